import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { playStoreLink, type StoreVersionPort } from './StoreVersionPort';

/** The phone's store lookup: Google Play's in-app update information. */
export function capacitorStoreVersion(): StoreVersionPort {
  return {
    async getVersionStatus(appId) {
      const info = await AppUpdate.getAppUpdateInfo();
      return {
        localVersion: info.currentVersionName,
        // Play reports the published build by its version code; the App Store by its name.
        storeVersion: info.availableVersionName ?? info.availableVersionCode ?? '',
        appStoreLink: playStoreLink(appId),
        canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      };
    },
    async openStore(address) {
      const appId = new URL(address).searchParams.get('id') ?? undefined;
      await AppUpdate.openAppStore({ androidPackageName: appId });
    },
  };
}
