import { t } from '../../i18n/i18n';
import { yearListModelFromJson, type YearListModel } from '../../models/YearListModel';
import { fileNameOf, type ImageFile } from '../../platform/imagePicker/ImageFile';
import { isJsonObject, readAnyTextOrNull, type JsonObject } from '../../utils/json';
import { logDebug } from '../logging';
import { CommonResponse } from './CommonResponse';
import type { Declared } from './declared';
import { accepts } from './read';
import { DEVICE_IMEI_TEXT } from './RequestEnvelope';

/** What the school said when it took an account request: its `message`, and its `data` when an object. */
export interface AccountReply {
  message: string | null;
  data: JsonObject | null;
}

/** The envelope's own test; a JSON reply that is no object is "Something went wrong". */
const envelope = {
  accepts: (reply: JsonObject) => CommonResponse.fromJson(reply).status,
  records: (reply: JsonObject): AccountReply => ({
    message: readAnyTextOrNull(reply, 'message'),
    data: isJsonObject(reply.data) ? reply.data : null,
  }),
  notAnObject: 'common.failure.generic',
} as const;

/** The academic sessions offered at sign-in. */
export const sessionYearsRead = (): Declared<YearListModel> => ({
  path: '/api/V1/year-list',
  headers: 'default',
  body: {},
  accepts: accepts.status200,
  records: yearListModelFromJson,
});

export interface SignInQuery {
  phone: string;
  password: string;
  deviceToken: string;
  deviceType: string;
  session: string;
}

export function signInRead(query: SignInQuery): Declared<AccountReply> {
  logDebug('➡ LOGIN API called');
  return {
    path: '/api/V1/parent/login',
    headers: 'default',
    body: {
      parent_email: query.phone,
      parent_password: query.password,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: query.deviceToken,
      device_type: query.deviceType,
      db_name: query.session,
    },
    ...envelope,
  };
}

export interface ResetOtpQuery {
  deviceToken: string;
  email: string;
}

export function resetOtpRead({ deviceToken, email }: ResetOtpQuery): Declared<AccountReply> {
  logDebug('➡ SEND RESET PASSWORD OTP API called');
  return {
    path: '/api/V1/parent/send-otp',
    headers: 'default',
    body: { parent_email: email, device_imei: DEVICE_IMEI_TEXT, device_token: deviceToken },
    ...envelope,
  };
}

export interface PasswordChangeQuery {
  parentId: string;
  oldPassword: string;
  newPassword: string;
  deviceToken: string;
  academicYear: string;
}

export function passwordChangeRead(query: PasswordChangeQuery): Declared<AccountReply> {
  logDebug('➡ CHANGE PASSWORD API called');
  return {
    path: '/api/V1/parent/change-password',
    headers: 'token',
    body: {
      parent_id: query.parentId,
      old_password: query.oldPassword,
      new_password: query.newPassword,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: query.deviceToken,
      db_name: query.academicYear,
    },
    ...envelope,
  };
}

/** Blocks the signed-in parent's account; the member is named student_id but carries the parent's id. */
export const blockAccountRead = ({ userId }: { userId: string }): Declared<void> => ({
  path: '/api/V1/apanel/block-student',
  headers: 'default',
  body: { student_id: userId, device_imei: DEVICE_IMEI_TEXT },
  accepts: envelope.accepts,
  records: () => undefined,
});

export interface PhotoUploadQuery {
  academicYear: string;
  file: ImageFile;
  studentId: string;
}

/**
 * A new profile photo as a multipart form, judged by the reply body alone: `status` 200 or true,
 * or `success` true. Its records are the text for the parent; a refusal without one says "Success"
 * as the school's own word is missing. An empty body is a no-reply with `EmptyReplyError`.
 */
export function photoUploadRead({ academicYear, file, studentId }: PhotoUploadQuery): Declared<string> {
  const form = new FormData();
  form.append('student_id', studentId);
  form.append('db_name', academicYear);
  form.append('profile_pic', new Blob([file.blob], { type: 'application/octet-stream' }), fileNameOf(file));
  return {
    path: '/api/V1/parent/change-profile-pic',
    headers: 'upload',
    body: form,
    accepts: (reply) => reply.status === 200 || reply.status === true || reply.success === true,
    records: (reply) => readAnyTextOrNull(reply, 'message') ?? t('common.reply.success'),
    refusal: 'common.reply.success',
    notAnObject: 'common.failure.unexpectedFormat',
  };
}
