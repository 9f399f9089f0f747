/*
 * Each value goes to the plugin as JSON text and is parsed on the way back, so get and set must
 * stay a matching pair. Counting is built on both and takes a missing or non-number value as 0.
 */
import { Preferences } from '@capacitor/preferences';
import { fromStoredText, toStoredText, type PreferencesPort, type StoredValue } from './PreferencesPort';

/** The phone's session store over @capacitor/preferences, which keeps only text. */
export function capacitorPreferences(): PreferencesPort {
  const get = async (key: string): Promise<StoredValue | null> =>
    fromStoredText((await Preferences.get({ key })).value);
  const set = (key: string, value: StoredValue) => Preferences.set({ key, value: toStoredText(value) });
  return {
    get,
    set,
    async remove(keys) {
      for (const key of keys) await Preferences.remove({ key });
    },
    async increment(key, by) {
      const current = await get(key);
      const next = (typeof current === 'number' ? current : 0) + by;
      await set(key, next);
      return next;
    },
  };
}
