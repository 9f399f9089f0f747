// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageKeys, StorageManager } from '../../services/StorageManager';
import { browserPreferences } from './browserPreferences';
import { indexedDbPreferences } from './indexedDbPreferences';

describe('the browser session store', () => {
  // Both localStorage and the port held by StorageManager outlive a single test, so each is reset
  // here; otherwise the next test would start with leftover values.
  afterEach(() => {
    localStorage.clear();
    StorageManager.usePort(indexedDbPreferences());
  });

  it('keeps the page keys in localStorage and the count where the service worker counts', async () => {
    // Everything opened in this test gets this one factory, because separate factories hold
    // separate databases and the counts below would never meet.
    const factory = new IDBFactory();
    const pageKeys = [StorageKeys.isLogin, StorageKeys.userId, StorageKeys.academicYear, StorageKeys.token];
    StorageManager.usePort(browserPreferences(pageKeys, localStorage, factory));

    await StorageManager.savingData(StorageKeys.isLogin, true);
    await StorageManager.savingData(StorageKeys.userId, '57');
    await StorageManager.savingData(StorageKeys.academicYear, '2025_2026');
    await StorageManager.savingData(StorageKeys.token, 'device-token-abc');
    // What the messaging service worker does with its own connection.
    await indexedDbPreferences(factory).increment(StorageKeys.notificationCount, 1);
    await StorageManager.incrementNotificationCount();

    // The raw text is JSON, so the user id '57' rests with its quotes and the flag true without
    // them; that is how text and other kinds stay apart.
    expect(Object.fromEntries(pageKeys.map((key) => [key, localStorage.getItem(key)]))).toEqual({
      is_login: 'true',
      user_id: '"57"',
      academic_year: '"2025_2026"',
      Token: '"device-token-abc"',
    });
    expect(localStorage.getItem(StorageKeys.notificationCount)).toBeNull();
    // The count is 1 from the worker's connection plus 1 from the page, so 2 shows that both wrote
    // to the same record. The null user id shows that page keys do not leak into IndexedDB.
    const shared = indexedDbPreferences(factory);
    expect(await shared.get(StorageKeys.notificationCount)).toBe(2);
    expect(await shared.get(StorageKeys.userId)).toBeNull();

    // A new port over the same two stores acts as a relaunch: what it reads must come from
    // storage.
    StorageManager.usePort(browserPreferences(pageKeys, localStorage, factory));
    expect(await StorageManager.getBool(StorageKeys.isLogin)).toBe(true);
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('57');
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(2);

    await StorageManager.clearData();
    expect(localStorage.length).toBe(0);
    expect(await shared.get(StorageKeys.notificationCount)).toBeNull();
  });

  it('reads what another tab wrote', async () => {
    StorageManager.usePort(browserPreferences([StorageKeys.userId], localStorage, new IDBFactory()));
    await StorageManager.savingData(StorageKeys.userId, '57');
    // Written past the port, as another tab would. The inner quotes matter: a bare 99 would parse
    // as a number.
    localStorage.setItem(StorageKeys.userId, '"99"');
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('99');
    localStorage.removeItem(StorageKeys.userId);
    expect(await StorageManager.getString(StorageKeys.userId)).toBeNull();
  });
});
