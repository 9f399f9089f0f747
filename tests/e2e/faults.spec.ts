import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../../demo-server/framework';
import { homeworkFor, schoolToday } from '../../demo-server/data/childRecords';
import { sessionStartYear } from '../../demo-server/data/sessions';
import { apiUrl, expect, signedInParent, test } from './support/fixtures';
import { pageIdle, settled } from './support/waits';
import { openDrawer } from './support/home';

/**
 * Every screen under every fault the demo server can inject: each shows its failure state (or,
 * for a slow reply, its loading state and then its content), never a crash or a wrong state, and
 * shows its content again once the fault is lifted and the screen reopened.
 */

/** Each fault, and whether the app gets no reply from it (the screen then says the school cannot be reached). */
const FAULTS: [string, Fault, boolean][] = [
  [
    'an HTML error page',
    {
      status: 502,
      body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    },
    true,
  ],
  ['a dropped connection', { drop: true }, true],
  ['an empty body', { status: 200, body: '', contentType: 'application/json' }, true],
  [
    'status as the text "200"',
    {
      status: 200,
      body: JSON.stringify({ status: '200', success: '200', message: 'OK', data: [], result: [] }),
      contentType: 'application/json',
    },
    false,
  ],
];
const SLOW: Fault = { delayMs: 3000 };

interface ScreenRow {
  name: string;
  /** The requests the screen makes, the first one first; each gets the fault. */
  paths: string[];
  /** Opens the screen from the dashboard and gives its root. */
  open: (page: Page) => Promise<Locator>;
  /** The screen's own failure state. */
  failed: (screen: Locator) => Promise<void>;
  /** Also its state when no reply comes (a screen that makes no request of its own). */
  failedWithoutReply?: boolean;
  /** The screen with the demo server's content. */
  loaded: (screen: Locator) => Promise<void>;
  /** The fault must be in place before the app starts (the dashboard makes the request). */
  atLaunch?: boolean;
  /** A fixed time for the app's clock. */
  clock?: string;
  /** The dashboard's Today card line that makes the same read. */
  dayLine?: string;
}

const dashboard = (page: Page) => page.getByTestId('dashboard');
const waitForChild = (page: Page) => expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');

const tile = (label: string, testId: string) => async (page: Page) => {
  await waitForChild(page);
  await dashboard(page).locator('.dashboard__tile', { hasText: label }).tap();
  return page.getByTestId(testId);
};
const drawerItem = (label: string, testId: string) => async (page: Page) => {
  await waitForChild(page);
  await (await openDrawer(page)).getByRole('button', { name: label, exact: true }).tap();
  return page.getByTestId(testId).last();
};
const shows = (text: string) => async (screen: Locator) =>
  expect(screen.getByText(text, { exact: true })).toBeVisible();
const many = (testId: string) => async (screen: Locator) =>
  expect(screen.getByTestId(testId).first()).toBeVisible();

const SCREENS: ScreenRow[] = [
  {
    name: 'attendance',
    paths: ['/api/V1/parent/attendance-list'],
    open: tile('Attendance', 'attendance-screen'),
    failed: shows('No attendance found'),
    dayLine: 'today-attendance',
    loaded: async (screen) => {
      await expect(screen.getByText('No attendance found')).toHaveCount(0);
      await expect(screen.getByTestId('stat-Present').locator('.att-stat__count')).not.toHaveText('0');
    },
  },
  {
    name: 'homework',
    paths: ['/api/V1/parent/homework-list'],
    open: tile('Homework', 'homework-screen'),
    failed: shows('No homework found'),
    dayLine: 'today-homework',
    loaded: async (screen) => {
      const expected = homeworkFor('8', '2', schoolToday(), apiUrl()).length;
      if (expected === 0) return shows('No homework found')(screen);
      await expect(screen.getByTestId('homework-card')).toHaveCount(expected);
    },
  },
  {
    name: 'results',
    paths: ['/api/V1/parent/exam-list', '/api/V1/parent/student-result'],
    open: tile('Results', 'results-screen'),
    failed: async (screen) => {
      await shows('No Results Found')(screen);
      await expect(screen.getByTestId('exam-selector')).not.toContainText('Examination');
    },
    loaded: async (screen) => {
      await expect(screen.getByTestId('exam-selector')).toContainText('Half Yearly Examination');
      await many('result-row')(screen);
    },
  },
  {
    name: 'circulars',
    paths: ['/api/V1/parent/category-events-list'],
    open: tile('Circular', 'circulars'),
    failed: shows('No circular found'),
    loaded: many('circular-card'),
  },
  {
    name: 'academic calendar',
    paths: ['/api/V1/parent/academic-calendar'],
    open: tile('Academic Calendar', 'academic-calendar'),
    failed: shows('No events found'),
    // A day in June of the demo school's current session, a month with events.
    clock: `${sessionStartYear()}-06-10T10:00:00+05:30`,
    dayLine: 'today-event',
    loaded: many('event-card'),
  },
  {
    name: 'remarks',
    paths: ['/api/V1/parent/remarks'],
    open: tile('Remarks', 'remarks-screen'),
    failed: shows('No Remarks found'),
    loaded: many('remark-card'),
  },
  {
    name: 'notifications',
    paths: ['/api/V1/parent/notification-list'],
    open: drawerItem('Notifications', 'notifications'),
    failed: shows('No Notifications'),
    loaded: many('notification-card'),
  },
  {
    name: 'achievements',
    paths: ['/api/V1/parent/achievement'],
    open: drawerItem('Achievements', 'achievements-screen'),
    failed: async (screen) => {
      await expect(screen.getByTestId('achievements-error')).toBeVisible();
      await expect(screen.getByTestId('achievement-card')).toHaveCount(0);
    },
    loaded: many('achievement-card'),
  },
  {
    name: 'fees',
    paths: ['/api/V1/parent/fees'],
    open: drawerItem('Fees', 'fees-screen'),
    dayLine: 'today-fees',
    failed: async (screen) => {
      await shows('Something went wrong')(screen);
      await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
    loaded: many('fee-card'),
  },
  {
    name: 'gallery',
    paths: ['/api/V1/parent/gallery-list'],
    open: drawerItem('Gallery', 'gallery-screen'),
    failed: shows('Failed to load'),
    loaded: async (screen) => expect(screen.locator('.gallery__cell').first()).toBeVisible(),
  },
  {
    name: 'bus route',
    paths: ['/api/V1/parent/search-student-bus'],
    open: drawerItem('Bus Route', 'bus-route-screen'),
    failed: shows('No Route Available'),
    loaded: many('route-item'),
  },
  ...(['About', 'Contact Us'] as const).map((page): ScreenRow => ({
    name: page,
    paths: [page === 'About' ? '/api/V1/parent/about-us' : '/api/V1/parent/contact-us'],
    open: drawerItem(page, 'about-screen'),
    failed: async (screen) =>
      expect(screen.getByTestId('about-error')).toHaveText(
        `Something went wrong while fetching ${page} content.`,
      ),
    loaded: async (screen) =>
      expect(screen.getByTestId(page === 'About' ? 'about-html' : 'contact-us')).toBeVisible(),
  })),
  {
    name: 'student profile',
    paths: ['/api/V1/parent/student-profile'],
    atLaunch: true,
    open: async (page) => {
      await expect(dashboard(page)).toBeVisible();
      await (await openDrawer(page)).getByText('View Profile').tap();
      return page.getByTestId('student-profile');
    },
    failed: shows('No student data found'),
    failedWithoutReply: true,
    loaded: async (screen) => expect(screen.getByTestId('header-title')).toHaveText('Aarav Rohan Mehta'),
  },
];

/** A spinner, or the slim progress line over a saved copy that is being refreshed. */
const loadingIndicator = (page: Page) =>
  page.locator('.app-spinner, .shimmer, [aria-busy="true"], ion-progress-bar').filter({ visible: true });

async function close(page: Page, screen: Locator) {
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
}

for (const row of SCREENS) {
  test(`${row.name}: every fault shows the failure state, a slow reply the loader, and the screen recovers`, async ({
    page,
    launch,
    demo,
  }) => {
    test.setTimeout(90_000);
    const setFault = (fault: Fault | null) => Promise.all(row.paths.map((path) => demo.fault(path, fault)));
    if (row.clock) await page.clock.setFixedTime(new Date(row.clock));
    if (!row.atLaunch) {
      // The dashboard's Today card makes the same read: it gets no reply, so the screen starts without a saved copy.
      if (row.dayLine) await setFault({ drop: true });
      await launch({ seed: signedInParent });
      if (row.dayLine)
        await expect(dashboard(page).getByTestId(row.dayLine)).toHaveClass(/today-card__line--failed/);
    }

    for (const [label, fault, noReply] of FAULTS) {
      await test.step(label, async () => {
        await setFault(fault);
        const answered = settled(page, row.paths[0]);
        if (row.atLaunch) await launch({ seed: signedInParent });
        const screen = await row.open(page);
        // The failure state is judged once the load is over (an empty list may show beneath the loader).
        await answered;
        await expect(loadingIndicator(page)).toHaveCount(0);
        if (noReply && !row.failedWithoutReply) await expect(screen.getByTestId('unreachable')).toBeVisible();
        else await row.failed(screen);
        await close(page, screen);
      });
    }

    if (!row.atLaunch) {
      await test.step('closed before a slow reply arrives', async () => {
        await setFault(SLOW);
        const sent = page.waitForRequest((request) => new URL(request.url()).pathname === row.paths[0]);
        const answered = settled(page, row.paths[0]);
        const screen = await row.open(page);
        await sent;
        // The request leaves with the tap, just before the screen slides in.
        await expect(screen).toBeVisible();
        // Behind the modal loader back waits for the reply; elsewhere it closes the screen at once.
        await expect(async () => {
          await page.goBack();
          await expect(screen).toHaveCount(0, { timeout: 500 });
        }).toPass({ timeout: SLOW.delayMs! + 5000 });
        // The late reply comes to a screen that is gone: nothing of it shows.
        await answered;
        await pageIdle(page);
        await expect(dashboard(page)).toBeVisible();
        await expect(loadingIndicator(page)).toHaveCount(0);
        await expect(page.locator('.app-message')).toHaveCount(0);
      });
    }

    await test.step('a reply delayed by three seconds', async () => {
      await setFault(SLOW);
      if (row.atLaunch) await launch({ seed: signedInParent });
      const screen = await row.open(page);
      if (!row.atLaunch) await expect(loadingIndicator(page).first()).toBeVisible();
      await row.loaded(screen);
      await close(page, screen);
    });

    await test.step('the fault lifted, the screen reopened', async () => {
      await demo.clearFaults();
      if (row.atLaunch) await launch({ seed: signedInParent });
      await row.loaded(await row.open(page));
    });
  });
}
