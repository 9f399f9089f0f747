/**
 * The app's appearance: the phone's light or dark setting by default, or the parent's own choice,
 * kept in localStorage beside the language so that it outlives sign-out. The palette follows the
 * class `ion-palette-dark` on the page's root (Ionic's dark palette and palette.css); the page's
 * start-up script (public/theme-start.js) sets it before the first paint from the same key, so
 * this module is loaded only after the first frame.
 */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

const APPEARANCE_KEY = 'app_appearance';
/** The class on the page's root that turns the dark palette on (Ionic's and palette.css). */
export const DARK_CLASS = 'ion-palette-dark';
const PHONE_DARK = '(prefers-color-scheme: dark)';

/** The colour of the phone's bar above the app (the web's theme-color, Android's status bar). */
export const BAR_COLOURS = { light: '#50B875', dark: '#1F5434' } as const;

/** Where the choice is kept: the page's guarded localStorage, handed over at start-up. */
type KeyStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
let store: KeyStore | null = null;

const isAppearance = (value: unknown): value is Appearance => APPEARANCES.includes(value as Appearance);

export function chosenAppearance(): Appearance {
  const kept = store?.getItem(APPEARANCE_KEY);
  return isAppearance(kept) ? kept : 'system';
}

const isDark = (appearance: Appearance) =>
  appearance === 'dark' || (appearance === 'system' && matchMedia(PHONE_DARK).matches);

type Listener = (dark: boolean) => void;
const listeners = new Set<Listener>();
let current: Appearance = 'system';

function apply(): void {
  const dark = isDark(current);
  document.documentElement.classList.toggle(DARK_CLASS, dark);
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', dark ? BAR_COLOURS.dark : BAR_COLOURS.light);
  for (const listener of listeners) listener(dark);
}

/** Applies the kept appearance and follows the phone's setting while it is the one that decides. */
export function startAppearance(storage: KeyStore): void {
  store = storage;
  current = chosenAppearance();
  matchMedia(PHONE_DARK).addEventListener('change', () => {
    if (current === 'system') apply();
  });
  apply();
}

export function chooseAppearance(appearance: Appearance): void {
  current = appearance;
  if (appearance === 'system') store?.removeItem(APPEARANCE_KEY);
  else store?.setItem(APPEARANCE_KEY, appearance);
  apply();
}

/** Calls `listener` each time the palette is applied (a choice, a change of the phone's setting); returns the unsubscribe. */
export function onDarkChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
