import type { HomeworkModel } from '../models/HomeworkModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { ChangeNotifier } from './ChangeNotifier';

/** The homework of the selected student's class and section on the chosen day. */
export class HomeworkProvider extends ChangeNotifier {
  isLoading = false;
  homeworkList: HomeworkModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  async fetchHomework(academicYear: string, classId: string, date: string, sectionId: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.homeworkList = await this.api.fetchHomework(academicYear, classId, date, sectionId);
    } catch (error) {
      logDebug('❌ fetchHomework error →', error);
      this.homeworkList = [];
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
