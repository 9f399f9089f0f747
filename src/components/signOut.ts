import { FcmProvider } from '../providers/FcmProvider';
import { endSession } from '../services/session';
import type { Registry } from './registry';

/**
 * Ends the parent's session on this phone (logout, a deleted account): what is still on its way for
 * it is refused, every state holder of the session is let go, the push token is deleted (the
 * school's messages for this parent stop reaching the phone) and everything stored goes.
 */
export async function signOut(registry: Registry): Promise<void> {
  const erased = endSession();
  const fcm = registry.get(FcmProvider);
  registry.reset();
  await Promise.all([erased, fcm.deleteToken()]);
}
