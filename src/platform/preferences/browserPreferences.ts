import { indexedDbPreferences } from './indexedDbPreferences';
import { localStoragePreferences } from './localStoragePreferences';
import type { TextStore } from './guardedStorage';
import { withKeysApart, type PreferencesPort, type ValueStore } from './PreferencesPort';

/**
 * The browser's session store: `pageKeys`, which only the page uses, in localStorage; every other
 * key, such as the count the messaging service worker adds to and the sign-in flag it checks first,
 * in IndexedDB, which workers can open. A key an older build kept in localStorage is moved over
 * when first read.
 */
export function browserPreferences(
  pageKeys: readonly string[],
  storage?: TextStore,
  factory?: IDBFactory | null,
): PreferencesPort {
  const page = localStoragePreferences(storage);
  return withKeysApart(movingFrom(page, indexedDbPreferences(factory), pageKeys), page, pageKeys);
}

/** `shared`, reading a value that only `older` holds (for keys not in `stay`) and moving it there. */
function movingFrom(older: ValueStore, shared: PreferencesPort, stay: readonly string[]): PreferencesPort {
  return {
    ...shared,
    async get(key) {
      const value = await shared.get(key);
      if (value !== null || stay.includes(key)) return value;
      const left = await older.get(key);
      if (left === null) return null;
      await shared.set(key, left);
      await older.remove([key]).catch(() => undefined);
      return left;
    },
    async remove(keys) {
      await shared.remove(keys);
      await older.remove(keys.filter((key) => !stay.includes(key)));
    },
  };
}
