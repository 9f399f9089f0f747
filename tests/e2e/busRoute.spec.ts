/*
 * Checks the bus route screen, where the Boarding and Dropping tabs share one sliding pager and
 * one line for the bus number. The first two tests use the demo's own routes for two children and
 * move between the tabs by tap and by swipe. The rest set a reply for `BUS` before `launch`, so
 * that the screen's first request meets it, and check how a missing number, a direction without
 * stops, a refusal and a lost connection each look.
 */
import { expect, signedInParent, test } from './support/fixtures';
import { pagerAtRest, swipePager } from './support/gestures';
import { jsonReply, openFromDrawer } from './support/schoolInfo';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const BUS = '/api/V1/parent/search-student-bus';

test('both directions of the first child, with the bus number following the tab', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  // The wait starts before the screen opens and is awaited after it, or the request could be gone
  // before anyone listens.
  const request = page.waitForRequest((r) => r.url().endsWith(BUS));
  await openFromDrawer(page, 'Bus Route');
  // Compares the whole body, so an extra or missing field fails as well.
  expect((await request).postDataJSON()).toEqual({
    student_id: '101',
    device_imei: 442077,
    device_token: 442077,
    db_name: SESSION,
  });

  const screen = page.getByTestId('bus-route-screen');
  const busNumber = screen.getByTestId('bus-number');
  const boarding = screen.getByRole('tab', { name: 'Boarding' });
  const dropping = screen.getByRole('tab', { name: 'Dropping' });
  await expect(busNumber).toHaveText('Bus No: MH12 QV 1042');
  await expect(boarding).toHaveAttribute('aria-selected', 'true');
  await expect(boarding).toHaveCSS('color', 'rgb(38, 119, 85)');
  await expect(dropping).toHaveCSS('color', 'rgb(111, 111, 111)');

  const morning = screen.getByRole('tabpanel', { name: 'Boarding' }).getByTestId('route-item');
  await expect(morning.locator('.route-item__card > div:first-child')).toHaveText([
    'Lake View Road',
    'Shivaji Nagar Chowk',
    'University Circle',
    'Quorvel School Gate',
  ]);
  // An empty time is shown as "--"; the stops are joined into one line.
  await expect(morning.first().locator('.route-item__time').nth(1)).toHaveText('--');
  // The first stop has nothing above it to be joined to, and the last has nothing below.
  await expect(morning.first().getByTestId('line-above')).toBeHidden();
  await expect(morning.first().getByTestId('line-below')).toBeVisible();
  await expect(morning.last().getByTestId('line-above')).toBeVisible();
  await expect(morning.last().getByTestId('line-below')).toBeHidden();

  // The page beside fills itself in once the route shows, so a swipe slides over its stops.
  await expect(
    screen.getByRole('tabpanel', { name: 'Dropping' }).getByTestId('route-item').first(),
  ).toBeAttached();

  // The pages slide over to the tapped tab, which stays selected all the way.
  await screen.getByRole('tablist').evaluate((tabs) => {
    // Notes the selected tab at every change of attributes. It must be in place before the tap,
    // because a brief jump back to the old tab could be over before an ordinary check looked.
    const seen: string[] = [];
    new MutationObserver(() =>
      seen.push(tabs.querySelector('[aria-selected="true"]')?.textContent ?? ''),
    ).observe(tabs, { subtree: true, attributes: true });
    // The same array is put on `window`, so entries pushed later can be read from there.
    (window as unknown as { selectedTabs: string[] }).selectedTabs = seen;
  });
  await dropping.tap();
  await expect(busNumber).toHaveText('Bus No: MH12 QV 2087');
  await expect(dropping).toHaveAttribute('aria-selected', 'true');
  const afternoon = screen.getByRole('tabpanel', { name: 'Dropping' }).getByTestId('route-item');
  await expect(afternoon.first()).toBeInViewport();
  // Repeats collapse in the set, so exactly `Dropping` means that neither the old tab nor an empty
  // selection was ever noted. An empty record would fail too, since the tap must change something.
  expect(
    await page.evaluate(() => [...new Set((window as unknown as { selectedTabs: string[] }).selectedTabs)]),
  ).toEqual(['Dropping']);
  await expect(afternoon.nth(1).locator('.route-item__time')).toHaveText(['--', '02:25 PM']);

  // Each swipe starts from a pager at rest: a wheel over a pager still sliding adds to its slide.
  const pages = screen.locator('.bus-route__pages');
  // Page 0 is Boarding and page 1 is Dropping. A swipe to the right goes back to page 0, and one
  // to the left goes on to page 1.
  await pagerAtRest(pages, 1);
  await swipePager(page, pages, 'right');
  await expect(boarding).toHaveAttribute('aria-selected', 'true');
  await expect(busNumber).toHaveText('Bus No: MH12 QV 1042');
  await pagerAtRest(pages, 0);
  await swipePager(page, pages, 'left');
  await expect(busNumber).toHaveText('Bus No: MH12 QV 2087');
  await pagerAtRest(pages, 1);
});

test('a child who only rides to school sees "No Route Available" and "-" under Dropping', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const title = page.getByTestId('dashboard').getByTestId('header-title');
  await expect(title).toHaveText('Aarav');
  await page.getByRole('button', { name: 'Select student' }).tap();
  await page.getByTestId('student-sheet').getByRole('button', { name: 'Diya Mehta' }).tap();
  // The new name must show before the drawer is opened, so that the route asked for is that of the
  // child just picked.
  await expect(title).toHaveText('Diya');

  await openFromDrawer(page, 'Bus Route');
  const screen = page.getByTestId('bus-route-screen');
  await expect(screen.getByTestId('bus-number')).toHaveText('Bus No: MH12 QV 1058');
  await expect(screen.getByRole('tabpanel', { name: 'Boarding' }).getByTestId('route-item')).toHaveCount(2);
  await screen.getByRole('tab', { name: 'Dropping' }).tap();
  // The dash stands for a direction with no route at all; a route that merely lacks its number
  // leaves the place empty, as the next test shows.
  await expect(screen.getByTestId('bus-number')).toHaveText('Bus No: -');
  await expect(screen.getByRole('tabpanel', { name: 'Dropping' })).toHaveText('No Route Available');
});

test('a missing bus number and a single stop', async ({ page, launch, demo }) => {
  // `arrival` fills Boarding and has a stop but no bus number. `departure` fills Dropping and has
  // a number but no stops, so each half lacks what the other has.
  await demo.fault(
    BUS,
    jsonReply({
      status: 200,
      data: {
        arrival: {
          bus_route_detail: [{ boarding_point: 'Hill Crest', boarding_time: '07:00 AM', dropping_time: '' }],
        },
        departure: { bus_number: 'B2', bus_route_detail: [] },
      },
    }),
  );
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'Bus Route');
  const screen = page.getByTestId('bus-route-screen');
  await expect(screen.getByTestId('bus-number')).toHaveText('Bus No:');
  const only = screen.getByRole('tabpanel', { name: 'Boarding' }).getByTestId('route-item');
  await expect(only).toHaveCount(1);
  // A single stop is first and last at once, so both lines go and only the dot is left.
  await expect(only.getByTestId('line-above')).toBeHidden();
  await expect(only.getByTestId('line-below')).toBeHidden();
  await expect(only.locator('.route-item__dot')).toBeVisible();
  await screen.getByRole('tab', { name: 'Dropping' }).tap();
  // The number shows even though this direction has no stops.
  await expect(screen.getByTestId('bus-number')).toHaveText('Bus No: B2');
  await expect(screen.getByRole('tabpanel', { name: 'Dropping' })).toHaveText('No Route Available');
});

for (const [what, fault] of [
  ['a 404 reply', jsonReply({ status: 404, message: 'No bus assigned to this student' })],
] as const) {
  test(`${what} on the first opening shows "No Route Available"`, async ({ page, launch, demo }) => {
    await demo.fault(BUS, fault);
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Bus Route');
    const screen = page.getByTestId('bus-route-screen');
    await expect(screen.getByText('No Route Available')).toBeVisible();
    // With no route data at all the tabs are missing too, unlike a reply with one empty direction,
    // where they stay.
    await expect(screen.getByRole('tab')).toHaveCount(0);
  });
}

test('a dropped connection on the first opening says the school cannot be reached', async ({
  page,
  launch,
  demo,
}) => {
  await demo.fault(BUS, { drop: true });
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'Bus Route');
  const screen = page.getByTestId('bus-route-screen');
  await expect(screen.getByTestId('unreachable')).toBeVisible();
  // Without a reply nothing is known about the route, so the screen must not claim that there is
  // none.
  await expect(screen.getByText('No Route Available')).toHaveCount(0);
  await expect(screen.getByRole('tab')).toHaveCount(0);
});
