import { clear, createStore, delMany, get, set, update, type UseStore } from 'idb-keyval';
import { indexedDbFactory, markStorageVolatile } from '../platform/preferences/guardedStorage';
import { logDebug } from './logging';
import { isCurrentSession, sessionGeneration } from './sessionGeneration';

/** A school reply kept on the phone: its JSON text and when it arrived. */
export interface SavedCopy {
  savedAt: number;
  text: string;
}

/** The phone's copies of the replies that filled its screens, so they open without the network. */
export interface SavedCopies {
  read(key: string): Promise<SavedCopy | null>;
  /**
   * Usable by `read` at once; the promise ends when the copy is on the phone's disk. A reply asked
   * for in a session that has ended (`generation`, taken when the read started) is not kept.
   * `savedAt` keeps the time of a copy that is mended rather than freshly sent; now when absent.
   */
  write(key: string, text: string, generation?: number, savedAt?: number): Promise<void>;
  drop(key: string): Promise<void>;
  /** The keys of every copy kept, those still being written included. */
  keys(): Promise<string[]>;
  /** Everything, at sign-out, the writes still under way included. */
  erase(): Promise<void>;
}

export interface CopyLimits {
  maxBytes: number;
  maxCopies: number;
  /** Of the copies read or written since the app started, the most recent ones kept in memory as well. */
  maxRememberedBytes: number;
}

/** About a month of a busy parent's screens; the oldest copies go first. */
export const DEFAULT_LIMITS: CopyLimits = {
  maxBytes: 5_000_000,
  maxCopies: 500,
  maxRememberedBytes: 1_000_000,
};

const bytesOf = (text: string) => text.length * 2;

/**
 * The copies last used, most recent last, within a byte budget: a screen opened again reads its
 * copy at once, so its first frame already shows it instead of a spinner followed by the copy.
 */
class RememberedCopies {
  private readonly copies = new Map<string, SavedCopy>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): SavedCopy | undefined {
    const copy = this.copies.get(key);
    if (copy !== undefined) this.put(key, copy);
    return copy;
  }

  put(key: string, copy: SavedCopy): void {
    this.forget(key);
    this.copies.set(key, copy);
    this.bytes += bytesOf(copy.text);
    for (const [oldest, old] of this.copies) {
      if (this.bytes <= this.maxBytes) break;
      this.copies.delete(oldest);
      this.bytes -= bytesOf(old.text);
    }
  }

  forget(key: string): void {
    const copy = this.copies.get(key);
    if (copy === undefined) return;
    this.copies.delete(key);
    this.bytes -= bytesOf(copy.text);
  }

  keys(): string[] {
    return [...this.copies.keys()];
  }

  clear(): void {
    this.copies.clear();
    this.bytes = 0;
  }
}

const isSavedCopy = (value: unknown): value is SavedCopy =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SavedCopy).savedAt === 'number' &&
  typeof (value as SavedCopy).text === 'string';

/** Each copy's time and size, kept beside the copies so that trimming need not read them all. */
type CopyIndex = Record<string, { savedAt: number; bytes: number }>;
const INDEX_KEY = 'index';

/** The keys to let go, oldest first, for the index to keep within the limits. */
function overLimit(index: CopyIndex, limits: CopyLimits): string[] {
  const newestFirst = Object.entries(index).sort(([, a], [, b]) => b.savedAt - a.savedAt);
  let bytes = 0;
  return newestFirst
    .filter(([, entry], position) => (bytes += entry.bytes) > limits.maxBytes || position >= limits.maxCopies)
    .map(([key]) => key);
}

/** The copies in IndexedDB (app-private in the Android WebView, left out of backups). */
export function indexedDbCopies(
  store: UseStore = copyStore(),
  limits: CopyLimits = DEFAULT_LIMITS,
  now: () => number = Date.now,
): SavedCopies {
  const remembered = new RememberedCopies(limits.maxRememberedBytes);
  // Writes nobody waits for, so that sign-out can let them end before it erases.
  const writing = new Set<Promise<void>>();
  const forget = async (keys: string[]) => {
    for (const key of keys) remembered.forget(key);
    await update<CopyIndex>(
      INDEX_KEY,
      (index = {}) => Object.fromEntries(Object.entries(index).filter(([key]) => !keys.includes(key))),
      store,
    );
    await delMany(keys, store);
  };
  return {
    async read(key) {
      const known = remembered.get(key);
      if (known !== undefined) return known;
      try {
        const value = await get<unknown>(key, store);
        if (value === undefined) return null;
        if (isSavedCopy(value)) {
          remembered.put(key, value);
          return value;
        }
        await forget([key]);
      } catch (error) {
        logDebug('✕ saved copy unreadable:', key, error);
      }
      return null;
    },
    write(key, text, generation = sessionGeneration(), savedAt = now()) {
      if (!isCurrentSession(generation)) {
        logDebug('✕ saved copy of an ended session not kept:', key);
        return Promise.resolve();
      }
      const written = keep(key, text, generation, savedAt).finally(() => writing.delete(written));
      writing.add(written);
      return written;
    },
    async drop(key) {
      await forget([key]).catch(() => undefined);
    },
    async keys() {
      // A copy just written is in memory before the disk's index lists it.
      let onDisk: string[] = [];
      try {
        onDisk = Object.keys((await get<CopyIndex>(INDEX_KEY, store)) ?? {});
      } catch (error) {
        logDebug('✕ saved copies unreadable:', error);
      }
      return [...new Set([...onDisk, ...remembered.keys()])];
    },
    async erase() {
      remembered.clear();
      await Promise.all(writing);
      await clear(store);
    },
  };

  /** Keeps a copy within the limits; a full or closed store only costs the offline copy. */
  async function keep(key: string, text: string, generation: number, savedAt: number): Promise<void> {
    try {
      remembered.put(key, { savedAt, text });
      await set(key, { savedAt, text } satisfies SavedCopy, store);
      // Sign-out erases only once this write has ended; the index then has nothing more to count.
      if (!isCurrentSession(generation)) return;
      let evicted: string[] = [];
      // One transaction reads and writes the index, so two replies arriving together both count.
      await update<CopyIndex>(
        INDEX_KEY,
        (index = {}) => {
          const next: CopyIndex = { ...index, [key]: { savedAt, bytes: bytesOf(text) } };
          evicted = overLimit(next, limits);
          for (const gone of evicted) delete next[gone];
          return next;
        },
        store,
      );
      for (const gone of evicted) remembered.forget(gone);
      await delMany(evicted, store);
    } catch (error) {
      logDebug('✕ saved copy not kept:', key, error);
    }
  }
}

let shared: SavedCopies | undefined;

/** A store that cannot be opened: each use fails, so copies stay in memory for this visit. */
const unopenable =
  (error: unknown): UseStore =>
  () =>
    Promise.reject(error instanceof Error ? error : new Error(String(error)));

/** The copies' IndexedDB store, or one that fails at each use where the browser refuses IndexedDB. */
function copyStore(): UseStore {
  if (indexedDbFactory() === null) return unopenable('no IndexedDB');
  try {
    return createStore('quorvel-copies', 'copies');
  } catch (error) {
    markStorageVolatile(error);
    return unopenable(error);
  }
}

/** The app's one store of saved copies, opened on first use. */
export const savedCopies = (): SavedCopies => (shared ??= indexedDbCopies(copyStore()));
