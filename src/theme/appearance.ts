/**
 * The app's appearance: the phone's light or dark setting by default, or the parent's own choice,
 * kept in localStorage beside the language so that it outlives sign-out. The palette follows the
 * class `ion-palette-dark` on the page's root (Ionic's dark palette and palette.css). The page's
 * start-up script (public/theme-start.js) sets it before the first paint from the same key and
 * follows the phone's setting; this module is loaded only with the drawer's choice of appearance.
 */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

const APPEARANCE_KEY = 'app_appearance';
/** The class on the page's root that turns the dark palette on (Ionic's and palette.css). */
export const DARK_CLASS = 'ion-palette-dark';
const PHONE_DARK = '(prefers-color-scheme: dark)';

/** The colour of the phone's bar above the app (the web's theme-color, Android's status bar). */
export const BAR_COLOURS = { light: '#50B875', dark: '#1F5434' } as const;

/** Where the choice is kept: the page's guarded localStorage. */
type KeyStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const isAppearance = (value: unknown): value is Appearance => APPEARANCES.includes(value as Appearance);

export function chosenAppearance(store: KeyStore): Appearance {
  const kept = store.getItem(APPEARANCE_KEY);
  return isAppearance(kept) ? kept : 'system';
}

/** Keeps the choice and applies it at once; the start-up script's listener reads it at the phone's next change. */
export function chooseAppearance(store: KeyStore, appearance: Appearance): void {
  if (appearance === 'system') store.removeItem(APPEARANCE_KEY);
  else store.setItem(APPEARANCE_KEY, appearance);
  const dark = appearance === 'dark' || (appearance === 'system' && matchMedia(PHONE_DARK).matches);
  document.documentElement.classList.toggle(DARK_CLASS, dark);
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', dark ? BAR_COLOURS.dark : BAR_COLOURS.light);
}
