import { parseISO } from 'date-fns';
import { JsonShapeError, readRequiredText, type JsonObject } from './json';

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A plain yyyy-MM-dd as local midnight, read directly (a year of marks is read twice on opening). */
function plainDate(text: string): Date | null {
  const match = PLAIN_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years below 100 and days that do not exist (31 April) go the general way.
  return year >= 100 && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Parses an ISO 8601 date or date-time; a plain date is local midnight. Throws when unreadable. */
export function parseIsoDateTime(text: string): Date {
  const date = plainDate(text) ?? parseISO(text);
  if (Number.isNaN(date.getTime())) throw new JsonShapeError(`not an ISO 8601 date: ${JSON.stringify(text)}`);
  return date;
}

/** A member that must be an ISO 8601 text; missing, another kind or an unreadable date throws. */
export function readIsoDateTime(obj: JsonObject, key: string): Date {
  try {
    return parseIsoDateTime(readRequiredText(obj, key));
  } catch (error) {
    throw new JsonShapeError(`${key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A date-time with the way it was written: a text with a zone ("Z" or an offset) names a moment
 * in UTC and reads its calendar fields in UTC; a text without one is local time.
 */
export interface ZonedDateTime {
  instant: Date;
  utc: boolean;
}

const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** Parses like parseIsoDateTime and remembers whether the text was written in UTC. */
export function parseIsoDateTimeZoned(text: string): ZonedDateTime {
  const instant = parseIsoDateTime(text);
  const timePart = text.trim().split(/[T ]/)[1];
  return { instant, utc: timePart !== undefined && ZONE.test(timePart) };
}

/** Local midnight of the calendar day the date-time reads as (its UTC day when it was written in UTC). */
export function calendarDayOf(value: ZonedDateTime | Date): Date {
  if (value instanceof Date) return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  const { instant, utc } = value;
  return utc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** An optional ISO 8601 member: missing or null gives none; present text must be a readable date. */
export function readIsoDateTimeOrNull(obj: JsonObject, key: string): Date | null {
  const value = obj[key];
  return value === undefined || value === null ? null : readIsoDateTime(obj, key);
}

/** A required ISO 8601 member read as the calendar day it is written for, with no zone conversion. */
export function readCalendarDay(obj: JsonObject, key: string): Date {
  readIsoDateTime(obj, key);
  return calendarDayOf(parseIsoDateTimeZoned(readRequiredText(obj, key)));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local day of a date-time as ISO 8601 text, e.g. 2025-06-01. */
export const localIsoDay = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A local date-time as ISO 8601 text with milliseconds and no zone, e.g. 2025-06-01T00:00:00.000. */
export function localIsoText(date: Date): string {
  return `${localIsoDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
