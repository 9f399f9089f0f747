/*
 * Checks the saved-copy rules of LoadingNotifier through FeesProvider. A first fetch stores a
 * copy, then a fault delays, drops or replaces the next reply, and the flags show which records
 * the holder kept. Preferences are reset and a parent signed in before each test, since a copy
 * must be found again only for the same parent and child.
 */
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentSession } from '../../demo-server/data/sessions';
import { useDemoServer } from '../../tests/unit/demoServer';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { ApiService } from '../services/api/ApiService';
import { indexedDbCopies } from '../services/savedCopies';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { FeesProvider } from './FeesProvider';

const demo = useDemoServer();
const FEES = '/api/V1/parent/fees';
const YEAR = currentSession();
let stores = 0;

/** A fees holder whose service keeps its copies in a store of this test's own. */
function feesWithCopies() {
  // The counter gives each call its own database (`flow-1`, `flow-2`), so a copy saved in one test
  // cannot turn up in another.
  const api = new ApiService(demo.baseUrl, { copies: indexedDbCopies(createStore(`flow-${++stores}`, 'copies')) });
  const fees = new FeesProvider(api);
  const seen: string[] = [];
  fees.addListener(() => seen.push(`${fees.isLoading ? 'loading' : 'done'} ${fees.savedAt === null ? 'fresh' : 'saved'} ${fees.fees.length}`));
  return { fees, seen };
}

const signInAs = (parentId: string) => StorageManager.savingData(StorageKeys.userId, parentId);

beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.academicYear, YEAR);
  await signInAs('57');
});

describe('a state holder with saved copies', () => {
  it('shows the saved copy at once, then the fresh reply', async () => {
    const { fees, seen } = feesWithCopies();
    await fees.fetchFees(YEAR, '101');
    // The delay leaves time for the copy to be read and shown before the reply arrives.
    await demo.fault(FEES, { delayMs: 300, times: 1 });
    // Emptied in place, because the listener keeps pushing into this same array.
    seen.length = 0;
    await fees.fetchFees(YEAR, '101');
    // The first entry says 'fresh' although nothing new has come: starting a load clears `savedAt`
    // but leaves the four earlier fees in place.
    expect(seen).toEqual(['loading fresh 4', 'loading saved 4', 'done fresh 4']);
  });

  it('keeps the saved copy with its age when no reply comes, and says so', async () => {
    const { fees } = feesWithCopies();
    const before = Date.now();
    await fees.fetchFees(YEAR, '101');
    await demo.fault(FEES, { drop: true });
    await fees.fetchFees(YEAR, '101');
    // With a copy on screen the missing reply counts as offline, which is why `hasError` stays
    // false.
    expect([fees.fees.length, fees.isOffline, fees.hasError, fees.isUnreachable]).toEqual([4, true, false, false]);
    expect(fees.savedAt).toBeGreaterThanOrEqual(before);
  });

  // One row changes the student asked for, the other the signed-in parent; either change alone
  // must miss the copy saved for parent 57 and child 101.
  it.each([
    ['another child', async () => undefined, '102'],
    ['another parent', () => signInAs('58'), '101'],
  ])('never shows %s the saved records: no copy, the school cannot be reached', async (_who, switchTo, studentId) => {
    const { fees } = feesWithCopies();
    await fees.fetchFees(YEAR, '101');
    await switchTo();
    // An HTML page with status 502 counts as no reply, not as a refusal by the school.
    await demo.fault(FEES, { body: '<html>Bad gateway</html>', status: 502 });
    await fees.fetchFees(YEAR, studentId);
    expect([fees.savedAt, fees.isUnreachable, fees.hasError]).toEqual([null, true, true]);
  });

  it('follows the school’s refusal even when a copy was shown', async () => {
    const { fees } = feesWithCopies();
    await fees.fetchFees(YEAR, '101');
    // The HTTP status is 200 and the refusal is in the body, so this is a real answer and outranks
    // the copy, whose time is cleared.
    await demo.fault(FEES, { status: 200, body: JSON.stringify({ status: 403, message: 'Fees are closed' }), contentType: 'application/json' });
    await fees.fetchFees(YEAR, '101');
    expect([fees.savedAt, fees.hasError, fees.isOffline, fees.failure]).toEqual([null, true, false, { kind: 'refused', message: 'Fees are closed' }]);
  });
});
