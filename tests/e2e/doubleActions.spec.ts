/*
 * Taps buttons several times in quick succession and counts what came of it: requests at the demo
 * server, file choosers, new pages and downloads. In the first group a test brings up its screen,
 * slows the reply, fires two or three taps and counts after the result has shown. In the second
 * group the work ends quickly, so the page's clock is paused instead, and a later tap proves that
 * the button works again. Listeners are attached before the taps, so that no extra event goes
 * uncounted.
 */
import type { Locator, Page } from '@playwright/test';
import { demoParent } from '../../demo-server/demoConfig';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/**
 * One intent, one request: a second and a third tap while the first tap's work is still going
 * send nothing more, and open nothing more. The taps come in consecutive tasks, faster than any
 * finger, and each reply is slowed down so that they surely land while the first is in flight.
 * What counts is what the demo server received.
 */

const SLOW = { delayMs: 1000 };
/**
 * The third tap matters too: a guard that merely flips with each tap would stop the second and let
 * the third through.
 */
const TAPS = [2, 3];

/** `times` taps on `button` in consecutive tasks. */
const rapidTaps = (button: Locator, times: number) =>
  button.evaluate(
    (element: HTMLElement, count) =>
      new Promise<void>((resolve) => {
        // For a count of 2, the first click leaves 1 and schedules another task, and the second
        // leaves 0 and resolves. The evaluate call thus returns only after the last click.
        let left = count;
        const tap = () => {
          // The click goes straight to the element, with none of Playwright's checks for being
          // visible, uncovered or enabled. Later taps therefore still reach a button that a loader
          // or dialog has covered in the meantime.
          element.click();
          // The timer gives each click a task of its own, so the app can update between two taps
          // as it could between real ones.
          if (--left > 0) setTimeout(tap, 0);
          else resolve();
        };
        tap();
      }),
    times,
  );

/**
 * Matches part of the message's text. The longer timeout leaves room for the slowed reply, and the
 * returned promise must be awaited.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.app-message').filter({ hasText: text })).toBeVisible({ timeout: 10_000 });

/**
 * Waits for the child's name first, since the tiles are not shown until the dashboard has its
 * data.
 */
async function openFromDashboard(page: Page, tile: string) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByRole('button', { name: tile, exact: true }).tap();
}

for (const taps of TAPS) {
  test.describe(`${taps} taps`, () => {
    test('Login signs in once', async ({ page, launch, demo }) => {
      // Launched without a seed, so nobody is signed in and the login screen comes up.
      await launch();
      await page.getByRole('textbox', { name: 'Phone Number' }).fill(demoParent.mobile);
      await page.getByLabel('Password', { exact: true }).fill(demoParent.password);
      await demo.fault('/api/V1/parent/login', SLOW);
      await rapidTaps(page.getByRole('button', { name: 'Login' }), taps);
      await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
      // Read after the dashboard has appeared, when the taps are long over and a request from any
      // of them would have been counted.
      expect(await demo.received('/api/V1/parent/login')).toBe(1);
    });

    test('SEND RESET EMAIL sends once', async ({ page, launch, demo }) => {
      await launch();
      await page.getByRole('button', { name: 'Forgot your Password ?' }).tap();
      await page.getByRole('textbox', { name: 'Enter Your Email' }).fill('rohan.mehta@example.com');
      await demo.fault('/api/V1/parent/send-otp', SLOW);
      await rapidTaps(page.getByRole('button', { name: 'SEND RESET EMAIL' }), taps);
      await toast(page, 'Password reset link has been sent');
      // The app returns to the login screen after sending, so the later taps must not have sent
      // again or led elsewhere.
      await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
      expect(await demo.received('/api/V1/parent/send-otp')).toBe(1);
    });

    test('Update Password changes once', async ({ page, launch, demo }) => {
      await launch({ seed: signedInParent });
      await (await openDrawer(page)).getByRole('button', { name: 'Change Password' }).tap();
      await page.getByLabel('Old Password', { exact: true }).fill(demoParent.password);
      await page.getByLabel('New Password', { exact: true }).fill('fresh789');
      await page.getByLabel('Confirm Password', { exact: true }).fill('fresh789');
      await demo.fault('/api/V1/parent/change-password', SLOW);
      await rapidTaps(page.getByRole('button', { name: 'Update Password' }), taps);
      // The password screen has to leave the page altogether, after a reply that takes at least a
      // second.
      await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0, {
        timeout: 10_000,
      });
      // The screen beneath the password screen is still there: only one screen closed.
      await expect(page.getByTestId('dashboard')).toBeVisible();
      expect(await demo.received('/api/V1/parent/change-password')).toBe(1);
    });

    test('Delete in the account deletion dialog asks once', async ({ page, launch, demo }) => {
      await launch({ seed: signedInParent });
      await (await openDrawer(page)).getByRole('button', { name: 'Delete Account' }).tap();
      await demo.fault('/api/V1/apanel/block-student', SLOW);
      // The search is limited to the dialog and to the exact name, so that "Delete Account" cannot
      // be tapped by mistake.
      await rapidTaps(
        page.getByTestId('confirm-dialog').getByRole('button', { name: 'Delete', exact: true }),
        taps,
      );
      // A deleted account ends the sign-in, so the login screen marks the end of the work.
      await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible({ timeout: 10_000 });
      expect(await demo.received('/api/V1/apanel/block-student')).toBe(1);
    });

    test('Delete in the notification dialog deletes once, and no other delete starts meanwhile', async ({
      page,
      launch,
      demo,
    }) => {
      await launch({ seed: signedInParent });
      await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
      await page.getByTestId('dashboard').getByRole('button', { name: 'Notifications' }).tap();
      const screen = page.getByTestId('notifications');
      const cards = screen.getByTestId('notification-card');
      // The starting number is fixed before anything is deleted, so that 7 further down means
      // exactly one card fewer.
      await expect(cards).toHaveCount(8);
      await demo.fault('/api/V1/parent/delete-notification', SLOW);
      const deletes = screen.getByRole('button', { name: 'Delete notification' });
      await deletes.first().tap();
      await rapidTaps(page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }), taps);
      // Another card's delete, while the first is in flight.
      await deletes.nth(1).dispatchEvent('click');
      // The tap on the second card must not have opened a dialog of its own. Hidden alerts are
      // left out, as a closed one may still be in the page.
      await expect(page.locator('ion-alert').filter({ visible: true })).toHaveCount(0);
      await expect(cards).toHaveCount(7, { timeout: 10_000 });
      expect(await demo.received('/api/V1/parent/delete-notification')).toBe(1);
    });

    test('Gallery and Done upload one photo and close only the cropper', async ({ page, launch, demo }) => {
      await launch({ seed: signedInParent });
      await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
      await (await openDrawer(page)).getByRole('button', { name: 'View Profile' }).tap();
      const profile = page.getByTestId('student-profile');
      // The list collects every chooser that opens, while waitForEvent yields just the first. It
      // is counted at the end of the test, so a late second chooser is noticed as well.
      const choosers: unknown[] = [];
      page.on('filechooser', (chooser) => choosers.push(chooser));
      const chooser = page.waitForEvent('filechooser');
      await rapidTaps(profile.getByRole('button', { name: 'Gallery' }), taps);
      await (await chooser).setFiles('demo-server/public/homework/still-life.jpg');
      const crop = page.getByTestId('crop-page');
      const done = crop.getByRole('button', { name: 'Done' });
      // A click on a disabled button does nothing, and rapidTaps does not wait for it to be
      // enabled, so that is done here.
      await expect(done).toBeEnabled();
      await demo.fault('/api/V1/parent/change-profile-pic', SLOW);
      await rapidTaps(done, taps);
      await toast(page, 'Profile picture updated successfully');
      await expect(crop).toHaveCount(0);
      // The profile screen under the cropper must still be there: a further tap on Done may not
      // close a second screen.
      await expect(profile.getByTestId('header-title')).toHaveText('Aarav Rohan Mehta');
      expect(await demo.received('/api/V1/parent/change-profile-pic')).toBe(1);
      expect(choosers).toHaveLength(1);
    });

    test('Download Result fetches and opens the sheet once', async ({ page, launch, demo }) => {
      await launch({ seed: signedInParent });
      await openFromDashboard(page, 'Results');
      const screen = page.getByTestId('results-screen');
      await expect(screen.getByTestId('result-row').first()).toBeVisible();
      await demo.fault('/api/V1/parent/download-result', SLOW);
      const popups: string[] = [];
      // Listens on the context and not on the page, because the sheet opens as a new page of the
      // browser.
      page.context().on('page', (popup) => popups.push(popup.url()));
      const opened = page.context().waitForEvent('page');
      await rapidTaps(screen.getByRole('button', { name: 'Download Result' }), taps);
      await opened;
      expect(await demo.received('/api/V1/parent/download-result')).toBe(1);
      expect(popups).toHaveLength(1);
      // The results screen still shows its exam after the sheet has opened.
      await expect(screen.getByTestId('exam-selector')).toContainText('Half Yearly Examination');
    });

    test('Download picture saves the picture once', async ({ page, launch, demo }) => {
      await launch({ seed: signedInParent });
      await openFromDashboard(page, 'Homework');
      const card = page.getByTestId('homework-screen').getByTestId('homework-card').first();
      const picture = card.locator('.hw-pager__picture img').first();
      // The picture must have finished loading before its requests are counted, or its own display
      // could be taken for a download.
      await expect(picture).toHaveJSProperty('complete', true);
      // The demo server counts by path, so the host is dropped. A picture without an address makes
      // the URL constructor throw, and the test fails here.
      const path = new URL((await picture.getAttribute('src')) ?? '').pathname;
      // Showing the picture has already fetched it from the same path, so the download is measured
      // as the difference: 1 before and 2 after means one download.
      const before = await demo.received(path);
      // Set only now, so that the picture's first display is not slowed.
      await demo.fault(path, SLOW);
      const downloads: unknown[] = [];
      page.on('download', (download) => downloads.push(download));
      await rapidTaps(card.getByRole('button', { name: 'Download picture' }).first(), taps);
      await toast(page, 'Image saved to Gallery');
      expect((await demo.received(path)) - before).toBe(1);
      expect(downloads).toHaveLength(1);
    });
  });
}

/**
 * A double tap on an action that ends at once and stays on screen (a file handed over): the
 * second tap comes after the first run has ended, and still runs nothing. The page's clock is held
 * still between the taps, so a busy machine cannot stretch them apart; a tap once the double tap's
 * time has passed runs again. Each tap is the click the browser makes of it, as above.
 */
test.describe('a double tap', () => {
  const DOUBLE_TAP_MS = 500;
  // A single click from inside the page, without waiting for the element to be stable or in view,
  // so nothing comes between the taps but what the test puts there.
  const tap = (control: Locator) => control.evaluate((element: HTMLElement) => element.click());

  // The controls are functions because the page exists only once a test runs, while this table is
  // read when the tests are declared.
  const calendarActions: [action: string, control: (page: Page) => Locator][] = [
    ['Add month', (page) => page.getByTestId('academic-calendar').getByRole('button', { name: 'Add month' })],
    [
      'Add to calendar',
      (page) => page.getByTestId('event-card').first().getByRole('button', { name: 'Add to calendar' }),
    ],
  ];
  for (const [action, control] of calendarActions) {
    test(`"${action}" hands over one file`, async ({ page, launch }) => {
      // When the page hands over each file (the browser itself may drop a download that follows another at once).
      await page.addInitScript(() => {
        // Holds the page's own time of each file handed over, so that files can be told apart by
        // the tap they belong to.
        const handed: number[] = [];
        (window as unknown as { handedFiles: number[] }).handedFiles = handed;
        const click = HTMLAnchorElement.prototype.click;
        // A plain function is needed here, as an arrow function would not receive the clicked link
        // as its this.
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          // Links without a download attribute are not counted, as they hand over no file.
          if (this.download) handed.push(performance.now());
          // The original click still runs, so the download goes on as usual.
          click.call(this);
        };
      });
      const handedFiles = () =>
        page.evaluate(() => (window as unknown as { handedFiles: number[] }).handedFiles);
      // Installed before the launch, so that the app's timers and time readings use the controlled
      // clock from the start.
      await page.clock.install();
      await launch({ seed: signedInParent });
      await openFromDashboard(page, 'Academic Calendar');
      await expect(page.getByTestId('event-card').first()).toBeVisible();
      const button = control(page);
      // The clock goes on running between the reading and the pause, and pauseAt can only move
      // forward, so it aims a second ahead.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await tap(button);
      // The first file must be out before the second tap, or this would test taps during the work
      // and not after it.
      await expect.poll(async () => (await handedFiles()).length).toBe(1);
      await tap(button);
      // With the clock paused, both taps carry this same time. The third comes 600 ms later, so
      // its file is the only one allowed above the mark.
      const doubleTapEnd = await page.evaluate(() => performance.now());
      // 100 ms more than the double tap's span, so that the next tap clearly counts as a new one.
      await page.clock.fastForward(DOUBLE_TAP_MS + 100);
      await tap(button);
      await expect.poll(async () => (await handedFiles()).some((at) => at > doubleTapEnd)).toBe(true);
      // A file of the second tap would have been handed over before the later tap's.
      expect((await handedFiles()).filter((at) => at <= doubleTapEnd)).toHaveLength(1);
      await page.clock.resume();
    });
  }

  test('"Download Result" fetches and opens one sheet', async ({ page, launch, demo }) => {
    await page.clock.install();
    await launch({ seed: signedInParent });
    await openFromDashboard(page, 'Results');
    const screen = page.getByTestId('results-screen');
    await expect(screen.getByTestId('result-row').first()).toBeVisible();
    const button = screen.getByTestId('results-download');
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const opened = page.context().waitForEvent('page');
    await tap(button);
    await opened;
    // The button is busy while the sheet is fetched; waiting for the end makes sure the second tap
    // meets an idle button.
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await tap(button);
    await page.clock.fastForward(DOUBLE_TAP_MS + 100);
    // A new wait is needed, as the first was settled by the first sheet. It is set up before the
    // tap, so that a page opened at once is not missed.
    const reopened = page.context().waitForEvent('page');
    await tap(button);
    await reopened;
    await expect(button).toHaveAttribute('aria-busy', 'false');
    // A run of the second tap would have sent its request before the later tap's.
    expect(await demo.received('/api/V1/parent/download-result')).toBe(2);
    // Two pages from three taps, the first and the third. The list is checked besides the
    // requests, as a sheet opened twice from one reply would leave the request count right.
    expect(popups).toHaveLength(2);
    await page.clock.resume();
  });
});
