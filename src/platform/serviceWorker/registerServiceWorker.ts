import { Capacitor } from '@capacitor/core';
import { logDebug } from '../../services/logging';
import { afterNextPaint } from '../../utils/scheduling';

/**
 * Registers the web app's service worker (app shell cache, background message counter) once the
 * first frame is on screen, so it never competes with the start. Production web builds only:
 * the dev server has no sw.js, and on the phone the native shell does both jobs.
 */
export function registerServiceWorkerAfterFirstPaint(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  afterNextPaint(() => {
    navigator.serviceWorker
      .register('./sw.js', { scope: './' })
      .catch((error: unknown) => logDebug('⚠️ Service worker not registered:', error));
  });
}
