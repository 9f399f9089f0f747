import { afterEach, beforeEach } from 'vitest';
import { currentSession } from '../../../demo-server/data/sessions';
import { indexedDbPreferences } from '../../../src/platform/preferences/indexedDbPreferences';
import { setLogSink } from '../../../src/services/logging';
import { StorageKeys, StorageManager } from '../../../src/services/StorageManager';

/** The device token the robustness suites sign in with. */
export const UNIT_DEVICE_TOKEN = 'unit-device-token-57';

/** Writes a signed-in parent's session values into a fresh store. */
export async function signInStore(options: { userId?: boolean } = {}): Promise<void> {
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.token, UNIT_DEVICE_TOKEN);
  await StorageManager.savingData(StorageKeys.academicYear, currentSession());
  if (options.userId) await StorageManager.savingData(StorageKeys.userId, '57');
}

/**
 * Before each test: a signed-in store, and the debug log silenced (thousands of replies would
 * drown the report even with DEBUG_LOG set).
 */
export function signInBeforeEach(options: { userId?: boolean } = {}): void {
  let restoreLog = () => {};
  beforeEach(async () => {
    restoreLog = setLogSink(() => {});
    StorageManager.usePort(indexedDbPreferences());
    await signInStore(options);
  });
  afterEach(() => restoreLog());
}
