import { readAnyText, readText, type JsonObject } from '../utils/json';

/** One notification of the parent's inbox. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(
      // Any kind of id is kept as text (12 gives "12"); deletes match on that text.
      readAnyText(json, 'id', 'null'),
      readText(json, 'title'),
      readText(json, 'description'),
      readText(json, 'createdAt'),
    );
  }
}

export interface CalendarDay {
  year: number;
  /** 1 = January. */
  month: number;
  day: number;
}

// A date, then optionally a time after a blank or a T, then optionally a zone.
const LENIENT_ISO =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The day a notification was created, as written in `createdAt`: a time given in another zone is
 * not moved into local time. An empty or unreadable text gives the day of `now`.
 */
export function notificationDay(createdAt: string, now: Date = new Date()): CalendarDay {
  const match = LENIENT_ISO.exec(createdAt.trim());
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const daysInMonth = new Date(year, month, 0).getDate();
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth) return { year, month, day };
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
