/*
 * Follows the drawer's language choice in both directions, from Hindi to English and from English
 * to Hindi. Each test records the page's requests from before launch, so it can tell whether a
 * Devanagari font was fetched and when. The first drawer item and the `lang` attribute of the page
 * serve as the signs that a language has taken hold.
 */
import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/**
 * The locator is evaluated anew at each use, so the same call reads the items before and after a
 * language switch.
 */
const drawerItems = (page: Page) => page.getByTestId('drawer').locator('.drawer-item');
/**
 * Goes by the URL alone, ignoring case, so the font files must keep "devanagari" in their names
 * for these tests to mean anything.
 */
const devanagariFonts = (requests: string[]) => requests.filter((url) => /devanagari/i.test(url));

test.describe('a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('starts in Hindi; the drawer switches to English, which outlives a restart and a logout', async ({
    page,
    launch,
    say,
  }) => {
    const requests: string[] = [];
    // Attached before launch, because fonts requested while the app starts would otherwise be
    // missed.
    page.on('request', (request) => requests.push(request.url()));
    await launch({ seed: signedInParent });
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await openDrawer(page, say);
    await expect(drawerItems(page).first()).toHaveText('डैशबोर्ड');
    expect(devanagariFonts(requests).length, 'the Devanagari faces are fetched').toBeGreaterThan(0);

    await page.getByTestId('drawer').getByRole('button', { name: 'भाषा', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'भाषा' });
    await expect(dialog.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-current', 'true');
    await dialog.getByRole('button', { name: 'English' }).tap();
    await expect(dialog).toBeHidden();
    await expect(drawerItems(page).first()).toHaveText('Dashboard');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // The browser locale is still hi-IN after the reload, so English can only come from the stored
    // choice.
    await page.reload();
    await openDrawer(page);
    await expect(drawerItems(page).first()).toHaveText('Dashboard');
    await page.getByTestId('drawer').getByRole('button', { name: 'Logout', exact: true }).tap();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    // Read once the login screen shows, when the logout has already run; a logout that cleared
    // this key would give null here.
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('en');
  });
});

test('a phone in English fetches no Devanagari font until the language choice, which draws "हिन्दी" in its face', async ({
  page,
  launch,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await launch({ seed: signedInParent });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openDrawer(page);
  await expect(drawerItems(page).first()).toHaveText('Dashboard');
  // This check does not retry, so it comes after the drawer has drawn its text. A font requested
  // for that text would already be in the list.
  expect(devanagariFonts(requests)).toEqual([]);

  await page.getByTestId('drawer').getByRole('button', { name: 'Language', exact: true }).tap();
  const hindi = page.getByRole('dialog', { name: 'Language' }).getByRole('button', { name: 'हिन्दी' });
  await expect(hindi).toBeVisible();
  // The label's family has a Devanagari face, and that face is loaded: the glyphs are the app's, not boxes.
  const family = await hindi
    .locator('span')
    .evaluate((label) => getComputedStyle(label).fontFamily.split(',')[0].replace(/"/g, '').trim());
  // Fonts load asynchronously after the label is drawn, hence the poll. Three things must hold for
  // one face: the label's first family, a range containing U+900, where the Devanagari block
  // begins, and a finished load. Quotes are stripped on both sides because browsers may report a
  // family name with or without them.
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === wanted &&
              face.unicodeRange.includes('U+900') &&
              face.status === 'loaded',
          ),
        family,
      ),
    )
    .toBe(true);
  // Only the face the label is drawn in.
  expect(devanagariFonts(requests).filter((url) => url.endsWith('.woff2'))).toHaveLength(1);

  await hindi.tap();
  await expect(drawerItems(page).first()).toHaveText('डैशबोर्ड');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});
