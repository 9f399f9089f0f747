import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { preview } from 'vite';
import { demoAppEnv } from '../../demo-server/demoConfig';
import { apiUrl, appUrl, expect, signedInParent, test } from './support/fixtures';
import { pageIdle, watchRequests } from './support/waits';
import { activeServiceWorker, countIn, registrationIdOf, signInFor } from './support/serviceWorker';

// This file is about the installable web app: its service worker must be allowed to run.
test.use({ serviceWorkers: 'allow' });

const TILES = ['Attendance', 'Homework', 'Results', 'Circular', 'Academic Calendar', 'Remarks'];
const DRAWER_ITEMS = [
  'View Profile',
  'Achievements',
  'Fees',
  'Gallery',
  'Bus Route',
  'Notifications',
  'About',
  'Contact Us',
  'Change Password',
];

/** Every CSP violation the page sees: the DOM event and Chromium's own console report. */
async function watchCspViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Content Security Policy violation: ${event.violatedDirective} blocked ${event.blockedURI}`,
      ),
    );
  });
  return violations;
}

/** The screens on the stack that are not leaving. */
const stackedScreens = (page: Page) => page.locator('.nav-entry:not(.nav-leaving)');

const quietOf = new WeakMap<Page, () => Promise<void>>();

/** Starts counting the page's requests in flight, for `settle`. */
function trackRequests(page: Page) {
  quietOf.set(page, watchRequests(page));
}

/** Waits until the screen's loads are done: no request in flight, the page idle, no modal loader. */
async function settle(page: Page) {
  await quietOf.get(page)?.();
  await expect(page.getByTestId('common-loader')).toHaveCount(0);
}

async function openDrawer(page: Page) {
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  const drawer = page.getByTestId('drawer');
  await expect
    .poll(() =>
      drawer.evaluate((menu: HTMLElement & { isOpen?: () => Promise<boolean> }) => menu.isOpen?.() ?? false),
    )
    .toBe(true);
  return drawer;
}

/** Opens a screen with `open`, lets it load, then goes back to the dashboard. */
async function visit(page: Page, open: () => Promise<void>) {
  await open();
  await expect(stackedScreens(page)).toHaveCount(2);
  await settle(page);
  // A load that starts late puts up the modal loader, which holds back until it is done: go back again then.
  await expect(async () => {
    if ((await stackedScreens(page).count()) > 1) await page.goBack();
    await expect(stackedScreens(page)).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test('the production build carries its policy and no screen breaks it', async ({ page, launch }) => {
  test.setTimeout(60_000);
  const violations = await watchCspViolations(page);
  trackRequests(page);
  await launch({ seed: signedInParent });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(`connect-src 'self' ${new URL(apiUrl()).origin}`);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await settle(page);

  await expect(page.getByTestId('dashboard').locator('.dashboard__tile')).toHaveText(TILES);
  for (const label of TILES) {
    await visit(page, () =>
      page.getByTestId('dashboard').locator('.dashboard__tile', { hasText: label }).tap(),
    );
  }
  for (const label of DRAWER_ITEMS) {
    const drawer = await openDrawer(page);
    await visit(page, () => drawer.getByText(label, { exact: true }).tap());
  }
  expect(violations).toEqual([]);
});

test('the sign-in screens and the legal pages in their frames keep the policy too', async ({
  page,
  launch,
}) => {
  const violations = await watchCspViolations(page);
  trackRequests(page);
  await launch();
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
  await page.getByRole('button', { name: 'Forgot your Password ?' }).tap();
  await expect(stackedScreens(page)).toHaveCount(2);
  await settle(page);
  await page.goBack();
  for (const [link, title] of [
    ['Terms & Conditions,', 'Terms & Conditions'],
    ['Privacy Policy.', 'Privacy Policy'],
  ]) {
    await expect(stackedScreens(page)).toHaveCount(1);
    await page.getByTestId('login-footer').getByRole('link', { name: link }).tap();
    // The school server's page really loads in its frame.
    await expect(page.frameLocator(`iframe[title="${title}"]`).locator('h1')).toHaveText(title);
    await page.goBack();
  }
  expect(violations).toEqual([]);
});

test('an inline script never runs: not from the About HTML, not put into the page', async ({
  page,
  launch,
  demo,
}) => {
  const violations = await watchCspViolations(page);
  await demo.fault('/api/V1/parent/about-us', {
    contentType: 'application/json',
    body: JSON.stringify({
      status: 200,
      message: 'ok',
      data: '<p>Founded in 1998.</p><script>window.__aboutScriptRan = true</script><img src="x" onerror="window.__aboutHandlerRan = true">',
    }),
  });
  await launch({ seed: signedInParent });
  const drawer = await openDrawer(page);
  await drawer.getByText('About', { exact: true }).tap();
  await expect(page.getByText('Founded in 1998.')).toBeVisible();
  // Once every picture has loaded or failed, an error handler that survived would have run.
  await expect
    .poll(() =>
      page
        .getByTestId('about-html')
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  await pageIdle(page);
  const ran = () =>
    page.evaluate(() => ['__aboutScriptRan', '__aboutHandlerRan'].filter((name) => name in window));
  expect(await ran()).toEqual([]);

  // Past any sanitising, the policy itself refuses an inline script put into the page.
  const injected = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "yes"';
    // An inline script that is allowed runs as it joins the page.
    document.body.append(script);
    return document.body.dataset.injected ?? 'no';
  });
  expect(injected).toBe('no');
  await expect.poll(() => violations.filter((line) => line.includes('script-src'))).not.toEqual([]);
});

test('after one visit the app starts offline and its screens say the school cannot be reached', async ({
  page,
  context,
  launch,
  demo,
}) => {
  // The dashboard's Today card makes the fees read too: it gets no reply, so nothing of the fees is saved.
  await demo.fault('/api/V1/parent/fees', { drop: true });
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('today-fees')).toHaveClass(/today-card__line--failed/);
  await activeServiceWorker(page, context);

  await context.setOffline(true);
  const start = await page.reload();
  expect(start?.fromServiceWorker(), 'the page came from the shell cache').toBe(true);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('dashboard').locator('.dashboard__tile')).toHaveText(TILES);

  // Lazily loaded screens that this visit never opened still come from the cache.
  for (const [item, failure] of [
    ['Fees', /^Can't reach the school\. Check your connection\.$/],
    ['About', /^Can't reach the school\. Check your connection\.$/],
  ] as const) {
    const drawer = await openDrawer(page);
    await drawer.getByText(item, { exact: true }).tap();
    await expect(page.getByText(failure)).toBeVisible();
    await page.goBack();
    await expect(stackedScreens(page)).toHaveCount(1);
  }
  await context.setOffline(false);
});

test('the service worker counts three background push messages as 3', async ({ page, context, launch }) => {
  await launch({ seed: signedInParent });
  const worker = await activeServiceWorker(page, context);
  const origin = new URL(appUrl()).origin;
  const cdp = await context.newCDPSession(page);
  const registrationId = await registrationIdOf(cdp, origin);

  // No window of the app stays on screen: the messages arrive "in the background". (The page goes
  // to the demo server rather than about:blank, where the fixtures' store seeding cannot run.)
  await page.goto(`${apiUrl()}/__control/none`);
  for (const n of [1, 2, 3]) {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify({ n }),
    });
    // Each message counts once: a message counted twice shows here as one too many.
    await expect.poll(() => countIn(worker)).toBe(n);
  }
});

test('with Firebase settings the messaging worker runs the same handler: three messages count 3', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // A build of its own, with (fake) Firebase options: the worker then hands push events to the
  // Firebase messaging SDK, which calls our handler for messages received in the background.
  const outDir = 'dist-e2e-firebase';
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: {
      ...process.env,
      ...demoAppEnv(apiUrl()),
      VITE_FIREBASE_API_KEY: 'e2e-api-key',
      VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      VITE_FIREBASE_PROJECT_ID: 'e2e-project',
    },
  });
  const server = await preview({
    configFile: false,
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
    logLevel: 'warn',
  });
  // Push subscriptions exist only with the notification permission, which the SDK needs to show them.
  const context = await browser.newContext({ serviceWorkers: 'allow', permissions: ['notifications'] });
  try {
    const url = server.resolvedUrls?.local[0] ?? '';
    const origin = new URL(url).origin;
    const page = await context.newPage();
    await page.goto(url);
    const worker = await activeServiceWorker(page, context);
    const cdp = await context.newCDPSession(page);
    const registrationId = await registrationIdOf(cdp, origin);
    // Messages count only while a parent is signed in.
    await signInFor(worker);
    await page.goto('about:blank');
    // Messages as Firebase delivers them: a notification with data.
    for (const n of [1, 2, 3]) {
      const message = {
        from: '000000000000',
        fcmMessageId: `m-${n}`,
        priority: 'normal',
        notification: { title: 'School', body: `Notice ${n}` },
        data: { n: String(n) },
      };
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify(message),
      });
    }
    await expect.poll(() => countIn(worker)).toBe(3);
  } finally {
    await context.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
});
