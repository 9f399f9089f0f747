/*
 * Holds a table of app screens, each with what must be prepared before launch and the steps that
 * bring it up, and the runner that plays one entry. `showState` registers the entry's faults,
 * fixes the clock, launches with the chosen seed and then awaits `show`; the first two must be in
 * place before the app asks for data or reads the time. The `show` steps share small helpers that
 * wait for the dashboard's child before they tap. The app's own texts pass through `say`, so one
 * table serves both languages, while words from the school's data are matched as written.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../../../demo-server/framework';
import { sessionStartYear } from '../../../demo-server/data/sessions';
import { expect, signedInParent, type AppFixtures, type DemoControl, type SessionSeed } from './fixtures';
import { openDrawer } from './home';
import type { Say } from './language';

/**
 * Every screen in each of its states, with each of its dialogs, sheets and the drawer open. A row
 * brings one state on screen and waits until it shows; the scans of the journeys run on each.
 */
export interface ScreenState {
  state: string;
  /** Who is signed in; null for nobody. */
  seed?: SessionSeed | null;
  /** Replies the demo server gives instead of its own, set before the app starts. */
  faults?: Record<string, Fault>;
  /** A fixed time for the app's clock. */
  clock?: string;
  /** `say` gives an English text of the app in the test's language. */
  show: (page: Page, say: Say) => Promise<void>;
}

/**
 * Sets no HTTP status on the fault; a `status` inside `body` is only a field of the school's JSON.
 */
const json = (body: unknown): Fault => ({ body: JSON.stringify(body), contentType: 'application/json' });
/**
 * Carries an empty list under both `data` and `result`, so one constant serves the attendance,
 * homework, exam and other list routes below.
 */
const EMPTY = json({ status: 200, success: 200, message: 'OK', data: [], result: [] });
/** The school's own refusal: the screens' failure states. */
const REFUSED = json({ status: 500, success: 500, message: 'The school server is busy' });
/**
 * Gives the app no reply to read, unlike REFUSED, and the screens tell them apart: remarks under
 * DOWN waits for `unreachable`, achievements under REFUSED waits for `achievements-error`.
 */
const DOWN: Fault = { drop: true };

const dashboard = (page: Page) => page.getByTestId('dashboard');
/**
 * The header shows the child's name once the list of children has arrived, so this doubles as the
 * signal that the dashboard has a child to open screens for. The name is school data and skips
 * `say`.
 */
const waitForChild = (page: Page) => expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
/**
 * An assertion on a locator that matches several elements fails in Playwright's strict mode;
 * `.last()` settles on the final match in document order, so lists of cards work too.
 */
const visible = (page: Page, testId: string) => expect(page.getByTestId(testId).last()).toBeVisible();
/**
 * `exact` compares the whole text, so a longer sentence that contains the message does not count.
 */
const text = (page: Page, say: Say, shown: string) =>
  expect(page.getByText(say(shown), { exact: true }).last()).toBeVisible();

/**
 * `hasText` matches any part of a tile's text, ignoring case, and the tap needs a single match: a
 * label that is part of another tile's text would make it throw.
 */
const tile = async (page: Page, say: Say, label: string) => {
  await waitForChild(page);
  await dashboard(page)
    .locator('.dashboard__tile', { hasText: say(label) })
    .tap();
};
/**
 * `openDrawer` resolves only once the drawer reports itself open, so the item is not tapped during
 * the opening animation. `.first()` keeps the tap valid if the same label appears twice.
 */
const drawerItem = async (page: Page, say: Say, label: string) => {
  await waitForChild(page);
  await (
    await openDrawer(page, say)
  )
    .getByRole('button', { name: say(label), exact: true })
    .first()
    .tap();
};

/**
 * The replies and clock times that use `sessionStartYear()` are computed once, when this module
 * loads, while the steps in `show` run only when a state is played.
 */
export const SCREEN_STATES: ScreenState[] = [
  {
    state: 'sign-in',
    seed: null,
    show: (page, say) => expect(page.getByRole('heading', { name: say("PARENT'S LOGIN") })).toBeVisible(),
  },
  {
    state: 'sign-in with its field messages',
    seed: null,
    // Nothing is typed first, so the tap submits empty fields and their messages appear as alerts.
    show: async (page, say) => {
      await page.getByRole('button', { name: say('Login') }).tap();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    state: 'sign-in without an answer to its session list',
    seed: null,
    faults: { '/api/V1/year-list': DOWN },
    show: (page) => visible(page, 'login-unreachable'),
  },
  {
    state: 'forgot password with its field message',
    seed: null,
    show: async (page, say) => {
      await page.getByRole('button', { name: say('Forgot your Password ?') }).tap();
      await page.getByRole('button', { name: say('SEND RESET EMAIL') }).tap();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    state: 'terms page',
    seed: null,
    show: async (page, say) => {
      // The footer's first link is the terms, in every language.
      await page.getByTestId('login-footer').getByRole('link').first().tap();
      await expect(page.getByRole('heading', { name: say('Terms & Conditions') })).toBeVisible();
    },
  },
  { state: 'dashboard', show: waitForChild },
  {
    state: 'dashboard, the school unreachable for the list of children',
    faults: { '/api/V1/parent/parent-student-list': DOWN },
    // Cannot use `waitForChild`: with the list of children dropped, no name reaches the header.
    show: (page) => expect(dashboard(page).getByTestId('unreachable')).toBeVisible(),
  },
  {
    state: 'dashboard of a parent without children',
    seed: { ...signedInParent, user_id: '59' },
    // Only the user id differs from the usual parent. There is no child's name to wait for, so the
    // first tile stands as the sign that the dashboard is drawn.
    show: (page) => expect(dashboard(page).locator('.dashboard__tile').first()).toBeVisible(),
  },
  {
    state: 'dashboard with its Today card complete',
    show: async (page) => {
      await waitForChild(page);
      await expect(dashboard(page).getByTestId('today-card')).toHaveAttribute('data-complete', 'true');
    },
  },
  {
    state: "dashboard with Today card lines that couldn't load",
    faults: {
      '/api/V1/parent/homework-list': DOWN,
      '/api/V1/parent/fees': DOWN,
      '/api/V1/parent/academic-calendar': DOWN,
    },
    // The card still has to report `data-complete` as true with three of its routes dropped, so
    // complete means every line has settled, not that every line loaded. The fees line is the one
    // checked for the failed class.
    show: async (page) => {
      await waitForChild(page);
      await expect(dashboard(page).getByTestId('today-fees')).toHaveClass(/today-card__line--failed/);
      await expect(dashboard(page).getByTestId('today-card')).toHaveAttribute('data-complete', 'true');
    },
  },
  {
    state: 'dashboard with the drawer open',
    show: async (page, say) => {
      await waitForChild(page);
      await openDrawer(page, say);
    },
  },
  {
    state: 'dashboard with the student picker open',
    show: async (page, say) => {
      await waitForChild(page);
      await dashboard(page)
        .getByRole('button', { name: say('Select student') })
        .tap();
      // Keep the capitals as they are: `say` matches case-sensitively, so "Select student" on the
      // button and "Select Student" in the sheet are looked up as different texts.
      await expect(page.getByTestId('student-sheet').getByText(say('Select Student'))).toBeVisible();
    },
  },
  ...(['Logout', 'Delete Account'] as const).map((item): ScreenState => ({
    state: `dashboard with the ${item} dialog`,
    // Both items end at the same `confirm-dialog` id, so the tapped label alone decides which
    // dialog is shown. The state's name keeps the English label in either language.
    show: async (page, say) => {
      await drawerItem(page, say, item);
      await visible(page, 'confirm-dialog');
    },
  })),
  {
    state: 'dashboard with the language choice',
    show: async (page, say) => {
      await drawerItem(page, say, 'Language');
      await visible(page, 'language-dialog');
    },
  },
  {
    state: 'dashboard with the appearance choice',
    show: async (page, say) => {
      await drawerItem(page, say, 'Appearance');
      await visible(page, 'appearance-dialog');
    },
  },
  {
    state: 'dashboard with the update dialog',
    faults: {
      '/store/version': json({
        version: '99.0.10',
        storeUrl: 'https://play.google.com/store/apps/details?id=com.quorvel',
      }),
    },
    // No tap is needed: the store's reply, with its version 99.0.10, is enough to bring the dialog
    // up after launch.
    show: (page, say) =>
      expect(page.getByRole('alertdialog', { name: say('Update Available') })).toBeVisible(),
  },
  {
    state: 'attendance',
    show: async (page, say) => {
      await tile(page, say, 'Attendance');
      await visible(page, 'attendance-calendar');
    },
  },
  {
    state: 'attendance, below the threshold',
    faults: {
      '/api/V1/parent/attendance-list': json({
        status: 200,
        data: ['P', 'A', 'P', 'L', 'A', 'EL', 'P', 'A'].map((symbol, i) => ({
          att_date: `${sessionStartYear()}-06-${String(i + 2).padStart(2, '0')}`,
          att_symbol: symbol,
        })),
      }),
    },
    // The reply above covers eight days, 2 to 9 June of the session's first year: index 0 becomes
    // "02" and index 7 "09". They hold three P, three A, one L and one EL.
    show: async (page, say) => {
      await tile(page, say, 'Attendance');
      await visible(page, 'attendance-months');
      await expect(page.getByTestId('attendance-sentence')).toBeVisible();
    },
  },
  {
    state: 'attendance, empty',
    faults: { '/api/V1/parent/attendance-list': EMPTY },
    show: async (page, say) => {
      await tile(page, say, 'Attendance');
      await text(page, say, 'No attendance found');
    },
  },
  {
    state: 'homework',
    show: async (page, say) => {
      await tile(page, say, 'Homework');
      await visible(page, 'homework-card');
    },
  },
  {
    state: 'homework, empty',
    faults: { '/api/V1/parent/homework-list': EMPTY },
    show: async (page, say) => {
      await tile(page, say, 'Homework');
      await text(page, say, 'No homework found');
    },
  },
  {
    state: 'homework with the date picker',
    show: async (page, say) => {
      await tile(page, say, 'Homework');
      await page.getByTestId('homework-date').tap();
      await expect(page.locator('ion-datetime')).toBeVisible();
    },
  },
  {
    state: 'homework with a picture open',
    show: async (page, say) => {
      await tile(page, say, 'Homework');
      // Relies on the first homework card in the demo data having at least one picture.
      await page
        .getByTestId('homework-card')
        .first()
        .getByRole('button', { name: say('Open picture 1') })
        .tap();
      await visible(page, 'homework-viewer');
    },
  },
  {
    state: 'results',
    show: async (page, say) => {
      await tile(page, say, 'Results');
      await visible(page, 'result-row');
    },
  },
  {
    state: 'results, empty',
    faults: { '/api/V1/parent/exam-list': EMPTY },
    show: async (page, say) => {
      await tile(page, say, 'Results');
      await text(page, say, 'No Results Found');
    },
  },
  {
    state: 'results, progress',
    show: async (page, say) => {
      await tile(page, say, 'Results');
      await visible(page, 'result-row');
      await page.getByRole('button', { name: say('Progress') }).tap();
      await visible(page, 'progress-standing');
    },
  },
  {
    state: 'results, progress with an exam whose marks did not load',
    show: async (page, say) => {
      // The handler goes in before Results opens, so it is there when the marks are requested. A
      // fault in `faults` is keyed by path and would hit the marks of every exam; reading
      // `exam_id` from the request's body fails exam 9 alone and lets the others through to the
      // demo server.
      await page.route('**/api/V1/parent/student-result', (route) =>
        (route.request().postDataJSON() as { exam_id?: string }).exam_id === '9'
          ? route.abort('connectionreset')
          : route.continue(),
      );
      await tile(page, say, 'Results');
      await visible(page, 'result-row');
      await page.getByRole('button', { name: say('Progress') }).tap();
      await text(page, say, 'Marks could not be loaded');
    },
  },
  {
    state: 'results with the exam list open',
    show: async (page, say) => {
      await tile(page, say, 'Results');
      await visible(page, 'result-row');
      await page.getByTestId('exam-selector').locator('ion-select').tap();
      // The exam's name is the school's own word, so it is looked for as written in both
      // languages.
      await expect(page.locator('ion-popover').getByText('Unit Test I')).toBeVisible();
    },
  },
  {
    state: 'circulars',
    show: async (page, say) => {
      await tile(page, say, 'Circular');
      await visible(page, 'circular-card');
    },
  },
  {
    state: 'circulars, a long list drawn a page at a time',
    faults: {
      '/api/V1/parent/category-events-list': json({
        status: 200,
        data: Array.from({ length: 100 }, (_, i) => ({
          event_id: i,
          event_title: `Notice ${i + 1}`,
          event_description: 'Details',
          start_date: `${sessionStartYear()}-06-05`,
          end_date: `${sessionStartYear()}-06-05`,
        })),
      }),
    },
    // The reply lists Notice 1 to Notice 100, with ids 0 to 99. `toBeAttached` asks only that the
    // button is in the DOM, not that it can be seen.
    show: async (page, say) => {
      await tile(page, say, 'Circular');
      await expect(page.getByRole('button', { name: say('See more') })).toBeAttached();
    },
  },
  {
    state: 'circulars, empty',
    faults: { '/api/V1/parent/category-events-list': EMPTY },
    show: async (page, say) => {
      await tile(page, say, 'Circular');
      await text(page, say, 'No circular found');
    },
  },
  {
    state: 'academic calendar',
    clock: `${sessionStartYear()}-06-10T10:00:00+05:30`,
    // The fixed clock stands at 10 June, 04:30 UTC, so the calendar opens on the same day and
    // month whenever the tests run.
    show: async (page, say) => {
      await tile(page, say, 'Academic Calendar');
      await visible(page, 'event-card');
    },
  },
  {
    state: 'academic calendar, empty',
    faults: { '/api/V1/parent/academic-calendar': EMPTY },
    show: async (page, say) => {
      await tile(page, say, 'Academic Calendar');
      await text(page, say, 'No events found');
    },
  },
  {
    state: 'remarks',
    show: async (page, say) => {
      await tile(page, say, 'Remarks');
      await visible(page, 'remark-card');
    },
  },
  {
    state: 'remarks, empty',
    faults: { '/api/V1/parent/remarks': EMPTY },
    show: async (page, say) => {
      await tile(page, say, 'Remarks');
      await text(page, say, 'No Remarks found');
    },
  },
  {
    state: 'student profile',
    show: async (page, say) => {
      await drawerItem(page, say, 'View Profile');
      await visible(page, 'profile-card');
    },
  },
  {
    state: 'achievements',
    show: async (page, say) => {
      await drawerItem(page, say, 'Achievements');
      await visible(page, 'achievement-card');
    },
  },
  {
    state: 'achievements, failed',
    faults: { '/api/V1/parent/achievement': REFUSED },
    show: async (page, say) => {
      await drawerItem(page, say, 'Achievements');
      await visible(page, 'achievements-error');
    },
  },
  {
    state: 'fees',
    show: async (page, say) => {
      await drawerItem(page, say, 'Fees');
      await visible(page, 'fee-card');
    },
  },
  {
    state: 'fees, failed',
    faults: { '/api/V1/parent/fees': REFUSED },
    show: async (page, say) => {
      await drawerItem(page, say, 'Fees');
      await expect(page.getByRole('button', { name: say('Retry') })).toBeVisible();
    },
  },
  {
    state: 'gallery',
    show: async (page, say) => {
      await drawerItem(page, say, 'Gallery');
      await expect(page.locator('.gallery__cell').first()).toBeVisible();
    },
  },
  {
    state: 'gallery, failed',
    faults: { '/api/V1/parent/gallery-list': REFUSED },
    show: async (page, say) => {
      await drawerItem(page, say, 'Gallery');
      await text(page, say, 'Failed to load');
    },
  },
  {
    state: 'gallery with an album open',
    show: async (page, say) => {
      await drawerItem(page, say, 'Gallery');
      await page.locator('.gallery__cell').first().tap();
      await visible(page, 'gallery-description');
    },
  },
  {
    state: 'bus route',
    show: async (page, say) => {
      await drawerItem(page, say, 'Bus Route');
      await visible(page, 'route-item');
    },
  },
  {
    state: 'remarks, the school unreachable',
    faults: { '/api/V1/parent/remarks': DOWN },
    show: async (page, say) => {
      await tile(page, say, 'Remarks');
      await visible(page, 'unreachable');
    },
  },
  {
    state: 'circulars, offline from the saved copy',
    // The first visit, made online, is what leaves a saved copy to show. Going offline before it
    // would leave this state with no list to fall back on.
    show: async (page, say) => {
      await tile(page, say, 'Circular');
      await visible(page, 'circular-card');
      await page
        .getByTestId('circulars')
        .getByRole('button', { name: say('Back') })
        .tap();
      // Waits until the first circulars page has left the DOM, so the second tap opens a new page
      // and the checks that follow cannot match the old one.
      await expect(page.getByTestId('circulars')).toHaveCount(0);
      // The whole browser context stays offline after this state is shown; whatever runs next in
      // the same context has no network until it is switched back.
      await page.context().setOffline(true);
      await tile(page, say, 'Circular');
      await visible(page, 'offline-banner');
    },
  },
  {
    state: 'bus route, empty',
    faults: { '/api/V1/parent/search-student-bus': REFUSED },
    // This empty state comes from a refusal, not from EMPTY: the bus screen answers the school's
    // error reply with its "No Route Available" text.
    show: async (page, say) => {
      await drawerItem(page, say, 'Bus Route');
      await text(page, say, 'No Route Available');
    },
  },
  {
    state: 'notifications',
    show: async (page, say) => {
      await drawerItem(page, say, 'Notifications');
      await visible(page, 'notification-card');
    },
  },
  {
    state: 'notifications, empty',
    faults: { '/api/V1/parent/notification-list': EMPTY },
    show: async (page, say) => {
      await drawerItem(page, say, 'Notifications');
      await text(page, say, 'No Notifications');
    },
  },
  {
    state: 'notifications with the delete dialog',
    show: async (page, say) => {
      await drawerItem(page, say, 'Notifications');
      await page
        .getByRole('button', { name: say('Delete notification') })
        .first()
        .tap();
      await expect(page.locator('ion-alert').getByText(say('Delete Notification'))).toBeVisible();
    },
  },
  ...(['About', 'Contact Us'] as const).flatMap((item): ScreenState[] => [
    {
      state: item,
      show: async (page, say) => {
        await drawerItem(page, say, item);
        await visible(page, item === 'About' ? 'about-html' : 'contact-us');
      },
    },
    {
      state: `${item}, failed`,
      faults: { [item === 'About' ? '/api/V1/parent/about-us' : '/api/V1/parent/contact-us']: REFUSED },
      show: async (page, say) => {
        await drawerItem(page, say, item);
        // About and Contact Us share this error id, although their loaded screens have different
        // ones.
        await visible(page, 'about-error');
      },
    },
  ]),
  {
    state: 'change password with its field messages',
    show: async (page, say) => {
      await drawerItem(page, say, 'Change Password');
      await page.getByRole('button', { name: say('Update Password') }).tap();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    state: 'change password with a failure message',
    show: async (page, say) => {
      await drawerItem(page, say, 'Change Password');
      // `exact` keeps a label that merely contains the name from matching, since `fill` needs
      // exactly one field.
      const field = (name: string) => page.getByLabel(say(name), { exact: true });
      await field('Old Password').fill('nope1234');
      // The new password and its confirmation agree, so the old password is left as the reason for
      // the refusal.
      await field('New Password').fill('fresh789');
      await field('Confirm Password').fill('fresh789');
      await page.getByRole('button', { name: say('Update Password') }).tap();
      await expect(page.locator('.app-message').getByText('Old password is incorrect')).toBeVisible();
    },
  },
];

/** Starts the app for the state's parent, with its faults and clock, and brings the state on screen. */
export async function showState(
  { page, launch, demo, say }: { page: Page; launch: AppFixtures['launch']; demo: DemoControl; say: Say },
  state: ScreenState,
) {
  // The dashboard starts requesting as soon as the app launches, so each fault is awaited first;
  // one set later could miss the first request for its path.
  for (const [path, fault] of Object.entries(state.faults ?? {})) await demo.fault(path, fault);
  // Only the date is frozen. Timers keep running, so the app's delays and animations still finish.
  if (state.clock) await page.clock.setFixedTime(new Date(state.clock));
  // A missing seed and a null one mean different things: missing falls back to the usual parent,
  // null stays null and launches with no seed at all. `??` would merge the two and sign a parent
  // in on the sign-in screens.
  const seed = state.seed === undefined ? signedInParent : state.seed;
  await launch(seed ? { seed } : {});
  await state.show(page, say);
}
