/*
 * These tests pin the rules by which a day's records become the lines of the home screen, with a
 * fixed clock in place of the real one. Small builders make each record from just the fields a
 * case depends on, and tables of cases feed them to the four functions under test. Fee and event
 * results carry dates, so they are first reduced to day strings, which lets a table row state its
 * expectation in plain text.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceModel } from '../../../models/AttendanceModel';
import { FeeModel } from '../../../models/FeeModel';
import { HomeworkModel } from '../../../models/HomeworkModel';
import type { JsonObject } from '../../../utils/json';
import { attendanceToday, feeToday, homeworkSubjects, nextEventIn } from './todayLines';

// 10 December 2025, mid-morning.
const NOW = new Date(2025, 11, 10, 9, 30);
const mark = (att_date: string, att_symbol: string) => new AttendanceModel(att_date, att_symbol);
/**
 * `pay_date` stays null even for a row marked PAID, so the outcome rests on `pay_status` and
 * `due_date` alone.
 */
const fee = (fees_type: string, pay_status: string, due_date: string) =>
  FeeModel.fromJson({ fees_type, pay_status, due_date, pay_date: null });
const homework = (subject_name: string) =>
  HomeworkModel.fromJson({ subject_name, hw_title: 't', hw_description: 'd', hw_image: [] });
/**
 * An event lasts one day unless a case passes its own `end_date`, and it counts as a school event
 * unless a case names another category.
 */
const event = (
  title: string,
  start_date: string,
  end_date = start_date,
  event_category = 'EVENTS',
): JsonObject => ({ id: title, title, description: null, event_category, start_date, end_date });

describe("today's attendance", () => {
  // Marks on the 9th and the 11th show that neither neighbouring day counts as today. Two marks
  // dated 2025-12-10 without a time have equal instants, so the `>=` in `attendanceToday` lets the
  // one listed later win: P, then A, gives absent. The date 'soon' makes the parser throw, which
  // skips that mark and not the whole list.
  it.each([
    ['a present mark today', [mark('2025-12-09', 'A'), mark('2025-12-10', 'P')], { kind: 'present' }],
    ['each counted symbol', [mark('2025-12-10', 'EL')], { kind: 'halfDay' }],
    ['leave', [mark('2025-12-10', 'L')], { kind: 'leave' }],
    ['no mark today', [mark('2025-12-09', 'P'), mark('2025-12-11', 'P')], { kind: 'notMarked' }],
    ['no marks at all', [], { kind: 'notMarked' }],
    ['a mark in another case is not Present', [mark('2025-12-10', 'p')], { kind: 'other', symbol: 'p' }],
    ['a symbol beyond the four', [mark('2025-12-10', 'H')], { kind: 'other', symbol: 'H' }],
    [
      'two marks of the day: the later counts',
      [mark('2025-12-10', 'P'), mark('2025-12-10', 'A')],
      { kind: 'absent' },
    ],
    ['a date-time of today', [mark('2025-12-10T08:15:00', 'P')], { kind: 'present' }],
    ['an unreadable date is passed over', [mark('soon', 'A'), mark('2025-12-10', 'P')], { kind: 'present' }],
  ])('%s', (_, marks, expected) => {
    expect(attendanceToday(marks, NOW)).toEqual(expected);
  });
});

describe("today's homework", () => {
  it('names each subject once, in the school order; none gives an empty list', () => {
    // The blank subject trims to an empty string and is filtered out. The set keeps the first
    // position of a repeated subject, so Mathematics stays ahead of English.
    expect(
      homeworkSubjects([
        homework('Mathematics'),
        homework('English'),
        homework('Mathematics'),
        homework(' '),
      ]),
    ).toEqual(['Mathematics', 'English']);
    expect(homeworkSubjects([])).toEqual([]);
  });
});

describe('the fee line', () => {
  // The window is counted in calendar days and includes its last one: 10 December plus 30 is day
  // 40 of December, which is 9 January, so 2026-01-09 gives a line and 2026-01-10 gives none.
  // Overdue items are searched first, so Term 2 of 10 November wins over both Term 1 of 1 December
  // and the later Transport.
  it.each([
    [
      'the earliest overdue item, before any due soon',
      [
        fee('Transport', 'DUE', '2025-12-20'),
        fee('Term 2', 'DUE', '2025-11-10'),
        fee('Term 1', 'DUE', '2025-12-01'),
      ],
      { kind: 'overdue', name: 'Term 2', day: '2025-11-10' },
    ],
    [
      'due today is due soon, not overdue',
      [fee('Term 2', 'DUE', '2025-12-10')],
      { kind: 'dueSoon', name: 'Term 2', day: '2025-12-10' },
    ],
    [
      'the earliest due within 30 days',
      [fee('Late', 'DUE', '2026-01-09'), fee('Soon', 'DUE', '2025-12-20')],
      { kind: 'dueSoon', name: 'Soon', day: '2025-12-20' },
    ],
    [
      'due on the 30th day ahead still counts',
      [fee('Edge', '', '2026-01-09')],
      { kind: 'dueSoon', name: 'Edge', day: '2026-01-09' },
    ],
    ['due further ahead gives no line', [fee('Far', 'DUE', '2026-01-10')], null],
    ['paid items give no line', [fee('Term 1', 'PAID', '2025-11-10')], null],
    [
      'a lowercase "paid" is not paid',
      [fee('Term 1', 'paid', '2025-11-10')],
      { kind: 'overdue', name: 'Term 1', day: '2025-11-10' },
    ],
    ['no fees', [], null],
  ])('%s', (_, fees, expected) => {
    const line = feeToday(fees, NOW);
    // A null line passes through `&&` unchanged, which serves the rows expecting null. The en-CA
    // locale writes a local date as year-month-day; `toISOString` would convert to UTC and could
    // shift the day.
    expect(
      line && { kind: line.kind, name: line.name, day: line.dueDate.toLocaleDateString('en-CA') },
    ).toEqual(expected);
  });
});

describe('the next school event', () => {
  const next = (events: JsonObject[], now = NOW) => {
    const found = nextEventIn(events, now);
    return found && `${found.title} ${found.start.toLocaleDateString('en-CA')}`;
  };
  // Only the start day decides: Camp runs until the 12th but began on the 8th, so it is not
  // upcoming. On a tie the strict `<` in `nextEventIn` keeps the event found first, hence First
  // and not Second.
  it.each([
    [
      'the first that starts today or later, whatever the order sent',
      [event('Sports', '2025-12-20'), event('Meeting', '2025-12-13')],
      'Meeting 2025-12-13',
    ],
    ['one starting today counts', [event('Today', '2025-12-10')], 'Today 2025-12-10'],
    ['one under way since before today does not', [event('Camp', '2025-12-08', '2025-12-12')], null],
    ['only events before today', [event('Past', '2025-12-01')], null],
    [
      'circulars are left out',
      [event('Notice', '2025-12-11', '2025-12-11', 'CIRCULAR'), event('Break', '2025-12-29')],
      'Break 2025-12-29',
    ],
    [
      'two on one day: the first listed',
      [event('First', '2025-12-15'), event('Second', '2025-12-15')],
      'First 2025-12-15',
    ],
    [
      'an unreadable event is passed over',
      [event('Broken', 'someday'), event('Break', '2025-12-29')],
      'Break 2025-12-29',
    ],
  ])('%s', (_, events, expected) => {
    expect(next(events)).toBe(expected);
  });

  it("at the month's end, only an event of that very day is still to come", () => {
    // The evening hour matters: `nextEventIn` cuts the clock back to midnight, so an event of the
    // 31st still counts at 18:00.
    const lastDay = new Date(2025, 11, 31, 18, 0);
    expect(next([event('Eve', '2025-12-30'), event('Party', '2025-12-31')], lastDay)).toBe(
      'Party 2025-12-31',
    );
    expect(next([event('Eve', '2025-12-30')], lastDay)).toBeNull();
    // The function sets no month limit of its own, so an event of the next month is found once it
    // is in the list passed in.
    expect(next([event('New Year', '2026-01-01')], lastDay)).toBe('New Year 2026-01-01');
  });
});
