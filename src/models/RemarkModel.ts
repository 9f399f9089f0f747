import { readCalendarDay } from '../utils/isoDate';
import { readText, type JsonObject } from '../utils/json';

/** One teacher's remark about the student. */
export class RemarkModel {
  constructor(
    readonly staff_firstname: string,
    readonly remarks: string,
    readonly remarks_date: Date,
  ) {}

  static fromJson(json: JsonObject): RemarkModel {
    // The last name is not shown, but a value of the wrong kind still fails the list.
    readText(json, 'staff_lastname');
    return new RemarkModel(readText(json, 'staff_firstname'), readText(json, 'remarks'), readCalendarDay(json, 'remarks_date'));
  }
}
