import type { FeeModel } from '../models/FeeModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The selected student's fee items; a failed load shows only the error view. */
export class FeesProvider extends LoadingNotifier {
  fees: FeeModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  /** Whose fees a load brings. */
  static key(studentId: string): string {
    return recordsKey(studentId);
  }

  protected dropRecords(): void {
    this.fees = [];
  }

  fetchFees(academicYear: string, studentId: string): Promise<void> {
    return this.load(
      FeesProvider.key(studentId),
      (api, saved) => api.fetchFees({ academicYear, studentId }, saved),
      (fees: FeeModel[]) => (this.fees = fees),
    );
  }
}
