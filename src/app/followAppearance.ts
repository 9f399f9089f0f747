import { colourStatusBar } from '../platform/statusBar';
import { BAR_COLOURS, DARK_CLASS } from '../theme/appearance';

/**
 * Colours Android's status bar like the palette, now and after each change of the page's root
 * class, whoever makes it (the page's start-up script following the phone, the drawer's choice).
 */
export function followAppearance(): void {
  const root = document.documentElement;
  let dark: boolean | null = null;
  const colour = () => {
    const now = root.classList.contains(DARK_CLASS);
    if (now === dark) return;
    dark = now;
    colourStatusBar(now ? BAR_COLOURS.dark : BAR_COLOURS.light);
  };
  new MutationObserver(colour).observe(root, { attributes: true, attributeFilter: ['class'] });
  colour();
}
