/*
 * Delivers push messages to the app's service worker through the DevTools protocol, then checks
 * the unread badge, the banner and the inbox in the page. The count lives on two sides, in the
 * worker and on the dashboard, and the first test compares both after messages arrive and after
 * the inbox opens. System notifications lie outside the page, so a tap on one is imitated by an
 * event dispatched inside the worker. The cold-start test needs no worker and begins from an
 * address with a query instead.
 */
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { apiUrl, appUrl, expect, signedInParent, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { activeServiceWorker, countIn, registrationIdOf } from './support/serviceWorker';

// Push messages reach the app through its service worker: it must be allowed to run here.
test.use({ serviceWorkers: 'allow' });

/**
 * Compared with `endsWith`, so the host does not matter, but a query string after the path would
 * stop the match.
 */
const LIST = '/api/V1/parent/notification-list';

/** Delivers push messages to the app's service worker as the push service would. */
async function pushChannel(page: Page, context: BrowserContext) {
  const worker = await activeServiceWorker(page, context);
  const origin = new URL(appUrl()).origin;
  // CDP sessions exist in Chromium alone, which ties the tests that use this helper to that
  // browser.
  const cdp = await context.newCDPSession(page);
  const registrationId = await registrationIdOf(cdp, origin);
  const deliver = (message: object) =>
    cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(message) });
  return { worker, deliver };
}

/**
 * `data` values are strings, as ids are in the tap tests below ('102'); without the third argument
 * the message names no child.
 */
const message = (title: string, body: string, data: Record<string, string> = {}) => ({
  notification: { title, body },
  data,
});

const badge = (page: Page) => page.getByTestId('dashboard').getByTestId('unread-badge');

test('the bell counts messages that arrive in the foreground and in the background; the inbox clears it', async ({
  page,
  context,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  // The badge is absent from the DOM at zero, not merely hidden. Starting from none is what makes
  // the later 1 and 3 exact counts.
  await expect(badge(page)).toHaveCount(0);
  const { worker, deliver } = await pushChannel(page, context);

  // On screen: counted at once, and shown at the top for a few seconds.
  await deliver(message('Sports Day', 'Wear your house colours on Friday.'));
  const banner = page.getByTestId('message-banner');
  // Title and body are separate pieces of text with no space between them, hence "DayWear".
  await expect(banner).toHaveText('Sports DayWear your house colours on Friday.');
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByRole('img', { name: '1 unread notification' })).toBeVisible();
  // Must run before the wait below, while the banner is still on screen to be scanned.
  await expectAccessible(page, 'the dashboard with a badge and a banner');
  await expect(banner).toBeHidden({ timeout: 8000 });

  // No window of the app on screen: the worker counts, and the dashboard reads the count when it shows again.
  await page.goto(`${apiUrl()}/__control/none`);
  await deliver(message('Fee reminder', 'Term 2 fees are due.'));
  await deliver(message('Holiday', 'School is closed on Monday.'));
  // One message from the foreground plus two from the background make 3. Polling allows for the
  // time the worker takes to handle a push.
  await expect.poll(() => countIn(worker)).toBe(3);
  // This is a fresh load, so the 3 cannot come from the earlier page's memory.
  await page.goto(appUrl());
  await expect(badge(page)).toHaveText('3');
  await expect(page.getByRole('img', { name: '3 unread notifications' })).toBeVisible();

  await page.getByTestId('dashboard').getByRole('button', { name: 'Notifications' }).tap();
  await expect(
    page.getByTestId('notifications').getByRole('heading', { name: 'Notifications' }),
  ).toBeVisible();
  // Checked in the worker as well as on the badge: a count cleared in the page alone would come
  // back with the next message.
  await expect.poll(() => countIn(worker)).toBe(0);
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test('a tap on the banner opens the inbox', async ({ page, context, launch }) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  const { deliver } = await pushChannel(page, context);
  await deliver(message('Exam schedule', 'The half-yearly date sheet is out.'));
  await page.getByTestId('message-banner').tap();
  await expect(
    page.getByTestId('notifications').getByRole('heading', { name: 'Notifications' }),
  ).toBeVisible();
  await expect(page.getByTestId('message-banner')).toHaveCount(0);
});

/** Stands in for the browser when the parent taps the app's notification about `data`. */
async function tapNotification(worker: Worker, data: Record<string, string>) {
  // The function runs in the worker and cannot see this file's variables, so `data` travels as an
  // argument and must be serialisable.
  await worker.evaluate(async (notificationData) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
    };
    // Rejects unless notification permission is granted, which the describe block below takes care
    // of.
    await scope.registration.showNotification('Parent-Teacher Meeting', {
      body: 'Saturday, 9 am',
      data: notificationData,
    });
    // The click event needs a real Notification object. Taking the first one assumes that no other
    // notification is showing.
    const [notification] = await scope.registration.getNotifications();
    const NotificationEventClass = (
      self as unknown as {
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      }
    ).NotificationEvent;
    const click = new NotificationEventClass('notificationclick', { notification });
    // The browser's own click event can be extended; this stand-in passes the work through.
    Object.defineProperty(click, 'waitUntil', { value: (work: Promise<unknown>) => work });
    // Listeners start their work here but nothing waits for it to finish, so callers must wait for
    // its effect in the page.
    scope.dispatchEvent(click);
  }, data);
}

test.describe('a tap on a notification', () => {
  test.use({ permissions: ['notifications'] });

  test('opens the inbox of the child the message names, selected first', async ({
    page,
    context,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    const { worker } = await pushChannel(page, context);
    // Registered before the tap, since a request sent before the wait begins would be missed.
    const inboxRequest = page.waitForRequest((request) => request.url().endsWith(LIST));
    await tapNotification(worker, { student_id: '102' });
    await expect(
      page.getByTestId('notifications').getByRole('heading', { name: 'Notifications' }),
    ).toBeVisible();
    expect((await inboxRequest).postDataJSON()).toMatchObject({ parent_id: '57', student_id: '102' });
    await page.goBack();
    // Aarav was selected at the start, so Diya's name here shows that the tap changed the
    // selection itself and not just the inbox's contents.
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Diya');
  });

  test('that starts the app opens the inbox once the dashboard has the children', async ({
    page,
    launch,
  }) => {
    // The address the worker opens when no window of the app is left.
    const inboxRequest = page.waitForRequest((request) => request.url().endsWith(LIST));
    // Init scripts run before the page's own code on each load. The sessionStorage flag limits the
    // rewrite to the first one; otherwise a reload would put the query back and ask for the inbox
    // again.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('e2e-started')) {
        sessionStorage.setItem('e2e-started', '1');
        history.replaceState(null, '', '?open=notifications&student_id=102');
      }
    });
    await launch({ seed: signedInParent });
    await expect(
      page.getByTestId('notifications').getByRole('heading', { name: 'Notifications' }),
    ).toBeVisible();
    expect((await inboxRequest).postDataJSON()).toMatchObject({ student_id: '102' });
    // The query has to be gone once it is used, or reloading this address would open the inbox
    // again.
    expect(new URL(page.url()).search).toBe('');
  });
});
