/**
 * The demo school's academic sessions follow the real date: an Indian school year runs from
 * April to March, so on 2026-12-19 the current session is "2026_2027" and the one before it
 * "2025_2026". Dated seed content is written once for a model session and moved to the session
 * a request asks for, so every session has a full year and the current month is never empty.
 */

export const SCHOOL_TIME_ZONE = 'Asia/Kolkata';

/** Today's date at the school, yyyy-MM-dd. */
export function schoolToday(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: SCHOOL_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

/** Calendar arithmetic on yyyy-MM-dd texts, in UTC so the host's time zone never matters. */
export const toDay = (text: string) => new Date(`${text}T00:00:00Z`);
export const fromDay = (date: Date) => date.toISOString().slice(0, 10);
export const addDays = (text: string, days: number) =>
  fromDay(new Date(toDay(text).getTime() + days * 86_400_000));
const daysBetween = (from: string, to: string) =>
  Math.round((toDay(to.slice(0, 10)).getTime() - toDay(from.slice(0, 10)).getTime()) / 86_400_000);

/** The year the session containing `today` (yyyy-MM-dd) began: April starts a new one. */
export function sessionStartYear(today = schoolToday()): number {
  const [year, month] = today.split('-').map(Number);
  return month >= 4 ? year : year - 1;
}

/** The session's value as the server and the app use it, e.g. "2026_2027". */
export const sessionValue = (startYear: number) => `${startYear}_${startYear + 1}`;

/** The academic session in progress at the school today, e.g. "2026_2027". */
export const currentSession = (today = schoolToday()) => sessionValue(sessionStartYear(today));

export interface DemoSessionEntry {
  id: string;
  /** The label offered at sign-in, e.g. "2026-2027". */
  name: string;
  value: string;
}

/** The seeded sessions, the current one first, then the one before it. */
export function demoSessions(today = schoolToday()): DemoSessionEntry[] {
  const current = sessionStartYear(today);
  // Ids grow by one a year, as the school's server numbers its sessions (2025_2026 is "7").
  return [current, current - 1].map((year) => ({
    id: String(year - 2018),
    name: `${year}-${year + 1}`,
    value: sessionValue(year),
  }));
}

/** The start year of a seeded session named `dbName`; null for any other name. */
export function seededSessionStartYear(dbName: unknown, today = schoolToday()): number | null {
  if (typeof dbName !== 'string' || !/^\d{4}_\d{4}$/.test(dbName)) return null;
  return demoSessions(today).some((s) => s.value === dbName) ? Number(dbName.slice(0, 4)) : null;
}

/** Seed content is dated for the session that began in this year. */
export const MODEL_START_YEAR = 2025;

/**
 * Moves a date or timestamp written for the model session (yyyy-MM-dd...) into the session that
 * began in `startYear`, keeping month, day and time: "2026-01-12" becomes "2027-01-12" for 2026_2027.
 */
export function inSession(modelDate: string, startYear: number): string {
  const year = Number(modelDate.slice(0, 4)) + startYear - MODEL_START_YEAR;
  return `${year}${modelDate.slice(4)}`;
}

/** Whether a dated entry has happened by `today`. */
export const happenedBy = (date: string, today = schoolToday()) => date.slice(0, 10) <= today;

/** The last day a session has records of: yesterday while it runs, its 31 March once it is over. */
export function lastRecordedDay(startYear: number, today = schoolToday()): string {
  const yesterday = addDays(today, -1);
  const end = `${startYear + 1}-03-31`;
  return yesterday < end ? yesterday : end;
}

/**
 * Places dated entries that look back (remarks, achievements, notices) so that the newest model
 * entry, `modelNewest`, falls on `lastDay`, keeping the days between entries and each time of day.
 */
export function recentDate(modelDate: string, modelNewest: string, lastDay: string): string {
  return `${addDays(lastDay, -daysBetween(modelDate, modelNewest))}${modelDate.slice(10)}`;
}
