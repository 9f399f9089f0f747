/*
 * Checks the loading of a student's marks against the demo server: the exact request, the order of
 * the list, and what remains after a reply that cannot be used. Each test builds its own provider
 * with a loader that only records its calls, so show and hide can be checked as a pair on success
 * and on failure alike. Notifications are counted as well, two for each load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attendanceFor } from '../../demo-server/data/childRecords';
import { useDemoServer } from '../../tests/unit/demoServer';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { AttendanceProvider } from './AttendanceProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const PATH = '/api/V1/parent/attendance-list';

/** Counts what the provider asks of the modal loader. */
function countingLoader() {
  // One list for both calls, so the order of show and hide is checked and not just how often each
  // came.
  const calls: string[] = [];
  return { calls, show: () => calls.push('show'), hide: () => calls.push('hide') };
}

function makeProvider() {
  const loader = countingLoader();
  const provider = new AttendanceProvider(demo.api(), loader);
  let notified = 0;
  provider.addListener(() => notified++);
  // A function rather than the number itself, which would stay at the 0 it had when this object
  // was built.
  return { provider, loader, notifications: () => notified };
}

describe('AttendanceProvider.fetchAttendance', () => {
  beforeEach(async () => {
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
    await StorageManager.savingData(StorageKeys.token, 'device-token-abc123');
  });

  it('sends the numeric device members and keeps the year of marks oldest first', async () => {
    // The spy still passes calls through to the real fetch, so the demo server answers as usual.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { provider, loader, notifications } = makeProvider();
    await provider.fetchAttendance('101', SESSION);

    // If no call matches, the empty array leaves init undefined and the next expectation fails,
    // instead of the destructuring throwing.
    const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).endsWith(PATH)) ?? [];
    // Compared as text because parsing would hide the order of the members; it also shows the
    // device members as bare numbers, without quotes.
    expect(init?.body).toBe(
      `{"student_id":"101","current_date":"","device_imei":442077,"device_token":442077,"db_name":"${SESSION}"}`,
    );
    expect(new Headers(init?.headers).get('Authorization')).toBe('Bearer device-token-abc123');

    const sent = attendanceFor('101');
    expect(provider.attendanceList).toHaveLength(sent.length);
    const dates = provider.attendanceList.map((m) => m.att_date);
    // Dates written year first sort as text in the order of time. The copy matters: sort works in
    // place and would otherwise reorder the list it is compared with.
    expect(dates).toEqual([...dates].sort());
    // Rules out a list where all dates are equal, which would pass the check above in any order.
    expect(dates[0] < dates[dates.length - 1]).toBe(true);
    expect(loader.calls).toEqual(['show', 'hide']);
    expect(notifications()).toBe(2);
  });

  it('sorts by the moment each date names, keeping two marks of one day in the order received', async () => {
    // The two marks of 2025-03-05 arrive as P, then A, with an earlier mark between them; they
    // must keep that order after sorting.
    const data = [
      { att_date: '2025-03-05', att_symbol: 'P' },
      { att_date: '2025-03-04T10:00:00', att_symbol: 'L' },
      { att_date: '2025-03-05', att_symbol: 'A' },
      { att_date: '2025-01-15', att_symbol: 'EL' },
    ];
    await demo.fault(PATH, { body: JSON.stringify({ status: 200, data }), contentType: 'application/json' });
    const { provider } = makeProvider();
    await provider.fetchAttendance('101', SESSION);
    expect(provider.attendanceList.map((m) => `${m.att_date} ${m.att_symbol}`)).toEqual([
      '2025-01-15 EL',
      '2025-03-04T10:00:00 L',
      '2025-03-05 P',
      '2025-03-05 A',
    ]);
  });

  // Every body here is served as application/json, so the content alone decides. A status of "200"
  // as text is not accepted, and one unreadable date loses the whole list.
  it.each([
    [
      'status as text',
      JSON.stringify({ status: '200', data: [{ att_date: '2025-03-05', att_symbol: 'P' }] }),
    ],
    ['status 200 with null data', JSON.stringify({ status: 200, data: null })],
    ['status 200 without data', JSON.stringify({ status: 200, message: 'ok' })],
    ['an empty body', ''],
    ['a blank body', '   \n'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a list', JSON.stringify([{ att_date: '2025-03-05', att_symbol: 'P' }])],
    [
      'data that is not a list',
      JSON.stringify({ status: 200, data: { att_date: '2025-03-05', att_symbol: 'P' } }),
    ],
    ['a date as a number', JSON.stringify({ status: 200, data: [{ att_date: 20250305, att_symbol: 'P' }] })],
    [
      'a date that cannot be read',
      JSON.stringify({ status: 200, data: [{ att_date: '05/03/2025', att_symbol: 'P' }] }),
    ],
  ])('%s leaves no marks and still closes the loader', async (_kind, body) => {
    const { provider, loader, notifications } = makeProvider();
    await provider.fetchAttendance('101', SESSION);
    // The list must be filled first, so that the empty one later shows the failed load cleared it.
    expect(provider.attendanceList.length).toBeGreaterThan(0);
    await demo.fault(PATH, { body, contentType: 'application/json' });
    await provider.fetchAttendance('101', SESSION);
    expect(provider.attendanceList).toEqual([]);
    // The second pair shows that the failed load opened the loader and closed it again, exactly
    // once.
    expect(loader.calls).toEqual(['show', 'hide', 'show', 'hide']);
    expect(notifications()).toBe(4);
  });

  it('a dropped connection leaves no marks', async () => {
    await demo.fault(PATH, { drop: true });
    const { provider, loader } = makeProvider();
    // The load resolves even when the connection is lost; a rejection here would fail the test.
    await provider.fetchAttendance('101', SESSION);
    expect(provider.attendanceList).toEqual([]);
    expect(loader.calls).toEqual(['show', 'hide']);
  });
});
