import { readText, readTextList, type JsonObject } from '../utils/json';

/** One homework entry of a class and section on one day. */
export class HomeworkModel {
  constructor(
    readonly subject_name: string,
    readonly hw_title: string,
    readonly hw_description: string,
    /** Shown as received. */
    readonly hw_due_date: string,
    /** Addresses of the attached pictures. */
    readonly hw_image: readonly string[],
  ) {}

  static fromJson(json: JsonObject): HomeworkModel {
    return new HomeworkModel(
      readText(json, 'subject_name'),
      readText(json, 'hw_title'),
      readText(json, 'hw_description'),
      readText(json, 'hw_due_date', 'N/A'),
      readTextList(json, 'hw_image'),
    );
  }
}
