import { NotificationModel } from '../models/NotificationModel';
import type { ApiService } from '../services/api/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

/** The parent's notification inbox for the selected student. */
export class NotificationProvider extends ChangeNotifier {
  notifications: NotificationModel[] = [];
  isLoading = false;
  /** One flag for the whole list: while a delete is in flight no other can start. */
  isDeleting = false;

  constructor(private readonly api: ApiService) {
    super();
  }

  /** Loads the inbox; a failure keeps the list shown before. */
  async fetchNotifications(dbName: string, parentId: string, studentId: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const list = await this.api.fetchNotifications(dbName, parentId, studentId);
      this.notifications = list.map(NotificationModel.fromJson);
    } catch {
      // Logged by the request; the earlier list stays.
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Deletes on the server, then removes every record with that id; a failure keeps the list. */
  async deleteNotification(id: string, dbName: string): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    this.notifyListeners();
    try {
      await this.api.deleteNotification(dbName, id);
      this.notifications = this.notifications.filter((n) => n.id !== id);
    } catch {
      // The card stays; the parent may try again.
    }
    this.isDeleting = false;
    this.notifyListeners();
  }
}
