import { forgetResultSheets } from '../platform/resultSheet';
import { logDebug } from './logging';
import { savedCopies } from './savedCopies';
import { endSessionGeneration } from './sessionGeneration';
import { StorageKeys, StorageManager } from './StorageManager';

/** The signed-in parent's session as the session store holds it; "" for a value not stored. */
export interface Session {
  parentId: string;
  /** The device token saved at sign-in; none when not stored. */
  token: string | null;
  academicYear: string;
}

/** Reads the session once, for one load or one action. */
export async function readSession(): Promise<Session> {
  const [parentId, token, academicYear] = await Promise.all([
    StorageManager.getString(StorageKeys.userId),
    StorageManager.getString(StorageKeys.token),
    StorageManager.getString(StorageKeys.academicYear),
  ]);
  return { parentId: parentId ?? '', token, academicYear: academicYear ?? '' };
}

/**
 * Signs the parent out on this phone: from this moment no reply, copy or picture asked for in the
 * session is kept; then the session store, every saved copy, every kept picture, the downloaded
 * result sheets and the files handed to other apps go, each even when another fails.
 */
export async function endSession(): Promise<void> {
  endSessionGeneration();
  const steps = await Promise.allSettled([
    StorageManager.clearData(),
    savedCopies().erase(),
    // The picture store's code comes with the first picture, not with the start-up code.
    import('./pictureCache').then((pictures) => pictures.forgetPictures()),
    forgetResultSheets(),
    // Sharing's code is not part of the start-up code; only the phone keeps shared files.
    import('../platform/share').then((share) => share.forgetSharedFiles()),
  ]);
  for (const step of steps) if (step.status === 'rejected') logDebug('✕ sign-out step failed:', step.reason);
}
