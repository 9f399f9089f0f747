import { beforeEach, describe, expect, it } from 'vitest';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { setLogSink } from './logging';
import { StorageKeys, StorageManager } from './StorageManager';

describe('StorageManager', () => {
  beforeEach(async () => {
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
  });

  it('keeps the kind of each value', async () => {
    await StorageManager.savingData(StorageKeys.isLogin, true);
    await StorageManager.savingData(StorageKeys.userId, '57');
    await StorageManager.savingData(StorageKeys.notificationCount, 3);
    expect(await StorageManager.getBool(StorageKeys.isLogin)).toBe(true);
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('57');
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(3);
    expect(await StorageManager.getString(StorageKeys.notificationCount)).toBeNull();
    await StorageManager.clearData();
    expect(await StorageManager.getBool(StorageKeys.isLogin)).toBeNull();
    expect(await StorageManager.readData(StorageKeys.token)).toBeNull();
  });

  it.each([[1.5], [['a']], [null]])('stores nothing for %j and logs the key', async (value) => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    await StorageManager.savingData(StorageKeys.userId, '57');
    await StorageManager.savingData(StorageKeys.userId, value);
    restore();
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('57');
    expect(lines).toContain('❌ Invalid datatype for key: user_id');
  });

  it('remembers values, yet reads again what other writers change', async () => {
    const backing = indexedDbPreferences();
    StorageManager.usePort(backing);
    await StorageManager.savingData(StorageKeys.academicYear, '2026_2027');
    // A write of the store behind the app's back is not seen: the app is its only writer...
    await backing.set(StorageKeys.academicYear, 'stale');
    expect(await StorageManager.getString(StorageKeys.academicYear)).toBe('2026_2027');
    // ...except for the background message count.
    await backing.increment(StorageKeys.notificationCount, 2);
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(2);
  });

  it('reads a value being written as the new one, and the stored one when the write fails', async () => {
    const backing = indexedDbPreferences();
    let failWrites = false;
    StorageManager.usePort({
      ...backing,
      set: (key, value) => (failWrites ? Promise.reject(new Error('disk full')) : backing.set(key, value)),
    });
    await StorageManager.savingData(StorageKeys.token, 'first');
    const writing = StorageManager.savingData(StorageKeys.token, 'second');
    expect(await StorageManager.getString(StorageKeys.token)).toBe('second');
    await writing;
    failWrites = true;
    await StorageManager.savingData(StorageKeys.token, 'lost');
    expect(await StorageManager.getString(StorageKeys.token)).toBe('second');
    failWrites = false;
    await StorageManager.clearData();
    expect(await StorageManager.getString(StorageKeys.token)).toBeNull();
  });

  it('counts concurrent increments without losing one', async () => {
    await Promise.all([1, 2, 3, 4, 5].map(() => StorageManager.incrementNotificationCount()));
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(5);
  });
});
