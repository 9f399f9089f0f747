import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/framework';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { CircularProvider } from './CircularProvider';
import { currentSession, sessionStartYear } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();
/**
 * The demo circulars are dated relative to the session's start year, so the expected dates are
 * built from it and do not age.
 */
const START = sessionStartYear();

const demo = useDemoServer();
const PATH = '/api/V1/parent/category-events-list';
const json = (value: unknown): Fault => ({ body: JSON.stringify(value), contentType: 'application/json' });
const circular = (extra: object = {}) => ({
  event_id: 9,
  event_title: 'Holiday notice',
  event_description: 'School stays closed.',
  start_date: '2025-06-05',
  end_date: '2025-06-07',
  ...extra,
});
const shown = (p: CircularProvider) =>
  p.circulars.map(
    (c) => `${c.date.getFullYear()}-${c.date.getMonth() + 1}-${c.date.getDate()} ${c.title}|${c.description}`,
  );

describe('CircularProvider', () => {
  beforeEach(async () => {
    // The port is chosen first, since the clearing and saving that follow go through it. Clearing
    // then removes what an earlier test stored.
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
    await StorageManager.savingData(StorageKeys.academicYear, SESSION);
    await StorageManager.savingData(StorageKeys.token, 'device-token-for-circulars');
  });

  it('loads the circulars of the stored session with the default headers', async () => {
    const sent = recordRequests();
    const circulars = new CircularProvider(demo.api());
    const seen: boolean[] = [];
    circulars.addListener(() => seen.push(circulars.isLoading));
    await circulars.fetchCirculars();
    expect(seen).toEqual([true, false]);
    expect(sent[0].body).toEqual({
      device_imei: 442077,
      device_token: 442077,
      event_category: 'CIRCULAR',
      api_fetch_from: 'APP',
      db_name: SESSION,
    });
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(shown(circulars)).toEqual([
      `${START}-12-8 Annual Day Rehearsals and Dress Code for Participants of the Annual Day Programme|`,
      `${START}-11-1 Winter Uniform|Winter uniform is compulsory from 1 November. Blazers are available at the school store.`,
      `${START}-9-1 Fee Payment Reminder - Term 2|Term 2 fees are due by 10 September. Pay at the school office or online.`,
      `${START}-6-5 Revised School Timings|From 9 June, school hours are 7:45 am to 1:45 pm.`,
    ]);
  });

  it('shows the date of the start and keeps the server order', async () => {
    await demo.fault(
      PATH,
      json({
        status: 200,
        data: [
          circular({ event_description: null }),
          circular({ event_title: 'Second', start_date: '2025-01-02' }),
        ],
      }),
    );
    const circulars = new CircularProvider(demo.api());
    await circulars.fetchCirculars();
    expect(shown(circulars)).toEqual(['2025-6-5 Holiday notice|', '2025-1-2 Second|School stays closed.']);
  });

  it.each<[string, Fault]>([
    [
      'a null end date in one circular',
      json({ status: 200, data: [circular(), circular({ end_date: null })] }),
    ],
    ['an unreadable start date', json({ status: 200, data: [circular({ start_date: '5 June' })] })],
    ['a numeric title', json({ status: 200, data: [circular({ event_title: 12 })] })],
    ['an element that is no object', json({ status: 200, data: ['text'] })],
    ['data that is no list', json({ status: 200, data: { a: 1 } })],
    ['status 401', json({ status: 401, message: 'Unauthorized access.' })],
    ['status 200 as text', json({ status: '200', data: [circular()] })],
    ['an HTML page', { status: 500, body: '<html>oops</html>' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the earlier list after %s', async (_name, fault) => {
    const circulars = new CircularProvider(demo.api());
    await circulars.fetchCirculars();
    const before = shown(circulars);
    expect(before).toHaveLength(4);
    await demo.fault(PATH, fault);
    await circulars.fetchCirculars();
    expect(shown(circulars)).toEqual(before);
    expect(circulars.isLoading).toBe(false);
  });

  it('replaces the list by an empty one when the server has none', async () => {
    const circulars = new CircularProvider(demo.api());
    await circulars.fetchCirculars();
    // An empty list with status 200 is a success, unlike the faults above, so it replaces the four
    // circulars already loaded.
    await demo.fault(PATH, json({ status: 200, data: [] }));
    await circulars.fetchCirculars();
    expect(circulars.circulars).toEqual([]);
  });
});
