/*
 * Tests how one school event is cut into daily entries for a chosen month. A factory builds a
 * valid event that each case alters, and a helper reduces the entries to plain dates for
 * comparison. The cases cover month and year edges, malformed fields, unreadable dates and clock
 * changes, the last by switching the process's time zone for the test's duration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../utils/json';
import { calendarEntriesOf } from './AcademicCalendarModel';

const event = (start_date: string, end_date: string, extra: JsonObject = {}): JsonObject => ({
  id: '1',
  title: 'Summer Camp',
  description: 'Workshops',
  event_category: 'EVENTS',
  start_date,
  end_date,
  ...extra,
});

/**
 * Uses local date parts, since an ISO string is in UTC and could show the day before. The month
 * argument counts from 0 while the printed month counts from 1, so 5 goes with "2025-6-1".
 */
const days = (e: JsonObject, year: number, month: number) =>
  calendarEntriesOf(e, year, month).map(
    (entry) => `${entry.date.getFullYear()}-${entry.date.getMonth() + 1}-${entry.date.getDate()}`,
  );

describe('calendarEntriesOf', () => {
  it.each([
    ['30 May to 2 June seen in June', event('2025-05-30', '2025-06-02'), 2025, 5, ['2025-6-1', '2025-6-2']],
    ['30 May to 2 June seen in May', event('2025-05-30', '2025-06-02'), 2025, 4, ['2025-5-30', '2025-5-31']],
    ['a one-day event', event('2025-06-14', '2025-06-14'), 2025, 5, ['2025-6-14']],
    ['an end before the start', event('2025-06-14', '2025-06-10'), 2025, 5, []],
    ['a circular', event('2025-06-05', '2025-06-07', { event_category: 'CIRCULAR' }), 2025, 5, []],
    ['a month the event does not touch', event('2025-06-05', '2025-06-07'), 2025, 6, []],
    [
      'an event of more than a year: only days of the selected year',
      event('2024-06-28', '2025-06-02'),
      2025,
      5,
      ['2025-6-1', '2025-6-2'],
    ],
    [
      'the same month a year earlier',
      event('2024-06-28', '2025-06-02'),
      2024,
      5,
      ['2024-6-28', '2024-6-29', '2024-6-30'],
    ],
    [
      'a winter break across the year end',
      event('2025-12-29', '2026-01-03'),
      2026,
      0,
      ['2026-1-1', '2026-1-2', '2026-1-3'],
    ],
    [
      'a start with a time of day stops before a later day',
      event('2025-06-01T10:00:00', '2025-06-03'),
      2025,
      5,
      ['2025-6-1', '2025-6-2'],
    ],
  ])('%s', (_name, e, year, month, expected) => {
    expect(days(e, year, month)).toEqual(expected);
  });

  it('keeps title, description and category, with an empty text for a null description', () => {
    const [entry] = calendarEntriesOf(
      event('2025-06-07', '2025-06-07', { event_category: 'Holiday', description: null }),
      2025,
      5,
    );
    expect(entry).toMatchObject({ title: 'Summer Camp', description: '', eventCategory: 'Holiday' });
  });

  it.each([
    ['a null title', { title: null }],
    ['a missing id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['a numeric category', { event_category: 3 }],
  ])('fails on %s when the event covers a day of the month', (_name, extra) => {
    // Drops undefined members, so the "missing id" case has no such key at all.
    const bad = Object.fromEntries(
      Object.entries(event('2025-06-01', '2025-06-02', extra as JsonObject)).filter(
        ([, v]) => v !== undefined,
      ),
    ) as JsonObject;
    // The text fields are read only once a day is covered, which is why August (7) below returns
    // an empty list for the same event.
    expect(() => calendarEntriesOf(bad, 2025, 5)).toThrow();
    // The same event outside the month yields nothing and does not fail.
    expect(calendarEntriesOf(bad, 2025, 7)).toEqual([]);
  });

  // Dates are read before any day is matched, so these fail even for August, which the event does
  // not touch.
  it.each([['not a date'], ['2025-02-30'], [null]])('fails on the unreadable start date %j', (start) => {
    expect(() =>
      calendarEntriesOf({ ...event('2025-06-01', '2025-06-02'), start_date: start }, 2025, 7),
    ).toThrow();
  });

  describe('across a change of clock time', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is restored by deleting it.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([
      ['autumn', '2025-10-25', '2025-10-27', 9, ['2025-10-25', '2025-10-26', '2025-10-27']],
      ['spring', '2025-03-29', '2025-03-31', 2, ['2025-3-29', '2025-3-30', '2025-3-31']],
    ])('gives each calendar day once (%s)', (_season, start, end, month, expected) => {
      // Set before the event's dates are parsed, so they are read in this zone. Berlin's clocks
      // change on 26 October and 30 March 2025. Stepping 24 hours from midnight would reach 26
      // October twice (00:00 and 23:00), and in spring would land at 01:00 on 31 March, past the
      // end, losing that day.
      process.env.TZ = 'Europe/Berlin';
      expect(days(event(start, end), 2025, month)).toEqual(expected);
    });
  });
});
