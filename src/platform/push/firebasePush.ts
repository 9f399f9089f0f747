import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import type { PushPort } from './PushPort';

// Loaded on first use: the plugin's web side pulls in the messaging SDK.
const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

const WORKER_WAIT_MS = 10_000;

/**
 * The app's own service worker, which hosts the messaging handler. On a first visit it is still
 * being registered when the token is asked for, so wait for it (a while) rather than letting the
 * messaging client look for a worker of its own that does not exist.
 */
async function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  if (!import.meta.env.PROD) return navigator.serviceWorker.getRegistration();
  const gaveUp = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS));
  return (
    (await Promise.race([navigator.serviceWorker.ready, gaveUp])) ?? navigator.serviceWorker.getRegistration()
  );
}

/** Options the web client needs: the push key and the messaging service worker. */
async function webTokenOptions() {
  if (Capacitor.isNativePlatform()) return {};
  return {
    vapidKey: settings.firebaseVapidKey || undefined,
    serviceWorkerRegistration: await appServiceWorker(),
  };
}

/** Firebase Cloud Messaging through @capacitor-firebase/messaging (Android and web). */
export function firebasePush(): PushPort {
  return {
    async requestPermission() {
      // The phone asks once after the first sign-in, with a sentence that says why (the
      // dashboard's prompt), not before the parent has seen the app.
      if (Capacitor.isNativePlatform()) return;
      // Alert, badge and sound are the plugin's presentation defaults; the answer is not used.
      await (await plugin()).requestPermissions();
    },
    async getToken() {
      const { token } = await (await plugin()).getToken(await webTokenOptions());
      return token || null;
    },
    async deleteToken() {
      await (await plugin()).deleteToken();
    },
    async onTokenRefresh(listener) {
      await (await plugin()).addListener('tokenReceived', (event) => listener(event.token));
    },
  };
}
