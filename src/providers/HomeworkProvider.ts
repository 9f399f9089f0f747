import type { HomeworkModel } from '../models/HomeworkModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier } from './LoadingNotifier';

/** The homework of the selected student's class and section on the chosen day; none on any failure. */
export class HomeworkProvider extends LoadingNotifier {
  homeworkList: HomeworkModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  fetchHomework(academicYear: string, classId: string, date: string, sectionId: string): Promise<void> {
    return this.load(
      (api) => api.fetchHomework(academicYear, classId, date, sectionId),
      (list) => (this.homeworkList = list),
      () => (this.homeworkList = []),
    );
  }
}
