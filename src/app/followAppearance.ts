import { colourStatusBar } from '../platform/statusBar';
import { BAR_COLOURS, onDarkChange, startAppearance } from '../theme/appearance';
import type { TextStore } from '../platform/preferences/guardedStorage';

/**
 * Takes the palette over from the page's start-up script, which has already set it: follows the
 * phone's setting and the parent's choice, and colours the status bar to match.
 */
export function followAppearance(storage: TextStore): void {
  onDarkChange((dark) => colourStatusBar(dark ? BAR_COLOURS.dark : BAR_COLOURS.light));
  startAppearance(storage);
}
