import type { ReadDeviceId } from '../platform/device/deviceId';
import type { PushPort } from '../platform/push/PushPort';
import { logDebug, registerSecret } from '../services/logging';
import { ChangeNotifier } from './ChangeNotifier';

/** The device's push token, type and id, which sign-in and the password reset send. */
export class FcmProvider extends ChangeNotifier {
  fcmToken = '';
  deviceType = '';
  deviceId = '';
  private tokenDeleted = false;

  constructor(
    private readonly push: PushPort,
    private readonly readDeviceId: ReadDeviceId,
  ) {
    super();
  }

  /**
   * The whole set-up, each step after the one before. A failing step ends it, keeping what the
   * earlier steps did; it is logged and never reaches the user.
   */
  async initFCM(): Promise<void> {
    try {
      await this.initDeviceInfo();
      await this.requestPermission();
      await this.getFCMToken();
      await this._listenTokenRefresh();
    } catch (error) {
      logDebug('❌ FCM set-up stopped:', error);
    }
  }

  /** Reads the device identity; it does not notify (the sign-in screen reads it at the tap). */
  async initDeviceInfo(): Promise<void> {
    this.deviceType = 'android';
    this.deviceId = await this.readDeviceId();
    logDebug('📱 Device Type:', this.deviceType);
    logDebug('🆔 Device ID:', this.deviceId);
  }

  /** The answer is not used: the token is asked for whatever the user chose. */
  async requestPermission(): Promise<void> {
    await this.push.requestPermission();
  }

  async getFCMToken(): Promise<void> {
    this.setToken((await this.push.getToken()) ?? '', '🔥 FCM Token:');
  }

  /**
   * Deletes the push token at sign-out, so the school's messages for the parent who left no longer
   * reach this device; the next sign-in takes a new one. A failure is logged.
   */
  async deleteToken(): Promise<void> {
    this.fcmToken = '';
    this.tokenDeleted = true;
    try {
      await this.push.deleteToken();
    } catch (error) {
      logDebug('❌ FCM token not deleted:', error);
    }
  }

  /** The token a sign-in sends: a new one when the last was deleted at a sign-out ("" when none comes). */
  async tokenForSignIn(): Promise<string> {
    if (this.tokenDeleted) {
      this.tokenDeleted = false;
      await this.getFCMToken().catch((error: unknown) => logDebug('❌ FCM token not taken:', error));
    }
    return this.fcmToken;
  }

  /** Follows new tokens; the stored Token keeps the one of the last sign-in. */
  async _listenTokenRefresh(): Promise<void> {
    await this.push.onTokenRefresh((token) => this.setToken(token, '🔄 FCM Token Refreshed:'));
  }

  private setToken(token: string, label: string): void {
    // A refresh that arrives after the sign-out's deletion is not the next parent's token.
    if (this.tokenDeleted) return;
    registerSecret(token);
    this.fcmToken = token;
    logDebug(label, { device_token: token });
    this.notifyListeners();
  }
}
