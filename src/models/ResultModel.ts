import {
  asList,
  asObject,
  readAnyText,
  readList,
  readObjectOrNull,
  readText,
  readTextOrNull,
  readAnyTextOrNull,
  type JsonObject,
} from '../utils/json';
import { mapInSteps } from '../utils/scheduling';

/** One test's mark of one subject. Marks keep the text form of whatever the server sent. */
export class ResultMark {
  constructor(
    readonly max_marks = '--',
    readonly obtain_marks = '--',
    /** A mark code: BM, RE, FA, ABS, AVGM, or anything else. */
    readonly status = '',
  ) {}

  static fromJson(json: JsonObject): ResultMark {
    return new ResultMark(
      readAnyText(json, 'max_marks', '--'),
      readAnyText(json, 'obtain_marks', '--'),
      readText(json, 'status'),
    );
  }
}

/** A subject's total, as text ("80", "72.5", or "--" when missing). */
export class ResultTotal {
  constructor(
    readonly max_total = '--',
    readonly obtain_total = '--',
  ) {}

  static fromJson(json: JsonObject): ResultTotal {
    return new ResultTotal(readAnyText(json, 'max_total', '--'), readAnyText(json, 'obtain_total', '--'));
  }
}

/** One subject's row: its marks per test type, in the order the server listed the types. */
export class ResultSubject {
  constructor(
    readonly subject_name = '',
    readonly subject_type = '',
    /** Test-type name to its marks; a Map keeps the server's key order. */
    readonly type: ReadonlyMap<string, readonly ResultMark[]> = new Map(),
    readonly total = new ResultTotal(),
  ) {}

  static fromJson(json: JsonObject): ResultSubject {
    const types = new Map<string, ResultMark[]>();
    const typeJson = readObjectOrNull(json, 'type') ?? {};
    for (const [name, marks] of Object.entries(typeJson)) {
      const list = marks === null ? [] : asList(marks, `type.${name}`);
      types.set(
        name,
        list.map((mark, i) => ResultMark.fromJson(asObject(mark, `type.${name}[${i}]`))),
      );
    }
    return new ResultSubject(
      readText(json, 'subject_name'),
      readText(json, 'subject_type'),
      types,
      ResultTotal.fromJson(readObjectOrNull(json, 'total') ?? {}),
    );
  }
}

/** The marks reply of one student in one exam, read from its `data` object. */
export class ResultResponse {
  constructor(
    readonly examremarks: string | null = null,
    readonly rank: string | null = null,
    readonly marks_detail: readonly ResultSubject[] = [],
  ) {}

  /** Reads the whole reply; a missing or null `data` is an empty result. */
  static fromReply(reply: JsonObject): ResultResponse {
    return ResultResponse.fromJson(readObjectOrNull(reply, 'data') ?? {});
  }

  /** As fromReply, a long list of subjects read in steps (see mapInSteps). */
  static async fromReplyInSteps(reply: JsonObject): Promise<ResultResponse> {
    const data = readObjectOrNull(reply, 'data') ?? {};
    const list = data.marks_detail == null ? [] : asList(data.marks_detail, 'marks_detail');
    return ResultResponse.fromJson(
      data,
      await mapInSteps(list, (item, i) => ResultSubject.fromJson(asObject(item, `marks_detail[${i}]`))),
    );
  }

  /** `subjects` already read, or read here from `marks_detail`. */
  static fromJson(data: JsonObject, subjects?: ResultSubject[]): ResultResponse {
    return new ResultResponse(
      readTextOrNull(data, 'examremarks'),
      readAnyTextOrNull(data, 'rank'),
      subjects ?? readList(data, 'marks_detail', ResultSubject.fromJson),
    );
  }
}
