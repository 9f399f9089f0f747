import { notificationPermission } from '../../platform/notificationPermission';
import { logDebug } from '../../services/logging';

let signedInJustNow = false;

/** The sign-in succeeded: the dashboard that follows may ask for the notification permission. */
export function askNotificationPermissionAfterSignIn(): void {
  signedInJustNow = true;
}

/** True once after a sign-in, when the phone's system has never been asked. */
export async function shouldAskNotificationPermission(): Promise<boolean> {
  if (!signedInJustNow) return false;
  signedInJustNow = false;
  try {
    return await notificationPermission.canAsk();
  } catch (error) {
    logDebug('⚠️ Notification permission unknown:', error);
    return false;
  }
}
