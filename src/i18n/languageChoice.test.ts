/*
 * Checks how the starting language is picked: from the phone's list by its first entry alone, and
 * from a kept choice when that names a language the app has. Storage is passed in, so the tests
 * leave the real one untouched.
 */
import { describe, expect, it } from 'vitest';
import { keepLanguageChoice, phoneLanguage, startLanguage } from './languageChoice';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // A missing key gives null, as in the browser's storage.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

describe('the language the app starts in', () => {
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI-in'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN'], 'en'],
    [[], 'en'],
  ])('a phone set to %j starts in %s', (preferred, expected) => {
    expect(phoneLanguage(preferred)).toBe(expected);
  });

  it("keeps the parent's choice over the phone's, and ignores a value it does not speak", () => {
    const storage = memoryStorage();
    keepLanguageChoice('hi', storage);
    expect(startLanguage(storage)).toBe('hi');
    storage.setItem('app_language', 'xx');
    // Compared with a call, not a fixed language, because the fallback reads the language list of
    // the machine running the test.
    expect(startLanguage(storage)).toBe(phoneLanguage());
  });
});
