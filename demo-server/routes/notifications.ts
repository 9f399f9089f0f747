/*
 * Serves and deletes the notices in a parent's inbox. The inbox is a session slice filled from the
 * seed list; listing filters it and copies the entries out with moved dates, while deleting
 * removes from the stored array itself. Stored dates stay as model dates and are shifted only in
 * the reply, measured from the newest seeded notice to the last recorded day of the requested
 * session. Both paths reject an unknown session before touching the inbox.
 */
import { lastRecordedDay, recentDate, seededSessionStartYear } from '../data/sessions';
import type { DemoApp, DemoSession } from '../framework';

/**
 * A notice as stored. The parent and student ids are strings while the notice's own id is a
 * number, so the handlers turn request values into strings before comparing.
 */
interface DemoNotification {
  id: number;
  parent_id: string;
  /** "" for a notice to the parent about no particular child. */
  student_id: string;
  title: string;
  description: string;
  /**
   * Comes in three forms: date with time, ISO with T and Z, and a bare date. All begin with year,
   * month and day, so comparing them as text puts different days in the right order.
   */
  createdAt: string;
}

/** Newest first, as the school's server lists them; model dates, moved to the session asked for (see data/sessions). */
function seedNotifications(): DemoNotification[] {
  // The handler does not sort, so the order here is the order shown. The list runs newest first
  // within a child, not across the whole array: 311 is later than 312 but belongs to the other
  // child. The notice with an empty student_id is older than those of both children of parent 57,
  // so it correctly ends either child's list. A new entry has to keep this order.
  return [
    {
      id: 318,
      parent_id: '57',
      student_id: '101',
      title: 'Unit Test 1 results published',
      description: 'Aarav scored 86% in Unit Test 1. The marks are in the Results section.',
      createdAt: '2025-07-02 16:40:00',
    },
    {
      id: 317,
      parent_id: '57',
      student_id: '101',
      title: 'Homework not submitted',
      description: 'Aarav has not submitted the Mathematics worksheet due on 30 June.',
      createdAt: '2025-06-30 14:05:00',
    },
    {
      id: 316,
      parent_id: '57',
      student_id: '101',
      title: 'Parent-Teacher Meeting',
      description: 'You are invited to meet the class teacher on 14 June between 9:00 am and 12:00 noon.',
      createdAt: '2025-06-10 09:30:00',
    },
    {
      id: 315,
      parent_id: '57',
      student_id: '101',
      title: 'Absent today',
      description: 'Aarav was marked absent on 6 June. Please send a leave note if this was planned.',
      createdAt: '2025-06-06T10:15:00Z',
    },
    {
      id: 314,
      parent_id: '57',
      student_id: '101',
      title: 'Revised school timings',
      description: 'From 9 June school hours are 7:45 am to 1:45 pm.',
      createdAt: '2025-06-05 10:15:00',
    },
    {
      id: 313,
      parent_id: '57',
      student_id: '101',
      title: 'Library book overdue',
      description: '"The Jungle Book" was due back on 28 May.',
      createdAt: '2025-05-29 12:00:00',
    },
    {
      id: 312,
      parent_id: '57',
      student_id: '101',
      title: 'Summer camp registration',
      description: 'Register by 25 May at the school office.',
      createdAt: '2025-05-20',
    },
    {
      id: 311,
      parent_id: '57',
      student_id: '102',
      title: 'Art competition',
      description: 'Diya has been selected for the inter-school art competition on 21 June.',
      createdAt: '2025-06-12 11:20:00',
    },
    {
      id: 310,
      parent_id: '57',
      student_id: '102',
      title: 'Health check-up',
      description: 'The annual health check-up of class V is on 18 June.',
      createdAt: '2025-06-09 08:45:00',
    },
    {
      id: 309,
      parent_id: '57',
      student_id: '102',
      title: 'Absent today',
      description: 'Diya was marked absent on 3 June.',
      createdAt: '2025-06-03 10:00:00',
    },
    {
      id: 308,
      parent_id: '57',
      student_id: '',
      title: 'Fee receipt',
      description: 'We have received the Term 1 fees. Thank you.',
      createdAt: '2025-04-15 17:10:00',
    },
    {
      id: 301,
      parent_id: '58',
      student_id: '201',
      title: 'Welcome to the new session',
      description: 'Classes start on 1 April at 8:00 am.',
      createdAt: '2025-03-28 09:00:00',
    },
  ];
}

/**
 * Taken once from the seed, not from the live inbox, so deleting the newest notice does not shift
 * the dates of the rest. The text comparison starts from '', which sorts before any date, and ends
 * at 2025-07-02 16:40:00.
 */
const NEWEST_NOTICE = seedNotifications().reduce((a, n) => (n.createdAt > a ? n.createdAt : a), '');
const knownSession = (dbName: unknown) => seededSessionStartYear(dbName) !== null;

/** The parent's inbox; deletes last until the server restarts (or the test session is reset). */
export function registerNotifications(app: DemoApp): void {
  const inbox = (session: DemoSession) => session.slice('notifications', seedNotifications);

  app.api('/api/V1/parent/notification-list', ({ body, session }) => {
    if (!knownSession(body.db_name)) return { status: 400, message: 'Invalid session', data: null };
    // Accepts a number or a string, so 57 and "57" both match. A missing or null value becomes '',
    // which is refused below for the parent.
    const parentId = String(body.parent_id ?? '');
    const studentId = String(body.student_id ?? '');
    if (parentId === '') return { status: 400, message: 'parent_id is required', data: null };
    // The newest notice of the inbox arrived on the session's last recorded day (yesterday, while it runs).
    const lastDay = lastRecordedDay(seededSessionStartYear(body.db_name) ?? 0);
    // A notice passes if it is for the requested child or for no particular child. Parent 57 with
    // student 101 gets seven own notices plus the fee receipt, eight in a fresh inbox; without a
    // student_id only the receipt is left. The map builds new objects, so the stored dates are not
    // moved and a later request shifts from the model dates again.
    const data = inbox(session)
      .filter((n) => n.parent_id === parentId && (n.student_id === studentId || n.student_id === ''))
      .map(({ id, title, description, createdAt }) => ({
        id,
        title,
        description,
        createdAt: recentDate(createdAt, NEWEST_NOTICE, lastDay),
      }));
    return { status: 200, message: data.length ? 'Notifications found' : 'No notifications', data };
  });

  app.api('/api/V1/parent/delete-notification', ({ body, session }) => {
    if (!knownSession(body.db_name)) return { status: 400, message: 'Invalid session' };
    const list = inbox(session);
    // Ids are compared as text, so 318 and "318" are the same. A missing id becomes '' and matches
    // nothing, which gives the 404.
    const index = list.findIndex((n) => String(n.id) === String(body.id ?? ''));
    if (index < 0) return { status: 404, message: 'Notification not found' };
    // Removes from the slice's own array in place; a filtered copy would leave the stored inbox as
    // it was. Deleting the same id again then gives 404.
    list.splice(index, 1);
    return { status: 200, message: 'Notification deleted successfully' };
  });
}
