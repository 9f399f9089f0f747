import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { englishLeaks, recordSchoolWords, untranslatedTexts } from './support/language';
import { expectReadable } from './support/readable';
import { SCREEN_STATES, showState } from './support/screenStates';

/**
 * Every screen and state on a 390 px wide phone set to Hindi: the page's language is Hindi, none of
 * the app's own English texts is on screen (what the school sends is shown as sent), every text
 * reads whole, and the accessibility scan passes in Hindi too.
 */
test.use({ locale: 'hi-IN', viewport: { width: 390, height: 844 } });

for (const state of SCREEN_STATES) {
  test(`${state.state} reads in Hindi`, async ({ page, launch, demo, say, language }) => {
    const schoolWords = recordSchoolWords(page);
    await showState({ page, launch, demo, say }, state);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    const school = await schoolWords();
    expect(await englishLeaks(page, language, school), 'English texts of the app on a Hindi screen').toEqual(
      [],
    );
    expect(await untranslatedTexts(page, school), 'Latin words the school did not send').toEqual([]);
    await expectReadable(page, state.state);
    await expectAccessible(page, state.state);
  });
}
