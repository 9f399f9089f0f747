import { calendarDayOf, parseIsoDateTimeZoned } from '../utils/isoDate';
import { JsonShapeError, readRequiredText, readText, type JsonObject } from '../utils/json';

/** One teacher's remark about the student. */
export class RemarkModel {
  constructor(
    readonly staff_firstname: string,
    readonly remarks: string,
    /** The text as the server wrote it; shown as it is when it is not a readable date. */
    readonly remarks_date_text: string,
    /** The calendar day the remark is dated, or none when the text is not a readable date. */
    readonly remarks_date: Date | null,
  ) {}

  static fromJson(json: JsonObject): RemarkModel {
    // The last name is not shown, but a value of the wrong kind still fails the list.
    readText(json, 'staff_lastname');
    if (json.remarks_date === undefined || json.remarks_date === null)
      throw new JsonShapeError('remarks_date: missing');
    const dateText = readRequiredText(json, 'remarks_date');
    return new RemarkModel(
      readText(json, 'staff_firstname'),
      readText(json, 'remarks'),
      dateText,
      readableDay(dateText),
    );
  }
}

function readableDay(text: string): Date | null {
  try {
    return calendarDayOf(parseIsoDateTimeZoned(text));
  } catch {
    return null;
  }
}
