/**
 * Counts push messages that arrive while the app is not in the foreground. It runs outside the
 * page (the messaging service worker on the web), so it imports nothing of the DOM or React:
 * its host hands it the shared session store, e.g. `indexedDbPreferences(self.indexedDB)`.
 * The host has started Firebase already, since it receives the message through it.
 */
import type { PreferencesPort } from '../platform/preferences/PreferencesPort';

/** The session key of the count; the same key StorageManager removes at logout. */
export const NOTIFICATION_COUNT_KEY = 'notification_count';
/** The session key that says a parent is signed in. */
export const IS_LOGIN_KEY = 'is_login';

/** True while a parent is signed in on this device: messages are counted (and shown) only then. */
export const isSignedIn = async (preferences: PreferencesPort): Promise<boolean> =>
  (await preferences.get(IS_LOGIN_KEY)) === true;

/**
 * Adds 1 to `notification_count` (missing counts as 0) in one read-and-write transaction, so two
 * messages arriving together both count. The message's content is not read. Gives the new count;
 * while nobody is signed in nothing is counted (a message for a parent who has signed out must
 * not reach the next one's bell) and the count stays as it is.
 */
export async function firebaseMessagingBackgroundHandler(
  _message: unknown,
  preferences: PreferencesPort,
): Promise<number | null> {
  if (!(await isSignedIn(preferences))) return null;
  return preferences.increment(NOTIFICATION_COUNT_KEY, 1);
}
