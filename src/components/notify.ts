import { alertCircle } from 'ionicons/icons';
import { t } from '../i18n/i18n';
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
  /** A failure: said at once by a screen reader, shown with a warning sign (a toast also in red). */
  failure?: boolean;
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

// The control the parent used last (found as it is touched: a button may redraw its inside at
// once): a message that would cover it shows at the top instead.
let lastUsed: Element | null = null;
const controlOf = (target: EventTarget | null) =>
  target instanceof Element
    ? (target.closest('button, a, input, select, textarea, [role="button"]') ?? target)
    : null;
for (const type of ['pointerdown', 'touchstart'])
  document.addEventListener(type, (event) => (lastUsed = controlOf(event.target)), {
    capture: true,
    passive: true,
  });
document.addEventListener('keydown', () => (lastUsed = controlOf(document.activeElement)), true);

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Moves the message to the top of the screen when at the bottom it would cover the control just used. */
function keepClearOfLastUsed(element: HTMLElement): void {
  const control = lastUsed;
  if (!control?.isConnected || !control.checkVisibility()) return;
  if (overlaps(element.getBoundingClientRect(), control.getBoundingClientRect()))
    region?.setAttribute('data-place', 'top');
}

const WARNING_SIGN = alertCircle.replace(/^data:image\/svg\+xml;utf8,/, '');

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
  failure: boolean,
): Promise<void> {
  // A message often comes with a navigation or a request, which goes first.
  await nextTask();
  dismissCurrent();
  const element = document.createElement('div');
  element.className = 'app-message';
  element.dataset.kind = kind;
  if (failure) {
    element.dataset.failure = '';
    element.setAttribute('role', 'alert');
    const sign = document.createElement('span');
    sign.className = 'app-message__sign';
    sign.setAttribute('aria-hidden', 'true');
    sign.innerHTML = WARNING_SIGN;
    element.append(sign);
  }
  element.append(text);
  element.style.setProperty('--background', background);
  const messages = liveRegion();
  messages.removeAttribute('data-place');
  messages.append(element);
  keepClearOfLastUsed(element);
  current = { element, timer: setTimeout(dismissCurrent, durationMs) };
}

/** A short text at the bottom of the screen: on the app's green, or in red for a failure. */
export const showToast = (message: string, options: MessageOptions = {}) =>
  show(
    message,
    'toast',
    options.failure ? AppColors.failureRed : AppColors.greenFill,
    options.durationMs ?? 2000,
    options.failure ?? false,
  );

/** A snack bar with the given background colour. */
export const showSnackBar = (message: string, background: string, options: MessageOptions = {}) =>
  show(message, 'snack', background, options.durationMs ?? 3000, options.failure ?? false);

const BANNER_MS = 5000;
let bannerRegion: HTMLElement | null = null;
let currentBanner: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function dismissBanner(): void {
  if (!currentBanner) return;
  const { element, timer } = currentBanner;
  currentBanner = null;
  clearTimeout(timer);
  element.remove();
}

/**
 * A message that arrived while the app is open: its title and text at the top of the screen for a
 * few seconds, above every screen. A tap on it runs `onTap` (it opens the inbox) and closes it.
 */
export function showBanner(title: string, body: string, onTap: () => void): void {
  if (!bannerRegion?.isConnected) {
    bannerRegion = document.createElement('div');
    bannerRegion.className = 'app-banners';
    bannerRegion.setAttribute('aria-live', 'polite');
    document.body.append(bannerRegion);
  }
  dismissBanner();
  const element = document.createElement('button');
  element.type = 'button';
  element.className = 'app-banner';
  element.dataset.testid = 'message-banner';
  for (const [className, text] of [
    ['app-banner__title', title || t('common.banner.untitled')],
    ['app-banner__body', body],
  ]) {
    if (!text) continue;
    const line = document.createElement('span');
    line.className = className;
    line.textContent = text;
    element.append(line);
  }
  element.addEventListener('click', () => {
    dismissBanner();
    onTap();
  });
  bannerRegion.append(element);
  currentBanner = { element, timer: setTimeout(dismissBanner, BANNER_MS) };
}
