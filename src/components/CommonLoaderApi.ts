import { t } from '../i18n/i18n';
import { nextTask } from '../utils/scheduling';
import './CommonLoaderApi.css';
import './Spinner.css';

/**
 * The modal loader: a centred green spinner over the screen that taps cannot close. Every hide
 * closes the loader its own show opened, and nothing else, even when it runs after the loader is gone.
 *
 * The loader is a plain element over the page rather than a UI-library overlay: it opens and
 * closes while a screen's request is out and its reply is being drawn, where an overlay's
 * building, focus handling and events would hold both up.
 */
interface Shown {
  element: HTMLElement | null;
  hidden: boolean;
}

const open: Shown[] = [];

function loaderElement(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'app-loader';
  element.dataset.testid = 'common-loader';
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('aria-label', t('common.loader.label'));
  element.setAttribute('aria-busy', 'true');
  element.tabIndex = -1;
  // The drawing of the Spinner control, outside the React tree.
  element.innerHTML =
    '<svg class="app-spinner" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="26"/></svg>';
  return element;
}

export const CommonLoaderApi = {
  show(): void {
    const shown: Shown = { hidden: false, element: null };
    open.push(shown);
    // The load that asks for it has usually just made its request, which goes first.
    void nextTask().then(() => {
      if (shown.hidden) return;
      shown.element = loaderElement();
      document.body.append(shown.element);
      // Takes the focus, which closes the keyboard and keeps typing away from the screen below.
      shown.element.focus({ preventScroll: true });
    });
  },

  hide(): void {
    const shown = open.pop();
    if (!shown) return;
    shown.hidden = true;
    shown.element?.remove();
  },

  /** True while a loader covers the screen. */
  isShown(): boolean {
    return open.some((shown) => shown.element?.isConnected);
  },
};
