/*
 * Produces the calendar of one school session from a single list of model events. The caller gives
 * a session name; it is resolved to a start year, and each model event is then copied with its
 * dates moved to that year, its id made distinct for the year and the session label filled into
 * its text. The model list is only read, so the same name and day give equal events each time.
 * Results keep the order of the list, which runs by start date, and no sorting follows, so a new
 * event belongs at its place by date.
 */
import { inSession, schoolToday, seededSessionStartYear } from './sessions';

/** The school's events of each session: the calendar shows them, circulars are those of category CIRCULAR. */
export interface SchoolEvent {
  /**
   * In the model list a number from 101 to 127, in the result one with the session's year in
   * front. Model ids have to be unique and below 1000, or the ids of two sessions could meet.
   */
  id: number;
  title: string;
  /**
   * May be null, and the model list has such events. The text {session} in it is a placeholder
   * that schoolEventsOf fills in.
   */
  description: string | null;
  /**
   * The spelling is not uniform: 'Holiday' is in mixed case, the others are in capitals, so an
   * exact comparison has to use the form in the list.
   */
  event_category: string;
  /**
   * A day as YYYY-MM-DD. In the model list it lies between April 2025 and March 2026, the year
   * being part of its place in the session.
   */
  start_date: string;
  /**
   * The last day of the event, itself included: the Diwali break ends on 2025-10-23 and classes
   * resume on the 24th. An event of one day repeats its start date.
   */
  end_date: string;
}

/** The model session's events (see ./sessions); the new session's greeting names its own session. */
const MODEL_EVENTS: SchoolEvent[] = [
  {
    id: 101,
    title: 'New Session Begins',
    description: 'Classes resume for the {session} session at 8:00 am.',
    event_category: 'EVENTS',
    start_date: '2025-04-01',
    end_date: '2025-04-01',
  },
  {
    id: 102,
    title: 'Orientation for New Parents',
    description: 'Meet the class teachers in the main auditorium.',
    event_category: 'MEETING',
    start_date: '2025-04-05',
    end_date: '2025-04-05',
  },
  {
    id: 103,
    title: "Mother's Day Assembly",
    description: 'Special assembly with performances by the primary wing.',
    event_category: 'EVENTS',
    start_date: '2025-05-09',
    end_date: '2025-05-09',
  },
  {
    id: 104,
    title: 'Summer Camp',
    description: 'Art, robotics and swimming workshops on the school campus.',
    event_category: 'EVENTS',
    start_date: '2025-05-30',
    end_date: '2025-06-02',
  },
  {
    id: 105,
    title: 'Plantation Drive',
    description: null,
    event_category: 'EVENTS',
    start_date: '2025-06-05',
    end_date: '2025-06-05',
  },
  {
    id: 106,
    title: 'Revised School Timings',
    description: 'From 9 June, school hours are 7:45 am to 1:45 pm.',
    event_category: 'CIRCULAR',
    start_date: '2025-06-05',
    end_date: '2025-06-07',
  },
  {
    id: 107,
    title: 'Bakrid',
    description: 'School closed.',
    event_category: 'Holiday',
    start_date: '2025-06-07',
    end_date: '2025-06-07',
  },
  {
    id: 108,
    title: 'Parent-Teacher Meeting',
    description: 'Term 1 progress review, 9:00 am to 12:00 noon.',
    event_category: 'MEETING',
    start_date: '2025-06-14',
    end_date: '2025-06-14',
  },
  {
    id: 109,
    title: 'Unit Test 1',
    description: 'English, Mathematics and Science.',
    event_category: 'TEST',
    start_date: '2025-06-23',
    end_date: '2025-06-25',
  },
  {
    id: 110,
    title: 'Science Exhibition',
    description: 'Projects by classes VI to X; parents are welcome.',
    event_category: 'EVENTS',
    start_date: '2025-07-18',
    end_date: '2025-07-18',
  },
  {
    id: 111,
    title: 'Unit Test 2',
    description: 'Social Science, Hindi and Computer Science.',
    event_category: 'TEST',
    start_date: '2025-07-28',
    end_date: '2025-07-30',
  },
  {
    id: 112,
    title: 'Independence Day Celebration',
    description: 'Flag hoisting at 8:00 am followed by cultural programme.',
    event_category: 'EVENTS',
    start_date: '2025-08-15',
    end_date: '2025-08-15',
  },
  {
    id: 113,
    title: 'Fee Payment Reminder - Term 2',
    description: 'Term 2 fees are due by 10 September. Pay at the school office or online.',
    event_category: 'CIRCULAR',
    start_date: '2025-09-01',
    end_date: '2025-09-10',
  },
  {
    id: 114,
    title: 'Half-Yearly Examinations',
    description: 'Date sheet shared in the class groups.',
    event_category: 'EXAM',
    start_date: '2025-09-29',
    end_date: '2025-10-03',
  },
  {
    id: 115,
    title: 'Diwali Break',
    description: 'School closed; classes resume on 24 October.',
    event_category: 'Holiday',
    start_date: '2025-10-18',
    end_date: '2025-10-23',
  },
  {
    id: 116,
    title: 'Winter Uniform',
    description: 'Winter uniform is compulsory from 1 November. Blazers are available at the school store.',
    event_category: 'CIRCULAR',
    start_date: '2025-11-01',
    end_date: '2025-11-05',
  },
  {
    id: 117,
    title: 'Annual Sports Day',
    description: 'Track and field events; house results at the closing ceremony.',
    event_category: 'EVENTS',
    start_date: '2025-11-14',
    end_date: '2025-11-15',
  },
  {
    id: 118,
    title: 'Unit Test 3',
    description: 'All subjects, one paper a day.',
    event_category: 'TEST',
    start_date: '2025-11-24',
    end_date: '2025-11-26',
  },
  {
    id: 119,
    title: 'Annual Day Rehearsals and Dress Code for Participants of the Annual Day Programme',
    description: null,
    event_category: 'CIRCULAR',
    start_date: '2025-12-08',
    end_date: '2025-12-19',
  },
  {
    id: 120,
    title: 'Parent-Teacher Meeting',
    description: 'Half-yearly results and report cards.',
    event_category: 'MEETING',
    start_date: '2025-12-13',
    end_date: '2025-12-13',
  },
  {
    id: 121,
    title: 'Annual Day',
    description: 'Evening programme at 5:00 pm in the school grounds.',
    event_category: 'EVENTS',
    start_date: '2025-12-20',
    end_date: '2025-12-20',
  },
  {
    id: 122,
    title: 'Winter Break',
    description: 'School closed; classes resume on 5 January.',
    event_category: 'Holiday',
    start_date: '2025-12-29',
    end_date: '2026-01-03',
  },
  {
    id: 123,
    title: 'Pre-Board Examinations',
    description: 'Classes X and XII.',
    event_category: 'EXAM',
    start_date: '2026-01-12',
    end_date: '2026-01-17',
  },
  {
    id: 124,
    title: 'Republic Day',
    description: 'Parade and flag hoisting at 8:00 am.',
    event_category: 'EVENTS',
    start_date: '2026-01-26',
    end_date: '2026-01-26',
  },
  {
    id: 125,
    title: 'Science Olympiad',
    description: 'Registered students report at 9:00 am.',
    event_category: 'TEST',
    start_date: '2026-02-07',
    end_date: '2026-02-07',
  },
  {
    id: 126,
    title: 'Final Examinations',
    description: 'Date sheet in the school diary.',
    event_category: 'EXAM',
    start_date: '2026-03-02',
    end_date: '2026-03-14',
  },
  {
    id: 127,
    title: 'Result Day and Parent-Teacher Meeting',
    description: 'Collect report cards from the class teacher.',
    event_category: 'MEETING',
    start_date: '2026-03-28',
    end_date: '2026-03-28',
  },
];

/**
 * The events of a seeded session, a full school year from April to March; undefined for any other
 * session name. Ids stay unique across sessions.
 */
export function schoolEventsOf(dbName: unknown, today = schoolToday()): SchoolEvent[] | undefined {
  // The name is of unknown type, so it is handed on as it came and the lookup decides. `today`
  // matters only for this step; the events are not filtered by it, and those still to come are
  // returned as well.
  const startYear = seededSessionStartYear(dbName, today);
  // Undefined tells the caller that there is no such session, which an empty list would not make
  // clear.
  if (startYear === null) return undefined;
  // The second year is cut to two digits and padded: 2025 gives 2025-26, 2008 gives 2008-09, and
  // 2099 gives 2099-00.
  const label = `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
  // For 2025 the id 101 becomes 25 * 1000 + 101 = 25101, and for 2024 it becomes 24101. Only the
  // last two digits of the year count, so ids would repeat after a hundred years. The replacement
  // fills the first {session} of a text and no further one; a null description skips it and stays
  // null. Start and end are moved one by one, so the winter break, which runs from December into
  // January, depends on each model date having its own correct year.
  return MODEL_EVENTS.map((e) => ({
    ...e,
    id: (startYear % 100) * 1000 + e.id,
    description: e.description?.replace('{session}', label) ?? null,
    start_date: inSession(e.start_date, startYear),
    end_date: inSession(e.end_date, startYear),
  }));
}
