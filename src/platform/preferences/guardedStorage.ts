import { logDebug } from '../../services/logging';

/**
 * The one way the app reaches the browser's localStorage and IndexedDB. Either may refuse (site
 * data blocked, a private window, a full disk): reading the property itself throws, or each write
 * does. The app then runs on memory for this visit, and says once that the sign-in will not be kept.
 */
let volatile = false;
const listeners = new Set<() => void>();

/** True once the browser has refused to keep something the app stored. */
export const storageIsVolatile = (): boolean => volatile;

/** Calls `listener` when the browser first refuses to keep something (at once when it already has). */
export function onStorageVolatile(listener: () => void): () => void {
  if (volatile) listener();
  else listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markStorageVolatile(error: unknown): void {
  if (volatile) return;
  volatile = true;
  logDebug('⚠️ The browser keeps nothing of this visit:', error);
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** The part of `Storage` the app uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Writes that reached only memory, and removals of keys the browser still holds. */
function guarded(real: () => Storage): TextStore {
  const memory = new Map<string, string | null>();
  const reach = (): Storage | null => {
    try {
      return real();
    } catch (error) {
      markStorageVolatile(error);
      return null;
    }
  };
  return {
    getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      try {
        return reach()?.getItem(key) ?? null;
      } catch (error) {
        markStorageVolatile(error);
        return null;
      }
    },
    setItem(key, value) {
      try {
        const storage = reach();
        if (storage) {
          storage.setItem(key, value);
          memory.delete(key);
          return;
        }
      } catch (error) {
        markStorageVolatile(error);
      }
      memory.set(key, value);
    },
    removeItem(key) {
      memory.set(key, null);
      const storage = reach();
      // What the browser cannot remove stays for the next visit, so the caller must know.
      storage?.removeItem(key);
      if (storage) memory.delete(key);
    },
  };
}

let page: TextStore | undefined;

/** The page's localStorage, with memory in its place where the browser refuses it. */
export const pageStorage = (): TextStore => (page ??= guarded(() => window.localStorage));

/** The browser's IndexedDB, or none where reading it throws (or there is none). */
export function indexedDbFactory(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch (error) {
    markStorageVolatile(error);
    return null;
  }
}
