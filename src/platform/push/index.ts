import { hasFirebaseSettings } from '../../config/settings';
import { logDebug } from '../../services/logging';
import { initFirebaseApp } from './firebaseApp';
import { firebasePush } from './firebasePush';
import { noPush } from './noPush';
import type { PushPort } from './PushPort';

export type { PushPort } from './PushPort';

let firebaseReady = false;

/**
 * Starts Firebase when the build has its settings. A failure is logged and the app runs on
 * without push messaging (sign-in then sends an empty device token).
 */
export async function startPushMessaging(): Promise<void> {
  if (!hasFirebaseSettings) return;
  try {
    await initFirebaseApp();
    firebaseReady = true;
  } catch (error) {
    logDebug('❌ Firebase init failed, push messaging is off:', error);
  }
}

/** Whether Firebase started, so its messaging client can be used. */
export const isPushMessagingReady = (): boolean => firebaseReady;

/** The push client for this build: Firebase when it started, otherwise one without a token. */
export function pushPort(): PushPort {
  return firebaseReady ? firebasePush() : noPush();
}
