import type { Locator, Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { drawerIsOpen, openDrawer } from './support/home';
import { pageIdle } from './support/waits';

/**
 * Back pressed in the first moments after a tap, before what the tap opens has shown: the thing the
 * tap opened closes, and nothing else. A back press is an input event of its own, so it comes at the
 * earliest in the task after the tap's; each race runs with it there and in the next frame.
 */
const TIMINGS = ['next task', 'next frame'] as const;
type Timing = (typeof TIMINGS)[number];

/** Activates `target` and presses back (history back, as Android's button does) at `when`. */
async function tapThenBack(target: Locator, when: Timing): Promise<void> {
  await target.evaluate((element, when) => {
    (element as HTMLElement).click();
    if (when === 'next task') setTimeout(() => history.back(), 0);
    else requestAnimationFrame(() => history.back());
  }, when);
}

/** Where the page stands in its history (the app's entries sit above the one it started on). */
const historyIndex = (page: Page) =>
  page.evaluate(
    () => (Reflect.get(window, 'navigation') as { currentEntry: { index: number } }).currentEntry.index,
  );

const dashboard = (page: Page) => page.getByTestId('dashboard');
const screens = (page: Page) => page.locator('.nav-entry');

/** The dashboard alone, its drawer closed, and the history back where it started; still so once the page is idle. */
async function atDashboard(page: Page, startIndex: number) {
  for (const pass of ['settled', 'idle']) {
    if (pass === 'idle') await pageIdle(page);
    await expect(screens(page), pass).toHaveCount(1);
    await expect.poll(() => drawerIsOpen(page), pass).toBe(false);
    await expect.poll(() => historyIndex(page), pass).toBe(startIndex);
  }
  await expect(dashboard(page).getByTestId('header-title')).toBeVisible();
}

/** Back still closes one thing at a time afterwards: a drawer item's screen, then nothing is left. */
async function backStillWorks(page: Page, startIndex: number) {
  await (await openDrawer(page)).getByText('Contact Us', { exact: true }).tap();
  await expect(screens(page)).toHaveCount(2);
  await page.goBack();
  await atDashboard(page, startIndex);
}

for (const when of TIMINGS) {
  test.describe(`back in the ${when} after the tap`, () => {
    for (const item of ['Fees', 'Bus Route', 'Notifications', 'View Profile']) {
      test(`drawer item ${item}: back closes its screen, not the drawer beneath`, async ({
        page,
        launch,
      }) => {
        await launch({ seed: signedInParent });
        await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
        const start = await historyIndex(page);
        const drawer = await openDrawer(page);
        await tapThenBack(drawer.getByText(item, { exact: true }), when);
        await atDashboard(page, start);
        await backStillWorks(page, start);
      });
    }

    test('a dashboard tile: back closes its screen', async ({ page, launch }) => {
      await launch({ seed: signedInParent });
      await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
      const start = await historyIndex(page);
      await tapThenBack(dashboard(page).getByText('Attendance', { exact: true }), when);
      await atDashboard(page, start);
      await backStillWorks(page, start);
    });

    test('the language dialog over the drawer: back closes the dialog only', async ({ page, launch }) => {
      await launch({ seed: signedInParent });
      const start = await historyIndex(page);
      const drawer = await openDrawer(page);
      await tapThenBack(drawer.getByText('Language', { exact: true }), when);
      await pageIdle(page);
      await expect(page.getByTestId('language-dialog')).toHaveCount(0);
      await expect.poll(() => drawerIsOpen(page)).toBe(true);
      await expect.poll(() => historyIndex(page)).toBe(start + 1);
      await page.goBack();
      await atDashboard(page, start);
    });

    test('the logout dialog, which replaces the drawer: back closes it and keeps the session', async ({
      page,
      launch,
    }) => {
      await launch({ seed: signedInParent });
      const start = await historyIndex(page);
      const drawer = await openDrawer(page);
      await tapThenBack(drawer.getByText('Logout', { exact: true }), when);
      await atDashboard(page, start);
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toHaveCount(0);
      await backStillWorks(page, start);
    });

    test('the child picker sheet: back closes it', async ({ page, launch }) => {
      await launch({ seed: signedInParent });
      await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
      const start = await historyIndex(page);
      await tapThenBack(dashboard(page).getByRole('button', { name: 'Select student' }), when);
      await atDashboard(page, start);
      await expect(page.getByTestId('student-sheet')).toHaveCount(0);
      await backStillWorks(page, start);
    });

    test('the delete question in the inbox: back closes the question, not the inbox', async ({
      page,
      launch,
    }) => {
      await launch({ seed: signedInParent });
      await (await openDrawer(page)).getByText('Notifications', { exact: true }).tap();
      const inbox = page.getByTestId('notifications');
      await inbox.getByRole('button', { name: 'Delete notification' }).first().waitFor();
      const start = await historyIndex(page);
      await tapThenBack(inbox.getByRole('button', { name: 'Delete notification' }).first(), when);
      await pageIdle(page);
      await expect(page.locator('ion-alert')).toBeHidden();
      await expect.poll(() => historyIndex(page)).toBe(start);
      await expect(screens(page)).toHaveCount(2);
      await expect(inbox.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await page.goBack();
      await expect(screens(page)).toHaveCount(1);
    });
  });
}

test("a back pressed while the app's own back step is on its way is not lost", async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
  const start = await historyIndex(page);
  await (await openDrawer(page)).getByText('Notifications', { exact: true }).tap();
  const inbox = page.getByTestId('notifications');
  await inbox.getByRole('button', { name: 'Delete notification' }).first().tap();
  const cancel = page.locator('ion-alert').getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  // Cancel makes the app step back over the question's entry; the parent's back follows at once.
  await cancel.evaluate(
    (button) =>
      new Promise<void>((resolve) => {
        document.addEventListener(
          'ionAlertWillDismiss',
          () => {
            history.back();
            resolve();
          },
          { once: true },
        );
        (button as HTMLElement).click();
      }),
  );
  await atDashboard(page, start);
});
