import { readIsoDateTimeOrNull } from '../utils/isoDate';
import { readTextOrNull, type JsonObject } from '../utils/json';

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
}
