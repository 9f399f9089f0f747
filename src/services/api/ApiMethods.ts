/*
 * Builds the bodies of the sign-in, reset-code and password-change requests, mapping the app's
 * member names to the server's, and posts each through the `ApiService` given to the constructor.
 * Sign-in and the reset code need no earlier sign-in and go out with the default headers, while
 * the password change adds the stored token as bearer.
 */
import { logDebug } from '../logging';
import { ApiHeaders } from './ApiHeaders';
import type { ApiService } from './ApiService';
import type { CommonResponse } from './CommonResponse';
import { DEVICE_IMEI_TEXT } from './RequestEnvelope';

export interface LoginRequest {
  phone: string;
  password: string;
  deviceToken: string;
  deviceType: string;
  session: string;
}

export interface ChangePasswordRequest {
  parentId: string;
  oldPassword: string;
  newPassword: string;
  deviceToken: string;
  academicYear: string;
}

/**
 * The account requests. Each gives the server's envelope, or the failure response when the
 * request could not be made or its reply read.
 */
export class ApiMethods {
  constructor(private readonly api: ApiService) {}

  login(request: LoginRequest): Promise<CommonResponse> {
    logDebug('➡ LOGIN API called');
    // `phone` travels as `parent_email` and `session` as `db_name`; the server reads the wire
    // names, so a rename in `LoginRequest` must not reach them.
    const body = {
      parent_email: request.phone,
      parent_password: request.password,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: request.deviceToken,
      device_type: request.deviceType,
      db_name: request.session,
    };
    // The shared defaults are frozen, so the spread passes on a copy that can still be changed.
    return this.api.postMethodCM(
      body,
      { ...ApiHeaders.defaultHeaders },
      this.api.url('/api/V1/parent/login'),
    );
  }

  sendResetPasswordOtp(deviceToken: string, email: string): Promise<CommonResponse> {
    logDebug('➡ SEND RESET PASSWORD OTP API called');
    const body = { parent_email: email, device_imei: DEVICE_IMEI_TEXT, device_token: deviceToken };
    return this.api.postMethodCM(
      body,
      { ...ApiHeaders.defaultHeaders },
      this.api.url('/api/V1/parent/send-otp'),
    );
  }

  async changePassword(request: ChangePasswordRequest): Promise<CommonResponse> {
    logDebug('➡ CHANGE PASSWORD API called');
    const body = {
      parent_id: request.parentId,
      old_password: request.oldPassword,
      new_password: request.newPassword,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: request.deviceToken,
      db_name: request.academicYear,
    };
    // The token is read from storage before anything is posted; with none stored, the headers are
    // just the defaults.
    return this.api.postMethodCM(
      body,
      await ApiHeaders.withStoredToken(),
      this.api.url('/api/V1/parent/change-password'),
    );
  }
}
