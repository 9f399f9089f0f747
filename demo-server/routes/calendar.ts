/*
 * Serves school events in two views, one by month and one by category. Both first look up the
 * events of the session named by db_name and refuse when there are none to look in. The month view
 * reports its outcome in a member called success, the category view in status.
 */
import { addMonths, parseISO } from 'date-fns';
import { schoolEventsOf, type SchoolEvent } from '../data/schoolEvents';
import type { DemoApp } from '../framework';

const day = (iso: string) => parseISO(iso).getTime();

/** Events that cover any day of the month that starts at `selectedDate`. */
function eventsOfMonth(events: SchoolEvent[], selectedDate: Date): SchoolEvent[] {
  const from = selectedDate.getTime();
  const until = addMonths(selectedDate, 1).getTime();
  // For 1 June the window ends before 1 July: an event from 28 May to 2 June is kept, one that
  // starts on 1 July is not.
  return events.filter((e) => day(e.start_date) < until && day(e.end_date) >= from);
}

/** The academic calendar and the circulars: both read the school's events of the session. */
export function registerCalendar(app: DemoApp): void {
  app.api('/api/V1/parent/academic-calendar', ({ body }) => {
    const events = schoolEventsOf(body.db_name);
    if (!events) return { success: 400, message: 'Invalid session' };
    // A missing date becomes an invalid Date, as parseISO also gives for malformed text, so the
    // next check catches both.
    const selected = typeof body.selected_date === 'string' ? parseISO(body.selected_date) : new Date(NaN);
    if (Number.isNaN(selected.getTime())) return { success: 400, message: 'selected_date is required' };
    const result = eventsOfMonth(events, selected).map((e) => ({ ...e, id: String(e.id) }));
    return { success: 200, message: 'Events fetched successfully', result };
  });

  app.api('/api/V1/parent/category-events-list', ({ body }) => {
    const events = schoolEventsOf(body.db_name);
    if (!events) return { status: 400, message: 'Invalid session', data: null };
    const category = typeof body.event_category === 'string' ? body.event_category : '';
    // filter makes a new array, so the sort, latest start first, leaves the order of events alone.
    const data = events
      .filter((e) => e.event_category === category)
      .sort((a, b) => day(b.start_date) - day(a.start_date))
      .map((e) => ({
        event_id: e.id,
        event_title: e.title,
        event_description: e.description,
        event_category: e.event_category,
        start_date: e.start_date,
        end_date: e.end_date,
      }));
    return { status: 200, message: data.length ? 'Events found' : 'No events found', data };
  });
}
