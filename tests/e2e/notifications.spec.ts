/*
 * Drives the notification inbox from opening it to deleting, refreshing and scrolling, with the
 * demo server standing behind the app. Tests that need a particular reply set a fault on the list
 * or delete path; the others use the inbox of the demo child Aarav. Requests are caught by a wait
 * that starts before the tap that sends them, and some replies are held back by a promise so that
 * a state in between can be seen. Most tests enter through `openFromBell`, which first waits for
 * the dashboard to show the child.
 */
import type { Locator, Page } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import { expect, signedInParent, test } from './support/fixtures';
import { addDays, currentSession, lastRecordedDay, sessionStartYear } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();
/** The date block of a notice sent `days` before the newest one, which arrived yesterday, e.g. "JUL22026". */
const sentDaysBeforeNewest = (days: number) =>
  format(parseISO(addDays(lastRecordedDay(sessionStartYear()), -days)), 'MMMdyyyy').toUpperCase();

const LIST = '/api/V1/parent/notification-list';
const DELETE = '/api/V1/parent/delete-notification';
/**
 * Sets no HTTP status, so a `status` inside `value` is part of the reply's body and nothing more.
 */
const json = (value: unknown) => ({ body: JSON.stringify(value), contentType: 'application/json' });
/**
 * In the order the inbox shows them. `toHaveText` with an array checks the count and the order as
 * well as the texts, and the tests that delete by position rely on it: index 2 is "Parent-Teacher
 * Meeting".
 */
const AARAV_TITLES = [
  'Unit Test 1 results published',
  'Homework not submitted',
  'Parent-Teacher Meeting',
  'Absent today',
  'Revised school timings',
  'Library book overdue',
  'Summer camp registration',
  'Fee receipt',
];

/**
 * The inbox belongs to the selected child, so the bell is tapped only once the child's name is in
 * the header.
 */
async function openFromBell(page: Page) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByTestId('dashboard').getByRole('button', { name: 'Notifications' }).tap();
  const screen = page.getByTestId('notifications');
  await expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  return screen;
}

/** A reply of `count` notifications, the nth with the title and description `text(n)` gives. */
const inboxOf = (count: number, text: (n: number) => [string, string]) =>
  json({
    status: 200,
    data: Array.from({ length: count }, (_, i) => {
      // `i` starts at 0 while notices count from 1, so the first record gets `text(1)` and id 1.
      const [title, description] = text(i + 1);
      return { id: i + 1, title, description, createdAt: '2025-06-05 10:15:00' };
    }),
  });

/**
 * Takes the first child of each card's details, which is the title, so the description cannot
 * satisfy a title check by accident.
 */
const titlesOf = (screen: Locator) =>
  screen.getByTestId('notification-card').locator('.notifications__details > :first-child');

/** A finger drags the list down from its top, as a parent pulls to refresh. */
async function pullDown(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // 30 px inside the top edge, so that the touch starts on the list itself and not on its border.
  const y = box.y + 30;
  // Sends raw touch events through the DevTools protocol, because Playwright's touchscreen offers
  // a tap but no drag. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty moves of 16 px take the finger 320 px down, from y to y + 320. Small steps let the
  // gesture be followed as a drag, where one jump would give a single move event.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 16 }] });
  }
  // A `touchEnd` lists the points still on the screen, and none are left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the inbox of the selected child, with the date of each notification', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  // Started before the inbox opens, since a request that has already gone out would not be seen.
  // The promise is awaited further down.
  const request = page.waitForRequest((r) => r.url().endsWith(LIST));
  const screen = await openFromBell(page);
  // Compares the whole body, so an added or missing field fails as well.
  expect((await request).postDataJSON()).toEqual({
    parent_id: '57',
    student_id: '101',
    device_imei: 442077,
    device_token: 442077,
    db_name: SESSION,
  });
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  const dates = screen.getByTestId('notification-date');
  await expect(dates.nth(0)).toHaveText(sentDaysBeforeNewest(0));
  // Sent as a UTC timestamp: shown as written, not moved to local time.
  await expect(dates.nth(3)).toHaveText(sentDaysBeforeNewest(26));
  await expect(dates.nth(6)).toHaveText(sentDaysBeforeNewest(43));
  // The tint and the text colour further down are the same green; the tint has an opacity of 0.1.
  await expect(dates.first()).toHaveCSS('background-color', 'rgba(38, 119, 85, 0.1)');
  await expect(dates.first().locator('span').first()).toHaveCSS('font-family', /^PoppinsSemiBold,/);
  await expect(dates.first().locator('span').first()).toHaveCSS('color', 'rgb(38, 119, 85)');
  await expect(screen.getByTestId('notification-card').first().locator('.app-icon svg')).toHaveCSS(
    'fill',
    'rgb(203, 30, 26)',
  );
});

test('the drawer opens the inbox too; a date that cannot be read shows today', async ({
  page,
  launch,
  demo,
}) => {
  // Set before launch so the app sees this clock from its start. The instant is 04:30 UTC, still
  // 14 March in India, and the fallback date expected below is MAR142026.
  await page.clock.setFixedTime(new Date('2026-03-14T10:00:00+05:30'));
  // Covers both kinds of unreadable date: an empty one and one that is text but no date.
  await demo.fault(
    LIST,
    json({
      status: 200,
      data: [
        { id: 1, title: 'No date', description: 'x', createdAt: '' },
        { id: 2, title: 'Bad date', description: 'y', createdAt: 'last Tuesday' },
      ],
    }),
  );
  await launch({ seed: signedInParent });
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  await page.getByTestId('drawer').getByRole('button', { name: 'Notifications' }).tap();
  const screen = page.getByTestId('notifications');
  await expect(screen.getByTestId('notification-date')).toHaveText(['MAR142026', 'MAR142026']);
});

test('a delete cancelled keeps the card; one confirmed removes it on the server', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  const dialog = page.locator('ion-alert');

  // Index 2 is the third card, "Parent-Teacher Meeting".
  await screen.getByRole('button', { name: 'Delete notification' }).nth(2).tap();
  await expect(dialog.getByText('Delete Notification')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to delete this notification?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  // The full list again, in its order, shows that cancelling removed nothing.
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);

  await screen.getByRole('button', { name: 'Delete notification' }).nth(2).tap();
  const deleteButton = dialog.getByRole('button', { name: 'Delete', exact: true });
  await expect(deleteButton).toHaveCSS('color', 'rgb(203, 30, 26)');
  // The wait is set up before the tap, or a quick request could be over before anyone listens.
  const sent = page.waitForRequest((r) => r.url().endsWith(DELETE));
  await deleteButton.tap();
  // The id is expected as a string, "316"; a number would fail the comparison.
  expect((await sent).postDataJSON()).toEqual({
    id: '316',
    device_imei: 442077,
    device_token: 442077,
    db_name: SESSION,
  });
  const remaining = AARAV_TITLES.filter((t) => t !== 'Parent-Teacher Meeting');
  await expect(titlesOf(screen)).toHaveText(remaining);

  // The server has forgotten it too.
  await screen.getByRole('button', { name: 'Back' }).tap();
  // Leaving and opening the inbox again checks the list after a new visit, not only the card's
  // removal from the open screen.
  const again = await openFromBell(page);
  await expect(titlesOf(again)).toHaveText(remaining);
});

test('tapping outside the dialog or going back closes it without deleting', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  // Gathers delete requests through both ways of closing the dialog, so a single empty array at
  // the end covers the two.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(DELETE)) deletes.push(r.url());
  });
  const dialog = page.locator('ion-alert');

  await screen.getByRole('button', { name: 'Delete notification' }).first().tap();
  await expect(dialog.getByText('Delete Notification')).toBeVisible();
  // A point near the top left corner, away from the dialog in the middle, so the tap lands on the
  // backdrop.
  await page.touchscreen.tap(20, 20);
  await expect(dialog).toBeHidden();

  // The dialog is opened afresh, because the tap outside has closed the first one.
  await screen.getByRole('button', { name: 'Delete notification' }).first().tap();
  await expect(dialog.getByText('Delete Notification')).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  // Back closed only the dialog: the inbox is still the screen shown.
  await expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  expect(deletes).toEqual([]);
});

test('while a delete is in flight every card shows a spinner; a failed delete keeps the card', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  // The 500 stands in the JSON body, so this is a refusal the app must read from the reply rather
  // than from a failed connection.
  await demo.fault(DELETE, json({ status: 500, message: 'Could not delete' }));
  // The delete stays in flight until the test has seen the cards while it is.
  let release = () => {};
  // Takes the promise's `resolve` out into `release`, so the test decides when the held request
  // goes on.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${DELETE}`, async (route) => {
    // Only the POST waits. Another method on the same path, such as a CORS preflight, passes
    // straight through.
    if (route.request().method() === 'POST') await released;
    await route.continue();
  });
  await screen.getByRole('button', { name: 'Delete notification' }).first().tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }).tap();
  const buttons = screen.getByRole('button', { name: 'Delete notification' });
  // The first and last buttons are both checked, although only the first card's delete was
  // confirmed: one running delete locks the others.
  await expect(buttons.first()).toBeDisabled();
  await expect(buttons.last()).toBeDisabled();
  // As many spinners as delete buttons, counted while the request is still held.
  await expect(screen.locator('.notifications__deleting')).toHaveCount(await buttons.count());
  release();
  // Buttons that work again mark the end of the failed delete, so the title check that follows
  // reads the settled list.
  await expect(buttons.first()).toBeEnabled();
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  await expect(page.locator('.app-message').filter({ hasText: 'Could not delete' })).toBeVisible();
});

test('a delete offline says the school cannot be reached and keeps the card', async ({
  page,
  context,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  // Cut off only after the inbox has loaded, so it is the delete that fails and not the list.
  await context.setOffline(true);
  await screen.getByRole('button', { name: 'Delete notification' }).first().tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(
    page.locator('.app-message').filter({ hasText: "Can't reach the school. Check your connection." }),
  ).toBeVisible();
  // The failed delete must also unlock the button, so the parent can try again.
  await expect(screen.getByRole('button', { name: 'Delete notification' }).first()).toBeEnabled();
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
});

test.describe('a deleted notification', () => {
  // The offline reload below depends on the service worker serving the app shell, so workers have
  // to be allowed here.
  test.use({ serviceWorkers: 'allow' });

  test('never comes back from the saved inbox: before the fresh reply, offline after a reload, and online', async ({
    page,
    context,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    // The app shell is cached by the service worker once it controls the page, so it starts offline.
    await page.evaluate(async () => {
      // `ready` resolves when a worker is active, which can be before it controls this page. The
      // `controllerchange` event closes that gap; without the wait, a reload offline might find no
      // worker to answer it.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
    });
    let screen = await openFromBell(page);
    await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
    await screen.getByRole('button', { name: 'Delete notification' }).nth(2).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }).tap();
    const remaining = AARAV_TITLES.filter((t) => t !== 'Parent-Teacher Meeting');
    // Waits until the card is gone before leaving, so the delete has taken effect by the time the
    // inbox is opened again.
    await expect(titlesOf(screen)).toHaveText(remaining);
    await screen.getByRole('button', { name: 'Back' }).tap();

    // The saved inbox draws while the fresh one is held back.
    let release = () => {};
    // Until `release` is called, each list request waits in the route handler below, which leaves
    // the saved copy as the only source of cards.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${LIST}`, async (route) => {
      await released;
      await route.continue();
    });
    screen = await openFromBell(page);
    // The progress mark shows that the fresh reply is still awaited, so the titles checked next
    // come from the saved copy.
    await expect(screen.locator('.saved-copy__progress')).toBeVisible();
    await expect(titlesOf(screen)).toHaveText(remaining);
    release();
    await expect(screen.locator('.saved-copy__progress')).toHaveCount(0);
    // Removes the handler so the list requests after the reloads below are no longer routed
    // through the test.
    await page.unroute(`**${LIST}`);

    // Offline comes first: at that point the titles can only come from what the device saved. The
    // second pass reconnects and checks the list against the server.
    for (const offline of [true, false]) {
      await context.setOffline(offline);
      await page.reload();
      screen = await openFromBell(page);
      if (offline) await expect(screen.getByTestId('offline-banner')).toBeVisible();
      await expect(titlesOf(screen)).toHaveText(remaining);
    }
  });
});

test('pull-to-refresh loads the inbox again', async ({ page, launch, demo }) => {
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(titlesOf(screen)).toHaveText(AARAV_TITLES);
  // Set after the first load, so the refresh alone gets this reply. Its single, different title
  // proves that the list was replaced, and the 800 ms delay keeps the refreshing state on screen
  // long enough to be seen.
  await demo.fault(LIST, {
    ...json({
      status: 200,
      data: [
        {
          id: 900,
          title: 'Sports kit reminder',
          description: 'Bring the house T-shirt on Friday.',
          createdAt: '2025-07-03 08:00:00',
        },
      ],
    }),
    delayMs: 800,
  });
  // Starts listening after the first load, so that earlier request cannot satisfy the wait.
  const request = page.waitForRequest((r) => r.url().endsWith(LIST));
  // The refresher joins the screen once its first content is painted.
  await expect(screen.locator('ion-refresher')).toHaveClass(/hydrated/);
  await pullDown(page, screen.getByTestId('notifications-scroller'));
  await request;
  await expect(screen.locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await expect(titlesOf(screen)).toHaveText(['Sports kit reminder']);
  // The spinner must also close after the new list is in, or the refresher would stay open above
  // it.
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
});

test('a refused load shows "No Notifications"', async ({ page, launch, demo }) => {
  // The HTTP status is 200 and the refusal is in the body, so the app has to look at the reply's
  // own `status` to notice it.
  await demo.fault(LIST, {
    status: 200,
    body: JSON.stringify({ status: 500, message: 'Busy' }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(screen.getByText('No Notifications')).toBeVisible();
  await expect(screen.getByTestId('notification-card')).toHaveCount(0);
});

test('a thousand notifications draw only what is on screen and scroll to the last', async ({
  page,
  launch,
  demo,
}) => {
  await demo.fault(
    LIST,
    inboxOf(1000, (n) => [`Notice ${n}`, `Details of notice ${n}.`]),
  );
  await launch({ seed: signedInParent });
  const screen = await openFromBell(page);
  await expect(titlesOf(screen).first()).toHaveText('Notice 1');
  // Read once, without retrying, so it follows the wait for the first title. Fewer than 40 cards
  // out of 1000 means that rows outside the view are left out of the DOM.
  expect(await screen.getByTestId('notification-card').count()).toBeLessThan(40);
  // Jumps straight to the end instead of scrolling step by step, so the list must draw its last
  // rows without having passed through those between.
  await screen.getByTestId('notifications-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(screen.getByText('Notice 1000', { exact: true })).toBeInViewport();
  // Checked again at the bottom, because rows that were added while scrolling and never removed
  // would show up here.
  expect(await screen.getByTestId('notification-card').count()).toBeLessThan(40);
});

/**
 * Where the cards are in the first frame that draws any: the top of each, and how far below the
 * scroller's bottom the last one reaches. Call before the inbox opens; await once it has.
 */
function firstFrameOfCards(page: Page): Promise<{ tops: number[]; belowScroller: number }> {
  return page.evaluate(
    () =>
      new Promise<{ tops: number[]; belowScroller: number }>((resolve) => {
        // Runs once per animation frame until cards exist, so it catches the first frame that has
        // them, before any later correction of the layout.
        const watch = () => {
          const rows = [...document.querySelectorAll('.notifications__row')].map((row) =>
            row.getBoundingClientRect(),
          );
          const scroller = document.querySelector('[data-testid="notifications-scroller"]');
          // Neither the rows nor the scroller exist until the inbox opens, so it looks again in
          // the next frame.
          if (rows.length === 0 || !scroller) {
            requestAnimationFrame(watch);
            return;
          }
          // Zero or more means the cards reach the bottom of the scroller. With the scroller
          // ending at 800, a last card ending at 860 gives 60, while one ending at 700 gives -100,
          // a gap of 100 px.
          const belowScroller = rows[rows.length - 1].bottom - scroller.getBoundingClientRect().bottom;
          resolve({ tops: rows.map((row) => row.top), belowScroller });
        };
        requestAnimationFrame(watch);
      }),
  );
}

test('the first frame of a long inbox of the shortest cards already fills the screen', async ({
  page,
  launch,
  demo,
}) => {
  await demo.fault(
    LIST,
    inboxOf(200, (n) => [`N${n}`, '.']),
  );
  await launch({ seed: signedInParent });
  // The dashboard has to be up before the watch starts, because a page load would destroy the
  // script waiting inside the page.
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  // Left without `await` on purpose: the promise resolves only when cards appear, and the next
  // line is what opens the inbox. Awaiting it here would hang until the test times out.
  const firstFrame = firstFrameOfCards(page);
  await openFromBell(page);
  expect((await firstFrame).belowScroller).toBeGreaterThanOrEqual(0);
});
