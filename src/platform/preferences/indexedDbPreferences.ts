/*
 * Serves the preferences port from IndexedDB. Each method awaits the port's one connection, opened
 * on first use, and hands `run` a callback that issues its requests in a single transaction. The
 * promise settles with the transaction, not with the single request.
 */
import { asStoredValue, type PreferencesPort, type StoredValue } from './PreferencesPort';

/**
 * One IndexedDB object store, which the page and the messaging service worker (it counts
 * background messages) both open. Values keep their JavaScript kind.
 */
const PREFERENCES_DB = 'quorvel-preferences';
const PREFERENCES_STORE = 'preferences';

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(PREFERENCES_DB, 1);
    // No key path is set, so every put must pass its key separately, as `set` and `increment` do.
    request.onupgradeneeded = () => request.result.createObjectStore(PREFERENCES_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(PREFERENCES_STORE, mode);
    let result: T | undefined;
    const request = work(tx.objectStore(PREFERENCES_STORE));
    if (request) request.onsuccess = () => (result = request.result);
    // Completion comes after the request's success event, so `result` is already filled, and a
    // caller that awaited a write knows it was committed.
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export function indexedDbPreferences(factory: IDBFactory = indexedDB): PreferencesPort {
  let db: Promise<IDBDatabase> | undefined;
  // The promise is kept, not the opened database, so calls made while it is still opening share
  // one connection.
  const database = () => (db ??= openDb(factory));
  return {
    async get(key) {
      return asStoredValue(await run<unknown>(await database(), 'readonly', (s) => s.get(key)));
    },
    async set(key, value: StoredValue) {
      await run(await database(), 'readwrite', (s) => s.put(value, key));
    },
    async remove(keys) {
      await run(await database(), 'readwrite', (s) => keys.forEach((k) => s.delete(k)));
    },
    async increment(key, by) {
      let next = by;
      // Read and write inside one transaction, so two messages arriving together both count.
      await run(await database(), 'readwrite', (s) => {
        const read = s.get(key);
        // The put has to be issued from this handler, while the transaction is still active. With
        // 1 stored and `by` 1, `next` becomes 2 before `run` resolves.
        read.onsuccess = () => {
          const current = typeof read.result === 'number' ? read.result : 0;
          next = current + by;
          s.put(next, key);
        };
      });
      return next;
    },
  };
}
