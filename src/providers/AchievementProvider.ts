import { t } from '../i18n/i18n';
import type { AchievementModel } from '../models/AchievementModel';
import type { ApiService } from '../services/api/ApiService';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The school's achievements of the academic session. */
export class AchievementProvider extends LoadingNotifier {
  errorMessage = '';
  achievements: AchievementModel[] = [];

  constructor(api: ApiService) {
    super(api);
  }

  /** The school's achievements are the same for every child. */
  static readonly key = recordsKey();

  protected dropRecords(): void {
    this.achievements = [];
  }

  fetchAchievements(academicYear: string): Promise<void> {
    return this.load(
      AchievementProvider.key,
      (api, saved) => api.fetchAchievements({ academicYear }, saved),
      (list: AchievementModel[]) => (this.achievements = list),
      // A refusal reads "Exception: <message>"; when no reply came, the app's own words for it.
      (failure) =>
        (this.errorMessage =
          failure.kind === 'refused'
            ? t('common.failure.exception', { message: failure.message ?? '' })
            : t('common.savedCopy.unreachable')),
    );
  }
}
