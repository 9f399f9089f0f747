/*
 * Runs an axe scan over the shared list of screen states, first in the default settings and then
 * in dark for two locales, and ends with a keyboard focus test. showState brings the page to a
 * state and expectAccessible scans it. A state added to SCREEN_STATES therefore gains three scans
 * here.
 */
import { expectAccessible } from './support/axe';
import { expect, signedInParent, test } from './support/fixtures';
import { SCREEN_STATES, showState } from './support/screenStates';

/** Every screen and state passes the WCAG 2.2 AA rules of axe, in the app's font. */
for (const state of SCREEN_STATES) {
  test(`${state.state} passes the accessibility scan`, async ({ page, launch, demo, say }) => {
    await showState({ page, launch, demo, say }, state);
    await expectAccessible(page, state.state);
  });
}

// The dark palette, on a phone set to dark, in each of the app's languages.
for (const locale of ['en-US', 'hi-IN']) {
  test.describe(`in dark, in ${locale}`, () => {
    // These options apply to this describe block alone and are set on the browser context before
    // the page opens.
    test.use({ colorScheme: 'dark', locale });
    for (const state of SCREEN_STATES) {
      test(`${state.state} passes the accessibility scan`, async ({ page, launch, demo, say }) => {
        await showState({ page, launch, demo, say }, state);
        // Checked before the scan, so that a run in the light palette cannot pass for a dark one.
        await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
        await expectAccessible(page, state.state);
      });
    }
  });
}

test('focus moves into the student picker and back to the photo that opened it, and into the logout dialog', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByTestId('header-title')).toHaveText('Aarav');
  const photo = dashboard.getByRole('button', { name: 'Select student' });
  await photo.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('student-sheet');
  await expect(sheet.getByText('Select Student')).toBeVisible();
  // Polled, since focus may move a little after the sheet becomes visible; whichever element
  // inside takes it will do.
  await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(photo).toBeFocused();

  await dashboard.getByRole('button', { name: 'Menu' }).tap();
  const logout = page.getByTestId('drawer').getByRole('button', { name: 'Logout', exact: true });
  await logout.tap();
  const dialog = page.getByRole('alertdialog', { name: 'Log Out' });
  await expect(dialog).toBeVisible();
  await expect
    .poll(() =>
      page.getByTestId('confirm-dialog').evaluate((element) => element.contains(document.activeElement)),
    )
    .toBe(true);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
});
