import { readPushMessage, textMembers } from './pushMessage';
import type { PushEventsPort } from './PushEventsPort';

// Loaded on first use: the plugin's web side pulls in the messaging SDK.
const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

/**
 * The messaging plugin: its foreground event (on the web the SDK's foreground listener) and, on
 * the phone, its event for a tap on a notification.
 */
export function firebasePushEvents(): PushEventsPort {
  return {
    async onForegroundMessage(listener) {
      await (
        await plugin()
      ).addListener('notificationReceived', ({ notification }) =>
        listener(
          readPushMessage({
            notification: { title: notification.title, body: notification.body },
            data: notification.data,
          }),
        ),
      );
    },
    async onNotificationTap(listener) {
      await (
        await plugin()
      ).addListener('notificationActionPerformed', ({ notification }) =>
        listener(textMembers(notification.data)),
      );
    },
  };
}
