/*
 * Checks the routing of secret keys by saving through StorageManager and then looking directly
 * into the two stores underneath: a plain one on a fresh in-memory IndexedDB and a secret one
 * backed by a Map. The port is shared state, so it is reset after each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageKeys, StorageManager } from '../../services/StorageManager';
import { indexedDbPreferences } from './indexedDbPreferences';
import type { StoredValue } from './PreferencesPort';
import { withSecretKeys, type SecretStore } from './securePreferences';

/** An in-memory secret store that records which keys reached it. */
function memorySecrets(): SecretStore & { values: Map<string, StoredValue> } {
  const values = new Map<string, StoredValue>();
  return {
    values,
    // A Map answers undefined for a missing key, while the stores report absence as null.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (keys) => keys.forEach((key) => values.delete(key)),
  };
}

describe('session store with the token kept apart', () => {
  afterEach(() => StorageManager.usePort(indexedDbPreferences()));

  it('keeps Token only in the secret store and everything else in the plain one, as StorageManager sees it', async () => {
    const plain = indexedDbPreferences(new IDBFactory());
    const secrets = memorySecrets();
    // Planted in the plain store before the routing exists. Saving the token later must also
    // delete this copy, which the null check on `plain` below proves.
    await plain.set(StorageKeys.token, 'left-over-plain-token');
    StorageManager.usePort(withSecretKeys(plain, secrets, [StorageKeys.token]));

    await StorageManager.savingData(StorageKeys.isLogin, true);
    await StorageManager.savingData(StorageKeys.userId, '57');
    await StorageManager.savingData(StorageKeys.token, 'device-token-abc');
    await StorageManager.incrementNotificationCount();
    await StorageManager.incrementNotificationCount();

    expect(await StorageManager.readData(StorageKeys.token)).toBe('device-token-abc');
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('57');
    expect(await StorageManager.getBool(StorageKeys.isLogin)).toBe(true);
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(2);
    // The Map's keys show that neither the user id, the login flag nor the count leaked into the
    // secret store.
    expect([...secrets.values.keys()]).toEqual([StorageKeys.token]);
    expect(await plain.get(StorageKeys.token)).toBeNull();
    expect(await plain.get(StorageKeys.userId)).toBe('57');

    await StorageManager.clearData();
    expect(secrets.values.size).toBe(0);
    // Clearing must reach both stores, so every known key is read back through the routed port.
    for (const key of Object.values(StorageKeys)) expect(await StorageManager.readData(key)).toBeNull();
  });
});
