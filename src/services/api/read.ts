import { t, type MessageId } from '../../i18n/i18n';
import { decodeJson, isJsonObject, readAnyTextOrNull, type JsonObject } from '../../utils/json';
import { logDebug } from '../logging';
import type { SavedCopies } from '../savedCopies';
import { nextTask } from '../../utils/scheduling';
import { LONG_REPLY, NoReplyError, sendForText, type HttpRequest } from './transport';

/**
 * How a read ended. `refused`: the school answered in JSON but the answer failed the read's success
 * test (or could not be read as its records); the state holder follows its own rule for that.
 * `no-reply`: nothing usable came back (no network, a dropped connection, the time-out, or a body
 * that is not JSON, such as a proxy's HTML page or a cut-off body).
 */
export type ReadResult<T> =
  | { kind: 'records'; records: T }
  | { kind: 'refused'; message: string | null }
  | { kind: 'no-reply'; reason: 'transport' | 'not-json' | 'not-sent'; error: unknown; savedAt?: number };

export type ReadFailure = Exclude<ReadResult<never>, { kind: 'records' }>;

/** One read of the school server, declared once: what to send, when the answer counts, what it holds. */
export interface ReadSpec<T> {
  request: HttpRequest;
  /** The success test, given the decoded reply object and the HTTP status. */
  accepts: (reply: JsonObject, httpStatus: number) => boolean;
  /** The records of an accepted reply; throwing counts as a refusal with the reader's message. */
  records: (reply: JsonObject) => T | Promise<T>;
  /** The refusal's text when the reply carries no `message`, said in the language of the moment it is refused. */
  refusal?: MessageId;
  /** The refusal's text when the reply is JSON but no object; `refusal` when absent. */
  notAnObject?: MessageId;
}

/** What a caller passes with a read that keeps its reply on the phone. */
export interface SavedUse<T> {
  /** Told at most once of the saved copy's records, with its time, while the fresh reply is awaited. */
  onSaved?: (records: T, savedAt: number) => void;
  /** Only the saved copy is read and nothing is sent: the result is then a `not-sent` no-reply. */
  savedOnly?: boolean;
}

/** The reply's body was empty. It counts as not JSON; a few requests tell the parent so in its own words. */
export class EmptyReplyError extends Error {
  override name = 'EmptyReplyError';
}

/** Where a read keeps its last good reply, and who is told of it before the network answers. */
export interface SavedCopyUse<T> extends SavedUse<T> {
  copies: SavedCopies;
  key: string;
  /** The sign-in session the read was started in; its reply is kept only while that session lasts. */
  generation: number;
}

/** Success tests shared by many reads. */
export const accepts = {
  status200: (reply: JsonObject) => reply.status === 200,
  anyObject: () => true,
};

/**
 * Runs a read; never throws. With `saved`, the last good reply is read from the phone at the same
 * time: its records go to `onSaved` unless the fresh reply is there first, and a good reply
 * replaces it. When no reply comes, the result names the time of the copy that was shown.
 */
export async function runRead<T>(spec: ReadSpec<T>, saved?: SavedCopyUse<T>): Promise<ReadResult<T>> {
  if (saved?.savedOnly) {
    const shown = await readSaved(spec, saved);
    return { kind: 'no-reply', reason: 'not-sent', error: null, savedAt: shown ?? undefined };
  }
  let settled = false;
  let shownAt: number | undefined;
  const showSaved = saved
    ? readSaved(spec, saved, () => settled).then((at) => {
        if (at !== null) shownAt = at;
      })
    : Promise.resolve();
  const result = await fetchRead(spec, saved);
  if (result.kind === 'no-reply') {
    // Offline, the request often fails before the copy is read: the copy still comes first.
    await showSaved;
    settled = true;
    return shownAt === undefined ? result : { ...result, savedAt: shownAt };
  }
  settled = true;
  return result;
}

/** Gives the saved copy's records to `onSaved` unless `late()`; the copy's time when it was given. */
async function readSaved<T>(
  spec: ReadSpec<T>,
  saved: SavedCopyUse<T>,
  late = () => false,
): Promise<number | null> {
  const copy = await saved.copies.read(saved.key);
  if (copy === null || late()) return null;
  const records = await recordsOfCopy(spec, copy.text);
  if (late()) return null;
  if (records === undefined) {
    void saved.copies.drop(saved.key);
    return null;
  }
  saved.onSaved?.(records.value, copy.savedAt);
  return copy.savedAt;
}

/** A saved reply's records, or undefined when it no longer reads cleanly (it is then dropped, never shown half). */
async function recordsOfCopy<T>(spec: ReadSpec<T>, text: string): Promise<{ value: T } | undefined> {
  const long = text.length > LONG_REPLY;
  try {
    const reply = long ? await decodeLong(text) : decodeJson(text);
    if (!isJsonObject(reply)) return undefined;
    const value = await spec.records(reply);
    if (long) await nextTask();
    return { value };
  } catch {
    return undefined;
  }
}

/** A long reply's JSON, decoded in a worker; its code is fetched with the first long reply. */
async function decodeLong(text: string): Promise<unknown> {
  const decoder = await import('../../utils/jsonInWorker').catch(() => null);
  return decoder ? decoder.decodeJsonInWorker(text) : decodeJson(text);
}

async function fetchRead<T>(spec: ReadSpec<T>, saved?: SavedCopyUse<T>): Promise<ReadResult<T>> {
  let status: number;
  let text: string;
  try {
    ({ status, text } = await sendForText(spec.request));
  } catch (error) {
    return {
      kind: 'no-reply',
      reason: 'transport',
      error: error instanceof NoReplyError ? (error.cause ?? error) : error,
    };
  }
  // A long reply is decoded in a worker, then read and drawn in tasks of their own: together they would hold the page.
  const long = text.length > LONG_REPLY;
  let reply: unknown;
  try {
    if (text === '') throw new EmptyReplyError(`empty body, HTTP ${status}`);
    reply = long ? await decodeLong(text) : decodeJson(text);
  } catch (error) {
    logDebug('✕ not JSON:', spec.request.url, error);
    return { kind: 'no-reply', reason: 'not-json', error };
  }
  if (!isJsonObject(reply)) {
    const refusal = spec.notAnObject ?? spec.refusal;
    return { kind: 'refused', message: refusal ? t(refusal) : null };
  }
  if (!spec.accepts(reply, status)) {
    return {
      kind: 'refused',
      message: readAnyTextOrNull(reply, 'message') ?? (spec.refusal ? t(spec.refusal) : null),
    };
  }
  try {
    if (long) await nextTask();
    const records = await spec.records(reply);
    // The screen draws the reply without waiting for the phone's disk: the copy is kept meanwhile.
    if (saved) void saved.copies.write(saved.key, text, saved.generation);
    if (long) await nextTask();
    return { kind: 'records', records };
  } catch (error) {
    // The reader's own words are for the log: the parent is told in the app's language.
    logDebug('✕ unreadable records:', spec.request.url, error);
    return { kind: 'refused', message: t('common.failure.unusableRecords') };
  }
}
