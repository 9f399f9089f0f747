import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const PATH = '/api/V1/parent/academic-calendar';
const GREEN = 'rgb(47, 148, 106)';
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 152, 0)';
const BLUE = 'rgb(33, 150, 243)';
const GREY = 'rgb(158, 158, 158)';

async function openCalendar(page: Page) {
  await page.locator('.dashboard__tile', { hasText: 'Academic Calendar' }).tap();
  const screen = page.getByTestId('academic-calendar');
  await expect(screen.getByRole('heading', { name: 'Academic Calendar' })).toBeVisible();
  return screen;
}

/** Each card as "MON DD Day | title | category", with the colour of its date block. */
async function cardsOf(page: Page) {
  const cards = page.getByTestId('event-card');
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((nodes) =>
    nodes.map((card) => {
      const date = card.querySelector<HTMLElement>('[data-testid="event-date"]')!;
      const parts = [...date.children].map((c) => c.textContent).join(' ');
      const details = card.querySelector('.academic-calendar__details')!;
      const texts = [...details.children].map((c) => c.textContent);
      return `${parts} | ${texts.join(' | ')} | ${getComputedStyle(date).backgroundColor}`;
    }),
  );
}

test.beforeEach(async ({ page }) => {
  // A day in June 2025, in the middle of the demo school's session.
  await page.clock.setFixedTime(new Date('2025-06-10T10:00:00+05:30'));
});

test('the current month shows one coloured card per covered day, without circulars', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  await expect(screen.getByTestId('calendar-month-year')).toHaveText('June 2025');
  await expect(screen.getByRole('tab', { selected: true })).toHaveText('Jun');
  await expect(screen.getByRole('tab')).toHaveText(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  expect(await cardsOf(page)).toEqual([
    `JUN 01 Sun | Summer Camp | EVENTS | Art, robotics and swimming workshops on the school campus. | ${GREEN}`,
    `JUN 02 Mon | Summer Camp | EVENTS | Art, robotics and swimming workshops on the school campus. | ${GREEN}`,
    `JUN 05 Thu | Plantation Drive | EVENTS | ${GREEN}`,
    `JUN 07 Sat | Bakrid | Holiday | School closed. | ${GREY}`,
    `JUN 14 Sat | Parent-Teacher Meeting | MEETING | Term 1 progress review, 9:00 am to 12:00 noon. | ${BLUE}`,
    `JUN 23 Mon | Unit Test 1 | TEST | English, Mathematics and Science. | ${ORANGE}`,
    `JUN 24 Tue | Unit Test 1 | TEST | English, Mathematics and Science. | ${ORANGE}`,
    `JUN 25 Wed | Unit Test 1 | TEST | English, Mathematics and Science. | ${ORANGE}`,
  ]);
  await expect(screen.getByText('Revised School Timings')).toHaveCount(0);
  // The category pill is the category colour on a light tint of it.
  const pill = screen.getByTestId('event-category').nth(4);
  await expect(pill).toHaveCSS('color', BLUE);
  await expect(pill).toHaveCSS('background-color', 'rgba(33, 150, 243, 0.12)');
});

test('another month and another year', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  await expect(screen.getByTestId('event-card').first()).toBeVisible();

  await screen.getByRole('tab', { name: 'September' }).tap();
  await expect(screen.getByTestId('calendar-month-year')).toHaveText('September 2025');
  expect(await cardsOf(page)).toEqual([
    `SEP 29 Mon | Half-Yearly Examinations | EXAM | Date sheet shared in the class groups. | ${RED}`,
    `SEP 30 Tue | Half-Yearly Examinations | EXAM | Date sheet shared in the class groups. | ${RED}`,
  ]);

  await screen.getByRole('tab', { name: 'January' }).tap();
  await expect(screen.getByText('No events found')).toBeVisible();
  const request = page.waitForRequest((r) => r.url().endsWith(PATH));
  await screen.getByRole('button', { name: 'Next year' }).tap();
  expect((await request).postDataJSON()).toMatchObject({ selected_date: '2026-01-01T00:00:00.000', db_name: SESSION });
  await expect(screen.getByTestId('calendar-month-year')).toHaveText('January 2026');
  expect((await cardsOf(page)).map((c) => c.split(' | ').slice(0, 2).join(' | '))).toEqual([
    'JAN 01 Thu | Winter Break',
    'JAN 02 Fri | Winter Break',
    'JAN 03 Sat | Winter Break',
    'JAN 12 Mon | Pre-Board Examinations',
    'JAN 13 Tue | Pre-Board Examinations',
    'JAN 14 Wed | Pre-Board Examinations',
    'JAN 15 Thu | Pre-Board Examinations',
    'JAN 16 Fri | Pre-Board Examinations',
    'JAN 17 Sat | Pre-Board Examinations',
    'JAN 26 Mon | Republic Day',
  ]);

  await screen.getByRole('button', { name: 'Previous year' }).tap();
  await screen.getByRole('button', { name: 'Previous year' }).tap();
  await expect(screen.getByTestId('calendar-month-year')).toHaveText('January 2024');
  await expect(screen.getByText('No events found')).toBeVisible();

  // Leaving keeps the selection: the screen opens again on January 2024.
  await screen.getByRole('button', { name: 'Back' }).tap();
  const again = await openCalendar(page);
  await expect(again.getByTestId('calendar-month-year')).toHaveText('January 2024');
  await expect(again.getByRole('tab', { selected: true })).toHaveText('Jan');
});

test('a month at the end of the strip is scrolled into view when the screen opens on it', async ({ page, launch }) => {
  await page.clock.setFixedTime(new Date('2025-12-03T09:00:00+05:30'));
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  await expect(screen.getByTestId('calendar-month-year')).toHaveText('December 2025');
  await expect(screen.getByRole('tab', { name: 'December' })).toBeInViewport({ ratio: 1 });
  await expect(screen.getByTestId('event-card').first()).toContainText('Parent-Teacher Meeting');
  await page.screenshot({ path: 'test-results/calendar-december.png' });
});

test('a slow reply shows the loader, a failed one "No events found"', async ({ page, launch, demo }) => {
  await launch({ seed: signedInParent });
  await demo.fault(PATH, { delayMs: 1500, times: 1 });
  const screen = await openCalendar(page);
  await expect(screen.getByLabel('Loading')).toBeVisible();
  await expect(screen.getByTestId('event-card').first()).toBeVisible();

  await demo.fault(PATH, { status: 500, body: '<html><body>Internal Server Error</body></html>' });
  await screen.getByRole('tab', { name: 'July' }).tap();
  await expect(screen.getByText('No events found')).toBeVisible();
  await expect(screen.getByTestId('event-card')).toHaveCount(0);
});
