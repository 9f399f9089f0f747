import { t } from '../i18n/i18n';
import { logDebug } from './logging';
import { StorageKeys, StorageManager } from './StorageManager';

/**
 * The number of unread notifications the bell shows: `notification_count` of the session store,
 * as last read or changed here. The background handlers count into the store on their own, so the
 * app reads it again when it comes back to the foreground (`refresh`).
 *
 * Reads and changes may overlap; each takes a ticket when it starts, and a result is applied only
 * when no later-started one has been applied, so an old read never hides a newer count.
 */
class UnreadCount {
  private value = 0;
  private issued = 0;
  private applied = 0;
  private readonly listeners = new Set<() => void>();

  get = (): number => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the count from the store (missing counts as 0). */
  refresh(): Promise<void> {
    return this.track(async () => (await StorageManager.getInt(StorageKeys.notificationCount)) ?? 0);
  }

  /** One more message, counted in the store without losing one counted at the same moment. */
  add(): Promise<void> {
    return this.track(() => StorageManager.incrementNotificationCount());
  }

  /** The parent has seen the inbox. */
  clear(): Promise<void> {
    return this.track(async () => {
      await StorageManager.savingData(StorageKeys.notificationCount, 0);
      return 0;
    });
  }

  private async track(work: () => Promise<number>): Promise<void> {
    const ticket = ++this.issued;
    try {
      const next = await work();
      if (ticket < this.applied) return;
      this.applied = ticket;
      if (next === this.value) return;
      this.value = next;
      for (const listener of [...this.listeners]) listener();
    } catch (error) {
      logDebug('❌ Unread count not updated:', error);
    }
  }
}

export const unreadCount = new UnreadCount();

/** The badge's text: none at 0, the number up to 99, then "99+". */
export const badgeText = (count: number): string => (count <= 0 ? '' : count > 99 ? '99+' : String(count));

/** What a screen reader says for the badge. */
export const spokenCount = (count: number): string => t('common.header.unread', { count });
