import fc from 'fast-check';
import { vi } from 'vitest';
import type { Fault } from '../../../demo-server/framework';
import { decodeJson, isJsonObject, type Json, type JsonObject } from '../../../src/utils/json';

/**
 * Hostile replies for property tests: whatever a broken or wrong server might answer, served for
 * real by the demo server through a fault on the request's path.
 */

/** ~1,000 runs per property in CI; FC_RUNS sets another number locally. */
export const RUNS = Number(process.env.FC_RUNS ?? (process.env.CI ? 1000 : 200));

/** fast-check settings of every robustness property: the seed and path are printed on failure. */
export const fcParams = (): fc.Parameters<unknown> => ({ numRuns: RUNS, verbose: 1, endOnFailure: true });

/** What the demo server was told to answer in one run. */
export interface Served {
  status: number;
  body: string;
  contentType: string;
  drop: boolean;
  /** No reply reaches the app: a dropped connection, or a 407 that the HTTP client gives up on. */
  unanswered: boolean;
  /** The decoded body, or undefined when it is not JSON. */
  json: Json | undefined;
  label: string;
}

export function servedFault(served: Served): Fault {
  return served.drop
    ? { drop: true }
    : { status: served.status, body: served.body, contentType: served.contentType };
}

export const decodedOrUndefined = (text: string): Json | undefined => {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
};

/** The decoded body when it is a JSON object. */
export const servedObject = (served: Served): JsonObject | null =>
  isJsonObject(served.json) ? served.json : null;

/** Every path into an object, down into the first item of lists, to a fixed depth. */
export function pathsOf(value: Json, depth = 4, prefix: (string | number)[] = []): (string | number)[][] {
  if (depth === 0) return [];
  if (Array.isArray(value))
    return value.length > 0 ? [[...prefix, 0], ...pathsOf(value[0], depth - 1, [...prefix, 0])] : [];
  if (!isJsonObject(value)) return [];
  return Object.entries(value).flatMap(([key, member]) => [
    [...prefix, key],
    ...pathsOf(member, depth - 1, [...prefix, key]),
  ]);
}

export function withReplaced(value: Json, path: (string | number)[], replacement: Json | undefined): Json {
  if (path.length === 0) return replacement ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(value) && typeof head === 'number') {
    const copy = [...value];
    copy[head] = withReplaced(copy[head], rest, replacement);
    return copy;
  }
  if (isJsonObject(value) && typeof head === 'string') {
    const copy: JsonObject = { ...value };
    if (rest.length === 0 && replacement === undefined) delete copy[head];
    else copy[head] = withReplaced(copy[head], rest, replacement);
    return copy;
  }
  return value;
}

/** Values of every kind, with the ones servers really get wrong weighted in. */
const anyKind: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    '',
    '200',
    200,
    200.5,
    0,
    -1,
    true,
    false,
    [],
    {},
    'null',
    '<b>x</b>',
    '2025-13-45',
    'javascript:alert(1)',
    '../../etc/passwd',
  ),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

/** The good reply with some of its members, at any depth, replaced by arbitrary kinds or removed. */
export function mutatedReply(good: JsonObject): fc.Arbitrary<Json> {
  const paths = pathsOf(good);
  if (paths.length === 0) return fc.constant(good);
  return fc
    .array(fc.tuple(fc.constantFrom(...paths), fc.option(anyKind, { nil: undefined, freq: 6 })), {
      minLength: 1,
      maxLength: 4,
    })
    .map((changes) =>
      changes.reduce<Json>((reply, [path, replacement]) => withReplaced(reply, path, replacement), good),
    );
}

const htmlPage = fc.constantFrom(
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  '<html><body>Service Unavailable</body></html>',
  '<?xml version="1.0"?><error>maintenance</error>',
  'Internal Server Error',
);

const statusVariants = (good: JsonObject) =>
  fc
    .constantFrom<Json | undefined>('200', 200.0, 201, 400, 500, true, false, null, undefined, '', 'OK')
    .map((status) => withReplaced(good, ['status'], status));

/** A body text and a label saying what kind of hostile reply it is. */
export function replyBody(good: JsonObject): fc.Arbitrary<{ body: string; label: string }> {
  const goodText = JSON.stringify(good);
  return fc.oneof(
    {
      weight: 4,
      arbitrary: mutatedReply(good).map((json) => ({ body: JSON.stringify(json), label: 'mutated' })),
    },
    {
      weight: 2,
      arbitrary: statusVariants(good).map((json) => ({
        body: JSON.stringify(json),
        label: 'status variant',
      })),
    },
    {
      weight: 2,
      arbitrary: (fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>).map((json) => ({
        body: JSON.stringify(json),
        label: 'any JSON',
      })),
    },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }).map((body) => ({ body, label: 'text' })) },
    { weight: 1, arbitrary: htmlPage.map((body) => ({ body, label: 'HTML page' })) },
    {
      weight: 1,
      arbitrary: fc
        .nat({ max: Math.max(0, goodText.length - 1) })
        .map((cut) => ({ body: goodText.slice(0, cut), label: 'truncated' })),
    },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', '\n').map((body) => ({ body, label: 'empty' })) },
    { weight: 1, arbitrary: fc.constant({ body: goodText, label: 'good' }) },
  );
}

const httpStatus = fc.oneof(
  { weight: 3, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 301, 400, 401, 403, 404, 422, 500, 502, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
);

/** One hostile answer: a body, an HTTP status and a content type, or a dropped connection. */
export function servedReply(good: JsonObject): fc.Arbitrary<Served> {
  const answered = fc
    .record({
      reply: replyBody(good),
      status: httpStatus,
      contentType: fc.constantFrom('application/json', 'text/html; charset=utf-8', 'text/plain'),
    })
    .map(({ reply, status, contentType }): Served => {
      // These replies carry no body, whatever the server tried to write.
      const body = [204, 205, 304].includes(status) ? '' : reply.body;
      // A 407 asks for proxy credentials: the HTTP client gives up as on a failed connection, no body reaches the app.
      const json = status === 407 ? undefined : decodedOrUndefined(body);
      return { status, body, contentType, drop: false, unanswered: status === 407, json, label: reply.label };
    });
  const dropped = fc.constant<Served>({
    status: 0,
    body: '',
    contentType: '',
    drop: true,
    unanswered: true,
    json: undefined,
    label: 'dropped',
  });
  return fc.oneof({ weight: 20, arbitrary: answered }, { weight: 1, arbitrary: dropped });
}

/** The text of the reply the demo server gives to the requests `run` makes, without a fault. */
export async function captureReply(run: () => Promise<unknown>): Promise<JsonObject> {
  const realFetch = globalThis.fetch;
  let text: string | undefined;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    text ??= await response.clone().text();
    return response;
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  const json = text === undefined ? undefined : decodedOrUndefined(text);
  if (!isJsonObject(json)) throw new Error(`no JSON object captured: ${text}`);
  return json;
}

/** The result of an operation: its value, or what it threw. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export async function outcomeOf<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, error };
  }
}
