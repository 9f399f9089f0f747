import { indexedDbPreferences } from './indexedDbPreferences';
import { localStoragePreferences } from './localStoragePreferences';
import { withKeysApart, type PreferencesPort } from './PreferencesPort';

/**
 * The browser's session store: `pageKeys`, which only the page uses, in localStorage; every other
 * key, such as the count the messaging service worker adds to, in IndexedDB, which workers can open.
 */
export function browserPreferences(pageKeys: readonly string[], storage?: Storage, factory?: IDBFactory): PreferencesPort {
  return withKeysApart(indexedDbPreferences(factory), localStoragePreferences(storage), pageKeys);
}
