import type { HomeworkModel } from '../models/HomeworkModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The homework of the selected student's class and section on the chosen day; none on any failure. */
export class HomeworkProvider extends LoadingNotifier {
  homeworkList: HomeworkModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  /** Whose homework a load brings: the class and section's, on one day. */
  static key(classId: string, sectionId: string, date: string): string {
    return recordsKey(classId, sectionId, date);
  }

  protected dropRecords(): void {
    this.homeworkList = [];
  }

  fetchHomework(academicYear: string, classId: string, date: string, sectionId: string): Promise<void> {
    return this.load(
      HomeworkProvider.key(classId, sectionId, date),
      (api, saved) => api.fetchHomework({ academicYear, classId, sectionId, date }, saved),
      (list: HomeworkModel[]) => (this.homeworkList = list),
      () => this.dropRecords(),
    );
  }
}
