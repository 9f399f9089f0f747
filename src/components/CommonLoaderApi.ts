import { nextTask } from '../utils/scheduling';

/**
 * The modal loader: a centred green spinner over the screen that taps cannot close. Every hide
 * closes the loader its own show opened, and nothing else, even when it runs after the loader is gone.
 * Ionic's overlay code loads with the first loader, so it stays out of the start-up bundle.
 */
interface Shown {
  /** The loader once it is on screen; none when it was hidden before it got there. */
  element: Promise<HTMLIonLoadingElement | null>;
  hidden: boolean;
}

const open: Shown[] = [];

const loaderParts = () => Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-loading.js')]);

export const CommonLoaderApi = {
  /** Fetches the overlay code ahead, so the first loader shows without waiting for it. */
  preload(): Promise<unknown> {
    return loaderParts().catch(() => undefined);
  },

  show(): void {
    const shown: Shown = { hidden: false, element: Promise.resolve(null) };
    // The load that asks for it has usually just made its request, which goes first.
    shown.element = Promise.all([loaderParts(), nextTask()]).then(async ([[{ loadingController }, { defineCustomElement }]]) => {
      if (shown.hidden) return null;
      defineCustomElement();
      const element = await loadingController.create({
        spinner: 'crescent',
        cssClass: 'app-loader',
        backdropDismiss: false,
        keyboardClose: true,
        // It appears and goes at once: its fade would redraw the screen under it on every frame.
        animated: false,
      });
      element.setAttribute('data-testid', 'common-loader');
      // A load that ended while the loader was being made needs no loader at all.
      if (shown.hidden) {
        element.remove();
        return null;
      }
      await element.present();
      return element;
    });
    open.push(shown);
  },

  hide(): void {
    const shown = open.pop();
    if (!shown) return;
    shown.hidden = true;
    void shown.element.then((element) => element?.dismiss());
  },
};
