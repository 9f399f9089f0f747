/*
 * Covers the start without a signed-in parent: the splash comes up, goes away and leaves sign-in
 * as the first screen. Both tests launch with `waitSplash: false`, so that the splash can still be
 * seen when they begin to look.
 */
import { expect, test } from './support/fixtures';

test('first launch shows the splash, then sign-in', async ({ page, launch }) => {
  await launch({ waitSplash: false });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash').locator('img')).toHaveAttribute('src', 'assets/images/logo.png');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
});

test('when the splash ends, sign-in is there to type into, asked for the sessions once and added no history', async ({
  page,
  launch,
}) => {
  const sessionLists: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/V1/year-list')) sessionLists.push(request.url());
  });
  // Every screen above the first holds a history entry: count the entries the app adds.
  await page.addInitScript(() => {
    // The original must stay bound to `history`, as browsers reject the call on any other object.
    // The count starts from 0 with each document, because init scripts run again on every load.
    const pushState = history.pushState.bind(history);
    sessionStorage.setItem('historyPushes', '0');
    history.pushState = (...args: Parameters<History['pushState']>) => {
      sessionStorage.setItem('historyPushes', String(Number(sessionStorage.getItem('historyPushes')) + 1));
      pushState(...args);
    };
  });
  await launch({ waitSplash: false });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  // A count of 1, not mere visibility, also rules out a second sign-in screen left underneath.
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toHaveCount(1);
  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  await phone.fill('9876543210');
  await expect(phone).toHaveValue('9876543210');
  await expect.poll(() => sessionLists.length).toBe(1);
  // Sign-in replaced the splash: it is the first screen, so back leaves the app.
  expect(await page.evaluate(() => sessionStorage.getItem('historyPushes'))).toBe('0');
});
