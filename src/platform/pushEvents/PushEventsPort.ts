import type { PushMessage } from './pushMessage';

/** What the push-messaging client tells the running app. */
export interface PushEventsPort {
  /** Each message that arrives while the app is in the foreground (the system shows none). */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Each tap on one of the app's system notifications, with the message's data. */
  onNotificationTap(listener: (data: Record<string, string>) => void): Promise<void>;
}
