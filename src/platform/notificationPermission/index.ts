import { Capacitor } from '@capacitor/core';
import { isPushMessagingReady } from '../push';

// Loaded on first use, like the rest of the messaging plugin.
const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

/**
 * The phone's permission to show notifications (a runtime permission from Android 13 on; older
 * systems report it granted). A browser asks through the messaging set-up at start instead.
 */
export const notificationPermission = {
  /** True when the system has never been asked: a request would show its dialog. */
  async canAsk(): Promise<boolean> {
    if (!Capacitor.isNativePlatform() || !isPushMessagingReady()) return false;
    return (await (await plugin()).checkPermissions()).receive === 'prompt';
  },
  async request(): Promise<void> {
    await (await plugin()).requestPermissions();
  },
};

/** The Android channel of the school's notices; the manifest names it as the messages' default. */
export async function createNotificationChannel(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android' || !isPushMessagingReady()) return;
  const { FirebaseMessaging, Importance } = await import('@capacitor-firebase/messaging');
  await FirebaseMessaging.createChannel({
    id: 'school_notices',
    name: 'School notices',
    importance: Importance.Default,
  });
}
