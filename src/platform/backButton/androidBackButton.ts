import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logDebug } from '../../services/logging';

/**
 * Android's back button. Every open screen above the root and every open dialog, sheet or drawer
 * holds a history entry, and the history sync closes the top one on each history back
 * (components/historySync.ts). Capacitor's App plugin, left alone, goes back in the WebView's
 * history but does nothing at all at the root; so back goes through history while there is any,
 * and at the root it leaves the app.
 */
export function installAndroidBackButton(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.exitApp();
  }).catch((error: unknown) => logDebug('⚠️ Back button not handled:', error));
}
