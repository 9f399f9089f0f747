import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import type { PushPort } from './PushPort';

// Loaded on first use: the plugin's web side pulls in the messaging SDK.
const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

/** Options the web client needs: the push key and the messaging service worker, when one is registered. */
async function webTokenOptions() {
  if (Capacitor.isNativePlatform()) return {};
  const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  return { vapidKey: settings.firebaseVapidKey || undefined, serviceWorkerRegistration: registration };
}

/** Firebase Cloud Messaging through @capacitor-firebase/messaging (Android and web). */
export function firebasePush(): PushPort {
  return {
    async requestPermission() {
      // Alert, badge and sound are the plugin's presentation defaults; the answer is not used.
      await (await plugin()).requestPermissions();
    },
    async getToken() {
      const { token } = await (await plugin()).getToken(await webTokenOptions());
      return token || null;
    },
    async onTokenRefresh(listener) {
      await (await plugin()).addListener('tokenReceived', (event) => listener(event.token));
    },
  };
}
