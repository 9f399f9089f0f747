import { AchievementModel } from '../models/AchievementModel';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { asObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

/** The school's achievements of the academic session. */
export class AchievementProvider extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  errorMessage = '';
  achievements: AchievementModel[] = [];

  constructor(private readonly api: ApiService) {
    super();
  }

  async fetchAchievements(academicYear: string): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const list = await this.api.fetchAchievements(academicYear);
      this.achievements = list.map((item, i) => AchievementModel.fromJson(asObject(item, `data[${i}]`)));
    } catch (error) {
      logDebug('❌ Achievements error →', error);
      this.hasError = true;
      // A refusal reads "Exception: <message>"; other failures show their own text.
      this.errorMessage = String(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
