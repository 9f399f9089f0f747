import { settings } from '../../config/settings';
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
}

/** No answer came: no network, a dropped connection or the time-out. */
export class NoReplyError extends Error {
  override name = 'NoReplyError';
}

const DEFAULT_TIMEOUT_MS = 20_000;

/** The request time-out of the build; a missing or unreadable setting gives 20 s. */
export function requestTimeoutMs(): number {
  const value = Number(settings.requestTimeoutMs);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * The one place that calls fetch (on the phone, Capacitor's native HTTP carries it). The time-out
 * covers the whole exchange, reading the body included. One log line each way; the logger masks
 * the secrets in headers and body.
 */
async function exchange<T>(request: HttpRequest, read: (response: Response) => Promise<T>): Promise<{ status: number; value: T; response: Response }> {
  const body = request.body === undefined || request.body instanceof FormData ? request.body : JSON.stringify(request.body);
  logDebug('→', request.method, request.url, request.headers ?? {}, request.body instanceof FormData ? '[multipart form]' : (request.body ?? ''));
  try {
    const response = await fetch(request.url, { method: request.method, headers: request.headers, body, signal: AbortSignal.timeout(request.timeoutMs ?? requestTimeoutMs()) });
    const value = await read(response);
    return { status: response.status, value, response };
  } catch (error) {
    logDebug('✕', request.method, request.url, error);
    throw new NoReplyError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/** Sends a request and reads the reply as text; throws `NoReplyError` when no reply came. */
export async function sendForText(request: HttpRequest): Promise<HttpReply> {
  const { status, value: text } = await exchange(request, (response) => response.text());
  logDebug('←', status, request.url, text);
  return { status, text };
}

/** Sends a request and reads the reply as bytes; throws `NoReplyError` when no reply came. */
export async function sendForBytes(request: HttpRequest): Promise<ByteReply> {
  const { status, value, response } = await exchange(request, async (reply) => new Uint8Array(await reply.arrayBuffer()));
  const contentType = response.headers.get('content-type') ?? '';
  logDebug('←', status, request.url, `${value.length} bytes`, contentType);
  return { status, bytes: value, contentType };
}
