/*
 * Checks the circulars screen: its cards, the folding of long texts, and what happens when a load
 * fails. The tests launch as a signed-in parent and open the screen from the dashboard. Where a
 * test needs a particular reply, it sets that on the demo server for the list's path before the
 * screen asks for it; otherwise the server's own four circulars are expected, dated in the
 * session's first year.
 */
import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { sessionStartYear } from '../../demo-server/data/sessions';

/** The year the current session began; its circulars are dated in it. */
const START = sessionStartYear();

const PATH = '/api/V1/parent/category-events-list';
/**
 * Gives the body and content type for demo.fault. Any status inside the value is part of the body
 * and not the HTTP status.
 */
const json = (value: unknown) => ({ body: JSON.stringify(value), contentType: 'application/json' });

/**
 * Returns once the heading is visible, which does not mean the list has loaded; callers wait for
 * the cards, the loader or the message themselves.
 */
async function openCirculars(page: Page) {
  await page.locator('.dashboard__tile', { hasText: 'Circular' }).tap();
  const screen = page.getByTestId('circulars');
  await expect(screen.getByRole('heading', { name: 'Circular' })).toBeVisible();
  return screen;
}

/** How many lines an element shows, and whether text was cut off. */
const linesOf = (page: Page, testId: string, index: number) =>
  page
    .getByTestId(testId)
    .nth(index)
    .evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1,
    }));

test('circulars show the green date block, the title and the text', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openCirculars(page);
  const cards = screen.getByTestId('circular-card');
  await expect(cards).toHaveCount(4);
  // Month, day and year are separate pieces of the block, so their text runs together: 8 December
  // reads "DEC8" and then the year. The day has no leading zero here, unlike in the calendar, and
  // the newest circular comes first.
  await expect(screen.getByTestId('circular-date')).toHaveText([
    `DEC8${START}`,
    `NOV1${START}`,
    `SEP1${START}`,
    `JUN5${START}`,
  ]);
  await expect(screen.getByTestId('circular-date').first()).toHaveCSS('background-color', 'rgb(38, 119, 85)');
  await expect(screen.getByTestId('circular-title').nth(3)).toHaveText('Revised School Timings');
  await expect(screen.getByTestId('circular-description').nth(3)).toHaveText(
    'From 9 June, school hours are 7:45 am to 1:45 pm.',
  );
  // The newest circular has no text, but its description element is still there, empty.
  await expect(screen.getByTestId('circular-description').first()).toHaveText('');
  await expect(screen.getByTestId('circular-description').first()).toHaveCSS('color', 'rgb(111, 111, 111)');
});

test('a long title is cut to two lines and a long text to three; a tap opens the circular whole and another folds it', async ({
  page,
  launch,
  demo,
}) => {
  // Six repeats make over 500 characters, enough to overflow both the two lines of the title and
  // the three of the text.
  const long =
    'The school will remain closed for the annual maintenance of the buildings and grounds. '.repeat(6);
  // The reply is made up here, so its dates can be fixed ones that do not depend on the session.
  await demo.fault(
    PATH,
    json({
      status: 200,
      data: [
        {
          event_id: 1,
          event_title: long,
          event_description: long,
          start_date: '2025-06-05',
          end_date: '2025-06-07',
        },
      ],
    }),
  );
  await launch({ seed: signedInParent });
  const screen = await openCirculars(page);
  // The block shows the start date, 5 June 2025, and nothing of the end date.
  await expect(screen.getByTestId('circular-date')).toHaveText('JUN52025');
  // The line count is the box's height divided by its line height. The text counts as cut when its
  // full height exceeds the box by more than one pixel, which leaves room for rounding.
  expect(await linesOf(page, 'circular-title', 0)).toEqual({ lines: 2, cut: true });
  expect(await linesOf(page, 'circular-description', 0)).toEqual({ lines: 3, cut: true });

  const card = screen.getByTestId('circular-card').locator('button[aria-expanded]');
  await expect(card).toHaveAttribute('aria-expanded', 'false');
  await card.tap();
  // linesOf measures once and does not retry, so the opened state is awaited before measuring.
  await expect(card).toHaveAttribute('aria-expanded', 'true');
  expect((await linesOf(page, 'circular-title', 0)).cut).toBe(false);
  expect(await linesOf(page, 'circular-description', 0)).toMatchObject({ cut: false });
  // The exact number of lines depends on the screen's width, so it only has to exceed the folded
  // three.
  expect((await linesOf(page, 'circular-description', 0)).lines).toBeGreaterThan(3);
  await card.tap();
  expect(await linesOf(page, 'circular-title', 0)).toEqual({ lines: 2, cut: true });
});

test('a failed load shows "No circular found"; the next good one fills the list', async ({
  page,
  launch,
  demo,
}) => {
  // The refusal is in the body and applies to one request, so the load after reopening gets the
  // server's normal list.
  await demo.fault(PATH, { ...json({ status: 401, message: 'Unauthorized access.' }), times: 1 });
  await launch({ seed: signedInParent });
  const screen = await openCirculars(page);
  await expect(screen.getByText('No circular found')).toBeVisible();

  await screen.getByRole('button', { name: 'Back' }).tap();
  // The delay keeps the second load going long enough for the loader to be seen before the four
  // cards arrive.
  await demo.fault(PATH, { delayMs: 1500, times: 1 });
  const again = await openCirculars(page);
  await expect(again.getByLabel('Loading')).toBeVisible();
  await expect(again.getByTestId('circular-card')).toHaveCount(4);
});

test('a circular without an end date fails the whole load', async ({ page, launch, demo }) => {
  const good = {
    event_id: 1,
    event_title: 'Good',
    event_description: 'ok',
    start_date: '2025-06-05',
    end_date: '2025-06-07',
  };
  // The first entry is valid and would make a card by itself; the null end date of the second must
  // empty the whole list.
  await demo.fault(
    PATH,
    json({ status: 200, data: [good, { ...good, event_title: 'Bad', end_date: null }] }),
  );
  await launch({ seed: signedInParent });
  const screen = await openCirculars(page);
  await expect(screen.getByText('No circular found')).toBeVisible();
  await expect(screen.getByTestId('circular-card')).toHaveCount(0);
});
