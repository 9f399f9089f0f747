import { Capacitor } from '@capacitor/core';
import { browserPreferences } from '../platform/preferences/browserPreferences';
import type { PreferencesPort, StoredValue } from '../platform/preferences/PreferencesPort';
import { phonePreferences } from '../platform/preferences/securePreferences';
import { logDebug } from './logging';

/** Every key of the session store. */
export const StorageKeys = {
  isLogin: 'is_login',
  userId: 'user_id',
  academicYear: 'academic_year',
  token: 'Token',
  notificationCount: 'notification_count',
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
const ALL_KEYS: readonly StorageKey[] = Object.values(StorageKeys);

let port: PreferencesPort | undefined;
// On the phone the bearer credential rests encrypted; the other keys stay plain preferences.
// In the browser the count and the sign-in flag are shared with the service worker, which counts
// background messages only while a parent is signed in.
const sharedWithWorker = (key: StorageKey) =>
  key === StorageKeys.notificationCount || key === StorageKeys.isLogin;
const store = (): PreferencesPort =>
  (port ??= Capacitor.isNativePlatform()
    ? phonePreferences([StorageKeys.token])
    : browserPreferences(ALL_KEYS.filter((key) => !sharedWithWorker(key))));

/**
 * The only way the app reads or writes its session values. Every read asks the store, which other
 * writers share (another tab, the background message handlers).
 */
export const StorageManager = {
  /** Tests and the platform set-up swap the underlying store. */
  usePort(next: PreferencesPort): void {
    port = next;
  },

  async savingData(key: StorageKey, value: unknown): Promise<void> {
    const storable =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isInteger(value));
    if (!storable) {
      logDebug(`❌ Invalid datatype for key: ${key}`);
      return;
    }
    try {
      await store().set(key, value as StoredValue);
    } catch (error) {
      logDebug('❌ Storage write failed for key:', key, error);
    }
  },

  async readData(key: StorageKey): Promise<StoredValue | null> {
    try {
      return await store().get(key);
    } catch (error) {
      logDebug('❌ Storage read failed for key:', key, error);
      return null;
    }
  },

  async getString(key: StorageKey): Promise<string | null> {
    const value = await StorageManager.readData(key);
    return typeof value === 'string' ? value : null;
  },

  async getBool(key: StorageKey): Promise<boolean | null> {
    const value = await StorageManager.readData(key);
    return typeof value === 'boolean' ? value : null;
  },

  async getInt(key: StorageKey): Promise<number | null> {
    const value = await StorageManager.readData(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  },

  /** Adds one background message to `notification_count` without losing a concurrent one. */
  async incrementNotificationCount(): Promise<number> {
    return store().increment(StorageKeys.notificationCount, 1);
  },

  /**
   * Removes every key, each on its own, so that one that cannot be removed (a failing secure store)
   * keeps none of the others; failures are logged. Signing out must stick: when `is_login` itself
   * cannot be removed, it is written false.
   */
  async clearData(): Promise<void> {
    const removals = await Promise.allSettled(ALL_KEYS.map((key) => store().remove([key])));
    for (const [index, removal] of removals.entries()) {
      if (removal.status === 'fulfilled') continue;
      const key = ALL_KEYS[index];
      logDebug('❌ Storage removal failed for key:', key, removal.reason);
      if (key === StorageKeys.isLogin) {
        await store()
          .set(key, false)
          .catch((error: unknown) => logDebug('❌ Storage write failed for key:', key, error));
      }
    }
  },
};
