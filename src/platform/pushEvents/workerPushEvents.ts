import { isWorkerNotice, OPEN_INBOX_PARAM, OPEN_INBOX_VALUE, STUDENT_PARAM } from './pushMessage';
import type { PushEventsPort } from './PushEventsPort';

/**
 * A tap that started the app in a new window, from its address (the worker puts it there). Taken
 * once, and the address is put back to the app's own, so a reload does not open the inbox again.
 */
function tapOfLaunch(): Record<string, string> | null {
  const url = new URL(window.location.href);
  if (url.searchParams.get(OPEN_INBOX_PARAM) !== OPEN_INBOX_VALUE) return null;
  const studentId = url.searchParams.get(STUDENT_PARAM);
  url.searchParams.delete(OPEN_INBOX_PARAM);
  url.searchParams.delete(STUDENT_PARAM);
  window.history.replaceState(window.history.state, '', url.href);
  return studentId ? { student_id: studentId } : {};
}

/** The browser: what the app's service worker tells this window. */
export function workerPushEvents(): PushEventsPort {
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  const listen = (handle: (notice: unknown) => void) => {
    container?.addEventListener('message', (event) => handle(event.data));
    // Messages wait in a queue until the page says it listens.
    container?.startMessages();
  };
  return {
    async onForegroundMessage(listener) {
      listen((notice) => {
        if (isWorkerNotice(notice) && notice.type === 'quorvel:foreground-message') listener(notice.message);
      });
    },
    async onNotificationTap(listener) {
      listen((notice) => {
        if (isWorkerNotice(notice) && notice.type === 'quorvel:notification-tap') listener(notice.data);
      });
      const launched = tapOfLaunch();
      if (launched) listener(launched);
    },
  };
}
