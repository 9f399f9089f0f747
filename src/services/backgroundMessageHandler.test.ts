/*
 * Runs the background message handler against in-memory IndexedDB databases. Each test builds its
 * own factory, so neither the count nor the sign-in flag carries over between tests. The flag is
 * set through one port, the handler adds to the count, and the result is read back through a port
 * on the same factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { firebaseMessagingBackgroundHandler } from './backgroundMessageHandler';
import { StorageKeys, StorageManager } from './StorageManager';

describe('firebaseMessagingBackgroundHandler', () => {
  it('counts messages that arrive together without losing one, in the store the app reads', async () => {
    // Two contexts (the page and the worker) each open the same database.
    const factory = new IDBFactory();
    const worker = indexedDbPreferences(factory);
    const otherWorker = indexedDbPreferences(factory);
    await worker.set(StorageKeys.isLogin, true);
    await Promise.all([
      firebaseMessagingBackgroundHandler({ data: {} }, worker),
      firebaseMessagingBackgroundHandler({ data: {} }, otherWorker),
      firebaseMessagingBackgroundHandler({ notification: { title: 'Fee reminder' } }, worker),
    ]);
    StorageManager.usePort(indexedDbPreferences(factory));
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(3);
    // The handler does not read the message, so null counts like any other: 3 + 1 = 4.
    expect(await firebaseMessagingBackgroundHandler(null, worker)).toBe(4);
  });

  it('counts nothing while nobody is signed in', async () => {
    const worker = indexedDbPreferences(new IDBFactory());
    expect(await firebaseMessagingBackgroundHandler({ data: {} }, worker)).toBeNull();
    // A stored false must behave like the missing flag above, since isSignedIn accepts nothing but
    // true.
    await worker.set(StorageKeys.isLogin, false);
    expect(await firebaseMessagingBackgroundHandler({ data: {} }, worker)).toBeNull();
    expect(await worker.get(StorageKeys.notificationCount)).toBeNull();
  });
});
