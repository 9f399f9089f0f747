import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM } from './browser';

export interface LighthouseSample {
  score: number;
  cls: number;
  lcp: number;
  tbt: number;
}

/**
 * Lighthouse's mobile profile (simulated slow 4G, CPU slowed 4 times) on a first launch. The app
 * shows the splash for two seconds before the sign-in screen, so the run waits past it: the
 * score is that of the sign-in screen, not of the splash.
 */
export async function measureLighthouse(url: string): Promise<LighthouseSample> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          pauseAfterLoadMs: 3500,
          pauseAfterFcpMs: 3500,
          networkQuietThresholdMs: 3500,
          cpuQuietThresholdMs: 3500,
        },
      },
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      cls: numeric('cumulative-layout-shift'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}
