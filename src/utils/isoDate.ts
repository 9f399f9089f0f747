import { parseISO } from 'date-fns';
import { JsonShapeError, readRequiredText, type JsonObject } from './json';

/** Parses an ISO 8601 date or date-time; a plain date is local midnight. Throws when unreadable. */
export function parseIsoDateTime(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new JsonShapeError(`not an ISO 8601 date: ${JSON.stringify(text)}`);
  return date;
}

/** A member that must be an ISO 8601 text; missing, another kind or an unreadable date throws. */
export function readIsoDateTime(obj: JsonObject, key: string): Date {
  try {
    return parseIsoDateTime(readRequiredText(obj, key));
  } catch (error) {
    throw new JsonShapeError(`${key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
