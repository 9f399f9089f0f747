/*
 * Checks in a real page that a dark or light choice takes hold at once, survives a reload, and
 * gives way to the phone's own setting when no choice is kept. The first two tests go through the
 * drawer's dialog with `chooseAppearance` and judge the result with `expectDark` and
 * `expectLight`, which combine the class on `html`, the theme colour and a measured luminance. The
 * last group skips the dialog: it registers init scripts that store the choice and record the
 * first frame, and these must be registered before `launch` because they run only in documents
 * loaded afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { drawerIsOpen, openDrawer } from './support/home';

const DARK_CLASS = /\bion-palette-dark\b/;
const html = (page: Page) => page.locator('html');

/** The colour a parent sees behind the screen shown: its page, or the sign-in picture's column. */
const screenBackground = (page: Page) =>
  page.evaluate(() => {
    // The topmost element at a point near the bottom edge often has no colour of its own, so the
    // walk climbs through its parents to the first one that paints something.
    for (
      let element: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight - 4);
      element;
      element = element.parentElement
    ) {
      const colour = getComputedStyle(element).backgroundColor;
      // Only full transparency is skipped. A partly transparent colour is returned as it stands.
      if (!/rgba\(0, 0, 0, 0\)|transparent/.test(colour)) return colour;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

/** Relative luminance of an `rgb()` text, 0 for black to 1 for white. */
const luminance = (rgb: string) => {
  // Only the first three numbers count, so an alpha value is dropped. A text without numbers
  // yields NaN, which fails both the dark and the light comparison.
  const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const s = Number(c) / 255;
    // Undoes the sRGB curve before weighting. A grey of 28 gives 0.110, then about 0.012, well
    // under the dark limit of 0.05; a grey of 240 gives about 0.87, above the light limit of 0.8.
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** Chooses in the drawer's Appearance dialog; the drawer stays open behind it, as after a language. */
async function chooseAppearance(page: Page, label: 'Follow the phone' | 'Light' | 'Dark') {
  // Works from a closed drawer as well as from one left open by an earlier choice.
  if (!(await drawerIsOpen(page))) await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: 'Appearance', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Appearance' });
  await dialog.getByRole('button', { name: label, exact: true }).tap();
  // Without this wait the next background reading could land on the dialog while it is still
  // closing.
  await expect(dialog).toBeHidden();
}

const expectDark = async (page: Page) => {
  await expect(html(page)).toHaveClass(DARK_CLASS);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1F5434');
  // `screenBackground` reads once, so the poll repeats it until the new palette is painted. A mid
  // grey passes neither this limit nor the one in `expectLight`.
  await expect.poll(async () => luminance(await screenBackground(page))).toBeLessThan(0.05);
};
const expectLight = async (page: Page) => {
  await expect(html(page)).not.toHaveClass(DARK_CLASS);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#50B875');
  await expect.poll(async () => luminance(await screenBackground(page))).toBeGreaterThan(0.8);
};

test('Dark on a light phone darkens every screen at once, and is kept after a restart and a logout', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  // Light must be seen first, or the dark found later would prove nothing about the choice.
  await expectLight(page);

  await chooseAppearance(page, 'Dark');
  await expectDark(page);
  await page.getByTestId('drawer').getByRole('button', { name: 'Appearance', exact: true }).tap();
  await expect(
    page.getByRole('dialog', { name: 'Appearance' }).getByRole('button', { name: 'Dark' }),
  ).toHaveAttribute('aria-current', 'true');
  // Cancel leaves the choice alone, so the reload below tests the one made earlier.
  await page.getByRole('dialog', { name: 'Appearance' }).getByRole('button', { name: 'Cancel' }).tap();

  await page.reload();
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await expectDark(page);
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: 'Logout', exact: true }).tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
  // Only the class is asked here: a luminance reading looks at background colours and would miss a
  // background picture.
  await expect(html(page)).toHaveClass(DARK_CLASS);
  // The sign-in picture is the one drawn for the dark palette.
  await expect(
    page
      .locator('.ion-page')
      .filter({ has: page.getByRole('heading', { name: "PARENT'S LOGIN" }) })
      .last(),
  ).toHaveCSS('background-image', /images\/dark\/app_bg\.png/);
});

test.describe('a phone set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('starts dark; Light keeps it light, Follow the phone follows the phone again, also as its setting changes', async ({
    page,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    await expectDark(page);

    await chooseAppearance(page, 'Light');
    await expectLight(page);
    await page.reload();
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    await expectLight(page);

    await chooseAppearance(page, 'Follow the phone');
    await expectDark(page);
    // Following the phone is kept as the absence of the key, not as a third value.
    expect(await page.evaluate(() => localStorage.getItem('app_appearance'))).toBeNull();
    // The setting changes under a running page, without a reload, so the page has to react to the
    // change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expectLight(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectDark(page);
  });
});

/** The background of the first frame, read just before it is painted. */
const recordFirstFrame = (page: Page) =>
  page.addInitScript(() => {
    requestAnimationFrame(() => {
      // Ordered from front to back: the first layer with a colour is the one seen.
      const painted = [document.querySelector('.boot-splash'), document.body, document.documentElement]
        .filter((element): element is Element => element !== null)
        .map((element) => getComputedStyle(element).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)');
      // When no layer has a colour, the browser's own canvas shows through, and that follows
      // `color-scheme`; the text then reads, for example, `canvas dark`.
      (window as unknown as { firstFrame: string }).firstFrame =
        painted ?? `canvas ${getComputedStyle(document.documentElement).colorScheme}`;
    });
  });

// A kept choice is paired only with the opposite phone setting, since a matching pair could not
// tell which of the two won.
for (const { phone, kept, dark } of [
  { phone: 'dark', kept: null, dark: true },
  { phone: 'light', kept: 'dark', dark: true },
  { phone: 'dark', kept: 'light', dark: false },
] as const) {
  test.describe(`a ${phone} phone${kept ? ` with ${kept} chosen` : ''}`, () => {
    test.use({ colorScheme: phone });
    test(`paints its first frame ${dark ? 'dark' : 'light'}`, async ({ page, launch }) => {
      if (kept) await page.addInitScript((choice) => localStorage.setItem('app_appearance', choice), kept);
      await recordFirstFrame(page);
      await launch({ seed: signedInParent, waitSplash: false });
      const colour = String(
        await (
          await page.waitForFunction(() => (window as unknown as { firstFrame?: string }).firstFrame)
        ).jsonValue(),
      );
      // A canvas text is compared as a whole, and only a real colour goes to `luminance`.
      const isDark = colour === 'canvas dark' || (!colour.startsWith('canvas') && luminance(colour) < 0.05);
      expect(isDark, `first frame: ${colour}`).toBe(dark);
    });
  });
}
