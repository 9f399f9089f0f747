import { fileURLToPath } from 'node:url';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url));

/** What a signed-in parent's session store holds (the demo parent, first academic session). */
export const signedInStore = {
  is_login: true,
  user_id: '57',
  academic_year: '2025_2026',
  Token: 'bench-device-token',
};

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * A fresh phone-sized tab (own storage) with the CPU slowed `cpuSlowdown` times and the probe
 * installed; with `store`, the session store is filled before the app starts.
 */
export async function openPage(
  browser: Browser,
  cpuSlowdown: number,
  store?: Record<string, string | boolean>,
): Promise<BenchPage> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ path: PROBE });
  if (store) await context.addInitScript({ content: seedScript(store) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}

function seedScript(store: Record<string, string | boolean>): string {
  return `(() => {
    const values = ${JSON.stringify(store)};
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  })();`;
}

/** Runs `expression` in the page and returns its (awaited) value. */
export function inPage<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

/** The JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
