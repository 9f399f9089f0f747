/*
 * Covers the dashboard from its first drawing to the choice of child: header, tiles, fonts, the
 * student picker, a parent with no students, and the spinner while data loads. The tests seed a
 * signed-in parent and read the header title as the sign of which child is selected. The last two
 * tests come from one loop, which slows a different request in each and checks that nothing of the
 * dashboard shows too early.
 */
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/**
 * Compared as a list, so the order and the number of tiles are checked along with their names.
 */
const TILE_LABELS = ['Attendance', 'Homework', 'Results', 'Circular', 'Academic Calendar', 'Remarks'];

test('a signed-in parent sees the first child in the header and the six tiles', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByTestId('header-title')).toHaveText('Aarav');
  await expect(dashboard.locator('.dashboard__tile')).toHaveText(TILE_LABELS);
  // Only the end of the address is matched, as the part before it depends on where the demo server
  // runs.
  await expect(
    dashboard.getByRole('button', { name: 'Select student' }).locator('img').first(),
  ).toHaveAttribute('src', /student-101\.jpg$/);
});

test('once the dashboard is drawn every font of the app is loaded, before a screen shows text in it', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  // Browsers normally fetch a declared font only when some text uses it, so finding the four faces
  // loaded here shows that later screens need not wait for theirs. Quotes are stripped because
  // browsers differ in reporting them, and sorting removes the order of loading.
  const loaded = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''))
        .sort(),
    );
  await expect.poll(loaded).toEqual(['PoppinsBold', 'PoppinsLight', 'PoppinsRegular', 'PoppinsSemiBold']);
});

test('the picker switches to the second child and Refresh brings back the first', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const title = page.getByTestId('dashboard').getByTestId('header-title');
  await expect(title).toHaveText('Aarav');

  await page.getByRole('button', { name: 'Select student' }).tap();
  const sheet = page.getByTestId('student-sheet');
  await expect(sheet.getByText('Select Student')).toBeVisible();
  // Each child with photo and class, the selected one marked in words.
  await expect(sheet.locator('.student-sheet__row')).toHaveText([
    /^Aarav Rohan MehtaClass VIII - B.*Current$/,
    /^Diya MehtaClass V - A/,
    'Refresh',
    'Close',
  ]);
  // Four rows but two pictures: Refresh and Close are rows of the sheet without a photo.
  await expect(sheet.locator('.student-sheet__row img')).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Aarav Rohan Mehta' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await sheet.getByRole('button', { name: 'Diya Mehta' }).tap();
  await expect(sheet).toBeHidden();
  await expect(title).toHaveText('Diya');

  await page.getByRole('button', { name: 'Select student' }).tap();
  await expect(sheet.getByRole('button', { name: 'Diya Mehta' })).toHaveAttribute('aria-current', 'true');
  // A closed sheet may still stand hidden in the page: what counts is the one on screen.
  await expect(sheet.filter({ visible: true }).locator('[aria-current]')).toHaveCount(1);
  // Refresh does not keep the chosen child; the selection returns to the first in the list.
  await sheet.getByRole('button', { name: 'Refresh' }).tap();
  await expect(title).toHaveText('Aarav');
});

test('a parent without students sees the header, the placeholder, the notice, six tiles and an empty picker', async ({
  page,
  launch,
}) => {
  // Only the user id is replaced, so the parent is still signed in but has no children in the demo
  // data.
  await launch({ seed: { ...signedInParent, user_id: '59' } });
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.locator('.dashboard__tile')).toHaveCount(6);
  await expect(dashboard.getByTestId('header-title')).toHaveText('Dashboard');
  await expect(dashboard.getByTestId('no-student-linked')).toBeVisible();
  await expect(dashboard.getByTestId('image-placeholder')).toBeVisible();

  await page.getByRole('button', { name: 'Select student' }).tap();
  const sheet = page.getByTestId('student-sheet');
  await expect(sheet.getByText('No students available')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toBeHidden();

  // The drawer has its own header, which must cope with the missing child as well.
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('No student linked');
  await expect(drawer.locator('.drawer-header__placeholder')).toBeVisible();
});

// The number is how many requests to that path are slowed: one for the student list, two for the
// profile.
for (const [slow, path, requests] of [
  ['student list', '/api/V1/parent/parent-student-list', 1],
  ['profile', '/api/V1/parent/student-profile', 2],
] as const) {
  test(`the dashboard shows nothing but a spinner while the ${slow} loads`, async ({
    page,
    launch,
    demo,
  }) => {
    // Set before the launch, because the dashboard asks for this data as soon as it opens.
    await demo.fault(path, { delayMs: 1500, times: requests });
    await launch({ seed: signedInParent });
    const dashboard = page.getByTestId('dashboard');
    // The header and the six tiles a parent can see: shown, and not transparent.
    const inSight = () =>
      dashboard
        .locator('[data-testid="student-header"], .dashboard__tile')
        .evaluateAll(
          (parts) =>
            parts.filter((part) => part.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
              .length,
        );
    await expect(page.getByTestId('dashboard-loading')).toBeVisible();
    // Read once, right after the spinner is seen. Polling would also accept a header that had
    // flashed up and gone again.
    expect(await inSight()).toBe(0);
    await expect(dashboard.getByTestId('header-title')).toHaveText('Aarav');
    // The header and six tiles make seven. This is polled because a part still fully transparent
    // does not count as visible yet.
    await expect.poll(inSight).toBe(7);
    await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
  });
}
