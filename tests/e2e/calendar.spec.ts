/*
 * Drives the academic calendar screen in a browser and checks what it shows, requests and hands
 * over as files. The page's clock is held at 10 June of the session's first year before the app
 * launches, so the screen opens on a month with known demo events. A test then signs in by seed,
 * opens the screen from its dashboard tile and compares the cards as plain strings, or parses a
 * downloaded file back into events. Expected dates are built from the running session, so they
 * move with the demo data from year to year.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { format } from 'date-fns';
import ICAL from 'ical.js';
import { expect, signedInParent, test } from './support/fixtures';
import { currentSession, sessionStartYear } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();
/** The year the session began: its April to December are in this year, January to March in the next. */
const START = sessionStartYear();

/** A card's date block as the screen shows it, e.g. "JUN 01 Sun", for a month and day of the session. */
function dayOf(monthDay: string): string {
  // The argument must be "MM-DD" with both parts two digits long, as the slices are by position:
  // "01-26" gives month 1 and day 26.
  const month = Number(monthDay.slice(0, 2));
  // Months from April on take the first year, earlier ones the next: "06-01" falls in START,
  // "01-26" in START + 1. Date counts months from 0, hence the minus one.
  const date = new Date(month >= 4 ? START : START + 1, month - 1, Number(monthDay.slice(3)));
  return `${format(date, 'MMM').toUpperCase()} ${format(date, 'dd')} ${format(date, 'EEE')}`;
}

const PATH = '/api/V1/parent/academic-calendar';
/**
 * The colours are written as getComputedStyle reports them, with spaces after the commas, because
 * cardsOf compares them as text.
 */
const GREEN = 'rgb(38, 119, 85)';
const RED = 'rgb(204, 25, 12)';
const ORANGE = 'rgb(153, 91, 0)';
const BLUE = 'rgb(10, 107, 185)';
const GREY = 'rgb(106, 106, 106)';

/**
 * Waits for the heading before it returns, so callers can query the screen at once. It needs the
 * dashboard to be showing, which is why a test goes Back before calling it again.
 */
async function openCalendar(page: Page) {
  await page.locator('.dashboard__tile', { hasText: 'Academic Calendar' }).tap();
  const screen = page.getByTestId('academic-calendar');
  await expect(screen.getByRole('heading', { name: 'Academic Calendar' })).toBeVisible();
  return screen;
}

/** Each card as "MON DD Day | title | category", with the colour of its date block. */
async function cardsOf(page: Page) {
  const cards = page.getByTestId('event-card');
  // evaluateAll does not wait and gives an empty list when nothing matches, so a first card must
  // be visible before the read. A month without events therefore cannot be read with this helper;
  // the tests look for "No events found" instead.
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((nodes) =>
    nodes.map((card) => {
      const date = card.querySelector<HTMLElement>('[data-testid="event-date"]')!;
      // The block's child elements hold month, day and weekday separately; joined with spaces they
      // match what dayOf builds, such as "JUN 01 Sun".
      const parts = [...date.children].map((c) => c.textContent).join(' ');
      const details = card.querySelector('.academic-calendar__details')!;
      // A card without a description has one child fewer, so its string simply has one part fewer:
      // Plantation Drive goes from "EVENTS" straight to the colour.
      const texts = [...details.children].map((c) => c.textContent);
      return `${parts} | ${texts.join(' | ')} | ${getComputedStyle(date).backgroundColor}`;
    }),
  );
}

test.beforeEach(async ({ page }) => {
  // A day in June of the current session, a month full of events.
  await page.clock.setFixedTime(new Date(`${START}-06-10T10:00:00+05:30`));
});

test('the current month shows one coloured card per covered day, without circulars', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  await expect(screen.getByTestId('calendar-month-year')).toHaveText(`June ${START}`);
  await expect(screen.getByRole('tab', { selected: true })).toHaveText('Jun');
  // Named by what it shows first, so that a spoken "Jun" finds it.
  await expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Jun, June');
  await expect(screen.getByRole('tab', { name: 'May', exact: true })).toHaveAccessibleName('May');
  await expect(screen.getByRole('tab')).toHaveText([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]);
  // The comparison covers order and number as well as text. Summer Camp runs from 30 May to 2
  // June, so just its two June days appear here, while Unit Test 1 gives three cards for 23 to 25
  // June.
  expect(await cardsOf(page)).toEqual([
    `${dayOf('06-01')} | Summer Camp | EVENTS | Art, robotics and swimming workshops on the school campus. | ${GREEN}`,
    `${dayOf('06-02')} | Summer Camp | EVENTS | Art, robotics and swimming workshops on the school campus. | ${GREEN}`,
    `${dayOf('06-05')} | Plantation Drive | EVENTS | ${GREEN}`,
    `${dayOf('06-07')} | Bakrid | Holiday | School closed. | ${GREY}`,
    `${dayOf('06-14')} | Parent-Teacher Meeting | MEETING | Term 1 progress review, 9:00 am to 12:00 noon. | ${BLUE}`,
    `${dayOf('06-23')} | Unit Test 1 | TEST | English, Mathematics and Science. | ${ORANGE}`,
    `${dayOf('06-24')} | Unit Test 1 | TEST | English, Mathematics and Science. | ${ORANGE}`,
    `${dayOf('06-25')} | Unit Test 1 | TEST | English, Mathematics and Science. | ${ORANGE}`,
  ]);
  // Checked after the cards have been read, so the absence is not merely that of a list still
  // loading.
  await expect(screen.getByText('Revised School Timings')).toHaveCount(0);
  // The category pill is the category colour on a light tint of it.
  const pill = screen.getByTestId('event-category').nth(4);
  // Index 4 is the fifth card, the Parent-Teacher Meeting, whose category is shown in blue.
  await expect(pill).toHaveCSS('color', BLUE);
  await expect(pill).toHaveCSS('background-color', 'rgba(10, 107, 185, 0.12)');
});

test('another month and another year', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  await expect(screen.getByTestId('event-card').first()).toBeVisible();

  await screen.getByRole('tab', { name: 'September' }).tap();
  await expect(screen.getByTestId('calendar-month-year')).toHaveText(`September ${START}`);
  expect(await cardsOf(page)).toEqual([
    `${dayOf('09-29')} | Half-Yearly Examinations | EXAM | Date sheet shared in the class groups. | ${RED}`,
    `${dayOf('09-30')} | Half-Yearly Examinations | EXAM | Date sheet shared in the class groups. | ${RED}`,
  ]);

  // The year is still START, and its January lies before the session's April start, so the month
  // is empty. The Winter Break of this session is found one year later.
  await screen.getByRole('tab', { name: 'January' }).tap();
  await expect(screen.getByText('No events found')).toBeVisible();
  // The wait is set up before the tap, as a request sent during the tap would otherwise be missed.
  const request = page.waitForRequest((r) => r.url().endsWith(PATH));
  await screen.getByRole('button', { name: 'Next year' }).tap();
  // The request carries the first day of the chosen month at midnight, without a time zone. The
  // session stays the same although the calendar year has moved on, since January to March belong
  // to the session begun the year before.
  expect((await request).postDataJSON()).toMatchObject({
    selected_date: `${START + 1}-01-01T00:00:00.000`,
    db_name: SESSION,
  });
  await expect(screen.getByTestId('calendar-month-year')).toHaveText(`January ${START + 1}`);
  // Keeps the first two parts of each string, the date and the title; category, description and
  // colour are left to the other checks.
  expect((await cardsOf(page)).map((c) => c.split(' | ').slice(0, 2).join(' | '))).toEqual([
    `${dayOf('01-01')} | Winter Break`,
    `${dayOf('01-02')} | Winter Break`,
    `${dayOf('01-03')} | Winter Break`,
    `${dayOf('01-12')} | Pre-Board Examinations`,
    `${dayOf('01-13')} | Pre-Board Examinations`,
    `${dayOf('01-14')} | Pre-Board Examinations`,
    `${dayOf('01-15')} | Pre-Board Examinations`,
    `${dayOf('01-16')} | Pre-Board Examinations`,
    `${dayOf('01-17')} | Pre-Board Examinations`,
    `${dayOf('01-26')} | Republic Day`,
  ]);

  // Two steps back from START + 1 pass START and end at START - 1, a year wholly before the
  // session.
  await screen.getByRole('button', { name: 'Previous year' }).tap();
  await screen.getByRole('button', { name: 'Previous year' }).tap();
  await expect(screen.getByTestId('calendar-month-year')).toHaveText(`January ${START - 1}`);
  await expect(screen.getByText('No events found')).toBeVisible();

  // Leaving keeps the selection: the screen opens again on that January.
  await screen.getByRole('button', { name: 'Back' }).tap();
  const again = await openCalendar(page);
  await expect(again.getByTestId('calendar-month-year')).toHaveText(`January ${START - 1}`);
  await expect(again.getByRole('tab', { selected: true })).toHaveText('Jan');
});

test('a month at the end of the strip is scrolled into view when the screen opens on it', async ({
  page,
  launch,
}) => {
  // Replaces the June time set in beforeEach. It has to come before the launch, because the screen
  // picks its opening month from the page's clock.
  await page.clock.setFixedTime(new Date(`${START}-12-03T09:00:00+05:30`));
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  await expect(screen.getByTestId('calendar-month-year')).toHaveText(`December ${START}`);
  // A ratio of 1 asks for the whole tab to be in view; a tab cut off at the strip's edge fails.
  await expect(screen.getByRole('tab', { name: 'December' })).toBeInViewport({ ratio: 1 });
  await expect(screen.getByTestId('event-card').first()).toContainText('Parent-Teacher Meeting');
  await page.screenshot({ path: 'test-results/calendar-december.png' });
});

test('a slow reply shows the loader, a failed one "No events found"', async ({ page, launch, demo }) => {
  // The dashboard's Today card gets no reply either, so the screen finds no saved copy.
  await demo.fault(PATH, { drop: true });
  await launch({ seed: signedInParent });
  // Waits until the dashboard's own request has failed. Otherwise that request could use up the
  // single delayed reply set next, and the calendar screen would show no loader.
  await expect(page.getByTestId('today-event')).toHaveClass(/today-card__line--failed/);
  await demo.fault(PATH, { delayMs: 1500, times: 1 });
  const screen = await openCalendar(page);
  await expect(screen.getByLabel('Loading')).toBeVisible();
  await expect(screen.getByTestId('event-card').first()).toBeVisible();

  // The HTTP status is 200 and the failure is told by the body alone, so this checks that the
  // screen reads the body's own code.
  await demo.fault(PATH, {
    status: 200,
    body: JSON.stringify({ success: 500, message: 'Busy' }),
    contentType: 'application/json',
  });
  await screen.getByRole('tab', { name: 'July' }).tap();
  await expect(screen.getByText('No events found')).toBeVisible();
  // The June cards must be gone too: a failed month may not leave the previous month's events
  // standing.
  await expect(screen.getByTestId('event-card')).toHaveCount(0);
});

/** The events of a downloaded calendar file, as a calendar app reads them. */
async function downloadedEvents(download: Download) {
  // path() waits for the download to finish, so the file is complete when it is read.
  const text = await readFile(await download.path(), 'utf8');
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // For an all-day event the times are plain dates, so toString gives "YYYY-MM-DD" without an
    // hour and isDate is true.
    return {
      uid: event.uid,
      title: event.summary,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate,
    };
  });
}

test('"Add to calendar" downloads one all-day event over its three days; "Add month" every event of the month once', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openCalendar(page);
  const unitTest = screen.getByTestId('event-card').filter({ hasText: 'Unit Test 1' });
  await expect(unitTest).toHaveCount(3);

  // Both promises start together so that the download event cannot slip by before anyone listens.
  // The button tapped is on the middle card, 24 June, yet the file must hold the whole event from
  // the 23rd.
  const [single] = await Promise.all([
    page.waitForEvent('download'),
    unitTest.nth(1).getByRole('button', { name: 'Add to calendar' }).tap(),
  ]);
  // The school's event id names the file and makes the event's UID.
  const id = /^school-event-(\d+)\.ics$/.exec(single.suggestedFilename())?.[1];
  // Without this check a file name of another form would leave the id undefined and only show up
  // as a puzzling UID mismatch below.
  expect(id).toBeDefined();
  // The end of an all-day event in a calendar file is the day after its last one: 23 to 25 June is
  // written as 23 to 26.
  expect(await downloadedEvents(single)).toEqual([
    {
      uid: `event-${id}@quorvel`,
      title: 'Unit Test 1',
      start: `${START}-06-23`,
      end: `${START}-06-26`,
      allDay: true,
    },
  ]);

  const [month] = await Promise.all([
    page.waitForEvent('download'),
    screen.getByRole('button', { name: 'Add month' }).tap(),
  ]);
  // The month's eight cards come from five events, so the multi-day ones must not be repeated for
  // each card.
  const events = await downloadedEvents(month);
  expect(events.map((e) => `${e.title} ${e.start}..${e.end}`)).toEqual([
    // The camp began in May: the whole event is given, not only its June days.
    `Summer Camp ${START}-05-30..${START}-06-03`,
    `Plantation Drive ${START}-06-05..${START}-06-06`,
    `Bakrid ${START}-06-07..${START}-06-08`,
    `Parent-Teacher Meeting ${START}-06-14..${START}-06-15`,
    `Unit Test 1 ${START}-06-23..${START}-06-26`,
  ]);
  // The same UID as the single event's: a calendar given both keeps one copy.
  expect(events.at(-1)?.uid).toBe(`event-${id}@quorvel`);
});
