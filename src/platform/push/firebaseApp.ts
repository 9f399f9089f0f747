import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';

/**
 * Starts the Firebase web app with the build's options. On the phone the native messaging plugin
 * starts Firebase from the platform's own configuration, so there is nothing to do here.
 * The SDK is imported only now, so builds without Firebase never load it.
 */
export async function initFirebaseApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const { initializeApp } = await import('firebase/app');
  initializeApp({
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    messagingSenderId: settings.firebaseMessagingSenderId,
    projectId: settings.firebaseProjectId,
    storageBucket: settings.firebaseStorageBucket || undefined,
  });
}
