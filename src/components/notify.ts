import { AppColors } from '../theme/colors';
import { nextTask } from '../utils/scheduling';
import './notify.css';

/**
 * The one way the app shows short messages: toasts (sign-in and password screens) and snack bars
 * (account deletion, photo upload, saving pictures). Each replaces the one before it.
 *
 * A message is a plain element in a live region of the page, outside the screen stack so that it
 * stays while screens change. It is drawn with the screen that comes with it (the dashboard after
 * sign-in) and costs that screen's first frame next to nothing.
 */
export interface MessageOptions {
  durationMs?: number;
}

const LEAVE_MS = 150;

let region: HTMLElement | null = null;
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function liveRegion(): HTMLElement {
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.className = 'app-messages';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    document.body.append(region);
  }
  return region;
}
// In the page before the first message: a screen reader then announces that one too.
liveRegion();

function dismissCurrent(): void {
  if (!current) return;
  const { element, timer } = current;
  current = null;
  clearTimeout(timer);
  element.classList.add('app-message--leaving');
  setTimeout(() => element.remove(), LEAVE_MS);
}

async function show(
  text: string,
  kind: 'toast' | 'snack',
  background: string,
  durationMs: number,
): Promise<void> {
  // A message often comes with a navigation or a request, which goes first.
  await nextTask();
  dismissCurrent();
  const element = document.createElement('div');
  element.className = 'app-message';
  element.dataset.kind = kind;
  element.textContent = text;
  element.style.setProperty('--background', background);
  liveRegion().append(element);
  current = { element, timer: setTimeout(dismissCurrent, durationMs) };
}

/** A short text at the bottom of the screen, on the app's green. */
export const showToast = (message: string, options: MessageOptions = {}) =>
  show(message, 'toast', AppColors.green, options.durationMs ?? 2000);

/** A snack bar with the given background colour. */
export const showSnackBar = (message: string, background: string, options: MessageOptions = {}) =>
  show(message, 'snack', background, options.durationMs ?? 3000);
