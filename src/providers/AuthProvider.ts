/*
 * Keeps the state of signing in and of resetting or changing a password, and tells listeners when
 * work starts and ends. A request raises isLoading, awaits the API and lowers the flag in a
 * finally block, so a failure cannot leave it raised. Session years come straight from ApiService,
 * while the account requests go through one ApiMethods and share lastResponse. A successful
 * sign-in also fills user and writes the session values to StorageManager. Failures of the session
 * list and of sign-in are caught and logged; those of the reset and the password change reach the
 * caller.
 */
import { settings } from '../config/settings';
import { UserModel } from '../models/UserModel';
import { ApiMethods } from '../services/api/ApiMethods';
import type { ApiService } from '../services/api/ApiService';
import type { CommonResponse } from '../services/api/CommonResponse';
import { logDebug, registerSecret } from '../services/logging';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { ChangeNotifier } from './ChangeNotifier';

export interface SessionYear {
  label: string;
  value: string;
}

export interface LoginInput {
  session: string;
  deviceToken: string;
  deviceType: string;
  password: string;
  phone: string;
}

export interface ChangePasswordInput {
  academicYear: string;
  deviceToken: string;
  newPassword: string;
  oldPassword: string;
  parentId: string;
}

/** Sign-in with its academic session, and the password reset and change. */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;
  lastResponse: CommonResponse | null = null;
  sessionYears: SessionYear[] = [];
  selectedSession = '';
  user: UserModel | null = null;

  private apiMethods: ApiMethods | undefined;

  constructor(private readonly api: ApiService) {
    super();
  }

  /** The one ApiMethods of the app's account requests, made on first use. */
  private get _apiCalling(): ApiMethods {
    return (this.apiMethods ??= new ApiMethods(this.api));
  }

  /**
   * Sets the flag before notifying, so a listener that reads isLoading sees the new value. It
   * notifies even when the value stays the same.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Loads the sessions; sign-in uses the first. A failed or empty list leaves both as they were. */
  async fetchSessionYear(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.api.fetchSessionYears();
      if (result.kind === 'records' && result.records.data.length > 0) {
        // An entry without a label or value gets empty text instead. The length check above
        // guarantees that the first element exists for the next line.
        this.sessionYears = result.records.data.map((d) => ({ label: d.label ?? '', value: d.value ?? '' }));
        this.selectedSession = this.sessionYears[0].value;
      }
    } catch (error) {
      logDebug('❌ Session list failed:', error);
    } finally {
      this.setLoading(false);
    }
  }

  async login(input: LoginInput): Promise<CommonResponse | null> {
    this.setLoading(true);
    try {
      const isIos = input.deviceType.toLowerCase() === 'ios';
      // On iOS a blank token is replaced by the configured placeholder: type "iOS" with token "  "
      // sends the placeholder, while the same blank token with type "android" goes out unchanged.
      const token = isIos && input.deviceToken.trim() === '' ? settings.iosPlaceholderToken : input.deviceToken;
      // Must come before the log line below, which carries the token: the logger can only mask a
      // value it already knows.
      registerSecret(token);
      logDebug('📲 Sign-in device:', { device_type: input.deviceType, device_token: token });

      this.lastResponse = await this._apiCalling.login({
        phone: input.phone,
        password: input.password,
        deviceToken: token,
        deviceType: input.deviceType,
        session: input.session,
      });

      const data = this.lastResponse.status ? this.lastResponse.dataObject : null;
      if (data) {
        // Parsed before the first write, so data that fromJson rejects throws while user and
        // storage are still untouched.
        const user = UserModel.fromJson(data);
        this.user = user;
        // The four session values, in this order, each write finished before the next starts.
        await StorageManager.savingData(StorageKeys.isLogin, true);
        await StorageManager.savingData(StorageKeys.userId, user.id);
        await StorageManager.savingData(StorageKeys.academicYear, input.session);
        await StorageManager.savingData(StorageKeys.token, token);
        logDebug(`💾 Login saved: isLogin=true, userId=${user.id}, academicYear=${input.session}`);
      }
    } catch (error) {
      logDebug('❌ Sign-in failed:', error);
    } finally {
      this.setLoading(false);
    }
    return this.lastResponse;
  }

  async sendResetPasswordOtp(deviceToken: string, email: string): Promise<CommonResponse | null> {
    this.setLoading(true);
    try {
      this.lastResponse = await this._apiCalling.sendResetPasswordOtp(deviceToken, email);
    } finally {
      this.setLoading(false);
    }
    return this.lastResponse;
  }

  /**
   * Wraps a method that handles the flag itself, so listeners are notified four times, with
   * isLoading true, true, false, false.
   */
  async handleResetPassword(deviceToken: string, email: string): Promise<CommonResponse | null> {
    this.setLoading(true);
    try {
      return await this.sendResetPasswordOtp(deviceToken, email);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Touches neither user nor the stored session values; an error passes to the caller once the
   * flag is lowered.
   */
  async changePassword(input: ChangePasswordInput): Promise<CommonResponse | null> {
    this.setLoading(true);
    try {
      this.lastResponse = await this._apiCalling.changePassword({
        parentId: input.parentId,
        oldPassword: input.oldPassword,
        newPassword: input.newPassword,
        deviceToken: input.deviceToken,
        academicYear: input.academicYear,
      });
    } finally {
      this.setLoading(false);
    }
    return this.lastResponse;
  }
}
