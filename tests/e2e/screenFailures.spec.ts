import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { appUrl, expect, signedInParent, test } from './support/fixtures';

/**
 * A screen that fails is a dead end of its own only: it keeps its title bar and back arrow, says
 * "Something went wrong" with "Retry", and the rest of the app goes on working.
 */

// A try after a failure asks for the same address with a query of its own.
const ATTENDANCE_CODE = /\/assets\/AttendanceScreen-[\w-]+\.js(\?|$)/;

/** Fails the first `times` fetches of the attendance screen's code (all, until lifted); counts the fetches. */
async function blockAttendanceCode(page: Page, times = Infinity) {
  let asked = 0;
  await page.route(ATTENDANCE_CODE, (route) =>
    asked++ < times ? route.abort('internetdisconnected') : route.continue(),
  );
  return { asked: () => asked, lift: () => page.unroute(ATTENDANCE_CODE) };
}

async function openAttendance(page: Page) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByRole('button', { name: 'Attendance', exact: true }).tap();
}

test('a screen whose code cannot be fetched shows its failure under its title bar; back, the other screens and Retry work', async ({
  page,
  launch,
}) => {
  const code = await blockAttendanceCode(page);
  await launch({ seed: signedInParent });
  await openAttendance(page);

  const failure = page.getByTestId('screen-failure');
  await expect(failure.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await expect(failure.getByText('Something went wrong')).toBeVisible();
  // Asked for twice before giving up.
  expect(code.asked()).toBeGreaterThanOrEqual(2);
  await expectAccessible(page, 'a screen whose code is missing');

  await failure.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Homework', exact: true }).tap();
  await expect(page.getByTestId('homework-screen').getByRole('heading', { name: 'Homework' })).toBeVisible();
  await page.getByTestId('homework-screen').getByRole('button', { name: 'Back' }).tap();

  await openAttendance(page);
  await expect(failure.getByText('Something went wrong')).toBeVisible();
  await code.lift();
  await failure.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByTestId('attendance-legend')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("one failed fetch of a screen's code is asked for again at once, and the screen opens", async ({
  page,
  launch,
}) => {
  const code = await blockAttendanceCode(page, 1);
  await launch({ seed: signedInParent });
  await openAttendance(page);
  await expect(page.getByTestId('attendance-legend')).toBeVisible();
  expect(code.asked()).toBe(2);
  await expect(page.getByTestId('screen-failure')).toHaveCount(0);
});

test("when a newer build has taken a screen's code away, Retry reloads the app", async ({ page, launch }) => {
  const code = await blockAttendanceCode(page);
  await launch({ seed: signedInParent });
  // From now on the server holds a newer build: its page names another start-up script.
  await page.route(appUrl(), async (route) => {
    if (route.request().resourceType() === 'document') return route.continue();
    const current = await (await route.fetch()).text();
    await route.fulfill({
      contentType: 'text/html',
      body: current.replace(/assets\/index-[\w-]+\.js/, 'assets/index-newer.js'),
    });
  });
  await openAttendance(page);
  const failure = page.getByTestId('screen-failure');
  await expect(failure.getByText('Something went wrong')).toBeVisible();
  await code.lift();
  await page.evaluate(() => ((window as { beforeReload?: boolean }).beforeReload = true));

  const reloaded = page.waitForEvent('load');
  await failure.getByRole('button', { name: 'Retry' }).tap();
  await reloaded;
  expect(await page.evaluate(() => (window as { beforeReload?: boolean }).beforeReload)).toBeUndefined();
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav', {
    timeout: 10_000,
  });
});
