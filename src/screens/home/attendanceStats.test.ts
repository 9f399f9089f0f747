/*
 * Checks how attendance dates become calendar days, how marks are counted and mapped to those
 * days, and how they are put into words. The whole file runs in a time zone west of UTC, where
 * reading a "Z" date by local time would land on the day before. Day lookups go through `dayKey`,
 * the same reduction to midnight that the map's keys use.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { t } from '../../i18n/i18n';
import { AttendanceModel, legendOf } from '../../models/AttendanceModel';
import { markWord } from './attendanceMarks';
import { parseIsoDateTimeZoned } from '../../utils/isoDate';
import { calculateStats, normalizeDate, dayKey, presentShare } from './attendanceStats';

// West of UTC, where a date written with "Z" is the evening before in local time.
const previousTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousTz;
});

const marks = (...pairs: [string, string][]) =>
  pairs.map(([date, symbol]) => new AttendanceModel(date, symbol));
/**
 * Reads the local parts, with the month counted from 1. Hours and minutes are included so that a
 * result on the right day but not at midnight fails.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('normalizeDate', () => {
  // Midnight "Z" on 5 March is 19:00 on 4 March in New York, yet the written day is kept. An
  // explicit offset is converted instead: 01:00 at +05:30 is 19:30 UTC the day before, or 14:30
  // local time on 4 March.
  it.each([
    ['2025-03-05', [2025, 3, 5, 0, 0]],
    ['2025-03-05T23:30:00', [2025, 3, 5, 0, 0]],
    ['2025-03-05T00:00:00Z', [2025, 3, 5, 0, 0]],
    ['2025-03-05T02:00:00.000Z', [2025, 3, 5, 0, 0]],
    ['2025-03-05T01:00:00+05:30', [2025, 3, 4, 0, 0]],
  ])('%s is local midnight of %j', (text, expected) => {
    // Positive means west of UTC. If the zone setting had not taken effect, the "Z" rows could
    // pass without proving anything.
    expect(new Date().getTimezoneOffset()).toBeGreaterThan(0);
    expect(ymd(normalizeDate(parseIsoDateTimeZoned(text)))).toEqual(expected);
  });

  it('reduces a calendar day handed in as a local date to its midnight', () => {
    expect(ymd(normalizeDate(new Date(2025, 2, 5, 18, 45)))).toEqual([2025, 3, 5, 0, 0]);
  });
});

describe('calculateStats', () => {
  // Symbols are matched exactly, so "p" is not a present mark. It and "X" still enter the map,
  // hence seven days but only five counted marks.
  it('counts the four marks over the whole list and ignores other symbols', () => {
    const stats = calculateStats(
      marks(
        ['2024-11-04', 'P'],
        ['2025-03-03', 'P'],
        ['2025-03-04', 'A'],
        ['2025-03-05', 'L'],
        ['2025-03-06', 'EL'],
        ['2025-03-07', 'X'],
        ['2025-03-08', 'p'],
      ),
    );
    expect([stats.presentCount, stats.absentCount, stats.leaveCount, stats.halfDayCount]).toEqual([
      2, 1, 1, 1,
    ]);
    expect(stats.attendanceMap.get(dayKey(new Date(2025, 2, 7)))?.att_symbol).toBe('X');
    expect(stats.attendanceMap.get(dayKey(new Date(2025, 2, 8)))?.att_symbol).toBe('p');
    expect(stats.attendanceMap.size).toBe(7);
  });

  // Both texts reduce to the same key, so the second `set` replaces the first while both counters
  // rise. The lookup at noon works because `dayKey` drops the time.
  it('counts both marks of one day and shows the later one', () => {
    const stats = calculateStats(marks(['2025-03-05', 'P'], ['2025-03-05T00:00:00Z', 'A']));
    expect([stats.presentCount, stats.absentCount]).toEqual([1, 1]);
    expect(stats.attendanceMap.size).toBe(1);
    expect(stats.attendanceMap.get(dayKey(new Date(2025, 2, 5, 12)))?.att_symbol).toBe('A');
  });
});

describe('marks in words', () => {
  it('the share of present days leaves out holidays and unknown symbols', () => {
    const list = marks(
      ['2025-03-03', 'P'],
      ['2025-03-04', 'P'],
      ['2025-03-05', 'A'],
      ['2025-03-06', 'EL'],
      ['2025-03-07', 'H'],
      ['2025-03-08', 'X'],
      ['2025-03-10', 'P'],
    );
    // Three P among five counted marks (P, P, A, EL, P); H and X are in neither figure.
    expect(presentShare(calculateStats(list))).toBe(60);
    expect(
      presentShare(calculateStats(marks(['2025-03-03', 'P'], ['2025-03-04', 'A'], ['2025-03-05', 'A']))),
    ).toBe(33.3);
    expect(presentShare(calculateStats(marks(['2025-03-07', 'H'])))).toBeNull();
  });

  it('names each mark, and the legend covers every symbol of the list once', () => {
    const word = (symbol: string) => markWord(t, symbol);
    expect(['P', 'A', 'L', 'EL', 'H', 'X', 'p'].map(word)).toEqual([
      'Present',
      'Absent',
      'Leave',
      'Half Day',
      'Holiday',
      'X',
      'p',
    ]);
    // A, L and EL are expected although the list lacks them, and the repeated H appears once. The
    // unknown X comes after the named marks.
    const legend = legendOf(
      marks(['2025-03-07', 'H'], ['2025-03-08', 'X'], ['2025-03-09', 'P'], ['2025-03-10', 'H']),
    );
    expect(legend.map((entry) => word(entry.symbol))).toEqual([
      'Present',
      'Absent',
      'Leave',
      'Half Day',
      'Holiday',
      'X',
    ]);
  });
});
