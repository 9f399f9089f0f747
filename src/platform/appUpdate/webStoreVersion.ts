import { version as installedVersion } from '../../../package.json';
import { settings } from '../../config/settings';
import { decodeJsonObject, readText } from '../../utils/json';
import { isNewerVersion } from '../../utils/version';
import { playStoreLink, type StoreVersionPort } from './StoreVersionPort';

/** Sends a GET and hands back the reply's status and text: the app's transport, given by the caller. */
export type TextGet = (request: { method: 'GET'; url: string }) => Promise<{ status: number; text: string }>;

/**
 * The web build's store lookup: a JSON document at the configured address, of the form
 * {"version": "1.0.10", "storeUrl": "https://..."}, fetched with `get`. Without the setting there
 * is no status.
 */
export function webStoreVersion(
  get: TextGet,
  lookupUrl: string = settings.storeVersionUrl,
): StoreVersionPort {
  return {
    async getVersionStatus(appId) {
      if (lookupUrl === '') return null;
      const address = `${lookupUrl}${lookupUrl.includes('?') ? '&' : '?'}id=${encodeURIComponent(appId)}`;
      const reply = await get({ method: 'GET', url: address });
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
      const json = decodeJsonObject(reply.text);
      const storeVersion = readText(json, 'version');
      if (storeVersion === '') return null;
      return {
        localVersion: installedVersion,
        storeVersion,
        appStoreLink: readText(json, 'storeUrl', playStoreLink(appId)),
        canUpdate: isNewerVersion(storeVersion, installedVersion),
      };
    },
    async openStore(address) {
      // Only web addresses: a lookup reply must not make the app open a script or local address.
      if (!/^https?:\/\//i.test(address)) return;
      window.open(address, '_blank', 'noopener');
    },
  };
}
