/** A push message as the app shows it: what the school wrote and the data it sent along. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** What the messaging service worker tells the app's windows. */
export type WorkerNotice =
  | { type: 'quorvel:foreground-message'; message: PushMessage }
  | { type: 'quorvel:notification-tap'; data: Record<string, string> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text members of `value`: push data carries only text. */
export function textMembers(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * A message in the form Firebase sends (`notification` with `title` and `body`, and `data`), or
 * with `title` and `body` at the top; anything else is a message without words.
 */
export function readPushMessage(payload: unknown): PushMessage {
  const record = isRecord(payload) ? payload : {};
  const words = textMembers(isRecord(record.notification) ? record.notification : record);
  return { title: words.title ?? '', body: words.body ?? '', data: textMembers(record.data) };
}

export function isWorkerNotice(value: unknown): value is WorkerNotice {
  return (
    isRecord(value) &&
    (value.type === 'quorvel:foreground-message' || value.type === 'quorvel:notification-tap')
  );
}

/** The query that opens the inbox when a notification's tap has to start the app in a new window. */
export const OPEN_INBOX_PARAM = 'open';
export const OPEN_INBOX_VALUE = 'notifications';
export const STUDENT_PARAM = 'student_id';
