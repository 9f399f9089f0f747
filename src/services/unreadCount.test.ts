import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { firebaseMessagingBackgroundHandler } from './backgroundMessageHandler';
import { StorageKeys, StorageManager } from './StorageManager';
import { badgeText, spokenCount, unreadCount } from './unreadCount';

describe('the bell badge', () => {
  it.each([
    [0, '', '0 unread notifications'],
    [1, '1', '1 unread notification'],
    [99, '99', '99 unread notifications'],
    [100, '99+', '100 unread notifications'],
  ])('%i reads "%s", spoken "%s"', (count, text, spoken) => {
    expect(badgeText(count)).toBe(text);
    expect(spokenCount(count)).toBe(spoken);
  });
});

describe('unreadCount', () => {
  it('keeps both of two messages counted at the same moment, with one counted in the background meanwhile', async () => {
    const factory = new IDBFactory();
    StorageManager.usePort(indexedDbPreferences(factory));
    await StorageManager.savingData(StorageKeys.isLogin, true);
    await unreadCount.refresh();
    expect(unreadCount.get()).toBe(0);
    const seen: number[] = [];
    const stop = unreadCount.subscribe(() => seen.push(unreadCount.get()));
    // The service worker opens the same store on its own.
    await Promise.all([
      unreadCount.add(),
      unreadCount.add(),
      firebaseMessagingBackgroundHandler(null, indexedDbPreferences(factory)),
    ]);
    await unreadCount.refresh();
    stop();
    expect(unreadCount.get()).toBe(3);
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(3);
    // Never back down to an older count on the way.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    await unreadCount.clear();
    expect(unreadCount.get()).toBe(0);
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(0);
  });
});
