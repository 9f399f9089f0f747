import { expectReadable } from './support/readable';
import { expect, test } from './support/fixtures';
import { SCREEN_STATES, showState } from './support/screenStates';

/**
 * With the browser's text size at 200 % every screen and state stays readable, in each of the
 * app's languages: no text cut, overlapped or pushed off screen, tables scrolling rather than
 * squeezing, words whole.
 */
test.beforeEach(async ({ page }) => {
  // What the browser's text size setting does: the root size the app's text sizes follow.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () =>
      document.documentElement.style.setProperty('font-size', '200%'),
    );
  });
});

// Hindi on the narrow phone its journeys use: its words are often longer than the English. Each
// also in the dark palette, whose pictures and colours must not hide or cut any text either.
const HINDI_PHONE = { locale: 'hi-IN', viewport: { width: 390, height: 844 } };
const RUNS: { locale: string; viewport?: { width: number; height: number }; colorScheme?: 'dark' }[] = [
  { locale: 'en-US' },
  HINDI_PHONE,
  { locale: 'en-US', colorScheme: 'dark' },
  { ...HINDI_PHONE, colorScheme: 'dark' },
];
for (const options of RUNS) {
  test.describe(`in ${options.locale}${options.colorScheme ? ', dark' : ''}`, () => {
    test.use(options);
    for (const state of SCREEN_STATES) {
      test(`${state.state} reads whole at 200 % text`, async ({ page, launch, demo, say }) => {
        await showState({ page, launch, demo, say }, state);
        expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
        expect(
          await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
        ).toBe(options.colorScheme === 'dark');
        await expectReadable(page, state.state);
      });
    }
  });
}
