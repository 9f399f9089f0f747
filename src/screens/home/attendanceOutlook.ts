import type { AttendanceModel } from '../../models/AttendanceModel';
import { parseIsoDateTimeZoned } from '../../utils/isoDate';
import { normalizeDate, type AttendanceStats } from './attendanceStats';

/**
 * Where the year's attendance stands against the threshold: how many more days may be missed
 * while the share stays at or above it, or how many present days in a row bring it back there.
 */
export type AttendanceOutlook = { kind: 'canMiss'; days: number } | { kind: 'needPresent'; days: number };

const countedOf = (stats: AttendanceStats) =>
  stats.presentCount + stats.absentCount + stats.leaveCount + stats.halfDayCount;

/** present ÷ total ≥ threshold %, compared in whole products so that 75 % of 8 is exactly 6. */
const reaches = (present: number, total: number, threshold: number) => present * 100 >= threshold * total;

/**
 * With present days p of t counted marks and a threshold θ %: at or above it, the largest m with
 * p ÷ (t + m) ≥ θ; below it, the smallest k with (p + k) ÷ (t + k) ≥ θ. Null without counted marks.
 * The closed forms are corrected by the exact test, so a rounding of the division never decides.
 */
export function attendanceOutlook(stats: AttendanceStats, threshold: number): AttendanceOutlook | null {
  const present = stats.presentCount;
  const total = countedOf(stats);
  if (total === 0) return null;
  if (reaches(present, total, threshold)) {
    let m = Math.max(0, Math.floor((present * 100 - threshold * total) / threshold));
    while (!reaches(present, total + m, threshold)) m--;
    while (reaches(present, total + m + 1, threshold)) m++;
    return { kind: 'canMiss', days: m };
  }
  let k = Math.max(1, Math.ceil((threshold * total - present * 100) / (100 - threshold)));
  while (k > 1 && reaches(present + k - 1, total + k - 1, threshold)) k--;
  while (!reaches(present + k, total + k, threshold)) k++;
  return { kind: 'needPresent', days: k };
}

export interface MonthShare {
  /** Local midnight of the month's first day. */
  month: Date;
  present: number;
  /** The month's counted marks (P, A, L, EL). */
  counted: number;
  /** present ÷ counted in per cent, unrounded. */
  share: number;
}

const COUNTED = new Set(['P', 'A', 'L', 'EL']);

/** The first month of a school session: April. */
const SESSION_START_MONTH = 3;

/** April of the session (April to March) that `month` falls in. */
const sessionStartOf = (month: Date) =>
  new Date(
    month.getMonth() >= SESSION_START_MONTH ? month.getFullYear() : month.getFullYear() - 1,
    SESSION_START_MONTH,
    1,
  );

/**
 * The present share of each month that has counted marks in the session of the latest one, April
 * to March: a school may also send the last weeks of the session before, which the totals count
 * but which are no month of this session. Marks count as the totals count them: two marks of one
 * day both count.
 */
export function monthShares(list: readonly AttendanceModel[]): MonthShare[] {
  const months = new Map<number, { month: Date; present: number; counted: number }>();
  for (const mark of list) {
    if (!COUNTED.has(mark.att_symbol)) continue;
    const day = normalizeDate(parseIsoDateTimeZoned(mark.att_date));
    const month = new Date(day.getFullYear(), day.getMonth(), 1);
    const entry = months.get(month.getTime()) ?? { month, present: 0, counted: 0 };
    entry.counted++;
    if (mark.att_symbol === 'P') entry.present++;
    months.set(month.getTime(), entry);
  }
  const ordered = [...months.values()].sort((a, b) => a.month.getTime() - b.month.getTime());
  if (ordered.length === 0) return [];
  const sessionStart = sessionStartOf(ordered[ordered.length - 1].month).getTime();
  return ordered
    .filter((entry) => entry.month.getTime() >= sessionStart)
    .map((entry) => ({ ...entry, share: (entry.present / entry.counted) * 100 }));
}
