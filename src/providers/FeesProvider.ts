import { FeeModel } from '../models/FeeModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { asObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

/** The selected student's fee items. */
export class FeesProvider extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  fees: FeeModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  async fetchFees(academicYear: string, studentId: string): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const list = await this.api.fetchFees(academicYear, studentId);
      this.fees = list.map((item, i) => FeeModel.fromJson(asObject(item, `data[${i}]`)));
    } catch (error) {
      // The screen shows only its error view; the message stays in the debug log.
      logDebug('❌ Fees error →', error);
      this.hasError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
