import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentSession } from '../../../demo-server/data/sessions';
import { useDemoServer } from '../../../tests/unit/demoServer';
import { NoReplyError, sendForText } from './transport';

const demo = useDemoServer();
const FEES = '/api/V1/parent/fees';
const MB = 1024 * 1024;

/** A fees reply padded to about `bytes` long. */
const paddedFees = (bytes: number) => {
  const head = '{"status":200,"data":[],"pad":"';
  return `${head}${'x'.repeat(bytes - head.length - 2)}"}`;
};

describe('the reply cap', () => {
  it.each([
    ['a reply just under the 8 MB cap is read', 8 * MB - 1024, { kind: 'records', records: [] }],
    ['a reply over it counts as no reply', 8 * MB + 1024, { kind: 'no-reply', reason: 'transport' }],
  ])('%s', async (_what, bytes, expected) => {
    await demo.fault(FEES, { body: paddedFees(bytes), contentType: 'application/json' });
    expect(await demo.api().fetchFees({ academicYear: currentSession(), studentId: '101' })).toMatchObject(
      expected,
    );
  });

  describe('a body with no length that never ends', () => {
    let server: Server;
    let url = '';
    let closedAfter: Promise<number>;

    beforeAll(async () => {
      let resolveClosed: (written: number) => void = () => undefined;
      closedAfter = new Promise((resolve) => (resolveClosed = resolve));
      server = createServer((_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        const chunk = Buffer.alloc(16 * 1024, 'x');
        let written = 0;
        let open = true;
        response.on('close', () => {
          open = false;
          resolveClosed(written);
        });
        response.write('{"pad":"');
        const pump = () => {
          while (open && response.write(chunk)) written += chunk.length;
          if (open) response.once('drain', pump);
        };
        pump();
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/endless`;
    });
    afterAll(() => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    });

    it('is read no further than the cap: the app lets go of the connection', async () => {
      const error = await sendForText({
        method: 'POST',
        url,
        body: {},
        maxReplyBytes: 256 * 1024,
        timeoutMs: 15_000,
      }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(NoReplyError);
      expect((error as NoReplyError).cause).toBeInstanceOf(RangeError);
      // The server saw the connection end while it still had an endless body to write.
      expect(await closedAfter).toBeLessThan(32 * MB);
    });
  });
});
