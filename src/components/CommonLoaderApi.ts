import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/**
 * The modal loader: a centred green spinner over the screen that taps cannot close. Every hide
 * closes the loader its own show opened, and nothing else, even when it runs after the loader is gone.
 */
const open: Promise<HTMLIonLoadingElement>[] = [];

export const CommonLoaderApi = {
  show(): void {
    defineCustomElement();
    const loader = loadingController.create({ spinner: 'circular', cssClass: 'app-loader', backdropDismiss: false, keyboardClose: true });
    open.push(loader.then(async (element) => {
      element.setAttribute('data-testid', 'common-loader');
      await element.present();
      return element;
    }));
  },

  hide(): void {
    const loader = open.pop();
    if (loader) void loader.then((element) => element.dismiss());
  },
};
