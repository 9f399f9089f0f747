import type { Locator, Page } from '@playwright/test';
import { demoParent } from '../../demo-server/demoConfig';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/**
 * A second tap while the first request is still on its way: where the control ignores taps while
 * loading, no second request leaves; where it does not ("Download Result"), the second does no harm.
 * Each reply is slowed down so that the second tap surely lands while the first is in flight.
 */

const SLOW = { delayMs: 1500 };

/** Counts the requests to `path` from now on. */
function countRequests(page: Page, path: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.postData() ?? '');
  });
  return seen;
}

/** Two taps in consecutive tasks, as fast as a finger could. */
const doubleTap = (button: Locator) =>
  button.evaluate(
    (element: HTMLElement) =>
      new Promise<void>((resolve) => {
        element.click();
        setTimeout(() => {
          element.click();
          resolve();
        }, 0);
      }),
  );

const toast = (page: Page, text: string) =>
  expect(page.locator('.app-message').filter({ hasText: text })).toBeVisible();

test('Login: a second tap while signing in sends nothing more', async ({ page, launch, demo }) => {
  await launch();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(demoParent.mobile);
  await page.getByLabel('Password', { exact: true }).fill(demoParent.password);
  await demo.fault('/api/V1/parent/login', SLOW);
  const sent = countRequests(page, '/api/V1/parent/login');
  const login = page.getByRole('button', { name: 'Login' });
  await doubleTap(login);
  await login.tap();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  expect(sent).toHaveLength(1);
});

test('SEND RESET EMAIL: a second tap while sending sends nothing more', async ({ page, launch, demo }) => {
  await launch();
  await page.getByRole('button', { name: 'Forgot your Password ?' }).tap();
  await page.getByRole('textbox', { name: 'Enter Your Email' }).fill('rohan.mehta@example.com');
  await demo.fault('/api/V1/parent/send-otp', SLOW);
  const sent = countRequests(page, '/api/V1/parent/send-otp');
  const send = page.getByRole('button', { name: 'SEND RESET EMAIL' });
  await doubleTap(send);
  await send.tap();
  await toast(page, 'Password reset link has been sent');
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
  expect(sent).toHaveLength(1);
});

test('Update Password: a second tap while changing sends nothing more', async ({ page, launch, demo }) => {
  await launch({ seed: signedInParent });
  await (await openDrawer(page)).getByRole('button', { name: 'Change Password' }).tap();
  await page.getByLabel('Old Password', { exact: true }).fill(demoParent.password);
  await page.getByLabel('New Password', { exact: true }).fill('fresh789');
  await page.getByLabel('Confirm Password', { exact: true }).fill('fresh789');
  await demo.fault('/api/V1/parent/change-password', SLOW);
  const sent = countRequests(page, '/api/V1/parent/change-password');
  const update = page.getByRole('button', { name: 'Update Password' });
  await doubleTap(update);
  await update.tap();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0, { timeout: 10_000 });
  expect(sent).toHaveLength(1);
});

test('Delete: while one notification is being deleted no other delete starts', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByTestId('dashboard').getByRole('button', { name: 'Notifications' }).tap();
  const screen = page.getByTestId('notifications');
  const cards = screen.getByTestId('notification-card');
  await expect(cards).toHaveCount(8);
  await demo.fault('/api/V1/parent/delete-notification', SLOW);
  const sent = countRequests(page, '/api/V1/parent/delete-notification');
  const deletes = screen.getByRole('button', { name: 'Delete notification' });
  await deletes.first().tap();
  const confirm = page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true });
  await doubleTap(confirm);
  // Another card's delete, while the first is in flight.
  await deletes.nth(1).dispatchEvent('click');
  await expect(page.locator('ion-alert').filter({ visible: true })).toHaveCount(0);
  await expect(cards).toHaveCount(7, { timeout: 10_000 });
  expect(sent).toHaveLength(1);
});

test('Download Result: a second tap downloads again and opens the sheet at most once more, nothing worse', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByRole('button', { name: 'Results', exact: true }).tap();
  const screen = page.getByTestId('results-screen');
  await expect(screen.getByTestId('result-row').first()).toBeVisible();
  await demo.fault('/api/V1/parent/download-result', SLOW);
  const sent = countRequests(page, '/api/V1/parent/download-result');
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  await doubleTap(screen.getByRole('button', { name: 'Download Result' }));
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => popups.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  expect(sent.length).toBeLessThanOrEqual(2);
  // The browser lets one tap open one tab: when both taps download, the first new tab uses up
  // the taps' permission and the browser may keep the second from opening. Never more tabs than downloads.
  await page.waitForTimeout(1000);
  expect(popups.length).toBeLessThanOrEqual(sent.length);
  // The screen is unchanged.
  await expect(screen.getByTestId('result-row').first()).toBeVisible();
  await expect(screen.getByTestId('exam-selector')).toContainText('Half Yearly Examination');
});
