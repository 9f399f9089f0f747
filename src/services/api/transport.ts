import { settings } from '../../config/settings';
import { nextTask } from '../../utils/scheduling';
import { logDebug } from '../logging';
import type { HeaderMap } from './ApiHeaders';

/** What came back over HTTP, before any reading. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface ByteReply {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: HeaderMap;
  /** A JSON object is sent as its text; a form as multipart; none sends no body. */
  body?: object | FormData;
  /** Milliseconds before the request counts as unanswered; the build's setting when absent. */
  timeoutMs?: number;
  /** Bytes of reply body read at most; the build's setting when absent. */
  maxReplyBytes?: number;
}

/** No answer came: no network, a dropped connection, the time-out or a body over the cap. */
export class NoReplyError extends Error {
  override name = 'NoReplyError';
}

const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_MAX_REPLY_BYTES = 8 * 1024 * 1024;

const positiveSetting = (text: string, fallback: number): number => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/** The request time-out of the build; a missing or unreadable setting gives 20 s. */
export function requestTimeoutMs(): number {
  return positiveSetting(settings.requestTimeoutMs, DEFAULT_TIMEOUT_MS);
}

/** The reply cap of the build; a missing or unreadable setting gives 8 MB. */
export function maxReplyBytes(): number {
  return positiveSetting(settings.maxReplyBytes, DEFAULT_MAX_REPLY_BYTES);
}

/**
 * The body, read chunk by chunk and given up as soon as it passes `limit` (a RangeError), so a huge
 * or endless reply never fills the memory nor holds the page while it is decoded and drawn. A
 * declared length over the limit ends the read before any of the body. Giving up aborts the request,
 * which closes the connection (a cancelled stream may be drained to reuse it). On the phone
 * CapacitorHttp hands the page a body the native side has received whole: there the cap spares the
 * page, not the download.
 */
async function readBodyCapped(
  response: Response,
  limit: number,
  abort: AbortController,
): Promise<Uint8Array> {
  const tooLarge = () => {
    const error = new RangeError(`reply body over ${limit} bytes`);
    abort.abort(error);
    return error;
  };
  if (Number(response.headers.get('content-length')) > limit) throw tooLarge();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let total = 0;
  const reader = response.body?.getReader();
  for (let read = await reader?.read(); read && !read.done; read = await reader!.read()) {
    total += read.value.byteLength;
    if (total > limit) throw tooLarge();
    chunks.push(read.value);
  }
  return new Uint8Array(await new Blob(chunks).arrayBuffer());
}

/**
 * The one place that calls fetch (on the phone, Capacitor's native HTTP carries it). The time-out
 * covers the whole exchange, reading the body included; the body is read up to the reply cap. One
 * log line each way; the logger masks the secrets in headers and body.
 */
async function exchange(
  request: HttpRequest,
): Promise<{ status: number; bytes: Uint8Array; response: Response }> {
  const body =
    request.body === undefined || request.body instanceof FormData
      ? request.body
      : JSON.stringify(request.body);
  logDebug(
    '→',
    request.method,
    request.url,
    request.headers ?? {},
    request.body instanceof FormData ? '[multipart form]' : (request.body ?? ''),
  );
  try {
    const tooLarge = new AbortController();
    const signal = AbortSignal.any([
      AbortSignal.timeout(request.timeoutMs ?? requestTimeoutMs()),
      tooLarge.signal,
    ]);
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal,
    });
    const bytes = await readBodyCapped(response, request.maxReplyBytes ?? maxReplyBytes(), tooLarge);
    return { status: response.status, bytes, response };
  } catch (error) {
    logDebug('✕', request.method, request.url, error);
    throw new NoReplyError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/**
 * Replies longer than this are worked on in steps, each in a task of its own (decoding here,
 * decoding the JSON and reading the records in `read.ts`), so no step holds the page for long.
 */
export const LONG_REPLY = 512 * 1024;

/** UTF-8 text of the bytes, as Response.text() gives it; a long body a slice per task. */
async function decodeText(bytes: Uint8Array): Promise<string> {
  const decoder = new TextDecoder();
  if (bytes.length <= LONG_REPLY) return decoder.decode(bytes);
  let text = '';
  for (let start = 0; start < bytes.length; start += LONG_REPLY) {
    if (start > 0) await nextTask();
    // Streaming: a character cut by the slice's end is finished by the next slice.
    text += decoder.decode(bytes.subarray(start, start + LONG_REPLY), {
      stream: start + LONG_REPLY < bytes.length,
    });
  }
  return text;
}

/** Sends a request and reads the reply as text; throws `NoReplyError` when no reply came. */
export async function sendForText(request: HttpRequest): Promise<HttpReply> {
  const { status, bytes } = await exchange(request);
  // As Response.text() does: UTF-8 whatever the declared charset, a leading BOM dropped.
  const text = await decodeText(bytes);
  logDebug('←', status, request.url, text);
  return { status, text };
}

/** Sends a request and reads the reply as bytes; throws `NoReplyError` when no reply came. */
export async function sendForBytes(request: HttpRequest): Promise<ByteReply> {
  const { status, bytes, response } = await exchange(request);
  const contentType = response.headers.get('content-type') ?? '';
  logDebug('←', status, request.url, `${bytes.length} bytes`, contentType);
  return { status, bytes, contentType };
}
