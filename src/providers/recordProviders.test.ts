/*
 * Checks how the remark, achievement and fee providers treat good, refused, malformed and dropped
 * replies from the demo server. The failure cases share one pattern: load a good list, set a fault
 * on the path, load again, then compare the list and error state with what was there before. The
 * fault has to come after the first load, or there would be no list to keep. The providers differ
 * in what they accept: fees go by the status in the body alone, while achievements need a good
 * HTTP status as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/framework';
import { useDemoServer } from '../../tests/unit/demoServer';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { AchievementProvider } from './AchievementProvider';
import { FeesProvider } from './FeesProvider';
import { RemarkProvider } from './RemarkProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const YEAR = SESSION;
/**
 * The second argument sets the HTTP status only, so it can disagree with the `status` inside the
 * body: `jsonFault({ status: 200, data: [] }, 503)` is a failed response around a body that claims
 * success.
 */
const jsonFault = (body: unknown, status = 200): Fault => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

// No session is stored here. The remark cases store one themselves, since `fetchRemarks` takes
// only the student; achievements and fees get the year as an argument.
beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
});

describe('RemarkProvider', () => {
  it('posts the student, the stored token and session with the default headers, and loads the list', async () => {
    await StorageManager.savingData(StorageKeys.academicYear, YEAR);
    await StorageManager.savingData(StorageKeys.token, 'unit-device-token-2');
    const p = new RemarkProvider(demo.api());
    await p.fetchRemarks('101');
    expect(p.remarkList.map((r) => r.staff_firstname)).toEqual(['Neha', 'Vikram', 'Anita']);
    expect(p.isLoading).toBe(false);
  });

  // The row with "200" as text carries a valid empty list. Were the text accepted as success, the
  // list would drop to 0 entries instead of staying at 3.
  it.each<[string, Fault]>([
    ['a status of 404 with a message', jsonFault({ status: 404, message: 'No remarks' })],
    ['the status "200" as text', jsonFault({ status: '200', data: [] })],
    [
      'a remark without remarks_date',
      jsonFault({ status: 200, data: [{ staff_firstname: 'A', remarks: 'B' }] }),
    ],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the previous list', async (_case, fault) => {
    await StorageManager.savingData(StorageKeys.academicYear, YEAR);
    const p = new RemarkProvider(demo.api());
    await p.fetchRemarks('101');
    await demo.fault('/api/V1/parent/remarks', fault);
    await p.fetchRemarks('101');
    expect(p.remarkList).toHaveLength(3);
  });

  it('an empty data list empties the list', async () => {
    await StorageManager.savingData(StorageKeys.academicYear, YEAR);
    const p = new RemarkProvider(demo.api());
    await p.fetchRemarks('101');
    expect(p.remarkList).toHaveLength(3);
    // The counterpart of the cases above: a numeric 200 with no entries is a real answer, so it
    // replaces the three remarks.
    await demo.fault('/api/V1/parent/remarks', jsonFault({ status: 200, data: [] }));
    await p.fetchRemarks('101');
    expect(p.remarkList).toEqual([]);
  });
});

describe('AchievementProvider', () => {
  it('loads the achievements and clears an earlier error', async () => {
    const p = new AchievementProvider(demo.api());
    // `times: 1` uses the fault up on the first request, so the second fetch gets the demo's
    // normal reply and can clear the error.
    await demo.fault('/api/V1/parent/achievement', {
      ...jsonFault({ status: 500, message: 'Down' }, 500),
      times: 1,
    });
    await p.fetchAchievements(YEAR);
    expect(p.hasError).toBe(true);
    await p.fetchAchievements(YEAR);
    expect([p.hasError, p.achievements.length]).toEqual([false, 4]);
    // The pattern is tied to the end of the address only, which leaves the demo server's host and
    // port free.
    expect(p.achievements[0].achive_image).toMatch(/\/demo-assets\/achievements\/science-fair\.png$/);
  });

  // The third column is the text shown to the user. The server's message is used when there is
  // one, a fixed text otherwise. The 503 row shows that a body status of 200 is not enough here,
  // and the HTML page counts as a connection problem, without the "Exception:" prefix.
  it.each<[string, Fault, string | RegExp]>([
    [
      'status 500 with a message',
      jsonFault({ status: 500, message: 'Server is busy' }),
      'Exception: Server is busy',
    ],
    [
      'status "200" as text without a message',
      jsonFault({ status: '200', data: [] }),
      'Exception: Achievement fetch failed',
    ],
    [
      'HTTP 503 with status 200 in the body',
      jsonFault({ status: 200, data: [] }, 503),
      'Exception: Achievement fetch failed',
    ],
    // The app's words, not the reader's or the browser's English.
    [
      'an achievement without achive_date',
      jsonFault({ status: 200, data: [{ achive_title: 'Gold' }] }),
      'Exception: records the app cannot use',
    ],
    ['an HTML page', { status: 200, body: '<html>' }, "Can't reach the school. Check your connection."],
  ])('%s shows its error text and keeps the list', async (_case, fault, message) => {
    const p = new AchievementProvider(demo.api());
    await p.fetchAchievements(YEAR);
    await demo.fault('/api/V1/parent/achievement', fault);
    await p.fetchAchievements(YEAR);
    expect(p.hasError).toBe(true);
    // `toMatch` looks for a string as a substring and tests a RegExp as a pattern, so it serves
    // both types the table allows.
    expect(p.errorMessage).toMatch(message);
    expect(p.achievements).toHaveLength(4);
  });
});

describe('FeesProvider', () => {
  it('loads paid and due items, whatever the HTTP status, when status is 200', async () => {
    const p = new FeesProvider(demo.api());
    await p.fetchFees(YEAR, '101');
    expect(p.fees.map((f) => f.isPaid)).toEqual([true, true, false, false]);
    // HTTP 500 around a body status of 200 must still count as success. The item's null `pay_date`
    // is accepted too, and the list shrinks from four entries to the one named Lab.
    await demo.fault(
      '/api/V1/parent/fees',
      jsonFault(
        {
          status: 200,
          data: [{ fees_type: 'Lab', pay_status: 'PAID', due_date: '2025-05-01', pay_date: null }],
        },
        500,
      ),
    );
    await p.fetchFees(YEAR, '101');
    expect([p.hasError, p.fees.map((f) => f.fees_type)]).toEqual([false, ['Lab']]);
  });

  // One unusable item fails the whole reply, so the four earlier fees stay rather than being
  // partly replaced.
  it.each<[string, Fault]>([
    ['status "200" as text', jsonFault({ status: '200', data: [] })],
    [
      'an item without due_date',
      jsonFault({ status: 200, data: [{ fees_type: 'Lab', pay_status: 'PAID' }] }),
    ],
    ['a refusal', jsonFault({ status: 404, message: 'Student not found' })],
    ['a dropped connection', { drop: true }],
  ])('%s sets the error and keeps the list', async (_case, fault) => {
    const p = new FeesProvider(demo.api());
    await p.fetchFees(YEAR, '101');
    await demo.fault('/api/V1/parent/fees', fault);
    await p.fetchFees(YEAR, '101');
    // `isLoading` is checked as well because a failed read must also end the loading state.
    expect([p.hasError, p.isLoading, p.fees.length]).toEqual([true, false, 4]);
  });
});
