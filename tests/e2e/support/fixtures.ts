import { test as base, expect, type Page } from '@playwright/test';
import type { Fault } from '../../../demo-server/framework';
import { SESSION_HEADER } from '../../../demo-server/framework';
import { demoKeys } from '../../../demo-server/demoConfig';

export { expect };

export const appUrl = () => process.env.E2E_APP_URL ?? '';
export const apiUrl = () => process.env.E2E_API_URL ?? '';

/** Control of this test's own slice of the demo server: its data and its faults. */
export interface DemoControl {
  session: string;
  fault(path: string, fault: Fault | null): Promise<void>;
  clearFaults(): Promise<void>;
}

/** Values to put in the session store before the app starts (`is_login`, `user_id` ...). */
export type SessionSeed = Record<string, string | number | boolean>;

export interface AppFixtures {
  demo: DemoControl;
  /** Console lines the page wrote; checked for secrets after each test. */
  consoleLines: string[];
  /** Opens the app; with a seed, as a signed-in parent. Waits until the splash is gone. */
  launch: (options?: { seed?: SessionSeed; waitSplash?: boolean }) => Promise<void>;
}

/** A signed-in demo parent with two children (sign-in stores these four keys). */
export const signedInParent: SessionSeed = { is_login: true, user_id: '57', academic_year: '2025_2026', Token: 'e2e-device-token-57' };

export const test = base.extend<AppFixtures>({
  demo: async ({ page }, use, testInfo) => {
    const session = `t-${testInfo.testId}-${testInfo.retry}`;
    await page.setExtraHTTPHeaders({ [SESSION_HEADER]: session });
    const post = async (path: string, body: object) => {
      const response = await fetch(`${apiUrl()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
        body: JSON.stringify(body),
      });
      expect(response.ok).toBe(true);
    };
    await post('/__control/reset', {});
    await use({ session, fault: (path, fault) => post('/__control/fault', { path, fault }), clearFaults: () => post('/__control/clear-faults', {}) });
  },

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    const failures: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => failures.push(`Uncaught error: ${error.message}`));
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => console.error(`UNHANDLED REJECTION: ${String(event.reason)}`));
    });
    await use(lines);
    failures.push(...lines.filter((line) => line.startsWith('UNHANDLED REJECTION')));
    expect(failures, 'the page threw').toEqual([]);
    const leaks = lines.filter((line) => line.includes(demoKeys.authKey) || line.includes(signedInParent.Token as string));
    expect(leaks, 'a secret reached the console').toEqual([]);
  },

  launch: async ({ page, demo, consoleLines }, use) => {
    void demo;
    void consoleLines;
    await use(async ({ seed, waitSplash = true } = {}) => {
      if (seed) await seedStore(page, seed);
      await page.goto(appUrl());
      if (waitSplash) await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
    });
  },
});

/** Writes the session store (IndexedDB) before the app's own scripts run. */
async function seedStore(page: Page, seed: SessionSeed) {
  await page.addInitScript((values) => {
    const request = indexedDB.open('quorvel-preferences', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('preferences');
    request.onsuccess = () => {
      const tx = request.result.transaction('preferences', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('preferences').put(value, key);
    };
  }, seed);
}
