import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { firebaseMessagingBackgroundHandler } from '../services/backgroundMessageHandler';
import type { FirebaseWebOptions } from '../config/settingDefinitions';
import type { WorkerScope } from './workerTypes';

/**
 * Runs the background message handler for every push message that arrives while no page of the
 * app is on screen, counting into the same IndexedDB session store the page reads.
 *
 * With Firebase options the messaging SDK owns the push event: it shows notification messages
 * and calls our handler only when no window is visible. Without them (a build without Firebase)
 * the worker listens to push events itself and applies the same rule.
 */
export function countBackgroundMessages(worker: WorkerScope, firebaseOptions: FirebaseWebOptions | null): void {
  const preferences = indexedDbPreferences(worker.indexedDB);
  const handle = (message: unknown) => firebaseMessagingBackgroundHandler(message, preferences);

  if (firebaseOptions) {
    // Listeners must exist when the worker script first runs, so this is not deferred.
    onBackgroundMessage(getMessaging(initializeApp(firebaseOptions)), handle);
    return;
  }

  worker.addEventListener('push', (event) => {
    event.waitUntil(
      (async () => {
        const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (windows.some((client) => client.visibilityState === 'visible')) return;
        await handle((event as Event & { data?: unknown }).data ?? null);
      })(),
    );
  });
}
