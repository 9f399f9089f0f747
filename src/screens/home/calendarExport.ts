import { createEvents, type DateArray, type EventAttributes } from 'ics';
import type { AcademicCalendarModel } from '../../models/AcademicCalendarModel';
import type { SharedFile } from '../../platform/share';

const dateArray = (date: Date): DateArray => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

/** The day after `date`: an all-day event's end is the first day it no longer covers. */
const dayAfter = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);

/**
 * An iCalendar file of the school events behind `entries`: one all-day event per school event
 * (however many of its days are listed), spanning its first to its last day. Each event's UID is
 * made from the school's id, so a calendar that is given it twice keeps one copy.
 */
export function calendarFileOf(entries: readonly AcademicCalendarModel[], name: string): SharedFile {
  const events = new Map<string, EventAttributes>();
  for (const { event, title, description } of entries) {
    if (events.has(event.id)) continue;
    events.set(event.id, {
      uid: `event-${event.id}@quorvel`,
      title,
      description: description || undefined,
      start: dateArray(event.start),
      end: dateArray(dayAfter(event.end)),
      productId: 'quorvel/academic-calendar',
    });
  }
  const { error, value } = createEvents([...events.values()]);
  if (error || !value) throw error ?? new Error('calendar file not made');
  return { name, mimeType: 'text/calendar', bytes: new TextEncoder().encode(value) };
}
