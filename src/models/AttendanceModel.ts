import { readText, type JsonObject } from '../utils/json';

/** One attendance mark of a student: the day and the school's symbol for it. */
export class AttendanceModel {
  constructor(
    /** The day as the server wrote it (yyyy-MM-dd or any ISO 8601 date-time). */
    readonly att_date: string,
    readonly att_symbol: string,
  ) {}

  static fromJson(json: JsonObject): AttendanceModel {
    return new AttendanceModel(readText(json, 'att_date'), readText(json, 'att_symbol'));
  }

  toJson(): JsonObject {
    return { att_date: this.att_date, att_symbol: this.att_symbol };
  }
}

export interface AttendanceMark {
  symbol: string;
  colour: string;
}

/**
 * The four counted marks, in the order of the legend and the totals. Symbols compare case-sensitively.
 * Each colour is dark enough for its text on white, on its own 20 % tint and for white on it.
 */
export const ATTENDANCE_MARKS: readonly AttendanceMark[] = [
  { symbol: 'P', colour: '#2C6D44' },
  { symbol: 'A', colour: '#BA0011' },
  { symbol: 'L', colour: '#0457D4' },
  { symbol: 'EL', colour: '#8D5400' },
];

/** Any other symbol is drawn in this grey and not counted. */
export const OTHER_MARK_COLOUR = '#626262';

export const markColour = (symbol: string): string => ATTENDANCE_MARKS.find((m) => m.symbol === symbol)?.colour ?? OTHER_MARK_COLOUR;

/**
 * The legend of a list of marks: the four counted marks, then each other symbol the list holds
 * (in the order it first comes), so that every mark shown is explained.
 */
export function legendOf(list: readonly AttendanceModel[]): AttendanceMark[] {
  const others = new Set(list.map((mark) => mark.att_symbol).filter((symbol) => !ATTENDANCE_MARKS.some((m) => m.symbol === symbol)));
  return [...ATTENDANCE_MARKS, ...[...others].map((symbol) => ({ symbol, colour: OTHER_MARK_COLOUR }))];
}
