import { expectAccessible } from './support/axe';
import { test } from './support/fixtures';
import { SCREEN_STATES, showState } from './support/screenStates';

/** Every screen and state passes the WCAG 2.2 AA rules of axe, in the app's font. */
for (const state of SCREEN_STATES) {
  test(`${state.state} passes the accessibility scan`, async ({ page, launch, demo }) => {
    await showState({ page, launch, demo }, state);
    await expectAccessible(page, state.state);
  });
}
