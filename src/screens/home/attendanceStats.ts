import type { AttendanceModel } from '../../models/AttendanceModel';
import { calendarDayOf, parseIsoDateTimeZoned, type ZonedDateTime } from '../../utils/isoDate';

/** Local midnight of the day a date-time reads as; a date written with "Z" keeps its UTC day. */
export const normalizeDate = (value: ZonedDateTime | Date): Date => calendarDayOf(value);

/** Key of a calendar day in the attendance map. */
export const dayKey = (day: Date): number => normalizeDate(day).getTime();

export interface AttendanceStats {
  /** The mark of each day (by `dayKey`); a later mark of a day replaces an earlier one. */
  attendanceMap: Map<number, AttendanceModel>;
  presentCount: number;
  absentCount: number;
  leaveCount: number;
  halfDayCount: number;
}

/**
 * The share of present days: "P" marks among the counted marks (P, A, L, EL) in per cent, to one
 * decimal; null while there is none.
 */
export function presentShare(stats: AttendanceStats): number | null {
  const counted = stats.presentCount + stats.absentCount + stats.leaveCount + stats.halfDayCount;
  return counted === 0 ? null : Math.round((stats.presentCount / counted) * 1000) / 10;
}

export const emptyStats = (): AttendanceStats => ({
  attendanceMap: new Map(),
  presentCount: 0,
  absentCount: 0,
  leaveCount: 0,
  halfDayCount: 0,
});

/** Counts every mark of the year (two marks of one day both count) and maps each day to its mark. */
export function calculateStats(list: readonly AttendanceModel[]): AttendanceStats {
  const stats = emptyStats();
  for (const mark of list) {
    stats.attendanceMap.set(normalizeDate(parseIsoDateTimeZoned(mark.att_date)).getTime(), mark);
    if (mark.att_symbol === 'P') stats.presentCount++;
    else if (mark.att_symbol === 'A') stats.absentCount++;
    else if (mark.att_symbol === 'L') stats.leaveCount++;
    else if (mark.att_symbol === 'EL') stats.halfDayCount++;
  }
  return stats;
}
