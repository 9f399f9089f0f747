import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logDebug } from '../../services/logging';

/**
 * Calls `listener` each time the app comes back to the foreground: on the phone the App plugin's
 * resume event (the web view's page may not hear of it), in a browser the page becoming visible.
 */
export function onAppForeground(listener: () => void): void {
  if (Capacitor.isNativePlatform()) {
    App.addListener('resume', listener).catch((error: unknown) => logDebug('⚠️ No resume events:', error));
    return;
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') listener();
  });
}
