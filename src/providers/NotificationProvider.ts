import type { NotificationModel } from '../models/NotificationModel';
import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure } from '../services/api/read';
import { LoadingNotifier, recordsKey } from './LoadingNotifier';

/** The parent's notification inbox for the selected student. */
export class NotificationProvider extends LoadingNotifier {
  notifications: NotificationModel[] = [];
  /** One flag for the whole list: while a delete is in flight no other can start. */
  isDeleting = false;

  constructor(api: ApiService) {
    super(api);
  }

  /** Whose inbox a load brings. */
  static key(studentId: string): string {
    return recordsKey(studentId);
  }

  protected dropRecords(): void {
    this.notifications = [];
  }

  /** Loads the inbox; a failure keeps the list shown before. */
  fetchNotifications(dbName: string, parentId: string, studentId: string): Promise<void> {
    return this.load(
      NotificationProvider.key(studentId),
      (api, saved) => api.fetchNotifications({ dbName, parentId, studentId }, saved),
      (list: NotificationModel[]) => (this.notifications = list),
    );
  }

  /**
   * Deletes on the server, then removes every record with that id; a failure keeps the list and is
   * given back, so the screen can say it. None when deleted, or when another delete was in flight.
   */
  async deleteNotification(id: string, dbName: string): Promise<ReadFailure | null> {
    if (this.isDeleting) return null;
    this.isDeleting = true;
    this.notifyListeners();
    const result = await this.api
      .deleteNotification({ dbName, id })
      .catch((error: unknown) => ({ kind: 'no-reply' as const, reason: 'transport' as const, error }));
    if (result.kind === 'records') this.notifications = this.notifications.filter((n) => n.id !== id);
    this.isDeleting = false;
    this.notifyListeners();
    return result.kind === 'records' ? null : result;
  }
}
