/*
 * Runs the update check from store lookup to offer against the demo server. Each case builds a web
 * port for the demo address, and check() installs it, runs one check and hands back the offers and
 * the log lines, so both outcomes of the checker are seen together. A case that needs another
 * store answer must set its fault before calling check().
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../../../tests/unit/demoServer';
import { version as installedVersion } from '../../../package.json';
import { webStoreVersion } from '../../platform/appUpdate/webStoreVersion';
import { sendForText } from '../../services/api/transport';
import type { StoreVersionPort } from '../../platform/appUpdate/StoreVersionPort';
import { setLogSink } from '../../services/logging';
import { AppUpdateChecker, type UpdateOffer } from './AppUpdateChecker';

const demo = useDemoServer();
const STORE = '/store/version';
const storeReply = (version: string) => ({
  body: JSON.stringify({ version, storeUrl: 'https://play.example/quorvel' }),
  contentType: 'application/json',
});

/**
 * The port stays in the checker's module variable after the call, so each case passes its own
 * instead of relying on an earlier one.
 */
async function check(port: StoreVersionPort) {
  const lines: string[] = [];
  const offers: UpdateOffer[] = [];
  const restore = setLogSink((line) => lines.push(line));
  try {
    AppUpdateChecker.usePort(port);
    await AppUpdateChecker.checkForUpdate((offer) => offers.push(offer));
  } finally {
    // Restored in finally, so a check that throws does not leave later cases logging into this
    // array.
    restore();
  }
  // Other code may log during the check too; keeping only the checker's two prefixes lets the
  // cases compare the whole array exactly.
  return { offers, lines: lines.filter((line) => /^(Version Status|Update Check Error)/.test(line)) };
}

describe('AppUpdateChecker.checkForUpdate with the web lookup', () => {
  it('offers nothing when the store has the installed version', async () => {
    const { offers, lines } = await check(webStoreVersion(sendForText, `${demo.baseUrl}${STORE}`));
    expect(offers).toEqual([]);
    expect(lines).toEqual([`Version Status: ${installedVersion} -> ${installedVersion}, Can Update: false`]);
  });

  it('offers a higher store version with the store page', async () => {
    await demo.fault(STORE, storeReply('99.0.10'));
    const { offers, lines } = await check(webStoreVersion(sendForText, `${demo.baseUrl}${STORE}`));
    expect(offers).toEqual([
      {
        appStoreLink: 'https://play.example/quorvel',
        localVersion: installedVersion,
        storeVersion: '99.0.10',
      },
    ]);
    expect(lines).toEqual([`Version Status: ${installedVersion} -> 99.0.10, Can Update: true`]);
  });

  it('logs a failed lookup and offers nothing', async () => {
    await demo.fault(STORE, { status: 502, body: '<html>Bad gateway</html>' });
    const { offers, lines } = await check(webStoreVersion(sendForText, `${demo.baseUrl}${STORE}`));
    expect(offers).toEqual([]);
    expect(lines).toEqual(['Update Check Error: Error: HTTP 502']);
  });

  it('writes only the status line with empty values when there is no status', async () => {
    // With no status object, each `?? ''` in the checker prints nothing, so even Can Update ends
    // blank and not as "false".
    const { offers, lines } = await check(webStoreVersion(sendForText, ''));
    expect(offers).toEqual([]);
    expect(lines).toEqual(['Version Status:  -> , Can Update: ']);
  });
});
