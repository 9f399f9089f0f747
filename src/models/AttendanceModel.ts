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
}

export interface AttendanceMark {
  symbol: string;
  /** A fill with white on it. */
  colour: string;
  /** The same colour as text on the surface. */
  text: string;
  /** The background of a row of the mark. */
  tint: string;
}

/**
 * The four counted marks, in the order of the legend and the totals. Symbols compare case-sensitively.
 * Each colour (palette.css) is dark enough for white on it; its text form for itself on the surface
 * and on its own 20 % tint.
 */
export const ATTENDANCE_MARKS: readonly AttendanceMark[] = [
  {
    symbol: 'P',
    colour: 'var(--app-mark-p)',
    text: 'var(--app-mark-p-text)',
    tint: 'rgba(var(--app-mark-p-rgb), 20%)',
  },
  {
    symbol: 'A',
    colour: 'var(--app-mark-a)',
    text: 'var(--app-mark-a-text)',
    tint: 'rgba(var(--app-mark-a-rgb), 20%)',
  },
  {
    symbol: 'L',
    colour: 'var(--app-mark-l)',
    text: 'var(--app-mark-l-text)',
    tint: 'rgba(var(--app-mark-l-rgb), 20%)',
  },
  {
    symbol: 'EL',
    colour: 'var(--app-mark-el)',
    text: 'var(--app-mark-el-text)',
    tint: 'rgba(var(--app-mark-el-rgb), 20%)',
  },
];

/** Any other symbol is drawn in this grey and not counted. */
export const OTHER_MARK: Omit<AttendanceMark, 'symbol'> = {
  colour: 'var(--app-mark-other)',
  text: 'var(--app-mark-other-text)',
  tint: 'rgba(var(--app-mark-other-rgb), 20%)',
};

export const markColour = (symbol: string): string =>
  ATTENDANCE_MARKS.find((m) => m.symbol === symbol)?.colour ?? OTHER_MARK.colour;

/**
 * The legend of a list of marks: the four counted marks, then each other symbol the list holds
 * (in the order it first comes), so that every mark shown is explained.
 */
export function legendOf(list: readonly AttendanceModel[]): AttendanceMark[] {
  const others = new Set(
    list
      .map((mark) => mark.att_symbol)
      .filter((symbol) => !ATTENDANCE_MARKS.some((m) => m.symbol === symbol)),
  );
  return [...ATTENDANCE_MARKS, ...[...others].map((symbol) => ({ symbol, ...OTHER_MARK }))];
}
