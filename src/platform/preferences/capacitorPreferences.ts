import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort, StoredValue } from './PreferencesPort';

/**
 * The phone's session store over @capacitor/preferences, which keeps only text: each value is
 * written as JSON so its kind survives ("57" stays text, 57 stays a number).
 */
export function capacitorPreferences(): PreferencesPort {
  const get = async (key: string): Promise<StoredValue | null> => {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean' ? parsed : null;
    } catch {
      return value;
    }
  };
  const set = (key: string, value: StoredValue) => Preferences.set({ key, value: JSON.stringify(value) });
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
