import { addDays } from 'date-fns';
import { readRequiredText, readText, type JsonObject } from '../utils/json';
import { readIsoDateTime } from '../utils/isoDate';

/** The whole school event an entry belongs to: what a phone's calendar is given for it. */
export interface SchoolEventSpan {
  /** The server's `id` of the event. */
  id: string;
  start: Date;
  end: Date;
}

/** One calendar entry: one day covered by one school event. */
export class AcademicCalendarModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly eventCategory: string,
    readonly date: Date,
    readonly event: SchoolEventSpan,
  ) {}
}

/** Circulars are school events too, but they have their own screen. */
export const CIRCULAR_CATEGORY = 'CIRCULAR';

/**
 * The entries one event yields for a month (`monthIndex` 0 = January): one per covered day of
 * that month of that year, in day order. Days are calendar days, so a change of clock time does
 * not skip or repeat one. Throws when the dates are unreadable, or when a day is covered and the
 * event's `id`, `title` or `event_category` is not text.
 */
export function calendarEntriesOf(
  event: JsonObject,
  year: number,
  monthIndex: number,
): AcademicCalendarModel[] {
  if (event.event_category === CIRCULAR_CATEGORY) return [];
  const start = readIsoDateTime(event, 'start_date');
  const end = readIsoDateTime(event, 'end_date');
  // Days before the month are skipped at once, keeping the event's time of day.
  const monthStart = new Date(start);
  monthStart.setFullYear(year, monthIndex, 1);
  let day = start < monthStart ? monthStart : start;
  const entries: AcademicCalendarModel[] = [];
  while (day <= end && day.getFullYear() === year && day.getMonth() === monthIndex) {
    const span = { id: readRequiredText(event, 'id'), start, end };
    entries.push(
      new AcademicCalendarModel(
        readRequiredText(event, 'title'),
        readText(event, 'description'),
        readRequiredText(event, 'event_category'),
        day,
        span,
      ),
    );
    day = addDays(day, 1);
  }
  return entries;
}
