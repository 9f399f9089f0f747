import { textFormOf, type Json, type JsonObject } from '../../utils/json';

/** The server's reply envelope: status, message and data; the account requests and About judge by it. */
export class CommonResponse {
  constructor(
    readonly status: boolean,
    readonly message: string | null,
    readonly data: Json | null,
  ) {}

  static fromJson(json: JsonObject): CommonResponse {
    const raw = json.status;
    // An integer counts only when it is 200; a boolean as it is; "200" as text or 200.5 is a failure.
    const status = typeof raw === 'boolean' ? raw : raw === 200;
    const message = json.message === undefined || json.message === null ? null : textFormOf(json.message);
    return new CommonResponse(status, message, json.data === undefined ? null : json.data);
  }
}
