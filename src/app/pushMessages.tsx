import { CustomNavigator } from '../components/CustomNavigator';
import { showBanner } from '../components/notify';
import { onAppForeground } from '../platform/appLifecycle';
import { createNotificationChannel } from '../platform/notificationPermission';
import { pushEvents } from '../platform/pushEvents';
import { StudentProvider } from '../providers/StudentProvider';
import { logDebug } from '../services/logging';
import { readSession } from '../services/session';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { unreadCount } from '../services/unreadCount';
import type { ProviderRegistry } from './AppProviders';
import { Screens } from '../screens/Screens';

type Lookup = Pick<ProviderRegistry, 'get'>;

const isSignedIn = async () => (await StorageManager.getBool(StorageKeys.isLogin)) === true;

/**
 * Resolves once the parent's students are in: at once when a list is shown and nothing loads, or
 * when the loads under way (the dashboard's, at a start) have ended.
 */
function studentsSettled(students: StudentProvider): Promise<void> {
  if (!students.isLoading && students.studentList.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    let loading = students.isLoading;
    const stop = students.addListener(() => {
      if (students.isLoading) loading = true;
      else if (loading) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Opens the inbox for a signed-in parent, once the dashboard has its students; `studentId`, when
 * it names one of them, is selected first, so the inbox is that child's.
 */
export async function openInbox(registry: Lookup, studentId?: string): Promise<void> {
  if (!(await isSignedIn())) return;
  const students = registry.get(StudentProvider);
  await studentsSettled(students);
  const named = studentId && students.studentList.some((entry) => entry.student_id === studentId);
  if (named && students.selectedStudent?.student_id !== studentId) {
    const { academicYear, token } = await readSession();
    await students.fetchStudents(studentId, academicYear, token);
  }
  void CustomNavigator.pushNavigate(<Screens.NotificationScreen />);
}

const started = new WeakSet<Lookup>();

/**
 * The app's part in push messages while it runs: a message in the foreground counts and shows its
 * banner; a tap on a notification (or the banner) opens the inbox; coming back to the foreground
 * reads the count again, since the background handlers count on their own.
 */
export function startPushMessageHandling(registry: Lookup): void {
  if (started.has(registry)) return;
  started.add(registry);
  const events = pushEvents();
  const open = (studentId?: string) =>
    void openInbox(registry, studentId).catch((error: unknown) => logDebug('❌ Inbox not opened:', error));
  events
    .onForegroundMessage((message) => {
      // A message for a parent who has signed out (its token may still be on its way out) is no one's here.
      void isSignedIn().then((signedIn) => {
        if (!signedIn) return;
        void unreadCount.add();
        showBanner(message.title, message.body, () => open());
      });
    })
    .catch((error: unknown) => logDebug('⚠️ No foreground messages:', error));
  events
    .onNotificationTap((data) => open(data.student_id))
    .catch((error: unknown) => logDebug('⚠️ No notification taps:', error));
  onAppForeground(() => void unreadCount.refresh());
  createNotificationChannel().catch((error: unknown) => logDebug('⚠️ Notification channel not made:', error));
}
