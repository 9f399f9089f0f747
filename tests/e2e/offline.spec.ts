/*
 * Checks what a parent sees when the school's replies are missing, late or refused. The usual path
 * is to open a screen online so that its records are saved, go back to the dashboard, then disturb
 * the network and open the screen again. Where a test counts records on the online visit, that
 * number is what the later visit has to show. The closing tests look at the edges of the saved
 * data: which child it belongs to, when it is wiped, and whether the app can start from it.
 */
import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/** Each screen that reads the school: how it is opened, its page, and what stands for its records. */
const screens = [
  { name: 'Attendance', from: 'tile', page: 'attendance-screen', item: 'attendance-list' },
  { name: 'Homework', from: 'tile', page: 'homework-screen', item: 'homework-card' },
  { name: 'Results', from: 'tile', page: 'results-screen', item: 'result-row' },
  { name: 'Circular', from: 'tile', page: 'circulars', item: 'circular-card' },
  { name: 'Academic Calendar', from: 'tile', page: 'academic-calendar', item: 'event-card' },
  { name: 'Remarks', from: 'tile', page: 'remarks-screen', item: 'remark-card' },
  { name: 'Achievements', from: 'drawer', page: 'achievements-screen', item: 'achievement-card' },
  { name: 'Fees', from: 'drawer', page: 'fees-screen', item: 'fee-card' },
  { name: 'Gallery', from: 'drawer', page: 'gallery-screen', item: 'gallery-grid' },
  { name: 'Bus Route', from: 'drawer', page: 'bus-route-screen', item: 'route-item' },
  { name: 'Notifications', from: 'drawer', page: 'notifications', item: 'notification-card' },
  { name: 'About', from: 'drawer', page: 'about-screen', item: 'about-html' },
  { name: 'Contact Us', from: 'drawer', page: 'about-screen', item: 'contact-us' },
] as const;

/**
 * `as const` keeps the literal strings, so this is a union of the table's rows and `from` can only
 * be 'tile' or 'drawer'. That is why `open` needs no third branch.
 */
type Screen = (typeof screens)[number];

/**
 * Used only to prove absence: a screen drawing saved records must show neither an empty message
 * nor a failure. New wording for either state has to be added here, or the checks pass without
 * noticing it.
 */
const EMPTY_OR_FAILED =
  /No .* found|No Notifications|No Route Available|Something went wrong|Failed to load|Can't reach the school/;

/**
 * Returns the assertion's promise, so callers must await it. It holds the test until the dashboard
 * shows the first child.
 */
const firstChild = (page: Page) =>
  expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');

/**
 * The returned locator is looked up afresh at each use, so the page need not be there yet: the
 * caller's first assertion does the waiting. About and Contact Us share one page id, and only
 * their `item` tells them apart.
 */
async function open(page: Page, screen: Screen) {
  if (screen.from === 'tile')
    await page.getByTestId('dashboard').getByRole('button', { name: screen.name, exact: true }).tap();
  else await (await openDrawer(page)).getByRole('button', { name: screen.name, exact: true }).tap();
  return page.getByTestId(screen.page).last();
}

/**
 * Waits until the page has left the document. Otherwise the next `open` could match the page still
 * on its way out.
 */
async function back(page: Page, screen: Screen) {
  await page.getByTestId(screen.page).last().getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId(screen.page)).toHaveCount(0);
}

for (const screen of screens) {
  test(`${screen.name} opens offline from what the phone saved, says so, and refreshes when the network is back`, async ({
    page,
    context,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await firstChild(page);
    let shown = await open(page, screen);
    const items = shown.getByTestId(screen.item);
    await expect(items.first()).toBeVisible();
    // `count()` does not wait as the assertions do, so a record must be visible first; otherwise 0
    // could become the expected number.
    const count = await items.count();
    await back(page, screen);

    await context.setOffline(true);
    shown = await open(page, screen);
    await expect(shown.getByTestId('offline-banner')).toContainText(
      "You're offline. Showing what the school sent on",
    );
    await expect(shown.getByTestId(screen.item)).toHaveCount(count);
    // An absence check passes at once on a page not yet drawn, so it comes after the record count
    // has been met.
    await expect(shown.getByText(EMPTY_OR_FAILED)).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Back' })).toBeVisible();

    // Nothing is tapped from here on: the open screen has to notice the network by itself, drop
    // the banner and keep the same number of records.
    await context.setOffline(false);
    await expect(shown.getByTestId('offline-banner')).toHaveCount(0);
    await expect(shown.getByTestId(screen.item)).toHaveCount(count);
  });
}

test('the network back a moment before requests get through: the refresh is tried again and clears the banner', async ({
  page,
  context,
  launch,
}) => {
  const circular = screens.find((s) => s.name === 'Circular')!;
  await launch({ seed: signedInParent });
  await firstChild(page);
  let shown = await open(page, circular);
  await expect(shown.getByTestId(circular.item).first()).toBeVisible();
  await back(page, circular);

  await context.setOffline(true);
  shown = await open(page, circular);
  await expect(shown.getByTestId('offline-banner')).toBeVisible();
  // The first request after the device says it is online still gets no reply.
  let refused = false;
  // The comma expression sets `refused` and aborts in one step: the first request finds false and
  // fails, the second finds true and goes through. The route is in place before the network
  // returns, so the first attempt cannot slip past it.
  await page.route('**/api/V1/**', (route) =>
    refused ? route.continue() : ((refused = true), route.abort('internetdisconnected')),
  );
  await context.setOffline(false);
  // Proves that the failed attempt took place. Without it the banner could clear after a plain
  // first success, and the retry would go untested.
  await expect.poll(() => refused).toBe(true);
  await expect(shown.getByTestId('offline-banner')).toHaveCount(0);
  await expect(shown.getByTestId(circular.item).first()).toBeVisible();
});

test('a repeat opening of Results draws the saved marks while the school is slow to send the exam list', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  await firstChild(page);
  // Picked by position, like `screens[3]`, `screens[5]` and `screens[7]` below, so moving rows in
  // the table changes which screen these tests open.
  const results = screens[2];
  let shown = await open(page, results);
  await expect(shown.getByTestId('result-row').first()).toBeVisible();
  const count = await shown.getByTestId('result-row').count();
  await back(page, results);

  // Set after the first visit, which needs a normal reply to save the marks. The 15 seconds leave
  // time to see the saved rows and the progress bar together.
  await demo.fault('/api/V1/parent/exam-list', { delayMs: 15000 });
  shown = await open(page, results);
  await expect(shown.getByTestId('result-row')).toHaveCount(count);
  // The fresh exam list is still on its way.
  await expect(shown.locator('ion-progress-bar')).toBeVisible();
  await expect(shown.getByText(EMPTY_OR_FAILED)).toHaveCount(0);
});

test('a first opening without a reply says the school cannot be reached, and Retry recovers', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  await firstChild(page);
  await demo.fault('/api/V1/parent/remarks', { drop: true });
  const shown = await open(page, screens[5]);
  await expect(shown.getByTestId('unreachable')).toContainText(
    "Can't reach the school. Check your connection.",
  );
  // A failed load must not read as an empty one, which would tell the parent that there are no
  // remarks.
  await expect(shown.getByText('No Remarks found')).toHaveCount(0);
  // The fault has to go before the tap, or the request made by Retry would be dropped as well.
  await demo.clearFaults();
  await shown.getByRole('button', { name: 'Retry' }).tap();
  await expect(shown.getByTestId('remark-card')).toHaveCount(3);
  await expect(shown.getByTestId('unreachable')).toHaveCount(0);
});

test('the second child never sees the first child’s saved records', async ({ page, context, launch }) => {
  await launch({ seed: signedInParent });
  await firstChild(page);
  const fees = screens[7];
  // Puts the first child's fees on the phone, so that there is something that could wrongly show
  // up for the second.
  await expect((await open(page, fees)).getByTestId('fee-card').first()).toBeVisible();
  await back(page, fees);
  const dashboard = page.getByTestId('dashboard');
  await page.getByRole('button', { name: 'Select student' }).tap();
  await page.getByTestId('student-sheet').getByRole('button', { name: 'Diya Mehta' }).tap();
  await expect(dashboard.getByTestId('header-title')).toHaveText('Diya');
  // The dashboard's Today card has read (and saved) Diya's own fees by now.
  await expect(dashboard.getByTestId('today-card')).toHaveAttribute('data-complete', 'true');

  await context.setOffline(true);
  const shown = await open(page, fees);
  await expect(shown.getByTestId('offline-banner')).toBeVisible();
  await expect(shown.getByTestId('fee-card')).toHaveCount(2);
  // Aarav's transport fee is his alone.
  await expect(shown.getByText('Transport Fee', { exact: false })).toHaveCount(0);
});

test('logout leaves no saved copy and no kept picture in the browser', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await firstChild(page);
  const savedCopies = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const request = indexedDB.open('quorvel-copies');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            // Opening a database that does not exist creates an empty one, and a transaction on a
            // missing store throws. No store therefore counts as 0 copies.
            if (!db.objectStoreNames.contains('copies')) return resolve(0);
            const count = db.transaction('copies').objectStore('copies').count();
            count.onsuccess = () => resolve(count.result);
            count.onerror = () => reject(count.error);
          };
        }),
    );
  // Counts named caches, not the pictures in them, so reaching 0 means the caches themselves are
  // deleted, not just emptied.
  const keptPictures = () => page.evaluate(async () => (await caches.keys()).length);
  await expect.poll(savedCopies).toBeGreaterThan(0);
  // The child's photo on the dashboard is kept once it has loaded.
  await expect.poll(keptPictures).toBeGreaterThan(0);
  await (await openDrawer(page)).getByText('Logout', { exact: true }).tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
  // Read once, without polling: the wipe must be finished by the time the login heading shows.
  expect(await savedCopies()).toBe(0);
  expect(await keptPictures()).toBe(0);
});

test.describe('a cold start without network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens the saved dashboard: the child’s name, photo and tiles, and the saved records', async ({
    page,
    context,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await firstChild(page);
    // The app shell is cached by the service worker once it controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` only promises an active worker; on a first visit the page may still have no
      // controller. An offline reload needs one to answer it.
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
    });
    const photo = page.getByTestId('dashboard').getByTestId('student-header').locator('img').first();
    // `complete` is also true for a picture that failed to load, so a width above 0 is what proves
    // that it was drawn.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const circulars = await open(page, screens[3]);
    await expect(circulars.getByTestId('circular-card').first()).toBeVisible();
    const count = await circulars.getByTestId('circular-card').count();

    await context.setOffline(true);
    // The reload throws away what the page held in memory, so the checks after it can only be met
    // from storage and caches.
    await page.reload();
    await firstChild(page);
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(
      page.getByTestId('dashboard').getByRole('button', { name: 'Circular', exact: true }),
    ).toBeVisible();
    const shown = await open(page, screens[3]);
    await expect(shown.getByTestId('circular-card')).toHaveCount(count);
    await expect(shown.getByTestId('offline-banner')).toBeVisible();
    await back(page, screens[3]);
    await expect((await openDrawer(page)).getByTestId('drawer-name')).toContainText('Aarav');
  });
});
