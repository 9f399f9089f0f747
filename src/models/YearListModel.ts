import {
  asObject,
  decodeJson,
  readIntOrNull,
  readList,
  readTextOrNull,
  type Json,
  type JsonObject,
} from '../utils/json';

/** One academic session: its name for people and its database name. */
export class YearListDatum {
  constructor(
    readonly label: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: JsonObject): YearListDatum {
    return new YearListDatum(readTextOrNull(json, 'label'), readTextOrNull(json, 'value'));
  }
}

/** The reply of the session list. */
export class YearListModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly data: YearListDatum[],
  ) {}

  static fromJson(json: JsonObject): YearListModel {
    return new YearListModel(
      readIntOrNull(json, 'status'),
      readTextOrNull(json, 'message'),
      readList(json, 'data', YearListDatum.fromJson),
    );
  }
}

/** Reads a session-list reply from its decoded object or its JSON text. */
export function yearListModelFromJson(reply: JsonObject | string): YearListModel {
  const json: Json = typeof reply === 'string' ? decodeJson(reply) : reply;
  return YearListModel.fromJson(asObject(json, 'year list'));
}
