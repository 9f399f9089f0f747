/*
 * Generates addresses that resemble the demo server's, asks the API to download a result sheet
 * from each and inspects the recorded requests. A second demo server supplies a live port that
 * belongs to another origin. The expected result comes from parsing the address with the standard
 * URL class.
 */
import fc from 'fast-check';
import { signInBeforeEach } from './signedInStore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../demo-server/server';
import { useDemoServer } from '../demoServer';
import { recordRequests } from '../recordRequests';
import { fcParams } from './replies';

/**
 * A result sheet is fetched from whatever address the server names. The token headers (with the
 * device token and the Auth-Key) go only to the school server's own origin; any other address,
 * however it dresses up as the server, gets a plain GET, and a non-web address gets nothing.
 */
const demo = useDemoServer();
/**
 * Starts at module load and is kept as a promise; both hooks await it, one to read the port and
 * the other to close the server.
 */
const other = startDemoServer({ testMode: true });
let otherPort = '';

beforeAll(async () => {
  otherPort = new URL((await other).baseUrl).port;
});
afterAll(async () => (await other).close());
// Puts a device token in the store before the test.
signInBeforeEach();

describe('token headers and foreign addresses', () => {
  it('only the server origin gets the token headers; non-web addresses are never fetched', async () => {
    const port = new URL(demo.baseUrl).port;
    const address = fc.oneof(
      fc
        .record({
          scheme: fc.constantFrom('http', 'https', 'HTTP'),
          userinfo: fc.constantFrom('', 'user:pass@', `127.0.0.1:${port}@`, `127.0.0.1@`),
          host: fc.constantFrom('127.0.0.1', 'localhost', '127.0.0.2', '[::1]', '0x7f.1'),
          port: fc.constantFrom(port, otherPort, `${port}0`.slice(0, 5)),
          path: fc.webPath(),
          suffix: fc.constantFrom('', `?next=http://127.0.0.1:${port}/`, `#127.0.0.1:${port}`, '/..%2F..%2F'),
        })
        .map(
          ({ scheme, userinfo, host, port: p, path, suffix }) =>
            `${scheme}://${userinfo}${host}:${p}${path}${suffix}`,
        ),
      fc.constantFrom(
        `javascript:fetch('http://127.0.0.1:${port}')`,
        'file:///etc/passwd',
        `data:application/pdf;base64,JVBERi0=`,
        `//127.0.0.1:${port}/files/x.pdf`,
        `ftp://127.0.0.1:${port}/x.pdf`,
      ),
    );
    const api = demo.api();
    const serverOrigin = new URL(demo.baseUrl).origin;
    const seen = recordRequests();
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        // Empties the array in place, because the recorder keeps adding to this same array;
        // assigning a new one would lose the link.
        seen.length = 0;
        // Failed downloads are ignored, as many generated addresses have nothing to answer them.
        // Only the requests sent matter.
        await api.downloadResultSheet(url).catch(() => undefined);
        const parsed = URL.canParse(url) ? new URL(url) : null;
        if (parsed === null || !/^https?:$/.test(parsed.protocol)) {
          expect(seen, 'a non-web address was fetched').toEqual([]);
          return;
        }
        expect(seen).toHaveLength(1);
        const sameOrigin = parsed.origin === serverOrigin;
        // Checks both directions: the header must be present for the server's own origin and
        // absent for others.
        expect('authorization' in seen[0].headers, `Authorization to ${url}`).toBe(sameOrigin);
        expect('auth-key' in seen[0].headers, `Auth-Key to ${url}`).toBe(sameOrigin);
      }),
      fcParams(),
    );
  }, 300_000);
});
