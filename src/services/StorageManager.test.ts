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

  it('counts concurrent increments without losing one', async () => {
    await Promise.all([1, 2, 3, 4, 5].map(() => StorageManager.incrementNotificationCount()));
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(5);
  });
});
