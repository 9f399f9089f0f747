import { asList, asObject, isJsonObject, textFormOf, type Json, type JsonObject } from '../../utils/json';
import { mapInSteps } from '../../utils/scheduling';
import type { ReadSpec } from './read';

/**
 * One request of the school server as declared by its area: the address, the header set, the
 * body in the order the server expects, the success test and the records. `ApiService` sends it.
 */
export interface Declared<T> extends Omit<ReadSpec<T>, 'request'> {
  path: string;
  /** `token`: the defaults with the stored bearer; `upload`: no Content-Type, bearer only when not empty. */
  headers: 'default' | 'token' | 'upload';
  /** None sends no body. */
  body?: JsonObject | FormData;
  /** Its last good reply is kept on the phone and shown while offline. */
  keep?: boolean;
}

/** The list in `data` of an accepted reply, each item read by `fromJson` (a long list in steps). */
export const dataList =
  <T>(fromJson: (item: JsonObject) => T) =>
  (reply: JsonObject): Promise<T[]> =>
    mapInSteps(asList(reply.data, 'data'), (item, i) => fromJson(asObject(item, `data[${i}]`)));

/**
 * True when a record names no other child or parent than the ones a read asked about: a member
 * that is missing or blank says nothing, any other value must be the one asked for.
 */
export function isAbout(
  record: Json | undefined,
  asked: { student_id?: string; parent_id?: string },
): boolean {
  if (!isJsonObject(record)) return true;
  return Object.entries(asked).every(([member, id]) => {
    const named = record[member] === undefined || record[member] === null ? '' : textFormOf(record[member]);
    return named === '' || named === id;
  });
}
