import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';

// This file is about the installable web app: its service worker must be allowed to run.
test.use({ serviceWorkers: 'allow' });

const TILES = ['Attendance', 'Homework', 'Results', 'Circular', 'Academic Calendar', 'Remarks'];
const DRAWER_ITEMS = ['View Profile', 'Achievements', 'Fees', 'Gallery', 'Bus Route', 'Notifications', 'About', 'Contact Us', 'Change Password'];

/** Every CSP violation the page sees: the DOM event and Chromium's own console report. */
async function watchCspViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy violation: ${event.violatedDirective} blocked ${event.blockedURI}`),
    );
  });
  return violations;
}

/** The screens on the stack that are not leaving. */
const stackedScreens = (page: Page) => page.locator('.nav-entry:not(.nav-leaving)');

/** Waits until the requests in flight are done and the modal loader is gone. */
async function settle(page: Page) {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function openDrawer(page: Page) {
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  const drawer = page.getByTestId('drawer');
  await expect.poll(() => drawer.evaluate((menu: HTMLElement & { isOpen?: () => Promise<boolean> }) => menu.isOpen?.() ?? false)).toBe(true);
  return drawer;
}

/** Opens a screen with `open`, lets it load, then goes back to the dashboard. */
async function visit(page: Page, open: () => Promise<void>) {
  await open();
  await expect(stackedScreens(page)).toHaveCount(2);
  await settle(page);
  await page.goBack();
  await expect(stackedScreens(page)).toHaveCount(1);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test('the production build carries its policy and no screen breaks it', async ({ page, launch }) => {
  const violations = await watchCspViolations(page);
  await launch({ seed: signedInParent });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(`connect-src 'self' ${new URL(process.env.E2E_API_URL ?? '').origin}`);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await settle(page);

  const opened: string[] = [];
  for (const label of TILES) {
    const tile = page.getByTestId('dashboard').locator('.dashboard__tile', { hasText: label });
    if ((await tile.count()) === 0) continue;
    await visit(page, () => tile.first().tap());
    opened.push(label);
  }
  for (const label of DRAWER_ITEMS) {
    const drawer = await openDrawer(page);
    const item = drawer.getByText(label, { exact: true });
    if ((await item.count()) === 0) {
      await page.goBack();
      continue;
    }
    await visit(page, () => item.first().tap());
    opened.push(label);
  }
  expect(opened, 'screens reached from the dashboard and the drawer').toEqual([...TILES, ...DRAWER_ITEMS]);
  expect(violations).toEqual([]);
});

test('the policy refuses an inline script put into the page', async ({ page, launch }) => {
  const violations = await watchCspViolations(page);
  await launch({ seed: signedInParent });
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "yes"';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return document.body.dataset.injected ?? 'no';
  });
  expect(ran).toBe('no');
  await expect.poll(() => violations.filter((line) => line.includes('script-src'))).not.toEqual([]);
});
