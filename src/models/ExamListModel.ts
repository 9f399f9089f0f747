/*
 * Turns one raw exam object into a read-only typed object and back again. `fromJson` reads text
 * members as text and date members as Date, with null for an empty one, and `toJson` writes them
 * under the same keys. The two small helpers turn dates back into text on that way out, one with
 * the time and one with the day only.
 */
import { localIsoText, readIsoDateTimeOrNull } from '../utils/isoDate';
import { readTextOrNull, type JsonObject } from '../utils/json';

const isoDateTime = (date: Date | null) => (date === null ? null : localIsoText(date));
/**
 * Keeps the first ten characters, the yyyy-MM-dd part: '2025-06-05T10:15:00' gives '2025-06-05'.
 */
const isoDate = (date: Date | null) => (date === null ? null : localIsoText(date).slice(0, 10));

/**
 * One exam of a class. Every field may be empty; the app uses only `exam_id`, `exam_title` and
 * `exam_status` and keeps the rest as the server sent them.
 */
export class ExamListDatum {
  /**
   * The fifteen parameters are positional and many neighbours share a type, so the compiler does
   * not notice two swapped ones. Keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly exam_class_id: string | null = null,
    readonly exam_id: string | null = null,
    readonly class_id: string | null = null,
    readonly status: string | null = null,
    readonly id: string | null = null,
    readonly class_name: string | null = null,
    readonly class_status: string | null = null,
    readonly segment_id: string | null = null,
    readonly class_createAt: Date | null = null,
    readonly class_modifyAt: Date | null = null,
    readonly exam_title: string | null = null,
    readonly exam_status: string | null = null,
    readonly exam_show_date: Date | null = null,
    readonly exam_createdAt: Date | null = null,
    readonly exam_updatedAt: Date | null = null,
  ) {}

  /** Only an exam whose status is exactly "ACTIVE" is offered to the parent. */
  get isActive(): boolean {
    return this.exam_status === 'ACTIVE';
  }

  static fromJson(json: JsonObject): ExamListDatum {
    return new ExamListDatum(
      readTextOrNull(json, 'exam_class_id'),
      readTextOrNull(json, 'exam_id'),
      readTextOrNull(json, 'class_id'),
      readTextOrNull(json, 'status'),
      readTextOrNull(json, 'id'),
      readTextOrNull(json, 'class_name'),
      readTextOrNull(json, 'class_status'),
      readTextOrNull(json, 'segment_id'),
      readIsoDateTimeOrNull(json, 'class_createAt'),
      readIsoDateTimeOrNull(json, 'class_modifyAt'),
      readTextOrNull(json, 'exam_title'),
      readTextOrNull(json, 'exam_status'),
      readIsoDateTimeOrNull(json, 'exam_show_date'),
      readIsoDateTimeOrNull(json, 'exam_createdAt'),
      readIsoDateTimeOrNull(json, 'exam_updatedAt'),
    );
  }

  /**
   * Empty members are written as null, not left out. `exam_show_date` loses any time of day it was
   * read with, so a round trip keeps only its day.
   */
  toJson(): JsonObject {
    return {
      exam_class_id: this.exam_class_id,
      exam_id: this.exam_id,
      class_id: this.class_id,
      status: this.status,
      id: this.id,
      class_name: this.class_name,
      class_status: this.class_status,
      segment_id: this.segment_id,
      class_createAt: isoDateTime(this.class_createAt),
      class_modifyAt: isoDateTime(this.class_modifyAt),
      exam_title: this.exam_title,
      exam_status: this.exam_status,
      exam_show_date: isoDate(this.exam_show_date),
      exam_createdAt: isoDateTime(this.exam_createdAt),
      exam_updatedAt: isoDateTime(this.exam_updatedAt),
    };
  }
}
