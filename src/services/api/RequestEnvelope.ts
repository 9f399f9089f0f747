import type { Json, JsonObject } from '../../utils/json';

/** The fixed device number that request bodies carry, as text or as a JSON number. */
export const DEVICE_IMEI_TEXT = '000442077';
export const DEVICE_IMEI_NUMBER = 442077;

/** The members many request bodies carry after their own, in this order. */
export const RequestEnvelope = {
  /** device_imei as text, device_token given, db_name given. */
  text(deviceToken: Json, dbName: Json): JsonObject {
    return { device_imei: DEVICE_IMEI_TEXT, device_token: deviceToken, db_name: dbName };
  },
  /** device_imei and device_token as the fixed number, db_name given. */
  numeric(dbName: Json): JsonObject {
    return { device_imei: DEVICE_IMEI_NUMBER, device_token: DEVICE_IMEI_NUMBER, db_name: dbName };
  },
};
