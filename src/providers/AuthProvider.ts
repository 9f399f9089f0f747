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
  /** A sign-in, reset or change request is in flight: the one its button shows. */
  isLoading = false;
  /** The session list is being asked for; apart from `isLoading`, so no button shows busy before its tap. */
  isSessionLoading = false;
  /** The last session list got no reply and no session is known: sign-in offers Retry. */
  isSessionUnreachable = false;
  lastResponse: CommonResponse | null = null;
  sessionYears: SessionYear[] = [];
  selectedSession = '';
  user: UserModel | null = null;

  private apiMethods: ApiMethods | undefined;
  /** The session list in flight, which a sign-in tapped meanwhile waits for instead of asking again. */
  private sessionLoad: Promise<void> | null = null;

  constructor(private readonly api: ApiService) {
    super();
  }

  /** The one ApiMethods of the app's account requests, made on first use. */
  private get _apiCalling(): ApiMethods {
    return (this.apiMethods ??= new ApiMethods(this.api));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * Loads the sessions; sign-in uses the first. A failed or empty list leaves both as they were.
   * A call while the list is on its way joins that request.
   */
  fetchSessionYear(): Promise<void> {
    this.sessionLoad ??= this._loadSessionYears().finally(() => {
      this.sessionLoad = null;
    });
    return this.sessionLoad;
  }

  private async _loadSessionYears(): Promise<void> {
    this.isSessionLoading = true;
    this.notifyListeners();
    try {
      const result = await this.api.fetchSessionYears();
      if (result.kind === 'records' && result.records.data.length > 0) {
        this.sessionYears = result.records.data.map((d) => ({ label: d.label ?? '', value: d.value ?? '' }));
        this.selectedSession = this.sessionYears[0].value;
      }
      this.isSessionUnreachable = result.kind === 'no-reply' && this.selectedSession === '';
    } catch (error) {
      logDebug('❌ Session list failed:', error);
    } finally {
      this.isSessionLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Signs in to `input.session`. An empty session means the list has not come (yet): the sign-in
   * waits for the list in flight, or asks for it again after a failed one, so a start-up without
   * the network is no dead end.
   */
  async login(input: LoginInput): Promise<CommonResponse | null> {
    this.setLoading(true);
    try {
      if (input.session === '') {
        await this.fetchSessionYear();
        input = { ...input, session: this.selectedSession };
      }
      const isIos = input.deviceType.toLowerCase() === 'ios';
      const token =
        isIos && input.deviceToken.trim() === '' ? settings.iosPlaceholderToken : input.deviceToken;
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

  /** The reset screen's request; `sendResetPasswordOtp` sets and clears the loading flag itself. */
  handleResetPassword(deviceToken: string, email: string): Promise<CommonResponse | null> {
    return this.sendResetPasswordOtp(deviceToken, email);
  }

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
