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
    document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('font-size', '200%'));
  });
});

// Hindi on the narrow phone its journeys use: its words are often longer than the English.
for (const options of [{ locale: 'en-US' }, { locale: 'hi-IN', viewport: { width: 390, height: 844 } }]) {
  test.describe(`in ${options.locale}`, () => {
    test.use(options);
    for (const state of SCREEN_STATES) {
      test(`${state.state} reads whole at 200 % text`, async ({ page, launch, demo, say }) => {
        await showState({ page, launch, demo, say }, state);
        expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
        await expectReadable(page, state.state);
      });
    }
  });
}
