import { addDays, format } from 'date-fns';

/** Replies far larger than the demo school's, served in place of its own to test long content. */

export const BIG_INBOX_SIZE = 1000;
export const firstNoticeTitle = 'School notice 0001';

export function bigInboxReply(now = new Date()): string {
  const data = Array.from({ length: BIG_INBOX_SIZE }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return {
      id: 90000 + i,
      title: `School notice ${n}`,
      description: `Notice ${n}: the school office reminds parents about the ${['fee deadline', 'sports day', 'parent-teacher meeting', 'library week', 'bus timing change'][i % 5]}. Please read the circular for details.`,
      createdAt: addDays(now, -Math.floor(i / 3)).toISOString(),
    };
  });
  return JSON.stringify({ status: 200, message: 'Notification list', data });
}

export const ATTENDANCE_DAYS = 365;

/** A school year of marks ending today: mostly present, with absences, leave and half days. */
export function bigAttendanceReply(now = new Date()): string {
  const symbols = ['P', 'P', 'P', 'P', 'P', 'P', 'P', 'A', 'P', 'L', 'P', 'P', 'EL'];
  const data = Array.from({ length: ATTENDANCE_DAYS }, (_, i) => ({
    att_date: format(addDays(now, i - ATTENDANCE_DAYS + 1), 'yyyy-MM-dd'),
    att_symbol: symbols[(i * 7) % symbols.length],
  }));
  return JSON.stringify({ status: 200, message: 'Attendance list', data });
}
