import type { UrlLauncherPort } from './UrlLauncherPort';

/**
 * Opens addresses through window.open. In the native shell the target "_system" makes Capacitor
 * hand the address to the system (browser, dialler, mail app); in a browser "_blank" opens a tab.
 */
export function windowUrlLauncher(target: '_system' | '_blank'): UrlLauncherPort {
  return {
    async launch(url) {
      const opened = window.open(url, target);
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
}
