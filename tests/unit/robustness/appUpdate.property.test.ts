/*
 * Puts generated replies behind the demo server's store lookup and checks what the update check
 * makes of them. A good reply is captured first and seeds the generator; each generated reply is
 * then installed as the server's fault, the checker is pointed at a fresh lookup, and the offers
 * it makes are collected. The same reply is also judged by hand, which gives the expected number
 * of offers. A second property feeds free texts to the version comparison without any server.
 * Logging is silenced around each test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { version as installedVersion } from '../../../package.json';
import { AppUpdateChecker, type UpdateOffer } from '../../../src/screens/appUpdate/AppUpdateChecker';
import { webStoreVersion } from '../../../src/platform/appUpdate/webStoreVersion';
import { sendForText } from '../../../src/services/api/transport';
import { setLogSink } from '../../../src/services/logging';
import { isJsonObject } from '../../../src/utils/json';
import { isNewerVersion } from '../../../src/utils/version';
import { useDemoServer } from '../demoServer';
import { captureReply, fcParams, servedFault, servedObject, servedReply } from './replies';

/** The app-store lookup under any reply: it offers an update only for a readable, newer version, and never fails. */
const demo = useDemoServer();
/**
 * Starts as a no-op so the clean-up hook has something to call even if the setup hook failed.
 */
let restoreLog = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('app update check under any reply', () => {
  it('offers an update exactly for a newer version text in a good reply, and never rejects', async () => {
    const lookup = () => webStoreVersion(sendForText, `${demo.baseUrl}/store/version`);
    // Captured before this test installs its first fault, since every generated reply starts from
    // it.
    const good = await captureReply(() => lookup().getVersionStatus('com.quorvel'));
    await fc.assert(
      fc.asyncProperty(servedReply({ ...good, version: '9.9.9' }), async (served) => {
        await demo.fault('/store/version', servedFault(served));
        AppUpdateChecker.usePort(lookup());
        const offers: UpdateOffer[] = [];
        await AppUpdateChecker.checkForUpdate((offer) => offers.push(offer));
        const json = servedObject(served);
        const version = json?.version;
        const storeUrl = json?.storeUrl;
        const readable =
          served.status >= 200 &&
          served.status < 300 &&
          isJsonObject(json) &&
          (version === undefined || version === null || typeof version === 'string') &&
          (storeUrl === undefined || storeUrl === null || typeof storeUrl === 'string');
        // A missing or null version still counts as readable, but it gives no offer.
        const expected =
          readable &&
          typeof version === 'string' &&
          version !== '' &&
          isNewerVersion(version, installedVersion);
        expect(offers).toHaveLength(expected ? 1 : 0);
        for (const offer of offers)
          expect([typeof offer.appStoreLink, typeof offer.storeVersion, offer.localVersion]).toEqual([
            'string',
            'string',
            installedVersion,
          ]);
      }),
      fcParams(),
    );
  }, 300_000);

  it('compares any two version texts without failing, and never calls a version newer than itself', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^\d{1,20}(\.\d{1,20}){0,4}([+-]\w+)?$/)),
        fc.string(),
        (a, b) => {
          expect(isNewerVersion(a, a)).toBe(false);
          // Both directions may be false, for equal or unreadable texts, but never both true.
          expect(isNewerVersion(a, b) && isNewerVersion(b, a)).toBe(false);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
