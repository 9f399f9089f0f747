import { test as base, expect, type Page } from '@playwright/test';
import type { Fault } from '../../../demo-server/framework';
import { SESSION_HEADER } from '../../../demo-server/framework';
import { demoKeys } from '../../../demo-server/demoConfig';
import { currentSession } from '../../../demo-server/data/sessions';
import { languageOf, sayIn, type Language, type Say } from './language';

export { expect };

export const appUrl = () => process.env.E2E_APP_URL ?? '';
export const apiUrl = () => process.env.E2E_API_URL ?? '';

/** Control of this test's own slice of the demo server: its data and its faults. */
export interface DemoControl {
  session: string;
  fault(path: string, fault: Fault | null): Promise<void>;
  clearFaults(): Promise<void>;
  /** How many requests to `path` the demo server has received in this test. */
  received(path: string): Promise<number>;
}

/** Values to put in the session store before the app starts (`is_login`, `user_id` ...). */
export type SessionSeed = Record<string, string | number | boolean>;

export interface AppFixtures {
  demo: DemoControl;
  /** Console lines the page wrote; checked for secrets after each test. */
  consoleLines: string[];
  /** Opens the app; with a seed, as a signed-in parent. Waits until the splash is gone. */
  launch: (options?: { seed?: SessionSeed; waitSplash?: boolean }) => Promise<void>;
  /** The app's language in this test, the browser's (`test.use({ locale: 'hi-IN' })`). */
  language: Language;
  /** An English text of the app in this test's language (see `sayIn`). */
  say: Say;
}

/** A signed-in demo parent with two children (sign-in stores these four keys). */
export const signedInParent: SessionSeed = {
  is_login: true,
  user_id: '57',
  academic_year: currentSession(),
  Token: 'e2e-device-token-57',
};

export const test = base.extend<AppFixtures>({
  demo: async ({ page }, use, testInfo) => {
    const session = `t-${testInfo.testId}-${testInfo.retry}`;
    await page.setExtraHTTPHeaders({ [SESSION_HEADER]: session });
    const post = async (path: string, body: object): Promise<unknown> => {
      const response = await fetch(`${apiUrl()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
        body: JSON.stringify(body),
      });
      expect(response.ok).toBe(true);
      return response.json();
    };
    await post('/__control/reset', {});
    await use({
      session,
      fault: async (path, fault) => void (await post('/__control/fault', { path, fault })),
      clearFaults: async () => void (await post('/__control/clear-faults', {})),
      received: async (path) =>
        ((await post('/__control/requests', {})) as Record<string, number>)[path] ?? 0,
    });
  },

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    const failures: string[] = [];
    const secrets = new Set<string>([demoKeys.authKey, signedInParent.Token as string]);
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => failures.push(`Uncaught error: ${error.message}`));
    page.on('request', (request) => {
      for (const secret of secretsSent(request.headers(), request.postData())) secrets.add(secret);
    });
    // What a test types into a password field is a secret too, also after its eye shows it as text.
    await page.exposeBinding('__e2eTypedSecret', (_source, value: string) => void secrets.add(value));
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) =>
        console.error(`UNHANDLED REJECTION: ${String(event.reason)}`),
      );
      const typed = (value: string) =>
        void (
          window as unknown as { __e2eTypedSecret?: (value: string) => Promise<void> }
        ).__e2eTypedSecret?.(value);
      document.addEventListener(
        'input',
        (event) => {
          const field = event.target;
          if (!(field instanceof HTMLInputElement)) return;
          if (field.type === 'password' || /password/i.test(`${field.name} ${field.autocomplete}`))
            typed(field.value);
        },
        true,
      );
    });
    await use(lines);
    failures.push(...lines.filter((line) => line.startsWith('UNHANDLED REJECTION')));
    expect(failures, 'the page threw').toEqual([]);
    // Short values (a password typed half-way) would match ordinary text.
    const checked = [...secrets].filter((secret) => secret.length >= 6);
    const leaks = lines.filter((line) => checked.some((secret) => line.includes(secret)));
    expect(leaks, 'a secret reached the console').toEqual([]);
  },

  language: async ({ locale }, use) => use(languageOf(locale)),
  say: async ({ language }, use) => use(sayIn(language)),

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

const DEVICE_NUMBER = /^0*442077$/;

/** The bearer value, and every device token and password of a request's JSON body. */
export function secretsSent(headers: Record<string, string>, postData: string | null): string[] {
  const found: string[] = [];
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  if (bearer) found.push(bearer[1]);
  let body: unknown;
  try {
    body = postData === null ? null : JSON.parse(postData);
  } catch {
    return found;
  }
  if (typeof body === 'object' && body !== null) {
    for (const [key, value] of Object.entries(body)) {
      if (
        typeof value === 'string' &&
        (key === 'device_token' || /password/.test(key)) &&
        !DEVICE_NUMBER.test(value)
      )
        found.push(value);
    }
  }
  return found;
}

/** Writes the session values before the app's own scripts run, where a browser keeps them: localStorage. */
async function seedStore(page: Page, seed: SessionSeed) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, seed);
}
