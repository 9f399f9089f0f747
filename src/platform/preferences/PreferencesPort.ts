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

/** A store that holds values but cannot count: where some keys rest apart from the others. */
export type ValueStore = Omit<PreferencesPort, 'increment'>;

export const asStoredValue = (value: unknown): StoredValue | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;

/** Text-only stores keep each value as JSON, so its kind survives ("57" stays text, 57 a number). */
export const toStoredText = (value: StoredValue): string => JSON.stringify(value);

/** A value read back from a text-only store; text that is not JSON is taken as the text itself. */
export function fromStoredText(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    return asStoredValue(JSON.parse(text));
  } catch {
    return text;
  }
}

/**
 * One preferences interface over two stores: `apartKeys` rest in `apart`, every other key in
 * `main`, which also does all counting. Its users cannot tell the difference.
 */
export function withKeysApart(
  main: PreferencesPort,
  apart: ValueStore,
  apartKeys: readonly string[],
): PreferencesPort {
  const isApart = (key: string) => apartKeys.includes(key);
  return {
    get: (key) => (isApart(key) ? apart.get(key) : main.get(key)),
    set: (key, value) => (isApart(key) ? apart.set(key, value) : main.set(key, value)),
    async remove(keys) {
      await apart.remove(keys.filter(isApart));
      await main.remove(keys);
    },
    increment: (key, by) => main.increment(key, by),
  };
}
