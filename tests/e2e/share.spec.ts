/*
 * Checks what Share hands over for a circular, a homework picture and a result sheet, with and
 * without a share sheet in the browser. In the first group recordShares installs a fake one before
 * the launch, and the tests read back what it recorded. In the second the browser's own lack of
 * one leads to the clipboard for text and to a download for files. Both groups compare a circular
 * with the same CIRCULAR_TEXT, its year read from the card.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, signedInParent, test } from './support/fixtures';

/**
 * A file is described by name, type and size, plain values that can be passed from the page to the
 * test.
 */
interface Shared {
  title?: string;
  text?: string;
  files?: { name: string; type: string; size: number }[];
}

/** Gives the page a share sheet that records what it is handed (Chromium on Linux has none). */
async function recordShares(page: Page) {
  // Call recordShares before launch: the script only takes effect at the next page load, and each
  // load starts an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // Says yes to any data, so files are never turned down.
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    // Resolves with nothing, as a real share does when it succeeds.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) =>
        void shared.push({
          title: data.title,
          text: data.text,
          files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })),
        }),
    });
  });
  // Each call reads the list afresh, which lets expect.poll take the function as it is.
  return () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
}

/**
 * Title, date and text are parted by blank lines; for 2025 the middle one reads '5 JUN 2025'.
 */
const CIRCULAR_TEXT = (year: number) =>
  `Revised School Timings\n\n5 JUN ${year}\n\nFrom 9 June, school hours are 7:45 am to 1:45 pm.`;

async function openCirculars(page: Page) {
  await page.getByTestId('dashboard').locator('.dashboard__tile', { hasText: 'Circular' }).tap();
  const card = page.getByTestId('circular-card').filter({ hasText: 'Revised School Timings' });
  await expect(card).toBeVisible();
  // The index counts from 0, so this is the date's third span. An empty one gives year 0, and the
  // text comparison then fails.
  const year = Number((await card.getByTestId('circular-date').locator('span').nth(2).textContent()) ?? '');
  return { card, year };
}

test.describe('with a share sheet', () => {
  test('a circular is shared as its title, date and text', async ({ page, launch }) => {
    const shares = await recordShares(page);
    await launch({ seed: signedInParent });
    const { card, year } = await openCirculars(page);
    // Twice at once: one share.
    await card.getByRole('button', { name: 'Share' }).dblclick();
    // The whole list is compared, so a second entry would not match. The undefined files field is
    // ignored by toEqual.
    await expect.poll(shares).toEqual([{ title: 'Revised School Timings', text: CIRCULAR_TEXT(year) }]);
  });

  test('a homework picture is shared as a picture file', async ({ page, launch }) => {
    const shares = await recordShares(page);
    await launch({ seed: signedInParent });
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    await page.getByTestId('dashboard').getByText('Homework', { exact: true }).tap();
    await page.getByTestId('homework-card').getByRole('button', { name: 'Share picture' }).first().tap();
    // Waits for the share to be recorded before its entry is read.
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [shared] = await shares();
    expect(shared.title).toBe('Homework picture');
    expect(shared.files).toEqual([
      {
        name: expect.stringMatching(/^Homework_\d+\.jpg$/),
        type: expect.stringMatching(/^image\//),
        size: expect.any(Number),
      },
    ]);
    // Rules out a file with the right name and type but next to no content.
    expect(shared.files?.[0].size).toBeGreaterThan(100);
  });
});

test.describe('without a share sheet', () => {
  // Lets the test read the clipboard back without a permission prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a circular is copied to the clipboard, and the parent is told', async ({ page, launch }) => {
    await launch({ seed: signedInParent });
    // A precondition: with a share sheet present, the fallback would not be what is tested.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const { card, year } = await openCirculars(page);
    await card.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CIRCULAR_TEXT(year));
  });

  test('a homework picture and a downloaded result sheet are downloaded instead', async ({
    page,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    await page.getByTestId('dashboard').getByText('Homework', { exact: true }).tap();
    // The wait is set up together with the tap, so a quick download is not missed.
    const [picture] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('homework-card').getByRole('button', { name: 'Share picture' }).first().tap(),
    ]);
    expect(picture.suggestedFilename()).toMatch(/^Homework_\d+\.jpg$/);
    await page.goBack();

    await page.getByRole('button', { name: 'Results', exact: true }).tap();
    const screen = page.getByTestId('results-screen');
    // The sheet can be shared once it has been downloaded.
    await expect(screen.getByRole('button', { name: 'Download Result' })).toBeVisible();
    // Shows that the button comes from the download and was not there before.
    await expect(screen.getByRole('button', { name: 'Share Result' })).toHaveCount(0);
    // The download also opens the sheet in a new page, which is closed before going on with the
    // results screen.
    const viewer = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'Download Result' }).tap();
    await (await viewer).close();
    await expectAccessible(page, 'results with a downloaded sheet to share');
    const [sheet] = await Promise.all([
      page.waitForEvent('download'),
      screen.getByRole('button', { name: 'Share Result' }).tap(),
    ]);
    expect(sheet.suggestedFilename()).toBe('Aarav_Half_Yearly_Examination.pdf');
    // The stream comes in chunks, joined before the first five bytes are read. They show that the
    // file is a PDF and not, say, an error page under a PDF's name.
    const bytes = await (await sheet.createReadStream()).toArray();
    expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
