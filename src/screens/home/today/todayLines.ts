import { CIRCULAR_CATEGORY } from '../../../models/AcademicCalendarModel';
import type { AttendanceModel } from '../../../models/AttendanceModel';
import type { FeeModel } from '../../../models/FeeModel';
import type { HomeworkModel } from '../../../models/HomeworkModel';
import { calendarDayOf, parseIsoDateTimeZoned, readIsoDateTime } from '../../../utils/isoDate';
import { readRequiredText, type JsonObject } from '../../../utils/json';

/**
 * The day at a glance, worked out from records the screens already read: no text and no date
 * format here (they come with the card), so the picker can use it without the format code.
 */

/** Today's attendance: one of the four counted marks, none yet, or a symbol the school uses besides them. */
export type AttendanceToday =
  { kind: 'present' | 'absent' | 'leave' | 'halfDay' | 'notMarked' } | { kind: 'other'; symbol: string };

const MARK_KINDS: Record<string, 'present' | 'absent' | 'leave' | 'halfDay' | undefined> = {
  P: 'present',
  A: 'absent',
  L: 'leave',
  EL: 'halfDay',
};

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * Today's mark among a year of marks. Symbols compare case-sensitively, as on the attendance
 * screen ("p" is not Present); of two marks of the day the later one counts, as in its calendar.
 * A mark whose date cannot be read is passed over.
 */
export function attendanceToday(marks: readonly AttendanceModel[], now: Date): AttendanceToday {
  const today = startOfDay(now);
  let symbol: string | null = null;
  let latest = -Infinity;
  for (const mark of marks) {
    let day: Date;
    let time: number;
    try {
      const zoned = parseIsoDateTimeZoned(mark.att_date);
      day = calendarDayOf(zoned);
      time = zoned.instant.getTime();
    } catch {
      continue;
    }
    if (sameDay(day, today) && time >= latest) {
      symbol = mark.att_symbol;
      latest = time;
    }
  }
  if (symbol === null) return { kind: 'notMarked' };
  const kind = MARK_KINDS[symbol];
  return kind ? { kind } : { kind: 'other', symbol };
}

/** The subjects of the day's homework, each once, in the school's order; blank subjects left out. */
export function homeworkSubjects(list: readonly HomeworkModel[]): string[] {
  return [...new Set(list.map((entry) => entry.subject_name.trim()).filter((subject) => subject !== ''))];
}

export interface FeeToday {
  kind: 'overdue' | 'dueSoon';
  name: string;
  dueDate: Date;
}

/** How far ahead a due fee is worth a line. */
export const DUE_SOON_DAYS = 30;

/**
 * The fee that needs the parent: the earliest unpaid item whose due day has passed, else the
 * earliest unpaid item due within the next 30 days; none otherwise. Paid means `isPaid`
 * (exactly "PAID"), so a "paid" in another case counts as due.
 */
export function feeToday(fees: readonly FeeModel[], now: Date): FeeToday | null {
  const today = startOfDay(now);
  const horizon = new Date(today.getFullYear(), today.getMonth(), today.getDate() + DUE_SOON_DAYS);
  const unpaid = fees.filter((fee) => !fee.isPaid);
  const earliest = (items: FeeModel[]) =>
    items.reduce<FeeModel | null>(
      (first, fee) => (first === null || fee.dueDate < first.dueDate ? fee : first),
      null,
    );
  const overdue = earliest(unpaid.filter((fee) => fee.dueDate < today));
  if (overdue) return { kind: 'overdue', name: overdue.fees_type, dueDate: overdue.dueDate };
  const soon = earliest(unpaid.filter((fee) => fee.dueDate >= today && fee.dueDate <= horizon));
  return soon ? { kind: 'dueSoon', name: soon.fees_type, dueDate: soon.dueDate } : null;
}

export interface EventToday {
  title: string;
  /** The day the event starts. */
  start: Date;
}

/**
 * The first school event that starts today or later in one month's reply of the academic
 * calendar (circulars have their own screen); of events starting the same day, the first the
 * school lists. An event whose dates or title cannot be read is passed over.
 */
export function nextEventIn(events: readonly JsonObject[], now: Date): EventToday | null {
  const today = startOfDay(now);
  let next: EventToday | null = null;
  for (const event of events) {
    if (event.event_category === CIRCULAR_CATEGORY) continue;
    let found: EventToday;
    try {
      found = {
        title: readRequiredText(event, 'title'),
        start: calendarDayOf(readIsoDateTime(event, 'start_date')),
      };
    } catch {
      continue;
    }
    if (found.start >= today && (next === null || found.start < next.start)) next = found;
  }
  return next;
}

/** The first day of the month after the one `now` is in (December's is January's of the next year). */
export const firstOfNextMonth = (now: Date): Date => new Date(now.getFullYear(), now.getMonth() + 1, 1);

/** The first day of the month `now` is in. */
export const firstOfMonth = (now: Date): Date => new Date(now.getFullYear(), now.getMonth(), 1);
