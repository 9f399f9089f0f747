import { Capacitor } from '@capacitor/core';

/**
 * Hands an address (https, "tel:", "mailto:") to another application through window.open. In the
 * native shell the target "_system" makes Capacitor hand it to the system (browser, dialler, mail
 * app); in a browser "_blank" opens a tab.
 */
export const UrlLauncher = {
  /** True when the address was handed over; false when the platform refused it. */
  async launch(url: string): Promise<boolean> {
    const opened = window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank');
    if (opened === null) return false;
    // The opened page must not reach back into the app.
    try {
      opened.opener = null;
    } catch {
      // Some shells hand back a window object that refuses writes; it has no opener to cut.
    }
    return true;
  },
};
