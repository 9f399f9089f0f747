import type { FeeModel } from '../models/FeeModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier } from './LoadingNotifier';

/** The selected student's fee items; a failed load shows only the error view. */
export class FeesProvider extends LoadingNotifier {
  fees: FeeModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  fetchFees(academicYear: string, studentId: string): Promise<void> {
    return this.load(
      (api) => api.fetchFees(academicYear, studentId),
      (fees) => (this.fees = fees),
    );
  }
}
