import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import {
  OPEN_INBOX_PARAM,
  OPEN_INBOX_VALUE,
  readPushMessage,
  STUDENT_PARAM,
  textMembers,
  type WorkerNotice,
} from '../platform/pushEvents/pushMessage';
import { firebaseMessagingBackgroundHandler } from '../services/backgroundMessageHandler';
import type { FirebaseWebOptions } from '../config/settingDefinitions';
import type { NotificationClickEvent, PushEvent, WindowClientLike, WorkerScope } from './workerTypes';

const windowsOf = (worker: WorkerScope) =>
  worker.clients.matchAll({ type: 'window', includeUncontrolled: true });

const tell = (client: WindowClientLike, notice: WorkerNotice) => client.postMessage(notice);

/**
 * Runs the background message handler for every push message that arrives while no page of the
 * app is on screen, counting into the same IndexedDB session store the page reads; a message
 * that arrives while a page is on screen is that page's to show and count.
 *
 * With Firebase options the messaging SDK owns the push event: it shows notification messages,
 * calls our handler only when no window is visible, and hands the others to the page. Without
 * them (a build without Firebase) the worker listens to push events itself and does the same.
 */
export function countBackgroundMessages(
  worker: WorkerScope,
  firebaseOptions: FirebaseWebOptions | null,
): void {
  const preferences = indexedDbPreferences(worker.indexedDB);
  const handle = (message: unknown) => firebaseMessagingBackgroundHandler(message, preferences);

  // Before the messaging SDK's own listener, which would otherwise take the tap.
  openInboxOnNotificationTap(worker);

  if (firebaseOptions) {
    // Listeners must exist when the worker script first runs, so this is not deferred.
    onBackgroundMessage(getMessaging(initializeApp(firebaseOptions)), handle);
    return;
  }

  worker.addEventListener('push', (event: PushEvent) => {
    event.waitUntil(
      (async () => {
        const payload = readPayload(event);
        const visible = (await windowsOf(worker)).filter((client) => client.visibilityState === 'visible');
        if (visible.length > 0) {
          for (const client of visible)
            tell(client, { type: 'quorvel:foreground-message', message: readPushMessage(payload) });
          return;
        }
        // Nobody signed in (none counted): the message is no one's on this device and is not shown either.
        if ((await handle(payload)) === null) return;
        await showNotification(worker, payload);
      })(),
    );
  });
}

function readPayload(event: PushEvent): unknown {
  try {
    return event.data?.json() ?? null;
  } catch {
    return event.data?.text() ?? null;
  }
}

/** A notification for a message with words, as Firebase shows one; never without the permission. */
async function showNotification(worker: WorkerScope, payload: unknown): Promise<void> {
  const message = readPushMessage(payload);
  if (!message.title || Notification.permission !== 'granted') return;
  await worker.registration.showNotification(message.title, {
    body: message.body,
    data: message.data,
    icon: 'assets/images/logo.png',
  });
}

/**
 * A tap on a notification opens the inbox: a window of the app is told (and brought forward),
 * or a new one starts at the inbox. The message's data says which child it is about. Firebase
 * keeps its message under FCM_MSG of the notification's data; ours keep the data itself.
 */
function openInboxOnNotificationTap(worker: WorkerScope): void {
  worker.addEventListener('notificationclick', (event: NotificationClickEvent) => {
    event.notification.close();
    // The tap is ours alone: the messaging SDK would open a link of its own.
    event.stopImmediatePropagation();
    const stored = textMembers(event.notification.data);
    const fcm: unknown = (event.notification.data as { FCM_MSG?: { data?: unknown } } | null)?.FCM_MSG?.data;
    const data = fcm === undefined ? stored : textMembers(fcm);
    event.waitUntil(
      (async () => {
        const [client] = await windowsOf(worker);
        if (client) {
          tell(client, { type: 'quorvel:notification-tap', data });
          await client.focus().catch(() => undefined);
          return;
        }
        const url = new URL(worker.registration.scope);
        url.searchParams.set(OPEN_INBOX_PARAM, OPEN_INBOX_VALUE);
        if (data.student_id) url.searchParams.set(STUDENT_PARAM, data.student_id);
        await worker.clients.openWindow(url.href);
      })(),
    );
  });
}
