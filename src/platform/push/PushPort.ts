/** The push-messaging client the app relies on: permission, the registration token and its changes. */
export interface PushPort {
  /** Asks to show notifications (alert, badge, sound); completes whatever the user chose. */
  requestPermission(): Promise<void>;
  /** The device's registration token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's registration token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Calls `listener` with each new token for the rest of the app's life. */
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
}
