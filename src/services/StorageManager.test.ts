/*
 * These tests run the session store against the IndexedDB port and check what survives each kind
 * of write, failure and sign-out. `StorageManager` is a single shared object whose port can be
 * swapped, so each test starts by installing a port and clearing it. Some cases keep a handle on
 * the port beneath, to write or read without going through the manager. Others wrap that port so
 * that one operation fails on demand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import type { PreferencesPort } from '../platform/preferences/PreferencesPort';
import { setLogSink } from './logging';
import { StorageKeys, StorageManager } from './StorageManager';

describe('StorageManager', () => {
  beforeEach(async () => {
    // The port is swapped before clearing, so that the clearing acts on the new port and not on
    // one the previous test installed.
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
    // The getters check the stored type and don't convert: a count of 3 read as a string gives
    // null, not '3'.
    expect(await StorageManager.getString(StorageKeys.notificationCount)).toBeNull();
    await StorageManager.clearData();
    // A removed flag reads as null, which keeps "never set" distinct from a stored false.
    expect(await StorageManager.getBool(StorageKeys.isLogin)).toBeNull();
    expect(await StorageManager.readData(StorageKeys.token)).toBeNull();
  });

  // A fraction fails the integer check, and an array or null fails the type checks. `savingData`
  // then returns before it reaches the port, so the earlier '57' must still be there.
  it.each([[1.5], [['a']], [null]])('stores nothing for %j and logs the key', async (value) => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    await StorageManager.savingData(StorageKeys.userId, '57');
    await StorageManager.savingData(StorageKeys.userId, value);
    restore();
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('57');
    expect(lines).toContain('❌ Invalid datatype for key: user_id');
  });

  it('reads what other writers stored', async () => {
    const backing = indexedDbPreferences();
    StorageManager.usePort(backing);
    await StorageManager.savingData(StorageKeys.academicYear, '2026_2027');
    // This write goes round the manager. The read sees it because `readData` asks the port every
    // time; a cached copy would still give '2026_2027'.
    await backing.set(StorageKeys.academicYear, '2027_2028');
    expect(await StorageManager.getString(StorageKeys.academicYear)).toBe('2027_2028');
    // The key was cleared before the test, so the increment starts from nothing and gives 2.
    await backing.increment(StorageKeys.notificationCount, 2);
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(2);
  });

  it('reads a value being written as the new one, and the stored one when the write fails', async () => {
    const backing = indexedDbPreferences();
    let failWrites = false;
    StorageManager.usePort({
      ...backing,
      // The flag is read at each call, so the test can switch failures on and off after the port
      // is installed.
      set: (key, value) => (failWrites ? Promise.reject(new Error('disk full')) : backing.set(key, value)),
    });
    await StorageManager.savingData(StorageKeys.token, 'first');
    // Deliberately not awaited: an async function runs up to its first await at once, so the
    // port's `set` has been called before the read below begins.
    const writing = StorageManager.savingData(StorageKeys.token, 'second');
    expect(await StorageManager.getString(StorageKeys.token)).toBe('second');
    await writing;
    failWrites = true;
    // `savingData` catches and logs the rejection, so this await does not throw; the failed write
    // shows only in the value read next.
    await StorageManager.savingData(StorageKeys.token, 'lost');
    expect(await StorageManager.getString(StorageKeys.token)).toBe('second');
    failWrites = false;
    await StorageManager.clearData();
    expect(await StorageManager.getString(StorageKeys.token)).toBeNull();
  });

  it('counts concurrent increments without losing one', async () => {
    // All five calls start before any is awaited, so a separate read and write could let two of
    // them store the same number. The total of 5 relies on the port's own `increment`.
    await Promise.all([1, 2, 3, 4, 5].map(() => StorageManager.incrementNotificationCount()));
    expect(await StorageManager.getInt(StorageKeys.notificationCount)).toBe(5);
  });

  describe('signing out with a store that fails to remove a key', () => {
    /** The real store, except that removing `failing` throws, as a broken secure store does. */
    const failingToRemove = (backing: PreferencesPort, failing: string): PreferencesPort => ({
      ...backing,
      // The whole call fails if the failing key is in its list, before anything is removed.
      // Sign-out therefore has to remove keys one call at a time; a single call with every key
      // would leave them all behind.
      async remove(keys) {
        if (keys.includes(failing)) throw new Error(`cannot remove ${failing}`);
        await backing.remove(keys);
      },
    });

    // The key that would not go stays; an `is_login` that would not go is written false.
    it.each([
      [StorageKeys.token, 'device-token-57'],
      [StorageKeys.userId, '57'],
      [StorageKeys.isLogin, false],
    ])(
      'when %s cannot be removed, every other key still goes, the failure is logged, and the next launch is signed out',
      async (failing, kept) => {
        const backing = indexedDbPreferences();
        StorageManager.usePort(failingToRemove(backing, failing));
        await StorageManager.savingData(StorageKeys.isLogin, true);
        await StorageManager.savingData(StorageKeys.userId, '57');
        await StorageManager.savingData(StorageKeys.academicYear, '2026_2027');
        await StorageManager.savingData(StorageKeys.token, 'device-token-57');
        const lines: string[] = [];
        const restore = setLogSink((line) => lines.push(line));
        await StorageManager.clearData();
        restore();

        // Matched by part of the line, because the reason for the failure is logged along with the
        // key.
        expect(lines.some((line) => line.includes(`Storage removal failed for key: ${failing}`))).toBe(true);
        // Read straight from the port beneath, so the check sees what is really stored and not
        // what the manager's getters make of it.
        const left = Object.fromEntries(
          await Promise.all(Object.values(StorageKeys).map(async (key) => [key, await backing.get(key)])),
        );
        const expected = {
          is_login: null,
          user_id: null,
          academic_year: null,
          Token: null,
          notification_count: null,
        };
        // The computed key overrides one null of the expected set. With `Token` failing, only
        // 'device-token-57' remains; with `is_login` failing, the value is false, because
        // `clearData` falls back to a write, which the wrapper lets through.
        expect(left).toEqual({ ...expected, [failing]: kept });
        // Signed out, in this run and at the next launch.
        expect(await StorageManager.getBool(StorageKeys.isLogin)).not.toBe(true);
        // Going back to the unwrapped port stands for a new launch over the same stored data. The
        // flag may be null (removed) or false (overwritten), so the check only rules out true.
        StorageManager.usePort(backing);
        expect(await StorageManager.getBool(StorageKeys.isLogin)).not.toBe(true);
      },
    );
  });
});
