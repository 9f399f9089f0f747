/** The values the session store can hold, kept with their kind. */
export type StoredValue = string | number | boolean;

/** A small key-value store private to the app, kept across launches. */
export interface PreferencesPort {
  get(key: string): Promise<StoredValue | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Adds `by` to the integer under `key` in one atomic step and returns the new value. */
  increment(key: string, by: number): Promise<number>;
}
