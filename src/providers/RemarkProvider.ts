import type { RemarkModel } from '../models/RemarkModel';
import type { ApiService } from '../services/api/ApiService';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The teachers' remarks about the selected student; a failure keeps the list shown before, silently. */
export class RemarkProvider extends LoadingNotifier {
  remarkList: RemarkModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  /** Whose remarks a load brings. */
  static key(studentId: string): string {
    return recordsKey(studentId);
  }

  protected dropRecords(): void {
    this.remarkList = [];
  }

  fetchRemarks(studentId: string): Promise<void> {
    return this.load(
      RemarkProvider.key(studentId),
      async (api, saved) => {
        // This request sends the stored values as they are, null when none is stored.
        const token = await StorageManager.readData(StorageKeys.token);
        const year = await StorageManager.readData(StorageKeys.academicYear);
        return api.fetchRemarks(
          {
            studentId,
            token: token === null ? null : String(token),
            academicYear: year === null ? null : String(year),
          },
          saved,
        );
      },
      (list: RemarkModel[]) => (this.remarkList = list),
    );
  }
}
