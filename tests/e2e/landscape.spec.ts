/*
 * Measures where each screen's header ends and compares that with the height of the viewport. One
 * long journey signs in once, then goes from the dashboard to fees, attendance and the profile,
 * stepping back to the dashboard in between. A second journey swaps in a desktop viewport and
 * measures the app's column instead. Both wait for the child's name before they measure anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/**
 * A phone on its side (844 × 390): every header leaves at least half the height to the screen's
 * content. On a desktop the app stays a phone-wide column.
 */
test.use({ viewport: { width: 844, height: 390 } });

/**
 * 195 px, from the 390 px viewport height set above; the two must change together.
 */
const HALF = 390 / 2;
/**
 * Gives the distance from the top of the viewport to the header's lower edge, so space above the
 * header counts against the half too. The box is read once, without retrying, and is null for a
 * header that is not visible, so callers wait for the screen's content first.
 */
const bottomOf = async (header: Locator) => {
  const box = (await header.boundingBox())!;
  return box.y + box.height;
};
const waitForChild = (page: Page) =>
  expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');

test('the dashboard, attendance, profile, drawer and a titled screen keep half the height for their content', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await waitForChild(page);
  const dashboard = page.getByTestId('dashboard');
  expect(await bottomOf(dashboard.getByTestId('student-header'))).toBeLessThanOrEqual(HALF);
  // The photo still opens the picker, and the tiles begin below the header.
  await expect(dashboard.getByRole('button', { name: 'Select student' })).toBeInViewport();
  expect((await dashboard.locator('.dashboard__tile').first().boundingBox())!.y).toBeGreaterThanOrEqual(
    await bottomOf(dashboard.getByTestId('student-header')),
  );

  const drawer = await openDrawer(page);
  expect(await bottomOf(drawer.locator('.drawer-header'))).toBeLessThanOrEqual(HALF);
  await drawer.getByRole('button', { name: 'Fees', exact: true }).tap();
  const fees = page.getByTestId('fees-screen');
  await expect(fees.getByTestId('fee-card').first()).toBeVisible();
  expect(await bottomOf(fees.locator('.header-standard'))).toBeLessThanOrEqual(HALF);
  await page.goBack();

  await dashboard.locator('.dashboard__tile', { hasText: 'Attendance' }).tap();
  const attendance = page.getByTestId('attendance-screen');
  await expect(attendance.getByTestId('attendance-calendar')).toBeVisible();
  expect(await bottomOf(attendance.getByTestId('student-header'))).toBeLessThanOrEqual(HALF);
  await page.goBack();

  await (await openDrawer(page)).getByRole('button', { name: 'View Profile' }).tap();
  const profile = page.getByTestId('student-profile');
  await expect(profile.getByTestId('header-title')).toHaveText('Aarav Rohan Mehta');
  expect(await bottomOf(profile.getByTestId('student-header'))).toBeLessThanOrEqual(HALF);
});

test.describe('on a desktop', () => {
  // With touch off, `tap()` throws, so a test added here has to click instead.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app is a centred phone-wide column', async ({ page, launch }) => {
    await launch({ seed: signedInParent });
    await waitForChild(page);
    const app = (await page.locator('ion-app').boundingBox())!;
    expect(app.width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280 px viewport. A 480 px column starting at x = 400 has its
    // centre at 400 + 240 = 640; one pixel is allowed for rounding.
    expect(Math.abs(app.x + app.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});
