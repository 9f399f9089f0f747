/*
 * Pins how a raw reply becomes an envelope: a table checks status and message, and a separate case
 * checks that `data` passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json';
import { CommonResponse } from './CommonResponse';

describe('CommonResponse.fromJson', () => {
  // Columns are title, reply, expected status and expected message. Only `true` or the number 200
  // succeeds, so 201 and the text "200" fail; a missing message gives null, and the number 404
  // becomes '404'.
  const cases: [string, JsonObject, boolean, string | null][] = [
    ['integer 200 with message', { status: 200, message: 'ok', data: { a: 1 } }, true, 'ok'],
    ['boolean true without message', { status: true }, true, null],
    ['boolean false', { status: false, message: 'no' }, false, 'no'],
    ['201', { status: 201 }, false, null],
    ['text "200"', { status: '200' }, false, null],
    ['real 200.5', { status: 200.5 }, false, null],
    ['empty object', {}, false, null],
    ['number message', { status: 400, message: 404 }, false, '404'],
  ];
  it.each(cases)('%s', (_name, json, status, message) => {
    const response = CommonResponse.fromJson(json);
    expect(response.status).toBe(status);
    expect(response.message).toBe(message);
  });

  it('keeps data as it came', () => {
    const response = CommonResponse.fromJson({ status: 200, message: 'm', data: [1, 'x'] });
    expect(response).toMatchObject({ status: true, message: 'm', data: [1, 'x'] });
  });
});
