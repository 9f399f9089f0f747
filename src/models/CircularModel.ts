import { readAnyText, readText, type JsonObject } from '../utils/json';
import { readIsoDateTime } from '../utils/isoDate';

/** One circular: a notice of the school to all parents. */
export class CircularModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly date: Date,
  ) {}

  /** Throws when a member has the wrong kind or a date is unreadable: one bad circular fails the reply. */
  static fromJson(json: JsonObject): CircularModel {
    readAnyText(json, 'event_id');
    const title = readText(json, 'event_title');
    const description = readText(json, 'event_description');
    const date = readIsoDateTime(json, 'start_date');
    // The end is not shown, but a circular without a readable one is malformed.
    readIsoDateTime(json, 'end_date');
    return new CircularModel(title, description, date);
  }
}
