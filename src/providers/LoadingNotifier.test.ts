/*
 * Checks the loading rules that state holders share, using the fees and remarks holders as
 * examples. The first group follows the phone's saved copy: shown while the reply is awaited, kept
 * when none comes, given up on a refusal. The second group follows the key that says whose records
 * are held, across a change of child, a failure and two overlapping loads. Tests that need a copy
 * load once to create it, then set a fault and load again. User id and session are stored before
 * each test.
 */
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentSession } from '../../demo-server/data/sessions';
import { useDemoServer } from '../../tests/unit/demoServer';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { ApiService } from '../services/api/ApiService';
import { indexedDbCopies } from '../services/savedCopies';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import type { Fault } from '../../demo-server/framework';
import { FeesProvider } from './FeesProvider';
import { RemarkProvider } from './RemarkProvider';

const demo = useDemoServer();
const FEES = '/api/V1/parent/fees';
const YEAR = currentSession();
/**
 * Shared by both helpers and raised before use, so each store gets a name of its own, such as
 * flow-1 and then keys-2. Copies written by one test cannot turn up in another.
 */
let stores = 0;

/** A fees holder whose service keeps its copies in a store of this test's own. */
function feesWithCopies() {
  const api = new ApiService(demo.baseUrl, {
    copies: indexedDbCopies(createStore(`flow-${++stores}`, 'copies')),
  });
  const fees = new FeesProvider(api);
  // Each notification becomes one line with the loading flag, whether `savedAt` is set, and the
  // number of fees. 'loading saved 4' means four fees from the phone while the reply is still
  // awaited.
  const seen: string[] = [];
  fees.addListener(() =>
    seen.push(
      `${fees.isLoading ? 'loading' : 'done'} ${fees.savedAt === null ? 'fresh' : 'saved'} ${fees.fees.length}`,
    ),
  );
  return { fees, seen };
}

/**
 * Switching parent is just a change of the stored user id; the service and its store of copies
 * stay the same.
 */
const signInAs = (parentId: string) => StorageManager.savingData(StorageKeys.userId, parentId);

beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  // Clearing comes before the two writes below, which it would otherwise wipe.
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.academicYear, YEAR);
  await signInAs('57');
});

describe('a state holder with saved copies', () => {
  it('shows the saved copy at once, then the fresh reply', async () => {
    const { fees, seen } = feesWithCopies();
    await fees.fetchFees(YEAR, '101');
    // Holding the reply back for 300 ms gives the saved copy time to be read and shown first.
    await demo.fault(FEES, { delayMs: 300, times: 1 });
    // The array is emptied in place because the listener holds this same array; only the second
    // load's notifications are then compared.
    seen.length = 0;
    await fees.fetchFees(YEAR, '101');
    // The first entry already counts four fees because the key has not changed and the earlier
    // records stay. Its 'fresh' only means that `begin` has reset `savedAt` to null; the copy then
    // sets it, and the reply resets it.
    expect(seen).toEqual(['loading fresh 4', 'loading saved 4', 'done fresh 4']);
  });

  it('keeps the saved copy with its age when no reply comes, and says so', async () => {
    const { fees } = feesWithCopies();
    const before = Date.now();
    await fees.fetchFees(YEAR, '101');
    await demo.fault(FEES, { drop: true });
    await fees.fetchFees(YEAR, '101');
    // The copy was applied before the failure was noted, so the load counts as offline and not as
    // an error.
    expect([fees.fees.length, fees.isOffline, fees.hasError, fees.isUnreachable]).toEqual([
      4,
      true,
      false,
      false,
    ]);
    expect(fees.savedAt).toBeGreaterThanOrEqual(before);
  });

  // In the parent row the child id stays 101, so the holder's key is unchanged, as keys leave the
  // parent out. Only the lookup of the saved copy can tell the two parents apart there.
  it.each([
    ['another child', async () => undefined, '102'],
    ['another parent', () => signInAs('58'), '101'],
  ])(
    'never shows %s the saved records: no copy, the school cannot be reached',
    async (_who, switchTo, studentId) => {
      const { fees } = feesWithCopies();
      await fees.fetchFees(YEAR, '101');
      await switchTo();
      await demo.fault(FEES, { body: '<html>Bad gateway</html>', status: 502 });
      await fees.fetchFees(YEAR, studentId);
      expect([fees.savedAt, fees.isUnreachable, fees.hasError]).toEqual([null, true, true]);
    },
  );

  it('follows the school’s refusal even when a copy was shown', async () => {
    const { fees } = feesWithCopies();
    await fees.fetchFees(YEAR, '101');
    await demo.fault(FEES, {
      status: 200,
      body: JSON.stringify({ status: 403, message: 'Fees are closed' }),
      contentType: 'application/json',
    });
    await fees.fetchFees(YEAR, '101');
    // A refusal is an answer from the school, so it outweighs the copy: the age is gone and the
    // load counts as an error, not as offline.
    expect([fees.savedAt, fees.hasError, fees.isOffline, fees.failure]).toEqual([
      null,
      true,
      false,
      { kind: 'refused', message: 'Fees are closed' },
    ]);
  });
});

describe('records that know whose they are', () => {
  const REMARKS = '/api/V1/parent/remarks';
  // An empty list gives an empty text, which the checks below use as the sign that no remarks are
  // held.
  const teachers = (remarks: RemarkProvider) => remarks.remarkList.map((r) => r.staff_firstname).join(',');

  it.each<[string, Fault, { unreachable: boolean; refused: boolean }]>([
    ['no reply', { drop: true }, { unreachable: true, refused: false }],
    ['an HTML page', { status: 500, body: '<html>Error</html>' }, { unreachable: true, refused: false }],
    [
      'a refusal',
      {
        status: 200,
        body: JSON.stringify({ status: 404, message: 'No remarks' }),
        contentType: 'application/json',
      },
      { unreachable: false, refused: true },
    ],
  ])(
    'a load for another child drops the records at once; after %s nothing of the first child is left',
    async (_case, fault, outcome) => {
      const { remarks } = remarksWithCopies();
      await remarks.fetchRemarks('101');
      expect([remarks.recordsKey, remarks.remarkList.length]).toEqual([RemarkProvider.key('101'), 3]);
      const atStart: string[] = [];
      // The listener is added after the first child's load, so `atStart[0]` is the notification
      // sent as the second load begins, before its reply.
      remarks.addListener(() =>
        atStart.push(`${remarks.isLoading} ${String(remarks.recordsKey)} ${teachers(remarks)}`),
      );
      await demo.fault(REMARKS, fault);
      await remarks.fetchRemarks('102');
      // The text ends in a space because no teacher names follow it: the key and the remarks are
      // dropped before the first notification, so listeners never see the first child's remarks
      // under the second child.
      expect(atStart[0]).toBe('true null ');
      // `loadKey` names what was asked for and `recordsKey` what is held. After a failed switch
      // they differ: child 102 was asked for, and nothing is held.
      expect([remarks.recordsKey, remarks.remarkList, remarks.savedAt, remarks.loadKey]).toEqual([
        null,
        [],
        null,
        RemarkProvider.key('102'),
      ]);
      expect([remarks.isUnreachable, remarks.failure?.kind === 'refused']).toEqual([
        outcome.unreachable,
        outcome.refused,
      ]);
    },
  );

  it('a failure for the same child keeps the list shown before', async () => {
    const remarks = new RemarkProvider(demo.api());
    await remarks.fetchRemarks('101');
    await demo.fault(REMARKS, { drop: true });
    // The same child gives the same key, so starting this load drops nothing and the three remarks
    // remain beside the failure.
    await remarks.fetchRemarks('101');
    expect([remarks.recordsKey, remarks.remarkList.length, remarks.isUnreachable]).toEqual([
      RemarkProvider.key('101'),
      3,
      true,
    ]);
  });

  it('a child switched while a load is in flight: only the second child’s records are kept', async () => {
    const remarks = new RemarkProvider(demo.api());
    // The delay applies to one request, so the first child's reply arrives after the second's. By
    // then its ticket is no longer the latest, `read` gives null, and the load ends without
    // writing.
    await demo.fault(REMARKS, { delayMs: 300, times: 1 });
    const first = remarks.fetchRemarks('101');
    const second = remarks.fetchRemarks('102');
    await Promise.all([first, second]);
    expect(remarks.recordsKey).toBe(RemarkProvider.key('102'));
    // A separate holder that loads only child 102 supplies the expected names.
    const expected = new RemarkProvider(demo.api());
    await expected.fetchRemarks('102');
    expect(teachers(remarks)).toBe(teachers(expected));
    // Two empty lists would also be equal, so this makes sure the comparison above had names to
    // compare.
    expect(teachers(remarks)).not.toBe('');
  });
});

/** A remarks holder whose service keeps its copies in a store of this test's own. */
function remarksWithCopies() {
  const api = new ApiService(demo.baseUrl, {
    copies: indexedDbCopies(createStore(`keys-${++stores}`, 'copies')),
  });
  return { remarks: new RemarkProvider(api) };
}
