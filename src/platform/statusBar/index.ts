import { Capacitor } from '@capacitor/core';
import { logDebug } from '../../services/logging';

/**
 * Gives Android's status bar the colour of the bar beneath it, with light icons (both palettes put
 * a dark green there). The plugin is loaded on the first call, on the phone only; a browser
 * follows the page's theme-color instead.
 */
export function colourStatusBar(colour: string): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) =>
      Promise.all([
        StatusBar.setStyle({ style: Style.Dark }),
        StatusBar.setBackgroundColor({ color: colour }),
      ]),
    )
    .catch((error: unknown) => logDebug('⚠️ Status bar not coloured:', error));
}
