/*
 * Drives the running app through its drawer, logout, account deletion, store update dialog,
 * student picker and dashboard tiles. Faults, routes and init scripts that the app must meet as it
 * starts are put in place before launch, which seeds the session; the test then taps its way on
 * and checks what is shown. Two readers look past the screen into localStorage and IndexedDB, so a
 * test can tell a session that has ended from one that only looks ended. The number of .nav-entry
 * elements gives the depth of the screen stack: one is the dashboard alone, two is a screen over
 * it.
 */
import type { Page } from '@playwright/test';
import { demoParent } from '../../demo-server/demoConfig';
import { expect, signedInParent, test } from './support/fixtures';
import { pageIdle, settled } from './support/waits';
import { drawerIsOpen, openDrawer } from './support/home';

/**
 * Serves both as the path to put a fault on and as the URL ending by which deletion requests are
 * counted.
 */
const BLOCK = '/api/V1/apanel/block-student';
const FEES = '/api/V1/parent/fees';

/**
 * The session keys held in the browser's two stores, localStorage and IndexedDB (localStorage also
 * holds the device id, which is not part of the session).
 */
const storedKeys = (page: Page) =>
  page.evaluate(
    (sessionKeys) =>
      new Promise<string[]>((resolve, reject) => {
        // The upgrade handler creates the object store when this call is the first to open the
        // database; without it the transaction below would throw on a missing store.
        const request = indexedDB.open('quorvel-preferences', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('preferences');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('preferences').objectStore('preferences').getAllKeys();
          // Only localStorage is narrowed to the session keys. Every key found in IndexedDB is
          // returned, so an unexpected one there makes the exact comparisons in the tests fail.
          const kept = Object.keys(localStorage).filter((key) => sessionKeys.includes(key));
          // A key held in both stores is listed twice, as in ['is_login', 'is_login']. The default
          // sort goes by code unit, so 'Token' comes before the lower-case keys, and expected
          // lists must be written in that order.
          keys.onsuccess = () => resolve([...kept, ...(keys.result as string[])].sort());
        };
      }),
    ['is_login', 'user_id', 'academic_year', 'Token', 'notification_count'],
  );

/** The sign-in flag in the store the page shares with the service worker. */
const sharedFlag = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // There is no upgrade handler here, so the object store must already exist. The one caller
        // runs storedKeys first, which creates it if need be.
        const request = indexedDB.open('quorvel-preferences', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          // A missing key reads as undefined, not false, so a caller expecting false proves that
          // the flag was written as signed out and not merely deleted.
          const read = request.result.transaction('preferences').objectStore('preferences').get('is_login');
          read.onsuccess = () => resolve(read.result);
        };
      }),
  );

/**
 * Locators are looked up afresh at each use, so these helpers can be called before the element
 * exists and after it has been replaced.
 */
const signInScreen = (page: Page) => page.getByRole('heading', { name: "PARENT'S LOGIN" });
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

test('drawer items open their screens over the dashboard', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Aarav Rohan Mehta');
  // Given an array, toHaveText checks the number of items and their order as well as their texts,
  // so adding or moving a drawer item means changing this list.
  await expect(drawer.locator('.drawer-item')).toHaveText([
    'Dashboard',
    'Achievements',
    'Fees',
    'Gallery',
    'Bus Route',
    'Notifications',
    'About',
    'Contact Us',
    'Change Password',
    'Language',
    'Appearance',
    'Logout',
    'Delete Account',
  ]);
  await drawer.getByText('Dashboard', { exact: true }).tap();
  // Polled because the drawer need not be closed yet when the tap returns.
  await expect.poll(() => drawerIsOpen(page)).toBe(false);
  // The Dashboard item only closes the drawer: a second entry here would mean it had stacked
  // another screen on the one already open.
  await expect(page.locator('.nav-entry')).toHaveCount(1);

  await (await openDrawer(page)).getByText('View Profile').tap();
  await expect(page.locator('.nav-entry')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
});

test('a drawer item shows its screen with the drawer closed, and back while it loads returns to the dashboard', async ({
  page,
  launch,
  demo,
}) => {
  // The Today card's fees read gets no reply, so the Fees screen finds no saved copy to show.
  await demo.fault(FEES, { drop: true });
  await launch({ seed: signedInParent });
  // Waiting for the failed line makes sure the dashboard's own read is over before the loop puts
  // another fault on the same path. Otherwise that read could use up the single delayed reply
  // meant for the Fees screen.
  await expect(page.getByTestId('today-fees')).toHaveClass(/today-card__line--failed/);
  const fees = page.getByTestId('fees-screen');
  const backAtDashboard = async () => {
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toBeVisible();
    // Read once and not polled: by the time the dashboard is back, the drawer must already be
    // closed, and one that showed for a moment would fail here.
    expect(await drawerIsOpen(page)).toBe(false);
  };

  // Both while its code is fetched on the first opening and once it is in.
  for (const opening of [1, 2]) {
    // The delay covers one request, so each pass sets it again. The opening after the loop sets
    // none and expects the fees to arrive.
    await demo.fault(FEES, { delayMs: 3000, times: 1 });
    await (await openDrawer(page)).getByText('Fees', { exact: true }).tap();
    await expect(fees).toBeVisible();
    await expect.poll(() => drawerIsOpen(page), `opening ${opening}`).toBe(false);
    // With no fee row on show, the reply is still outstanding, so the back that follows really
    // happens during the load.
    await expect(fees.getByText('Tuition')).toHaveCount(0);
    await page.goBack();
    await backAtDashboard();
  }

  await (await openDrawer(page)).getByText('Fees', { exact: true }).tap();
  await expect(fees.getByText('Tuition').first()).toBeVisible();
  await page.goBack();
  await backAtDashboard();
});

test('Cancel closes the logout dialog and keeps the session', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await (await openDrawer(page)).getByText('Logout', { exact: true }).tap();
  await expect(dialog(page).getByText('Are you sure you want to log out?')).toBeVisible();
  // A tap outside the box does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog(page).getByRole('heading', { name: 'Log Out' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog(page)).toBeHidden();
  // These are the seeded keys in sorted order; notification_count is among the keys looked for,
  // but is not expected here.
  expect(await storedKeys(page)).toEqual(['Token', 'academic_year', 'is_login', 'user_id']);
});

test('logout empties the store, shows sign-in, and back then leaves the app', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await (await openDrawer(page)).getByText('Logout', { exact: true }).tap();
  await dialog(page).getByRole('button', { name: 'Logout' }).tap();
  await expect(signInScreen(page)).toBeVisible();
  // A count of zero means the dashboard is gone from the page, where toBeHidden would also accept
  // one kept beneath the sign-in screen.
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  expect(await storedKeys(page)).toEqual([]);
  // Nothing of the app is left behind the sign-in screen, so back leaves the app.
  await expect
    .poll(() =>
      page.evaluate(
        () => (Reflect.get(window, 'navigation') as { currentEntry?: { index: number } }).currentEntry?.index,
      ),
    )
    .toBe(0);
});

// The drawer item and the dialog's confirming button are labelled differently for deletion, so
// each pair gives the text to tap first and the text to confirm with.
for (const [item, action] of [
  ['Logout', 'Logout'],
  ['Delete Account', 'Delete'],
] as const) {
  test(`${item} ends signed out even when the store cannot remove the sign-in flag`, async ({
    page,
    launch,
  }) => {
    // The store's removal of a key throws, as a failing secure store on the phone does.
    await page.addInitScript(() => {
      // The original method is kept and called with the same receiver, so every key but is_login
      // is still removed for real. An init script runs again on each page load, so the removal
      // also fails after the reload below.
      const removeItem = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'is_login') throw new Error('the store is locked');
        removeItem.call(this, key);
      };
    });
    await launch({ seed: signedInParent });
    await (await openDrawer(page)).getByText(item, { exact: true }).tap();
    await dialog(page).getByRole('button', { name: action, exact: true }).tap();
    await expect(signInScreen(page)).toBeVisible();
    // Every other key is gone, and the flag the app reads (in IndexedDB, beside the worker's count)
    // says signed out; the copy an older build left in localStorage cannot be removed and no longer counts.
    expect(await storedKeys(page)).toEqual(['is_login', 'is_login']);
    expect(await sharedFlag(page)).toBe(false);
    // The reload makes the app decide from its stores alone. The stale localStorage copy is still
    // there, so sign-in appears only if the false flag in IndexedDB wins.
    await page.reload();
    await expect(signInScreen(page)).toBeVisible();
  });
}

test('a refused account deletion keeps the session and says so', async ({ page, launch, demo }) => {
  // The refusal is in the body, as status false; the fault sets no HTTP error code. The server's
  // own message must not reach the screen, which the test checks after the snack appears.
  await demo.fault(BLOCK, {
    body: JSON.stringify({ status: false, message: 'Cannot delete' }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  await (await openDrawer(page)).getByText('Delete Account', { exact: true }).tap();
  await expect(dialog(page).getByText('This action is permanent.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Delete' }).tap();
  await expect(page.locator('.app-message[data-kind="snack"]')).toHaveText(
    'Failed to delete account. Try again.',
  );
  await expect(page.getByText('Cannot delete')).toHaveCount(0);
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await storedKeys(page)).toEqual(['Token', 'academic_year', 'is_login', 'user_id']);
});

test('a confirmed account deletion signs the parent out and blocks the next sign-in', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await (await openDrawer(page)).getByText('Delete Account', { exact: true }).tap();
  await dialog(page).getByRole('button', { name: 'Delete' }).tap();
  await expect(signInScreen(page)).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);

  // These are the demo parent's own number and password, so the refusal comes from the block and
  // not from a mistyped login.
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(demoParent.mobile);
  await page.getByLabel('Password', { exact: true }).fill(demoParent.password);
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(
    page.locator('.app-message').filter({ hasText: 'Your account has been blocked' }),
  ).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  // A refused sign-in must leave nothing behind, or the next start could take the parent for
  // signed in.
  expect(await storedKeys(page)).toEqual([]);
});

test('a newer store version shows the update dialog, which stays after Update Now', async ({
  page,
  launch,
  demo,
  context,
}) => {
  await demo.fault('/store/version', {
    body: JSON.stringify({
      version: '99.0.10',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.quorvel',
    }),
    contentType: 'application/json',
  });
  // The route is set on the context because the store opens in a new page, which a route on this
  // page would not cover. It also keeps the test off the network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  await launch({ seed: signedInParent });
  const update = page.getByRole('alertdialog', { name: 'Update Available' });
  await expect(update).toBeVisible();
  await expect(update).toContainText('A new version of the app is available.');
  await expect(update.locator('.update-dialog__row').nth(1)).toHaveText(/Latest Version\s*99\.0\.10/);
  // The wait begins before the tap, since a page opened before anyone listens would be missed.
  const storePage = context.waitForEvent('page');
  await update.getByRole('button', { name: 'Update Now' }).tap();
  expect((await storePage).url()).toBe('https://play.google.com/store/apps/details?id=com.quorvel');
  await expect(update).toBeVisible();
});

test('no update dialog when the store has the installed version', async ({ page, launch }) => {
  // Listening starts before launch, because the version check may be answered before the dashboard
  // assertion is through.
  const looked = settled(page, '/store/version');
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await looked;
  // The absence of a dialog proves something only once the reply has arrived and the page has had
  // time to act on it.
  await pageIdle(page);
  await expect(page.getByRole('alertdialog', { name: 'Update Available' })).toHaveCount(0);
});

test('without a stored user id, deletion says "Student not found" and Refresh keeps the picker open', async ({
  page,
  launch,
}) => {
  // Drops user_id and keeps the other seeded keys, so the app starts signed in but without a
  // student to name.
  const { user_id: _userId, ...withoutUser } = signedInParent;
  await launch({ seed: withoutUser });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('');

  await page.getByRole('button', { name: 'Select student' }).tap();
  const sheet = page.getByTestId('student-sheet');
  await sheet.getByRole('button', { name: 'Refresh' }).tap();
  await pageIdle(page);
  await expect(sheet.getByText('Select Student')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toBeHidden();

  let deletionRequests = 0;
  // Counts from before the tap, so a request sent at once is not missed. The total is read after
  // the snack is shown, when the app has already given its answer.
  page.on('request', (request) => {
    if (request.url().endsWith(BLOCK)) deletionRequests++;
  });
  await (await openDrawer(page)).getByText('Delete Account', { exact: true }).tap();
  await dialog(page).getByRole('button', { name: 'Delete' }).tap();
  await expect(page.locator('.app-message[data-kind="snack"]')).toHaveText('Student not found');
  // Here the dialog stays open, unlike after a refusal by the server, where it closes.
  await expect(dialog(page).getByRole('heading', { name: 'Delete Account' })).toBeVisible();
  expect(deletionRequests).toBe(0);
});

test('a tile opens its screen over the dashboard and back returns to it', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await page.getByTestId('dashboard').locator('.dashboard__tile', { hasText: 'Results' }).tap();
  await expect(page.locator('.nav-entry')).toHaveCount(2);
  await expect(page.locator('.nav-entry').last()).toHaveClass(/nav-slide/);
  await page.goBack();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
});

for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with motion ${motion}`, () => {
    test.use({ reducedMotion: motion });

    test('a double tap on a back arrow goes back once and does not open the drawer beneath it', async ({
      page,
      launch,
    }) => {
      // The page's clock is held still from the first tap on, so the second lands within the back
      // transition however long a busy machine takes between the two.
      await page.clock.install();
      // The clock is installed before launch so that the app's timers run on it from the start and
      // can be paused later.
      await launch({ seed: signedInParent });
      await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
      // Measured now, while the dashboard is uncovered; boundingBox gives null for an element that
      // is not visible.
      const menu = (await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).boundingBox())!;
      await page.getByTestId('dashboard').locator('.dashboard__tile', { hasText: 'Results' }).tap();
      const back = page.getByTestId('results-screen').getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();
      // The dashboard's menu button sits where the back arrow is.
      const box = (await back.boundingBox())!;
      // The menu button's centre must fall within the back arrow's box. For an arrow 48 pixels
      // wide, the centres may be less than 24 apart; otherwise the second tap would miss the menu
      // and the test would prove nothing.
      expect(Math.abs(menu.x + menu.width / 2 - (box.x + box.width / 2))).toBeLessThan(box.width / 2);
      expect(Math.abs(menu.y + menu.height / 2 - (box.y + box.height / 2))).toBeLessThan(box.height / 2);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

      // The clock can only be paused at a time still to come, and it runs on between reading it
      // and pausing it, hence the 500 ms of headroom.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      await page.touchscreen.tap(x, y);
      // The second tap lands once the first has uncovered the dashboard, as a finger's second tap does.
      await expect(page.getByTestId('dashboard').getByTestId('header-title')).toBeVisible();
      await page.touchscreen.tap(x, y);
      await page.clock.resume();

      await expect(page.locator('.nav-entry')).toHaveCount(1);
      await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
      expect(await drawerIsOpen(page)).toBe(false);
      // Once the screen has left, the menu button works as ever.
      await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
      await expect.poll(() => drawerIsOpen(page)).toBe(true);
    });
  });
}

test('a touch that slides off a tile into a scroll opens nothing; a tap and a mouse click on a tile open it', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const dashboard = page.getByTestId('dashboard');
  const box = (await dashboard.locator('.dashboard__tile', { hasText: 'Remarks' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's touchscreen offers only a whole tap, so the separate start, move and end of a
  // slide go through the DevTools protocol, which needs Chromium. The finger moves up 30 pixels
  // from the tile's centre.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 30 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // Had the slide opened Remarks, the tap that follows would open Circular over it.
  await dashboard.locator('.dashboard__tile', { hasText: 'Circular' }).tap();
  await expect(page.getByTestId('circulars')).toBeVisible();
  // Two entries are the dashboard and Circular; had Remarks opened from the slide, there would be
  // three.
  await expect(page.locator('.nav-entry')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  // click sends mouse events where tap sends touch events, so this covers the other way of opening
  // a tile.
  await dashboard.locator('.dashboard__tile', { hasText: 'Remarks' }).click();
  await expect(page.locator('.nav-entry')).toHaveCount(2);
  await expect(page.getByText('Remarks', { exact: true }).last()).toBeVisible();
});
