/** What the app store says about the app, as the update check uses it. */
export interface VersionStatus {
  /** The installed version, dotted numbers such as 1.0.3. */
  localVersion: string;
  /** The version published in the store. */
  storeVersion: string;
  /** The store page of the app. */
  appStoreLink: string;
  /** The store version is higher than the installed one. */
  canUpdate: boolean;
}

/** The app-store version lookup and the way to open the store page. */
export interface StoreVersionPort {
  /** The status for the application id, or none when the store has no answer. Rejects when the lookup fails. */
  getVersionStatus(appId: string): Promise<VersionStatus | null>;
  /** Opens the store page in the store app or the browser. */
  openStore(address: string): Promise<void>;
}

export const APPLICATION_ID = 'com.quorvel';
export const playStoreLink = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
