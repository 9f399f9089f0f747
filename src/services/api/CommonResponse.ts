import { t } from '../../i18n/i18n';
import { isJsonObject, textFormOf, type Json, type JsonObject } from '../../utils/json';

/** The server's reply envelope: status, message and data. */
export class CommonResponse {
  constructor(
    readonly status: boolean,
    readonly message: string | null,
    readonly data: Json | null,
  ) {}

  /** The reply used when a request could not be made or read. */
  static failure(): CommonResponse {
    return new CommonResponse(false, t('common.failure.generic'), null);
  }

  static fromJson(json: JsonObject): CommonResponse {
    const raw = json.status;
    // An integer counts only when it is 200; a boolean as it is; "200" as text or 200.5 is a failure.
    const status = typeof raw === 'boolean' ? raw : raw === 200;
    const message = json.message === undefined || json.message === null ? null : textFormOf(json.message);
    return new CommonResponse(status, message, json.data === undefined ? null : json.data);
  }

  /** `data` when it is an object, otherwise none. */
  get dataObject(): JsonObject | null {
    return isJsonObject(this.data) ? this.data : null;
  }
}
