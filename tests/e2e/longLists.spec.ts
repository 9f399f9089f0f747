/*
 * Gives five list screens a reply of 50,000 records each and measures how the page copes on a
 * slowed CPU. The entries in `lists` hold what differs between screens: the reply, the way in and
 * the test id of a row; one loop turns them into tests with the same steps. The reply is set
 * before launch, while throttling and the long-task watch start only once the dashboard is idle,
 * so startup is not measured. Opening the list, drawing a second page and going back all fall
 * inside the measured span.
 */
import type { Locator, Page } from '@playwright/test';
import { localIsoDay } from '../../src/utils/isoDate';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';
import { pageIdle } from './support/waits';

// Each run holds a reply of several megabytes and its records in the page: one at a time.
test.describe.configure({ mode: 'serial' });

const COUNT = 50_000;
const LONGEST_TASK_MS = 200;
/**
 * The number of rows the screens draw at a time; it has to match the app's own page size, since
 * the row counts below are exact.
 */
const PAGE = 30;
/**
 * Worked out once when the file loads and used as the date of the generated records.
 */
const TODAY = localIsoDay(new Date());

/**
 * Builds the records from their index, so titles such as "Prize 0" and "Prize 1" differ from row
 * to row.
 */
const many = <T>(item: (i: number) => T): T[] => Array.from({ length: COUNT }, (_, i) => item(i));

interface LongList {
  screen: string;
  path: string;
  /**
   * A function rather than a value, so the 50,000 records are built only when that screen's test
   * runs.
   */
  reply: () => unknown;
  open: (page: Page) => Promise<void>;
  /** One row of the list. */
  row: string;
}

/**
 * Returns the opener instead of running it: `tile('Results')` is called while the table is built,
 * and the page arrives later. Waiting for the child's name keeps the tap from landing before the
 * dashboard has its student.
 */
const tile = (name: string) => async (page: Page) => {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByRole('button', { name, exact: true }).tap();
};

const lists: LongList[] = [
  {
    screen: 'results-screen',
    path: '/api/V1/parent/student-result',
    reply: () => ({
      status: 200,
      data: {
        examremarks: '',
        rank: 1,
        marks_detail: many((i) => ({
          subject_name: `S${i}`,
          subject_type: 'scholastic',
          type: { Theory: [{ max_marks: 80, obtain_marks: 65, status: '' }] },
          total: { max_total: 80, obtain_total: 65 },
        })),
      },
    }),
    open: tile('Results'),
    row: 'result-row',
  },
  {
    screen: 'achievements-screen',
    path: '/api/V1/parent/achievement',
    reply: () => ({
      status: 200,
      data: many((i) => ({
        achive_title: `Prize ${i}`,
        achive_description: 'Won',
        achive_image: '',
        achive_date: TODAY,
      })),
    }),
    // This screen is reached through the drawer, so it cannot use `tile`.
    open: async (page) => {
      await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: 'Achievements', exact: true }).tap();
    },
    row: 'achievement-card',
  },
  {
    screen: 'academic-calendar',
    path: '/api/V1/parent/academic-calendar',
    reply: () => ({
      success: 200,
      result: many((i) => ({
        id: `${i}`,
        title: `Event ${i}`,
        description: '',
        event_category: 'EVENTS',
        start_date: TODAY,
        end_date: TODAY,
      })),
    }),
    open: tile('Academic Calendar'),
    row: 'event-card',
  },
  {
    screen: 'homework-screen',
    path: '/api/V1/parent/homework-list',
    reply: () => ({
      status: 200,
      data: many((i) => ({
        subject_name: 'Maths',
        hw_title: `Task ${i}`,
        hw_description: 'Page 4',
        hw_due_date: TODAY,
        hw_image: [],
      })),
    }),
    open: tile('Homework'),
    row: 'homework-card',
  },
  {
    screen: 'circulars',
    path: '/api/V1/parent/category-events-list',
    reply: () => ({
      status: 200,
      data: many((i) => ({
        event_id: i,
        event_title: `Circular ${i}`,
        event_description: 'Text',
        start_date: TODAY,
        end_date: TODAY,
      })),
    }),
    open: tile('Circular'),
    row: 'circular-card',
  },
];

/** Collects the page's long tasks from now on; resolves to the longest, in milliseconds. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  // The durations are kept on `window`, so they last only as long as the document; a reload
  // between starting the watch and reading it would lose them.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    // Without the `buffered` option the observer reports only tasks that come after this call,
    // which leaves startup out. The browser lists a task as long from 50 ms.
    new PerformanceObserver((list) => seen.push(...list.getEntries().map((entry) => entry.duration))).observe(
      { type: 'longtask' },
    );
  });
  // The leading 0 covers a run without long tasks, where `Math.max()` of nothing would give
  // -Infinity.
  return () =>
    page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

const rowsOf = (screen: Locator, row: string) => screen.getByTestId(row);

for (const list of lists) {
  test(`${COUNT} items on ${list.screen}: drawn a page at a time, no task over ${LONGEST_TASK_MS} ms at 4× slower CPU, Back at once`, async ({
    page,
    launch,
    demo,
  }) => {
    test.setTimeout(120_000);
    const body = JSON.stringify(list.reply());
    // `length` counts characters, which equals bytes here because the generated records are plain
    // ASCII. The limit works out at 8,388,608.
    expect(body.length, 'the reply stays under the 8 MB reply cap').toBeLessThan(8 * 1024 * 1024);
    await demo.fault(list.path, { body, contentType: 'application/json' });
    await launch({ seed: signedInParent });
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Lets the startup work finish first, so it is neither slowed by the throttling nor counted as
    // a long task.
    await pageIdle(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longestTask = await watchLongTasks(page);

    await list.open(page);
    const screen = page.getByTestId(list.screen);
    const rows = rowsOf(screen, list.row);
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    // Exactly 30 rows out of 50,000: an extra page drawn too early fails this as surely as a
    // missing one.
    await expect(rows).toHaveCount(PAGE);

    // Scrolling to the end of what is drawn draws the next page.
    await screen.getByTestId('show-more').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(2 * PAGE);
    await pageIdle(page);

    // Timed with the test's own clock, so the figure includes the round trips to the browser. It
    // is only reported in the annotation; the assertion is on the longest task.
    const started = Date.now();
    await screen.getByRole('button', { name: 'Back' }).first().tap();
    await expect(screen).toHaveCount(0);
    const backMs = Date.now() - started;
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Work set off by going back may still be running, so the page settles before the longest task
    // is read.
    await pageIdle(page);

    const longest = await longestTask();
    // Recorded before the assertion, so the measured figures are in the report even when the limit
    // is exceeded.
    test.info().annotations.push({
      type: 'measured',
      description: `longest task ${Math.round(longest)} ms, Back ${backMs} ms`,
    });
    expect(longest).toBeLessThanOrEqual(LONGEST_TASK_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}
