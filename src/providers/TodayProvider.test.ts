/*
 * Runs TodayProvider against the demo server and checks what each line of a child's day holds
 * after a good reply, a refusal or no reply. A case awaits `loadDay` and then reads the result
 * through `dayOf`. Parent and year reach the provider through storage rather than arguments, so
 * both are stored before each case; without a parent id `loadDay` returns before it reads
 * anything.
 */
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentSession } from '../../demo-server/data/sessions';
import { useDemoServer } from '../../tests/unit/demoServer';
import { ProviderRegistry } from '../app/AppProviders';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { ApiService } from '../services/api/ApiService';
import { indexedDbCopies } from '../services/savedCopies';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { TodayProvider } from './TodayProvider';

const demo = useDemoServer();
const YEAR = currentSession();
const AARAV = { student_id: '101', class_id: '8', section_id: '2' };
const DIYA = { student_id: '102', class_id: '5', section_id: '1' };
let stores = 0;
/**
 * Every call opens a store under a new name (`today-1`, then `today-2`), so copies saved through
 * one service never answer for another.
 */
const withCopies = () =>
  new ApiService(demo.baseUrl, { copies: indexedDbCopies(createStore(`today-${++stores}`, 'copies')) });
/**
 * The refusal lies in the body's `status` of 500; the fault sets no HTTP status.
 */
const refused = {
  body: JSON.stringify({ status: 500, success: 500, message: 'Busy' }),
  contentType: 'application/json',
};

beforeEach(async () => {
  // The port comes first because the clearing and the two writes below go through it.
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.academicYear, YEAR);
  await StorageManager.savingData(StorageKeys.userId, '57');
});

describe("the day's reads", () => {
  it("keeps each child's day apart, and the siblings' attendance for the picker", async () => {
    const today = new TodayProvider(demo.api());
    // '101' is also the selected child, so the provider filters it out of the others; '102' gets
    // an attendance read only.
    await today.loadDay(AARAV, ['101', '102']);
    const aarav = today.dayOf('101');
    expect(aarav?.homework.records?.length).toBeGreaterThan(0);
    expect(aarav?.fees.records?.length).toBeGreaterThan(0);
    // Diya has only her attendance so far, never Aarav's other lines.
    const diya = today.dayOf('102');
    expect(diya?.attendance.records?.length).toBeGreaterThan(0);
    expect(diya?.attendance.records).not.toBe(aarav?.attendance.records);
    // Null means no homework read has run for her; an empty array would mean one had ended without
    // homework.
    expect(diya?.homework.records).toBeNull();
    await today.loadDay(DIYA);
    expect(today.dayOf('102')?.homework.records?.length).toBeGreaterThan(0);
    expect(today.dayOf('101')?.homework.records).toBe(aarav?.homework.records);
  });

  it('drops the days of another parent', async () => {
    const today = new TodayProvider(demo.api());
    await today.loadDay(AARAV);
    // The next `loadDay` reads the session again, finds '58' where it held '57', and clears its
    // days.
    await StorageManager.savingData(StorageKeys.userId, '58');
    await today.loadDay({ student_id: '201', class_id: '8', section_id: '2' });
    expect(today.dayOf('201')?.attendance.records?.length).toBeGreaterThan(0);
    expect(today.dayOf('101')).toBeNull();
  });

  it('a refusal empties attendance and homework (their screens say none) and shows no fees or events', async () => {
    for (const path of ['attendance-list', 'homework-list', 'fees', 'academic-calendar'])
      await demo.fault(`/api/V1/parent/${path}`, refused);
    const today = new TodayProvider(demo.api());
    await today.loadDay(AARAV);
    const day = today.dayOf('101');
    // Both results come from the same refusal: the provider gives `[]` to the names in its
    // `EMPTY_ON_REFUSAL` set and null to the rest.
    expect([
      day?.attendance.records,
      day?.homework.records,
      day?.fees.records,
      day?.eventsThisMonth.records,
    ]).toEqual([[], [], null, null]);
    expect(day?.fees.failure?.kind).toBe('refused');
  });

  it('without a reply keeps the saved copy with its time; with none it says no reply', async () => {
    const api = withCopies();
    // This load fills the saved copies. The second provider shares only the service, so any fees
    // it shows after the drop come from there.
    await new TodayProvider(api).loadDay(AARAV);
    await demo.fault('/api/V1/parent/fees', { drop: true });
    await demo.fault('/api/V1/parent/homework-list', {
      body: '<html>502</html>',
      contentType: 'text/html',
      status: 502,
    });
    const later = new TodayProvider(api);
    await later.loadDay(AARAV);
    const day = later.dayOf('101');
    expect(day?.fees.failure?.kind).toBe('no-reply');
    expect(day?.fees.records?.length).toBeGreaterThan(0);
    expect(day?.fees.savedAt).toEqual(expect.any(Number));
    // Attendance was answered normally, and a fresh reply resets `savedAt` to null even if a copy
    // was shown first.
    expect(day?.attendance.savedAt).toBeNull();

    // The drop still applies, and this service has no earlier copy of the fees to fall back on.
    const fresh = new TodayProvider(demo.api());
    await fresh.loadDay(AARAV);
    expect(fresh.dayOf('101')?.fees).toMatchObject({ records: null, failure: { kind: 'no-reply' } });
  });

  it('is made by the registry, once, though the start-up code does not carry it', () => {
    const registry = new ProviderRegistry({ api: demo.api() });
    const holder = registry.get(TodayProvider);
    expect(holder).toBeInstanceOf(TodayProvider);
    expect(registry.get(TodayProvider)).toBe(holder);
  });
});
