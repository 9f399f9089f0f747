/**
 * The one JSON reader of the app. Every record's fromJson reads the server's objects through these
 * helpers; a member of the wrong kind throws a JsonShapeError, which fails the whole reply.
 */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

const kindOf = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'list'
      : typeof value === 'object'
        ? 'object'
        : typeof value;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Decodes JSON text; throws on anything that is not JSON. An integer too large for a safe integer
 * (an id above 2^53) is kept as the text the server sent: as a number it would round, and two ids
 * could become one.
 */
export function decodeJson(text: string): Json {
  // Every integer of up to 15 digits is safe: most replies need no second look.
  return JSON.parse(/\d{16}/.test(text) ? quoteUnsafeIntegers(text) : text) as Json;
}

/** A text (escapes included) or a number, in the order they come. */
const TEXT_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const JSON_INTEGER = /^-?(?:0|[1-9]\d*)$/;

/**
 * The text with each integer literal outside strings that is not a safe integer put in quotes.
 * Only a valid JSON integer is quoted, so no text that is not JSON becomes JSON.
 */
const quoteUnsafeIntegers = (text: string): string =>
  text.replace(TEXT_OR_NUMBER, (token) =>
    JSON_INTEGER.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token,
  );

/** Decodes JSON text that must be an object. */
export function decodeJsonObject(text: string): JsonObject {
  return asObject(decodeJson(text), 'reply');
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** A text member; missing or null gives the fallback, any other kind throws. */
export function readText(obj: JsonObject, key: string, fallback = ''): string {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonShapeError(`${key}: expected text, got ${kindOf(value)}`);
  return value;
}

/** A text member or none; any other kind throws. */
export function readTextOrNull(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonShapeError(`${key}: expected text, got ${kindOf(value)}`);
  return value;
}

/** The text form of any value: 5 gives "5", true gives "true"; missing or null gives the fallback. */
export function readAnyText(obj: JsonObject, key: string, fallback = ''): string {
  return textFormOf(obj[key], fallback);
}

export function textFormOf(value: Json | undefined, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form of any value, or none when missing or null. */
export function readAnyTextOrNull(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  return value === undefined || value === null ? null : textFormOf(value);
}

/** An integer member or none; a real number or any other kind throws. */
export function readIntOrNull(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonShapeError(`${key}: expected an integer, got ${kindOf(value)}`);
  return value;
}

/** An object member or none; any other kind throws. */
export function readObjectOrNull(obj: JsonObject, key: string): JsonObject | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return asObject(value, key);
}

/** A list of objects, each turned into a record; missing or null gives []; anything else throws. */
export function readList<T>(obj: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  return asList(value, key).map((item, i) => fromJson(asObject(item, `${key}[${i}]`)));
}

/** A list of texts; missing or null gives []; an item that is not text throws. */
export function readTextList(obj: JsonObject, key: string): string[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  return asList(value, key).map((item, i) => {
    if (typeof item !== 'string')
      throw new JsonShapeError(`${key}[${i}]: expected text, got ${kindOf(item)}`);
    return item;
  });
}

export function asList(value: unknown, what: string): Json[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what}: expected a list, got ${kindOf(value)}`);
  return value as Json[];
}

/** True when the member is exactly the integer 200, the success test of most replies. */
export const isStatus200 = (obj: JsonObject, key = 'status'): boolean => obj[key] === 200;

/** A text member that must be present: missing, null or any other kind throws. */
export function readRequiredText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new JsonShapeError(`${key}: expected text, got ${kindOf(value)}`);
  return value;
}

/** The text form of a text, number or boolean; none for anything else (lenient views use it). */
export function scalarTextOf(value: Json | undefined): string | null {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : null;
}
