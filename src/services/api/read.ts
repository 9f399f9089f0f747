import { decodeJson, isJsonObject, readAnyTextOrNull, type JsonObject } from '../../utils/json';
import { logDebug } from '../logging';
import { NoReplyError, sendForText, type HttpRequest } from './transport';

/**
 * How a read ended. `refused`: the school answered in JSON but the answer failed the read's success
 * test (or could not be read as its records); the state holder follows its own rule for that.
 * `no-reply`: nothing usable came back (no network, a dropped connection, the time-out, or a body
 * that is not JSON, such as a proxy's HTML page or a cut-off body).
 */
export type ReadResult<T> =
  | { kind: 'records'; records: T }
  | { kind: 'refused'; message: string | null }
  | { kind: 'no-reply'; reason: 'transport' | 'not-json'; error: unknown };

export type ReadFailure = Exclude<ReadResult<never>, { kind: 'records' }>;

/** One read of the school server, declared once: what to send, when the answer counts, what it holds. */
export interface ReadSpec<T> {
  request: HttpRequest;
  /** The success test, given the decoded reply object and the HTTP status. */
  accepts: (reply: JsonObject, httpStatus: number) => boolean;
  /** The records of an accepted reply; throwing counts as a refusal with the reader's message. */
  records: (reply: JsonObject) => T;
  /** The refusal's text when the reply carries no `message`. */
  refusal?: string;
}

/** Success tests shared by many reads. */
export const accepts = {
  status200: (reply: JsonObject) => reply.status === 200,
  anyObject: () => true,
};

/** Runs a read; never throws. */
export async function runRead<T>(spec: ReadSpec<T>): Promise<ReadResult<T>> {
  let status: number;
  let text: string;
  try {
    ({ status, text } = await sendForText(spec.request));
  } catch (error) {
    return { kind: 'no-reply', reason: 'transport', error: error instanceof NoReplyError ? (error.cause ?? error) : error };
  }
  let reply: unknown;
  try {
    reply = decodeJson(text);
  } catch (error) {
    logDebug('✕ not JSON:', spec.request.url, error);
    return { kind: 'no-reply', reason: 'not-json', error };
  }
  if (!isJsonObject(reply) || !spec.accepts(reply, status)) {
    return { kind: 'refused', message: (isJsonObject(reply) ? readAnyTextOrNull(reply, 'message') : null) ?? spec.refusal ?? null };
  }
  try {
    return { kind: 'records', records: spec.records(reply) };
  } catch (error) {
    logDebug('✕ unreadable records:', spec.request.url, error);
    return { kind: 'refused', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The records, or `fallback` for either failure: the neutral value of reads that never fail outward. */
export const recordsOr = <T>(result: ReadResult<T>, fallback: T): T => (result.kind === 'records' ? result.records : fallback);
