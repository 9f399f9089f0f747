import { Capacitor } from '@capacitor/core';
import { isPushMessagingReady } from '../push';
import { firebasePushEvents } from './firebasePushEvents';
import type { PushEventsPort } from './PushEventsPort';
import { workerPushEvents } from './workerPushEvents';

export type { PushEventsPort } from './PushEventsPort';
export type { PushMessage } from './pushMessage';

const none: PushEventsPort = { onForegroundMessage: async () => {}, onNotificationTap: async () => {} };

/**
 * The push events of the platform: on the phone the messaging plugin's; in a browser the taps
 * always come through the app's service worker (it owns the notifications' clicks), and the
 * foreground messages through the messaging SDK when Firebase started, the worker otherwise.
 */
export function pushEvents(): PushEventsPort {
  const ready = isPushMessagingReady();
  if (Capacitor.isNativePlatform()) return ready ? firebasePushEvents() : none;
  const worker = workerPushEvents();
  return {
    onForegroundMessage: (ready ? firebasePushEvents() : worker).onForegroundMessage,
    onNotificationTap: worker.onNotificationTap,
  };
}
