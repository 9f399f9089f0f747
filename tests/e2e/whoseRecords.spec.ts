/*
 * Checks that a parent with two children never sees one child's records under the other's name. A
 * table of screens is crossed with a table of failures: the first child's records are loaded, the
 * second child is picked, her read is made to fail, and the screen must show the failure without
 * any earlier record. An observer inside the page notes records that appear even briefly, which a
 * check of the final state would miss. Two further tests cover picking a child in the Attendance
 * header and tapping a notification for the other child while Fees is open.
 */
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { appUrl, expect, signedInParent, test, type DemoControl } from './support/fixtures';
import { openDrawer } from './support/home';
import { activeServiceWorker } from './support/serviceWorker';

/**
 * Each screen about one child: how it is opened, its page, what stands for its records, the read
 * that fills it, and what it says when the school refuses.
 */
const screens = [
  {
    name: 'Remarks',
    from: 'tile',
    page: 'remarks-screen',
    item: 'remark-card',
    path: '/api/V1/parent/remarks',
    refused: 'No Remarks found',
  },
  {
    name: 'Attendance',
    from: 'tile',
    page: 'attendance-screen',
    item: 'attendance-list',
    path: '/api/V1/parent/attendance-list',
    refused: 'No attendance found',
    dayLine: 'today-attendance',
  },
  {
    name: 'Homework',
    from: 'tile',
    page: 'homework-screen',
    item: 'homework-card',
    path: '/api/V1/parent/homework-list',
    refused: 'No homework found',
    dayLine: 'today-homework',
  },
  {
    name: 'Results',
    from: 'tile',
    page: 'results-screen',
    item: 'result-row',
    path: '/api/V1/parent/exam-list',
    refused: 'No Results Found',
  },
  {
    name: 'Fees',
    from: 'drawer',
    page: 'fees-screen',
    item: 'fee-card',
    path: '/api/V1/parent/fees',
    refused: 'Something went wrong',
    dayLine: 'today-fees',
  },
  {
    name: 'Bus Route',
    from: 'drawer',
    page: 'bus-route-screen',
    item: 'route-item',
    path: '/api/V1/parent/search-student-bus',
    refused: 'No Route Available',
  },
  {
    name: 'Notifications',
    from: 'drawer',
    page: 'notifications',
    item: 'notification-card',
    path: '/api/V1/parent/notification-list',
    refused: 'No Notifications',
  },
] as const;

/**
 * The union of the literal entries above, thanks to as const. Only some of them have dayLine, so
 * the tests check for it with in before using it.
 */
type Screen = (typeof screens)[number];

/** How the second child's read ends, and what the screen then says. */
const failures = [
  {
    name: 'without a network',
    unreachable: true,
    // Cuts off the whole browser context rather than one path, so the demo and path arguments that
    // the other failures take are not needed.
    apply: (context: BrowserContext) => context.setOffline(true),
  },
  {
    name: 'when the school answers with an HTML page',
    unreachable: true,
    // The body is not JSON the app can use, so the screen is expected to treat it like a lost
    // connection.
    apply: (_c: BrowserContext, demo: DemoControl, path: string) =>
      demo.fault(path, { status: 500, body: '<html><body>Bad gateway</body></html>' }),
  },
  {
    name: 'when the school refuses',
    unreachable: false,
    // The HTTP status is 200 and the refusal sits in the JSON body, so the school did answer: the
    // screen must show its own refused text, not the unreachable message.
    apply: (_c: BrowserContext, demo: DemoControl, path: string) =>
      demo.fault(path, {
        status: 200,
        body: JSON.stringify({ status: 404, message: 'Not found' }),
        contentType: 'application/json',
      }),
  },
] as const;

const dashboardTitle = (page: Page) => page.getByTestId('dashboard').getByTestId('header-title');

/**
 * Tiles are tapped on the dashboard and the other screens through the drawer, so the dashboard
 * must be in front when this is called. The returned locator is looked up again at each use, which
 * lets tests keep it across later changes of the page.
 */
async function open(page: Page, screen: Screen) {
  if (screen.from === 'tile')
    await page.getByTestId('dashboard').getByRole('button', { name: screen.name, exact: true }).tap();
  else await (await openDrawer(page)).getByRole('button', { name: screen.name, exact: true }).tap();
  return page.getByTestId(screen.page).last();
}

/**
 * Waits until no copy of the screen is left, so a later check cannot match the one just closed.
 */
async function back(page: Page, screen: Screen) {
  await page.getByTestId(screen.page).last().getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.getByTestId(screen.page)).toHaveCount(0);
}

/**
 * The button is looked for within scope, since the dashboard and an open screen can each have one;
 * the sheet it opens is looked for in the whole page.
 */
async function pickChild(page: Page, scope: ReturnType<Page['getByTestId']>, name: string) {
  await scope.getByRole('button', { name: 'Select student' }).tap();
  await page.getByTestId('student-sheet').getByRole('button', { name }).tap();
}

/**
 * Records, in the page, every moment an element of `item` is on `screenPage`: the observer runs
 * after each change of the page, before the browser paints it, so not even one frame escapes it.
 */
async function watchForRecords(page: Page, screenPage: string, item: string) {
  // The function runs in the browser and cannot see the test's variables, so the two test ids are
  // passed in as an argument.
  await page.evaluate(
    ({ screenPage, item }) => {
      const seen: string[] = [];
      // Kept on window so that recordsSeen can fetch it in a later call. A page reload would lose
      // both the list and the observer.
      (window as unknown as { recordsSeen: string[] }).recordsSeen = seen;
      const check = () => {
        const found = document.querySelector(`[data-testid="${screenPage}"] [data-testid="${item}"]`);
        // An element without text still adds an empty string, so the list stays empty only if no
        // record was found.
        if (found) seen.push(found.textContent ?? '');
      };
      // Attributes are watched too, because an element already in the page could become a record
      // just by getting the test id.
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    { screenPage, item },
  );
}

const recordsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { recordsSeen: string[] }).recordsSeen);

// Seven screens and three failures make 21 tests, each with its own launch.
for (const screen of screens) {
  for (const failure of failures) {
    test(`${screen.name} for the second child ${failure.name} shows nothing of the first child`, async ({
      page,
      context,
      launch,
      demo,
    }) => {
      // The dashboard's Today card makes the same read for each child: it gets no reply, so
      // nothing of the second child's is saved before her screen opens.
      if ('dayLine' in screen) await demo.fault(screen.path, { drop: true });
      await launch({ seed: signedInParent });
      await expect(dashboardTitle(page)).toHaveText('Aarav');
      if ('dayLine' in screen) {
        // The failed line shows that the card's read has ended, so clearing the fault afterwards
        // cannot let that read succeed.
        await expect(page.getByTestId(screen.dayLine)).toHaveClass(/today-card__line--failed/);
        await demo.fault(screen.path, null);
      }
      const first = await open(page, screen);
      // The first child's records must really have been on screen; otherwise there would be
      // nothing to carry over and the test would prove nothing.
      await expect(first.getByTestId(screen.item).first()).toBeAttached();
      await back(page, screen);
      // Set again before the switch, because picking the second child makes the card read for her.
      if ('dayLine' in screen) await demo.fault(screen.path, { drop: true });
      await pickChild(page, page.getByTestId('dashboard'), 'Diya Mehta');
      await expect(dashboardTitle(page)).toHaveText('Diya');
      if ('dayLine' in screen)
        await expect(page.getByTestId(screen.dayLine)).toHaveClass(/today-card__line--failed/);

      await failure.apply(context, demo, screen.path);
      // Must start after the first child's screen has closed and before the second child's opens,
      // so that whatever it sees belongs to this opening.
      await watchForRecords(page, screen.page, screen.item);
      const shown = await open(page, screen);
      if (failure.unreachable)
        await expect(shown.getByTestId('unreachable')).toContainText("Can't reach the school");
      else await expect(shown.getByText(screen.refused)).toBeVisible();
      await expect(shown).toContainText(/Diya/i);
      // The offline banner goes with saved lines, and nothing of hers was saved for this screen.
      await expect(shown.getByTestId('offline-banner')).toHaveCount(0);
      expect(await recordsSeen(page)).toEqual([]);
    });
  }
}

test('Attendance: the child picked in its own header gets that child’s totals, under that child’s name', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await expect(dashboardTitle(page)).toHaveText('Aarav');
  // Picked by position: index 1 is Attendance and index 4, used further down, is Fees, so
  // reordering the table would change which screens these tests open.
  const attendance = await open(page, screens[1]);
  await expect(attendance.getByTestId('attendance-list')).toBeAttached();
  const firstTotals = await attendance.getByTestId('stat-Present').textContent();
  // The wait starts before the pick, since waitForRequest only sees requests sent after it is
  // called. The student_id check keeps a read for the first child from satisfying it.
  const requested = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/V1/parent/attendance-list') &&
      request.postDataJSON()?.student_id === '102',
  );
  await pickChild(page, attendance, 'Diya Mehta');
  await requested;
  await expect(attendance.getByTestId('header-title')).toHaveText('Diya');
  await expect(attendance.getByTestId('attendance-list')).toBeAttached();
  // The second child's totals, as the school counts them for her.
  await expect(attendance.getByTestId('stat-Present')).not.toHaveText(firstTotals ?? '');
});

/** Stands in for the browser when the parent taps the app's notification about `data`. */
async function tapNotification(worker: Worker, data: Record<string, string>) {
  await worker.evaluate(async (notificationData) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
    };
    await scope.registration.showNotification('Fee reminder', {
      body: 'Term 2 fees are due',
      data: notificationData,
    });
    const [notification] = await scope.registration.getNotifications();
    const NotificationEventClass = (
      self as unknown as {
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      }
    ).NotificationEvent;
    const click = new NotificationEventClass('notificationclick', { notification });
    // The browser rejects waitUntil on an event made by script, so it is replaced with a function
    // that just hands the promise back. Nothing waits for the handler's work here; the test waits
    // for its effect on the page instead.
    Object.defineProperty(click, 'waitUntil', { value: (work: Promise<unknown>) => work });
    scope.dispatchEvent(click);
  }, data);
}

test.describe('a notification tap for the other child while Fees is open', () => {
  // The worker has to be allowed to run, and showNotification needs the permission granted.
  test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

  test('Back shows Fees for the child the message named', async ({ page, context, launch }) => {
    expect(appUrl()).not.toBe('');
    await launch({ seed: signedInParent });
    await expect(dashboardTitle(page)).toHaveText('Aarav');
    const worker = await activeServiceWorker(page, context);
    const fees = await open(page, screens[4]);
    await expect(fees.getByTestId('fee-card').first()).toBeVisible();
    const firstFees = await fees.getByTestId('fee-card').allTextContents();

    // Registered before the tap and awaited only after going back, so the read counts whether it
    // is sent at the tap or on the return to Fees.
    const feesForSecond = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/V1/parent/fees') && request.postDataJSON()?.student_id === '102',
    );
    await tapNotification(worker, { student_id: '102' });
    await expect(page.getByTestId('notifications').getByTestId('header-child')).toHaveText('Diya Mehta');
    await page.goBack();
    await expect(page.getByTestId('notifications')).toHaveCount(0);
    await expect(fees.getByTestId('header-child')).toHaveText('Diya Mehta');
    await feesForSecond;
    await expect(fees.getByTestId('fee-card').first()).toBeVisible();
    // The header alone could change while the old cards stayed, so the cards themselves must
    // differ from the first child's.
    expect(await fees.getByTestId('fee-card').allTextContents()).not.toEqual(firstFees);
  });
});
