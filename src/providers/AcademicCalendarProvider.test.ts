/*
 * Drives the month calendar holder against the demo school's server and checks what a screen would
 * see: the entries, the loading flag and the failure. The session and token are stored before each
 * test, because a fetch takes its db_name and bearer header from storage. Faults set on the one
 * calendar path produce the bad or slow replies, and recorded requests show what was sent.
 * Changing the month or year returns nothing to wait for, so those tests listen for the end of
 * loading instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { AcademicCalendarProvider } from './AcademicCalendarProvider';
import { currentSession, sessionStartYear } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();
/** The calendar year the session began in: its June is a month full of events. */
const START = sessionStartYear();

const demo = useDemoServer();
const PATH = '/api/V1/parent/academic-calendar';

/**
 * Puts day, category and title into one string per entry, so a comparison covers the order of the
 * entries as well as their number.
 */
const cards = (p: AcademicCalendarProvider) =>
  p.events.map((e) => `${e.date.getDate()} ${e.eventCategory} ${e.title}`);

/** Resolves once the holder has finished loading. */
const settled = (p: AcademicCalendarProvider) =>
  new Promise<void>((resolve) => {
    const stop = p.addListener(() => {
      // The notification that opens a load arrives with isLoading already true and is passed over;
      // the listener leaves at the first one that finds it false.
      if (!p.isLoading) {
        stop();
        resolve();
      }
    });
  });

describe('AcademicCalendarProvider', () => {
  beforeEach(async () => {
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
    await StorageManager.savingData(StorageKeys.academicYear, SESSION);
    await StorageManager.savingData(StorageKeys.token, 'device-token-for-calendar');
  });

  it('starts on the month of its clock and builds one entry per covered day, without circulars', async () => {
    // Months count from 0, so 5 is June; passing the date keeps the selected month independent of
    // the day the test runs.
    const calendar = new AcademicCalendarProvider(demo.api(), new Date(START, 5, 10));
    expect([calendar.selectedMonth, calendar.selectedYear]).toEqual([5, START]);
    await calendar.fetchCalendar();
    // An event that covers several days comes back once per day: Unit Test 1 fills the 23rd, 24th
    // and 25th and Summer Camp two days, so five events make eight entries.
    expect(cards(calendar)).toEqual([
      '1 EVENTS Summer Camp',
      '2 EVENTS Summer Camp',
      '5 EVENTS Plantation Drive',
      '7 Holiday Bakrid',
      '14 MEETING Parent-Teacher Meeting',
      '23 TEST Unit Test 1',
      '24 TEST Unit Test 1',
      '25 TEST Unit Test 1',
    ]);
    expect(calendar.events[2].description).toBe('');
    expect(calendar.isLoading).toBe(false);
  });

  it('asks for the first of the month of the next year after the right arrow, in the stored session', async () => {
    const sent = recordRequests();
    const calendar = new AcademicCalendarProvider(demo.api(), new Date(START, 11, 3));
    // The listener has to be in place before changeYear starts the load, as that method drops the
    // promise.
    const done = settled(calendar);
    calendar.changeYear(calendar.selectedYear + 1);
    await done;
    // Only the year moves. Month index 11 stays selected and becomes month 12 in selected_date,
    // while db_name remains the stored session although the month asked for lies in the next year.
    expect([calendar.selectedMonth, calendar.selectedYear]).toEqual([11, START + 1]);
    const request = sent.find((r) => r.url.endsWith(PATH));
    expect(request?.body).toEqual({
      selected_date: `${START + 1}-12-01T00:00:00.000`,
      device_imei: '000442077',
      device_token: '000442077',
      api_fetch_from: 'APP',
      db_name: SESSION,
    });
    expect(request?.headers.authorization).toBe('Bearer device-token-for-calendar');
    expect(calendar.events).toEqual([]);
  });

  it('sends an empty session when none is stored', async () => {
    // Removes the session and token the setup stored, so the request goes out with an empty
    // db_name and no Authorization header.
    await StorageManager.clearData();
    const sent = recordRequests();
    await new AcademicCalendarProvider(demo.api(), new Date(START, 5, 1)).fetchCalendar();
    expect(sent[0].body?.db_name).toBe('');
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  // Each row pairs a fault with the failure it must lead to. JSON without success 200, or with a
  // result of the wrong shape, counts as refused, with the server's message or else a fixed text;
  // an HTML page or a lost connection counts as no reply.
  it.each([
    [
      'success 400 with a message',
      { body: '{"success":400,"message":"No events for this month"}' },
      { kind: 'refused', message: 'No events for this month' },
    ],
    [
      'success 400 without a message',
      { body: '{"success":400}' },
      { kind: 'refused', message: 'Calendar fetch failed' },
    ],
    [
      'status 200 in place of success',
      { body: '{"status":200,"result":[]}' },
      { kind: 'refused', message: 'Calendar fetch failed' },
    ],
    ['a result that is no list', { body: '{"success":200,"result":{}}' }, { kind: 'refused' }],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, { kind: 'no-reply' }],
    ['a dropped connection', { drop: true }, { kind: 'no-reply' }],
  ])('fails on %s and shows no entries', async (_name, fault, failure) => {
    const calendar = new AcademicCalendarProvider(demo.api(), new Date(START, 5, 1));
    await calendar.fetchCalendar();
    // Entries must be there first, or the empty list after the fault would prove nothing.
    expect(calendar.events.length).toBeGreaterThan(0);
    await demo.fault(PATH, fault);
    await calendar.fetchCalendar();
    expect(calendar.events).toEqual([]);
    expect(calendar.isLoading).toBe(false);
    // Compares only the members a row names, so the row without a message leaves the text open.
    expect(calendar.failure).toMatchObject(failure);
  });

  it('keeps the entries built before a malformed event', async () => {
    // The third event's null title is what stops the building; a null description, as in the
    // second, is accepted. The fourth is well formed yet must not appear, since nothing after the
    // break is read.
    const result = [
      {
        id: '1',
        title: 'Sports Day',
        description: 'Track events',
        event_category: 'EVENTS',
        start_date: `${START}-06-03`,
        end_date: `${START}-06-03`,
      },
      {
        id: '2',
        title: 'Open House',
        description: null,
        event_category: 'MEETING',
        start_date: `${START}-06-04`,
        end_date: `${START}-06-04`,
      },
      {
        id: '3',
        title: null,
        description: null,
        event_category: 'TEST',
        start_date: `${START}-06-05`,
        end_date: `${START}-06-05`,
      },
      {
        id: '4',
        title: 'Never read',
        description: null,
        event_category: 'EXAM',
        start_date: `${START}-06-06`,
        end_date: `${START}-06-06`,
      },
    ];
    await demo.fault(PATH, {
      body: JSON.stringify({ success: 200, result }),
      contentType: 'application/json',
    });
    const calendar = new AcademicCalendarProvider(demo.api(), new Date(START, 5, 1));
    await calendar.fetchCalendar();
    expect(cards(calendar)).toEqual(['3 EVENTS Sports Day', '4 MEETING Open House']);
  });

  it('keeps two events of one day as two entries, in the server order', async () => {
    // Quiz on the 3rd stands before an event that begins on the 2nd, so sorting the entries by
    // date would change the result.
    const result = [
      {
        id: '1',
        title: 'Quiz',
        description: '',
        event_category: 'TEST',
        start_date: `${START}-06-03`,
        end_date: `${START}-06-03`,
      },
      {
        id: '2',
        title: 'Founders Day',
        description: '',
        event_category: 'Celebration',
        start_date: `${START}-06-02`,
        end_date: `${START}-06-03`,
      },
    ];
    await demo.fault(PATH, {
      body: JSON.stringify({ success: 200, result }),
      contentType: 'application/json',
    });
    const calendar = new AcademicCalendarProvider(demo.api(), new Date(START, 5, 1));
    await calendar.fetchCalendar();
    expect(cards(calendar)).toEqual([
      '3 TEST Quiz',
      '2 Celebration Founders Day',
      '3 Celebration Founders Day',
    ]);
  });

  it('drops the reply of a month no longer selected and stays loading until the latest one arrives', async () => {
    // With times: 1 only the first request, May's, is held back for 400 ms; June's follows at once
    // and is answered before it.
    await demo.fault(PATH, { delayMs: 400, times: 1 });
    const calendar = new AcademicCalendarProvider(demo.api(), new Date(START, 5, 1));
    const notifications: Array<[number, boolean]> = [];
    calendar.addListener(() => notifications.push([calendar.selectedMonth, calendar.isLoading]));
    calendar.changeMonth(4);
    // 600 ms outlasts the 400 ms delay, so the second look at the cards comes after May's late
    // reply has had time to arrive.
    const slowMayAnswered = new Promise((resolve) => setTimeout(resolve, 600));
    const done = settled(calendar);
    calendar.changeMonth(5);
    await done;
    const june = cards(calendar);
    expect(june).toHaveLength(8);
    await slowMayAnswered;
    expect(cards(calendar)).toEqual(june);
    expect(calendar.isLoading).toBe(false);
    // There is no [4, false]: May's late reply neither ends the loading nor notifies, and only
    // June's arrival does.
    expect(notifications).toEqual([
      [4, true],
      [5, true],
      [5, false],
    ]);
  });
});
