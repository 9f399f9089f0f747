import { pageStorage, type TextStore } from './guardedStorage';
import { fromStoredText, toStoredText, type ValueStore } from './PreferencesPort';

/**
 * Values in the browser's localStorage. It answers within the caller's task, where each IndexedDB
 * transaction costs a round to the browser's storage process; but it cannot count atomically and
 * service workers cannot reach it.
 */
export function localStoragePreferences(storage: TextStore = pageStorage()): ValueStore {
  return {
    get: async (key) => fromStoredText(storage.getItem(key)),
    set: async (key, value) => storage.setItem(key, toStoredText(value)),
    remove: async (keys) => keys.forEach((key) => storage.removeItem(key)),
  };
}
