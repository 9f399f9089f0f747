/*
 * Checks which `ReadResult` a read ends in, by setting a fault on the demo server's fees endpoint
 * and then calling `fetchFees` against it. Replies that are JSON end as records or a refusal,
 * whatever the HTTP status; a body that cannot be decoded, a dropped connection or a time-out ends
 * as a no-reply.
 */
import { describe, expect, it } from 'vitest';
import { currentSession } from '../../../demo-server/data/sessions';
import { useDemoServer } from '../../../tests/unit/demoServer';
import { ApiService } from './ApiService';

const demo = useDemoServer();
const FEES = '/api/V1/parent/fees';
const YEAR = currentSession();
/**
 * `status` here is the HTTP status, apart from the `status` inside the reply: `json({ status: 401
 * })` travels as HTTP 200 with 401 in its body.
 */
const json = (reply: unknown, status = 200) => ({
  status,
  body: JSON.stringify(reply),
  contentType: 'application/json',
});

describe('how a read ends', () => {
  it.each([
    [
      'a JSON refusal with a message',
      json({ status: 401, message: 'Session expired' }),
      { kind: 'refused', message: 'Session expired' },
    ],
    [
      'a JSON refusal without one',
      json({ status: 500 }),
      { kind: 'refused', message: 'Failed to fetch fees' },
    ],
    [
      'an HTTP error whose JSON body says no',
      json({ status: 404, message: 'No fees' }, 404),
      { kind: 'refused', message: 'No fees' },
    ],
    ['a JSON list', json([1, 2]), { kind: 'refused', message: 'Failed to fetch fees' }],
    ['a record the app cannot read', json({ status: 200, data: ['not an object'] }), { kind: 'refused' }],
    [
      'a proxy’s HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'no-reply', reason: 'not-json' },
    ],
    ['an empty body', { status: 200, body: '' }, { kind: 'no-reply', reason: 'not-json' }],
    ['a cut-off body', { status: 200, body: '{"status":200,"da' }, { kind: 'no-reply', reason: 'not-json' }],
    ['a dropped connection', { drop: true }, { kind: 'no-reply', reason: 'transport' }],
  ])('%s', async (_what, fault, expected) => {
    await demo.fault(FEES, fault);
    // `toMatchObject` compares only the members a row names, so the no-reply rows leave `error`
    // open and the unreadable record leaves its message open.
    expect(await demo.api().fetchFees({ academicYear: YEAR, studentId: '101' })).toMatchObject(expected);
  });

  it('an HTTP error with an accepted JSON body is the school’s answer', async () => {
    // The body says 200 while HTTP says 500, and the body decides.
    await demo.fault(FEES, json({ status: 200, data: [] }, 500));
    expect(await demo.api().fetchFees({ academicYear: YEAR, studentId: '101' })).toEqual({
      kind: 'records',
      records: [],
    });
  });

  it('a server that never answers counts as no reply once the time-out has passed', async () => {
    await demo.fault(FEES, { delayMs: 10_000 });
    const started = Date.now();
    // This instance is built directly to set a 300 ms limit. The server waits 10 s, so finishing
    // within 5 s shows that the time-out ended the read, not the late reply.
    const result = await new ApiService(demo.baseUrl, { timeoutMs: 300 }).fetchFees({
      academicYear: YEAR,
      studentId: '101',
    });
    expect(result).toMatchObject({ kind: 'no-reply', reason: 'transport' });
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
