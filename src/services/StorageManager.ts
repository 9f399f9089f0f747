import { Capacitor } from '@capacitor/core';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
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
const store = (): PreferencesPort =>
  (port ??= Capacitor.isNativePlatform() ? phonePreferences([StorageKeys.token]) : indexedDbPreferences());

/** The only way the app reads or writes its session values. */
export const StorageManager = {
  /** Tests and the platform set-up swap the underlying store. */
  usePort(next: PreferencesPort): void {
    port = next;
  },

  async savingData(key: StorageKey, value: unknown): Promise<void> {
    const storable =
      typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isInteger(value));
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

  async clearData(): Promise<void> {
    try {
      await store().remove(ALL_KEYS);
    } catch (error) {
      logDebug('❌ Storage clear failed', error);
    }
  },
};
