/** The push-messaging client the app relies on: permission, the registration token and its changes. */
export interface PushPort {
  /** Asks to show notifications (alert, badge, sound); completes whatever the user chose. */
  requestPermission(): Promise<void>;
  /** The device's registration token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token for the rest of the app's life. */
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
}
