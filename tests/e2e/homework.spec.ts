/*
 * Drives the homework screen in a browser against the demo school, from its cards and picture
 * pager to the day picker, the downloads and the loading shimmer. Tests start signed in and reach
 * the screen through openHomework, and what they expect to see mostly comes from homeworkFor,
 * called for class 8, section 2 and the day on screen. Request listeners collect what the app asks
 * of the homework address, so the point at which a test attaches one decides which loads it
 * counts. Faults and routes likewise have to be in place before the request they are meant to
 * change.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { addDays, homeworkFor, schoolToday } from '../../demo-server/data/childRecords';
import { apiUrl, expect, signedInParent, test } from './support/fixtures';
import { pageIdle, settled } from './support/waits';
import { swipePager } from './support/gestures';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

/**
 * Matched against the end of the full request address, and also the path given to demo.fault, so
 * listeners and faults speak of the same call.
 */
const PATH = '/api/V1/parent/homework-list';

/**
 * Waits for the child's name in the dashboard title before tapping, so the tile is not tapped on a
 * half-loaded dashboard. The locator returned is lazy: it does not prove that the screen or its
 * cards have arrived, so callers wait for what they need.
 */
async function openHomework(page: Page) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByTestId('dashboard').getByText('Homework', { exact: true }).tap();
  return page.getByTestId('homework-screen');
}

const activeDot = (card: Locator) => card.getByTestId('homework-dots').locator('.hw-dot[data-active]');

/** The address of the picture whose page fills a card's pager. */
const pictureInView = (card: Locator) =>
  card.getByTestId('homework-pager').evaluate((pager) => {
    // A page is in view when its distance from the pager's left edge equals the scroll position to
    // within a pixel. With pages 300 px wide and scrollLeft 600, the third page matches (600 - 600
    // = 0); halfway through a swipe, at 450, none does and the result is null. Callers therefore
    // poll.
    const inView = [...pager.children].find(
      (p) =>
        Math.abs((p as HTMLElement).offsetLeft - (pager as HTMLElement).offsetLeft - pager.scrollLeft) < 1,
    );
    return inView?.querySelector('img')?.getAttribute('src') ?? null;
  });

test("today's homework: cards, a pager whose dots follow it, and the viewer on the tapped picture", async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const today = schoolToday();
  const requests: string[] = [];
  // Attached before the screen opens, so that requests[0] is the body of the screen's first load.
  page.on('request', (r) => r.url().endsWith(PATH) && requests.push(r.postData() ?? ''));
  const screen = await openHomework(page);

  await expect(screen.getByTestId('homework-date')).toHaveText(today);
  const cards = screen.getByTestId('homework-card');
  const expected = homeworkFor('8', '2', today, apiUrl());
  await expect(cards).toHaveCount(expected.length);
  // toHaveText with a list checks the number and order of the cards as well. It reads the text
  // content, which CSS capitals do not alter, so the upper case has to be in the text itself.
  await expect(cards.locator('.hw-card__subject')).toHaveText(
    expected.map((e) => String(e.subject_name).toUpperCase()),
  );
  // The third card stands for homework with neither a due date nor pictures: the date falls back
  // to N/A, and the pager and its dots are left out altogether, not drawn empty.
  await expect(cards.nth(2).locator('.hw-card__due')).toHaveText('Due By: N/A');
  await expect(cards.nth(2).getByTestId('homework-pager')).toHaveCount(0);
  await expect(cards.nth(2).getByTestId('homework-dots')).toHaveCount(0);
  // toEqual tells the text '8' from the number 8 and fails on an extra key, so this fixes the
  // types and the full set of fields sent, not just their values.
  expect(JSON.parse(requests[0])).toEqual({
    class_id: '8',
    section_id: '2',
    date: today,
    device_imei: 442077,
    device_token: 442077,
    db_name: SESSION,
  });

  const first = cards.first();
  await expect(first.getByTestId('homework-dots').locator('.hw-dot')).toHaveCount(3);
  await expect(activeDot(first)).toHaveCount(1);
  await expect(first.locator('.hw-dot').nth(0)).toHaveCSS('background-color', 'rgb(38, 119, 85)');
  await swipePager(page, first.getByTestId('homework-pager'), 'left');
  // Waiting for the second dot lets the first swipe land before the next one begins; two swipes
  // run together could end on the wrong page.
  await expect(first.locator('.hw-dot').nth(1)).toHaveAttribute('data-active');
  await swipePager(page, first.getByTestId('homework-pager'), 'left');
  await expect(first.locator('.hw-dot').nth(2)).toHaveCSS('background-color', 'rgb(38, 119, 85)');
  await expect(first.locator('.hw-dot').nth(0)).toHaveCSS('background-color', 'rgb(183, 183, 183)');
  const pictures = expected[0].hw_image as string[];
  // The dot can change before the scrolling has come to rest, so the picture in view is polled
  // until the third one fills the pager.
  await expect.poll(() => pictureInView(first)).toBe(pictures[2]);

  await first.getByRole('button', { name: 'Open picture 3' }).tap();
  const viewer = page.getByTestId('homework-viewer');
  await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', pictures[2]);
  await expect(viewer.getByTestId('viewer-page')).toHaveCount(3);
  // A double tap zooms the picture in.
  const zoomed = viewer.locator('.swiper-slide-active .swiper-zoom-container');
  await zoomed.dblclick();
  // Zoom shows up as an inline transform. The pattern wants a scale whose first digit is 2, 3 or
  // 4, so scale(3) passes and the resting scale(1) does not.
  await expect(zoomed.locator('img')).toHaveAttribute('style', /scale\([2-4]/);

  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Homework_\d{13}\.jpg$/);
  // path() resolves once the download has finished. The saved bytes are compared with the demo
  // server's own file, found by the last part of the picture's address; its relative path needs
  // the tests to run from the project root.
  const saved = await readFile((await file.path())!);
  expect(saved.equals(await readFile(`demo-server/public/homework/${pictures[2].split('/').pop()}`))).toBe(
    true,
  );
  const snack = page.locator('.app-message[data-kind="snack"]');
  await expect(snack).toHaveText(/Image saved to Gallery/);
  await expect(snack).toHaveCSS('background-color', 'rgb(57, 132, 60)');
});

test('a day of last month from the picker loads that day; cancelling changes nothing', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const today = schoolToday();
  // The last school day of the previous month that has homework.
  let day = addDays(`${today.slice(0, 8)}01`, -1);
  // With today in mid March, the line above gives the last day of February, and this steps back a
  // day at a time past days without homework. It stops only at a day that has some.
  while (homeworkFor('8', '2', day, apiUrl()).length === 0) day = addDays(day, -1);
  const screen = await openHomework(page);
  await expect(screen.getByTestId('homework-card')).toHaveCount(3);
  const requests: string[] = [];
  // Attached after the three cards are on screen, so today's load is already over and not counted.
  // The list stays empty through the cancelled picker and must hold just the chosen day at the
  // end.
  page.on('request', (r) => r.url().endsWith(PATH) && requests.push(JSON.parse(r.postData() ?? '{}').date));

  await screen.getByTestId('homework-date').tap();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // No day after today can be chosen, nor a later month.
  const [y, m, d] = today.split('-').map(Number);
  // On the last day of a month d + 1 names no cell, for example 32 after the 31st, so the check is
  // skipped when nothing matches and the disabled Next month button covers that case.
  const tomorrow = picker.locator(`.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d + 1}"]`);
  if ((await tomorrow.count()) > 0) await expect(tomorrow).toBeDisabled();
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(picker).toBeHidden();
  await expect(screen.getByTestId('homework-date')).toHaveText(today);
  expect(requests).toEqual([]);

  await screen.getByTestId('homework-date').tap();
  await picker.getByRole('button', { name: 'Previous month' }).tap();
  // Number drops leading zeros, turning '02' into 2, the form the picker's data attributes use.
  // Date counts months from zero, hence pm - 1 below.
  const [py, pm, pd] = day.split('-').map(Number);
  // The calendar slides to the month before and names it once it has come to rest there.
  await expect(picker.locator('.calendar-month-year')).toContainText(
    new Date(py, pm - 1, 1).toLocaleString('en', { month: 'long', year: 'numeric' }),
  );
  const chosen = picker.locator(`.calendar-day[data-year="${py}"][data-month="${pm}"][data-day="${pd}"]`);
  // The picker slides its months sideways and then redraws them around the one shown: a tap before
  // the day has arrived inside the picker lands on the month that was there, so wait for it, and
  // for the picker to name that month (it does so as it redraws).
  const monthName = new Date(py, pm - 1, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' });
  await expect(picker.locator('.calendar-month-year')).toContainText(monthName);
  await expect
    .poll(async () => {
      // Both boxes are read together so that they describe the same moment of the slide. In a
      // frame from x 20 to 370, a 40 px day at x 380 is still outside and the poll goes on; a
      // missing box also counts as not there yet.
      const [day, frame] = await Promise.all([chosen.boundingBox(), picker.boundingBox()]);
      return day !== null && frame !== null && day.x >= frame.x && day.x + day.width <= frame.x + frame.width;
    })
    .toBe(true);
  await chosen.tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(screen.getByTestId('homework-date')).toHaveText(day);
  const expected = homeworkFor('8', '2', day, apiUrl());
  await expect(screen.getByTestId('homework-card').locator('.hw-card__title')).toHaveText(
    expected.map((e) => String(e.hw_title)),
  );
  expect(requests).toEqual([day]);
});

test('choosing the same day again reloads it and starts every pager at its first picture', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const today = schoolToday();
  const screen = await openHomework(page);
  const first = screen.getByTestId('homework-card').first();
  // Moves the pager off its first picture beforehand; otherwise the return to the first dot after
  // the reload would prove nothing.
  await swipePager(page, first.getByTestId('homework-pager'), 'left');
  await expect(first.locator('.hw-dot').nth(1)).toHaveAttribute('data-active');
  const requests: string[] = [];
  page.on('request', (r) => r.url().endsWith(PATH) && requests.push(JSON.parse(r.postData() ?? '{}').date));

  await screen.getByTestId('homework-date').tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  // The tap on OK returns before the request is necessarily sent, hence the poll. Today's date
  // appearing once shows that an unchanged day still loads again.
  await expect.poll(() => requests).toEqual([today]);
  await expect(first.locator('.hw-dot').nth(0)).toHaveAttribute('data-active');
  await expect(activeDot(first)).toHaveCount(1);
  await expect.poll(() => pictureInView(first)).toMatch(/fractions-worksheet\.jpg$/);
});

test('no snack bar appears once the screen has closed before a download ends', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openHomework(page);
  const button = screen
    .getByTestId('homework-card')
    .first()
    .getByRole('button', { name: 'Download picture' })
    .first();
  await expect(button).toBeVisible();
  const picture = '/demo-assets/homework/fractions-worksheet.jpg';
  // The delay holds the reply back long enough for Back to close the screen, so the failure
  // arrives when there is no longer a screen to report it.
  await demo.fault(picture, { delayMs: 1500, status: 404, body: 'Not found' });
  // Starts watching before the tap, so the request cannot slip by. It is awaited only after the
  // screen is gone, and the page is left to go idle, because a count of zero messages would pass
  // at once if checked before the failure arrived.
  const failed = settled(page, picture);
  await button.tap();
  await page.getByTestId('homework-screen').getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('homework-screen')).toHaveCount(0);
  await failed;
  await pageIdle(page);
  await expect(page.locator('.app-message')).toHaveCount(0);
});

test('a picture that cannot be fetched gives "Download failed"', async ({ page, launch, demo }) => {
  await launch({ seed: signedInParent });
  const screen = await openHomework(page);
  const first = screen.getByTestId('homework-card').first();
  await expect(first.getByRole('button', { name: 'Download picture' }).first()).toBeVisible();
  await demo.fault('/demo-assets/homework/fractions-worksheet.jpg', { status: 404, body: 'Not found' });
  await first.getByRole('button', { name: 'Download picture' }).first().tap();
  const snack = page.locator('.app-message[data-kind="snack"]');
  await expect(snack).toHaveText(/Download failed/);
  await expect(snack).toHaveCSS('background-color', 'rgb(203, 30, 26)');
});

test('a reply whose status is the text "200" shows "No homework found"', async ({ page, launch, demo }) => {
  // The reply carries an entry, so the empty screen can only come from the status being text where
  // the app wants a number, not from a lack of data.
  await demo.fault(PATH, {
    body: JSON.stringify({ status: '200', data: [{ subject_name: 'Maths' }] }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  const screen = await openHomework(page);
  await expect(screen.getByText('No homework found')).toBeVisible();
  await expect(screen.getByTestId('homework-card')).toHaveCount(0);
});

test('while a picture loads, its shimmer plays by moving only, which the compositor runs without the page', async ({
  page,
  launch,
}) => {
  // The handler neither answers, continues nor aborts, so picture requests stay pending and the
  // shimmer stays on screen. It has to be set before launch to catch the first picture.
  await page.route('**/*.jpg', () => undefined);
  await launch({ seed: signedInParent });
  const screen = await openHomework(page);
  await expect(screen.locator('.network-image__shimmer').first()).toBeVisible();
  // Keyframe objects list their timing fields beside the animated properties, so those are
  // filtered out: a frame with offset, easing, composite, computedOffset and transform leaves just
  // transform.
  const animated = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a instanceof CSSAnimation && a.animationName === 'network-image-shimmer')
      .map((a) =>
        [
          ...new Set((a.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame))),
        ].filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key)),
      ),
  );
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(animated.length).toBeGreaterThan(0);
  for (const properties of animated) expect(properties).toEqual(['transform']);
});
