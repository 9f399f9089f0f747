/*
 * Keeps key-value pairs in an IndexedDB object store, or in a map when there is no factory or the
 * database cannot be opened. The first operation opens the database and later ones share that
 * promise, so the choice holds for the life of the returned object. Each operation on the database
 * then runs in its own transaction; a failure there rejects to the caller and does not switch to
 * the map.
 */
import { indexedDbFactory, markStorageVolatile } from './guardedStorage';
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
    // Runs only when the database is new or older than version 1, so another object store needs a
    // higher version. The store has no key path, which is why put is given the key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(PREFERENCES_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Settles with the transaction, not the request, so a write has been committed when the promise
 * resolves. `work` must issue its first request synchronously, since an idle transaction closes by
 * itself.
 */
function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(PREFERENCES_STORE, mode);
    let result: T | undefined;
    const request = work(tx.objectStore(PREFERENCES_STORE));
    if (request) request.onsuccess = () => (result = request.result);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Values for this visit only, where the browser keeps no IndexedDB. */
function memoryPreferences(): PreferencesPort {
  const values = new Map<string, StoredValue>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (keys) => keys.forEach((key) => values.delete(key)),
    async increment(key, by) {
      const current = values.get(key);
      const next = (typeof current === 'number' ? current : 0) + by;
      values.set(key, next);
      return next;
    },
  };
}

/** The shared store; in memory when the browser refuses IndexedDB (site data blocked). */
export function indexedDbPreferences(factory: IDBFactory | null = indexedDbFactory()): PreferencesPort {
  let db: Promise<IDBDatabase | null> | undefined;
  const fallback = memoryPreferences();
  // Calls made while the database is still opening share one attempt. A failed open becomes null,
  // not a rejection, which sends this and later calls to the map.
  const database = () =>
    (db ??= factory
      ? openDb(factory).catch((error: unknown) => {
          markStorageVolatile(error);
          return null;
        })
      : Promise.resolve(null));
  return {
    async get(key) {
      const open = await database();
      if (!open) return fallback.get(key);
      return asStoredValue(await run<unknown>(open, 'readonly', (s) => s.get(key)));
    },
    async set(key, value: StoredValue) {
      const open = await database();
      if (!open) return fallback.set(key, value);
      await run(open, 'readwrite', (s) => s.put(value, key));
    },
    async remove(keys) {
      const open = await database();
      if (!open) return fallback.remove(keys);
      await run(open, 'readwrite', (s) => keys.forEach((k) => s.delete(k)));
    },
    async increment(key, by) {
      const open = await database();
      if (!open) return fallback.increment(key, by);
      let next = by;
      // Read and write inside one transaction, so two messages arriving together both count.
      await run(open, 'readwrite', (s) => {
        const read = s.get(key);
        // The put is issued inside the read's callback, while the transaction is still active. The
        // read is not returned from `work`, because `run` would then replace this handler. With 4
        // stored and `by` 1, `next` is 5 before the transaction completes.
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
