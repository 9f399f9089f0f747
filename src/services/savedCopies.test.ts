/*
 * Runs the saved copies against a real idb-keyval store, with a new database for each call of the
 * helper. A write goes to memory first, then to disk, then into the index that decides which
 * copies go. The tests therefore look at both sides: through the same object, which may answer
 * from memory, and through the store's keys or a freshly opened object, which must read the disk.
 */
import { createStore, keys, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { indexedDbCopies, type CopyLimits } from './savedCopies';
import { endSessionGeneration, sessionGeneration } from './sessionGeneration';

let stores = 0;
/** A store of its own per test, with a clock the test moves. */
function copies(limits: Partial<CopyLimits> = {}) {
  const store = createStore(`copies-test-${++stores}`, 'copies');
  // Moves by one at each write given no time of its own, so no two copies tie when the oldest is
  // chosen.
  let clock = 1_000;
  return {
    store,
    copies: indexedDbCopies(
      store,
      { maxBytes: 1_000_000, maxCopies: 100, maxRememberedBytes: 1_000_000, ...limits },
      () => clock++,
    ),
  };
}

describe('the saved copies', () => {
  it.each([
    ['', {}],
    [', also when memory holds none of them', { maxRememberedBytes: 0 }],
    [', also from a store opened afresh', 'reopened'],
  ] as const)(
    'keeps each key’s last reply with the time it came, and reads nothing for an unknown key%s',
    async (_case, limits) => {
      const { store, copies: saved } = copies(limits === 'reopened' ? {} : limits);
      await saved.write('57|/fees|101', '{"a":1}');
      await saved.write('57|/fees|101', '{"a":2}');
      await saved.write('57|/fees|102', '{"b":1}');
      // The new object starts with an empty memory, so its answers come from disk. With a memory
      // budget of 0, a copy is dropped from memory as soon as it is put there, which forces the
      // same path.
      const reader = limits === 'reopened' ? indexedDbCopies(store) : saved;
      // The second write to this key took the clock's second value, 1,001.
      expect(await reader.read('57|/fees|101')).toEqual({ savedAt: 1_001, text: '{"a":2}' });
      expect(await reader.read('57|/fees|102')).toEqual({ savedAt: 1_002, text: '{"b":1}' });
      expect(await reader.read('58|/fees|101')).toBeNull();
    },
  );

  it.each([
    ['too many copies', { maxBytes: 1_000_000, maxCopies: 2 }, 'x'],
    ['too many bytes', { maxBytes: 2 * 2 * 10, maxCopies: 100 }, '0123456789'],
  ])('lets the oldest copies go when there are %s', async (_what, limits, text) => {
    const { copies: saved } = copies(limits);
    for (const key of ['a', 'b', 'c']) await saved.write(key, text);
    // Limits are applied from the newest back. At 2 bytes a character each text takes 20, so c
    // reaches 20, b 40 and a 60, over the 40 allowed.
    expect(await saved.read('a')).toBeNull();
    expect((await saved.read('b'))?.text).toBe(text);
    expect((await saved.read('c'))?.text).toBe(text);
  });

  it('drops a copy that does not read back as one', async () => {
    const { store, copies: saved } = copies();
    // Written straight to the store, past write, so memory does not know the key and read has to
    // judge what the disk holds.
    await set('broken', { savedAt: 'yesterday', text: 5 }, store);
    expect(await saved.read('broken')).toBeNull();
    await saved.write('good', '{}');
    await set('broken', 'half a record', store);
    expect(await saved.read('broken')).toBeNull();
    expect((await saved.read('good'))?.text).toBe('{}');
  });

  it('erases every copy, also one whose write is still under way', async () => {
    const { store, copies: saved } = copies();
    await saved.write('a', '{}');
    // A screen does not wait for its copy to reach the disk.
    void saved.write('b', '{}');
    // Erasing waits for pending writes before it clears the store; otherwise b could land after
    // the clearing.
    await saved.erase();
    expect([await saved.read('a'), await saved.read('b')]).toEqual([null, null]);
    // The index is an entry of the same store, so an empty list shows that it went too.
    expect(await keys(store)).toEqual([]);
  });

  it('keeps no reply of a session that has ended, in memory or on disk, also when it ends mid-write', async () => {
    const { store, copies: saved } = copies();
    const asked = sessionGeneration();
    // Not awaited: the copy is already in memory and its disk write begun when the session ends on
    // the next line.
    const writing = saved.write('57|/fees|101', '{"mid":1}', asked);
    endSessionGeneration();
    // The reply that was on its way when the parent signed out.
    await saved.write('57|/fees|102', '{"late":1}', asked);
    await saved.erase();
    await writing;
    expect(await saved.read('57|/fees|102')).toBeNull();
    expect(await saved.read('57|/fees|101')).toBeNull();
    expect(await keys(store)).toEqual([]);
    // The next session keeps its replies again.
    await saved.write('58|/fees|201', '{"b":1}', sessionGeneration());
    // Read through a new object, to show that the copy reached the disk.
    expect((await indexedDbCopies(store).read('58|/fees|201'))?.text).toBe('{"b":1}');
  });
});
