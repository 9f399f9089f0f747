import { expect, test } from './support/fixtures';

test('first launch shows the splash, then sign-in', async ({ page, launch }) => {
  await launch({ waitSplash: false });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash').locator('img')).toHaveAttribute('src', 'assets/images/logo.png');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
});

test('sign-in is built unseen beneath the splash and shown as built when the wait ends', async ({
  page,
  launch,
}) => {
  const sessionLists: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/V1/year-list')) sessionLists.push(request.url());
  });
  // Every screen above the first holds a history entry: count the entries the app adds.
  await page.addInitScript(() => {
    const pushState = history.pushState.bind(history);
    sessionStorage.setItem('historyPushes', '0');
    history.pushState = (...args: Parameters<History['pushState']>) => {
      sessionStorage.setItem('historyPushes', String(Number(sessionStorage.getItem('historyPushes')) + 1));
      pushState(...args);
    };
  });
  await launch({ waitSplash: false });
  // In one look while the splash is up: the screen is in the page, out of sight and out of reach.
  await page.waitForFunction(() => {
    const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === "PARENT'S LOGIN");
    if (!document.querySelector('[data-testid="splash"]') || !heading) return false;
    if (heading.checkVisibility({ visibilityProperty: true }) || !heading.closest('[inert]')) return false;
    heading.dataset.builtBeneathSplash = '';
    return true;
  });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  // The same elements are shown, not a second screen; it asked for the sessions once.
  await expect(page.locator('h1[data-built-beneath-splash]')).toBeVisible();
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toHaveCount(1);
  expect(sessionLists).toHaveLength(1);
  // Being built beneath the splash counted as no screen of the history.
  expect(await page.evaluate(() => sessionStorage.getItem('historyPushes'))).toBe('0');
});
