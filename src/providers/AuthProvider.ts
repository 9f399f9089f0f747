import { settings } from '../config/settings';
import { UserModel } from '../models/UserModel';
import { t } from '../i18n/i18n';
import type { AccountReply, ApiService } from '../services/api/ApiService';
import type { ReadFailure, ReadResult } from '../services/api/read';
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
  /** How the last sign-in, reset or change request ended. */
  lastResponse: AccountOutcome | null = null;
  sessionYears: SessionYear[] = [];
  selectedSession = '';
  user: UserModel | null = null;

  /** The session list in flight, which a sign-in tapped meanwhile waits for instead of asking again. */
  private sessionLoad: Promise<void> | null = null;

  constructor(private readonly api: ApiService) {
    super();
  }

  /**
   * Sets the flag before notifying, so a listener that reads isLoading sees the new value. It
   * notifies even when the value stays the same.
   */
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
  async login(input: LoginInput): Promise<AccountOutcome> {
    this.setLoading(true);
    let outcome: AccountOutcome | null = null;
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

      this.lastResponse = outcome = await this.api.login({
        phone: input.phone,
        password: input.password,
        deviceToken: token,
        deviceType: input.deviceType,
        session: input.session,
      });

      const data = outcome.kind === 'records' ? outcome.records.data : null;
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
      // A sign-in the school took stays taken; one that could not be sent is no reply.
      this.lastResponse = outcome ??= { kind: 'no-reply', reason: 'transport', error };
    } finally {
      this.setLoading(false);
    }
    return outcome;
  }

  sendResetPasswordOtp(deviceToken: string, email: string): Promise<AccountOutcome> {
    return this.request(() => this.api.sendResetPasswordOtp({ deviceToken, email }));
  }

  /** The reset screen's request; `sendResetPasswordOtp` sets and clears the loading flag itself. */
  handleResetPassword(deviceToken: string, email: string): Promise<AccountOutcome> {
    return this.sendResetPasswordOtp(deviceToken, email);
  }

  changePassword(input: ChangePasswordInput): Promise<AccountOutcome> {
    return this.request(() => this.api.changePassword(input));
  }

  /** Runs an account request under the loading flag; a request that cannot be made (the session store) is no reply. */
  private async request(send: () => Promise<AccountOutcome>): Promise<AccountOutcome> {
    this.setLoading(true);
    const outcome = await send().catch((error: unknown): AccountOutcome => ({
      kind: 'no-reply',
      reason: 'transport',
      error,
    }));
    this.lastResponse = outcome;
    this.setLoading(false);
    return outcome;
  }
}

/** How a sign-in, reset or change request ended. */
export type AccountOutcome = ReadResult<AccountReply>;

/**
 * The words for an account request that did not go through: the school's own reason, `fallback`
 * when it gave none, and "Something went wrong" when no reply could be read.
 */
export function accountFailureText(failure: ReadFailure, fallback: string): string {
  return failure.kind === 'refused' ? (failure.message ?? fallback) : t('common.failure.generic');
}
