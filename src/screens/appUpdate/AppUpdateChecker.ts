import { Capacitor } from '@capacitor/core';
import { capacitorStoreVersion } from '../../platform/appUpdate/capacitorStoreVersion';
import { APPLICATION_ID, type StoreVersionPort } from '../../platform/appUpdate/StoreVersionPort';
import { webStoreVersion } from '../../platform/appUpdate/webStoreVersion';
import { sendForText } from '../../services/api/transport';
import { logDebug } from '../../services/logging';

/** What the update dialog shows. */
export interface UpdateOffer {
  appStoreLink: string;
  localVersion: string;
  storeVersion: string;
}

let port: StoreVersionPort | undefined;
const storePort = (): StoreVersionPort =>
  (port ??= Capacitor.isNativePlatform() ? capacitorStoreVersion() : webStoreVersion(sendForText));

/** Asks the store whether a newer version is published and offers it. */
export const AppUpdateChecker = {
  /** Tests replace the store lookup. */
  usePort(next: StoreVersionPort): void {
    port = next;
  },

  /** Runs the check; `_showUpdateDialog` receives the offer when there is one. Never fails. */
  async checkForUpdate(_showUpdateDialog: (offer: UpdateOffer) => void): Promise<void> {
    try {
      const status = await storePort().getVersionStatus(APPLICATION_ID);
      logDebug(
        `Version Status: ${status?.localVersion ?? ''} -> ${status?.storeVersion ?? ''}, Can Update: ${status?.canUpdate ?? ''}`,
      );
      if (status?.canUpdate) {
        _showUpdateDialog({
          appStoreLink: status.appStoreLink,
          localVersion: status.localVersion,
          storeVersion: status.storeVersion,
        });
      }
    } catch (error) {
      logDebug('Update Check Error:', error);
    }
  },

  openStore(address: string): void {
    storePort()
      .openStore(address)
      .catch((error: unknown) => logDebug('❌ Store page could not be opened:', error));
  },
};
