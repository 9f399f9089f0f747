/*
 * Checks that the demo school's sessions and its dated seed data move with the calendar. The
 * table-driven cases pass a fixed `today` into the session, event, remark, achievement and fee
 * functions, so their results do not depend on the day the suite runs. The last test goes through
 * the API client of the demo server on the real school date, so it compares replies with the date
 * helpers instead of literals. Dates are compared as yyyy-MM-dd text, where string order is also
 * date order.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordsOf } from '../../tests/unit/recordsOf';
import { achievementsOf, feesOf, remarksOf } from './records';
import { schoolEventsOf } from './schoolEvents';
import {
  addDays,
  currentSession,
  demoSessions,
  lastRecordedDay,
  schoolToday,
  seededSessionStartYear,
  sessionStartYear,
} from './sessions';

const demo = useDemoServer();

describe('the demo school follows the real date', () => {
  it.each([
    ['2026-12-19', '2026_2027', '2025_2026'],
    ['2027-03-31', '2026_2027', '2025_2026'],
    ['2027-04-01', '2027_2028', '2026_2027'],
    ['2026-01-15', '2025_2026', '2024_2025'],
  ])('on %s the sessions are %s (current, first) and %s', (today, current, previous) => {
    expect(currentSession(today)).toBe(current);
    expect(demoSessions(today).map((s) => s.value)).toEqual([current, previous]);
    expect(demoSessions(today)[0].name).toBe(current.replace('_', '-'));
  });

  // On 2026-12-19 the sessions starting in 2026 and 2025 are seeded, so well-formed neighbours on
  // either side give null. The hyphenated label, the trailing space and the bare number fail the
  // format check before any lookup.
  it.each([
    ['2026_2027', 2026],
    ['2025_2026', 2025],
    ['2024_2025', null],
    ['2027_2028', null],
    ['2026-2027', null],
    ['2026_2027 ', null],
    [2026, null],
  ])('on 2026-12-19 the session %j is seeded from %j', (name, year) => {
    expect(seededSessionStartYear(name, '2026-12-19')).toBe(year);
  });

  // Days across a school year, with a session change and a month end among them.
  const DAYS = ['2027-01-31', '2027-03-31', '2027-04-01', '2027-04-02', '2027-06-15', '2027-12-31'];

  it.each(DAYS)(
    'on %s every month of both sessions has events and circulars are dated in their session',
    (today) => {
      for (const { value } of demoSessions(today)) {
        // An unknown session becomes an empty list here, so the month check below fails with its
        // label instead of throwing.
        const events = schoolEventsOf(value, today) ?? [];
        const start = Number(value.slice(0, 4));
        // Lists the months from April to March: i = 0 gives 3 % 12 + 1 = 4 in the start year, i =
        // 8 gives December, and i = 9 wraps to January of start + 1.
        const months = Array.from(
          { length: 12 },
          (_, i) => `${i < 9 ? start : start + 1}-${String(((i + 3) % 12) + 1).padStart(2, '0')}`,
        );
        for (const month of months)
          expect(
            events.some((e) => e.start_date.startsWith(month) || e.end_date.startsWith(month)),
            `${value} ${month}`,
          ).toBe(true);
        expect(
          events.every((e) => e.start_date >= `${start}-04-01` && e.end_date <= `${start + 1}-03-31`),
        ).toBe(true);
        expect(events.some((e) => e.event_category === 'CIRCULAR' && e.description === null)).toBe(true);
        expect(new Set(events.map((e) => e.id)).size).toBe(events.length);
      }
      expect(schoolEventsOf(demoSessions(today)[0].value, today)?.[0].id).not.toBe(
        schoolEventsOf(demoSessions(today)[1].value, today)?.[0].id,
      );
    },
  );

  it.each(DAYS)(
    'on %s looking-back records end yesterday in the running session and no payment is in the future',
    (today) => {
      const start = sessionStartYear(today);
      const yesterday = addDays(today, -1);
      // Cutting to ten characters matters for the comparison with yesterday: text with a time
      // after the date would sort later than the same bare date.
      const remarkDays = ['101', '102', '201']
        .flatMap((id) => remarksOf(id, start, today))
        .map((r) => String(r.remarks_date).slice(0, 10));
      const achievementDays = achievementsOf(start, today).map((a) => a.date);
      for (const days of [remarkDays, achievementDays]) {
        expect(days.every((d) => d <= yesterday)).toBe(true);
        // `every` also passes on an empty list, so this is the check that proves records exist. On
        // 2027-04-01 the expected day is 2027-03-31, one day before the running session began.
        expect(days).toContain(yesterday < `${start + 1}-03-31` ? yesterday : `${start + 1}-03-31`);
      }
      // A finished session ends its records on its last day.
      expect(achievementsOf(start - 1, today)[0].date).toBe(`${start}-03-31`);
      const fees = feesOf('101', start, today) ?? [];
      expect(fees).toHaveLength(4);
      for (const fee of fees) {
        // A PAID fee without a date fails too, because "null" sorts after any text that starts
        // with a digit.
        if (fee.pay_status === 'PAID') expect(String(fee.pay_date) <= today).toBe(true);
        else expect(fee.pay_date).toBeNull();
      }
    },
  );

  it('serves the current session first and events in the month of today', async () => {
    const api = demo.api();
    const years = recordsOf(await api.fetchSessionYears());
    expect(years.data.map((y) => y.value)).toEqual(demoSessions().map((s) => s.value));
    const today = schoolToday();
    const events = recordsOf(
      await api.fetchCalendar({
        selectedDate: `${today.slice(0, 7)}-01T00:00:00.000`,
        dbName: currentSession(),
      }),
    );
    expect(events.length).toBeGreaterThan(0);
    const notices = recordsOf(
      await api.fetchNotifications({ dbName: currentSession(), parentId: '57', studentId: '101' }),
    );
    expect(String(notices[0].createdAt).slice(0, 10)).toBe(lastRecordedDay(sessionStartYear()));
    // A well-formed name outside the two seeded sessions comes back as a refusal value, not as a
    // thrown error.
    expect(
      await api.fetchCalendar({ selectedDate: `${today.slice(0, 7)}-01T00:00:00.000`, dbName: '2019_2020' }),
    ).toEqual({
      kind: 'refused',
      message: 'Invalid session',
    });
  });
});
