import type { Page } from '@playwright/test';
import type { Fault } from '../../../demo-server/framework';
import { sessionStartYear } from '../../../demo-server/data/sessions';
import { expect, signedInParent, type AppFixtures, type DemoControl, type SessionSeed } from './fixtures';
import { openDrawer } from './home';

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
  show: (page: Page) => Promise<void>;
}

const json = (body: unknown): Fault => ({ body: JSON.stringify(body), contentType: 'application/json' });
const EMPTY = json({ status: 200, success: 200, message: 'OK', data: [], result: [] });
/** The school's own refusal: the screens' failure states. */
const REFUSED = json({ status: 500, success: 500, message: 'The school server is busy' });
const DOWN: Fault = { drop: true };

const dashboard = (page: Page) => page.getByTestId('dashboard');
const waitForChild = (page: Page) => expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
const visible = (page: Page, testId: string) => expect(page.getByTestId(testId).last()).toBeVisible();
const text = (page: Page, shown: string) => expect(page.getByText(shown, { exact: true }).last()).toBeVisible();

const tile = async (page: Page, label: string) => {
  await waitForChild(page);
  await dashboard(page).locator('.dashboard__tile', { hasText: label }).tap();
};
const drawerItem = async (page: Page, label: string) => {
  await waitForChild(page);
  await (await openDrawer(page)).getByRole('button', { name: label, exact: true }).first().tap();
};

export const SCREEN_STATES: ScreenState[] = [
  {
    state: 'sign-in',
    seed: null,
    show: (page) => expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible(),
  },
  {
    state: 'sign-in with its field messages',
    seed: null,
    show: async (page) => {
      await page.getByRole('button', { name: 'Login' }).tap();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    state: 'forgot password with its field message',
    seed: null,
    show: async (page) => {
      await page.getByRole('button', { name: 'Forgot your Password ?' }).tap();
      await page.getByRole('button', { name: 'SEND RESET EMAIL' }).tap();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    state: 'terms page',
    seed: null,
    show: async (page) => {
      await page.getByTestId('login-footer').getByRole('link', { name: /Terms/ }).tap();
      await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    },
  },
  { state: 'dashboard', show: waitForChild },
  {
    state: 'dashboard of a parent without children',
    seed: { ...signedInParent, user_id: '59' },
    show: (page) => expect(dashboard(page).locator('.dashboard__tile').first()).toBeVisible(),
  },
  {
    state: 'dashboard with the drawer open',
    show: async (page) => {
      await waitForChild(page);
      await openDrawer(page);
    },
  },
  {
    state: 'dashboard with the student picker open',
    show: async (page) => {
      await waitForChild(page);
      await dashboard(page).getByRole('button', { name: 'Select student' }).tap();
      await expect(page.getByTestId('student-sheet').getByText('Select Student')).toBeVisible();
    },
  },
  ...(['Logout', 'Delete Account'] as const).map(
    (item): ScreenState => ({
      state: `dashboard with the ${item} dialog`,
      show: async (page) => {
        await drawerItem(page, item);
        await visible(page, 'confirm-dialog');
      },
    }),
  ),
  {
    state: 'dashboard with the update dialog',
    faults: { '/store/version': json({ version: '99.0.10', storeUrl: 'https://play.google.com/store/apps/details?id=com.quorvel' }) },
    show: (page) => expect(page.getByRole('alertdialog', { name: 'Update Available' })).toBeVisible(),
  },
  {
    state: 'attendance',
    show: async (page) => {
      await tile(page, 'Attendance');
      await visible(page, 'attendance-calendar');
    },
  },
  {
    state: 'attendance, empty',
    faults: { '/api/V1/parent/attendance-list': EMPTY },
    show: async (page) => {
      await tile(page, 'Attendance');
      await text(page, 'No attendance found');
    },
  },
  {
    state: 'homework',
    show: async (page) => {
      await tile(page, 'Homework');
      await visible(page, 'homework-card');
    },
  },
  {
    state: 'homework, empty',
    faults: { '/api/V1/parent/homework-list': EMPTY },
    show: async (page) => {
      await tile(page, 'Homework');
      await text(page, 'No homework found');
    },
  },
  {
    state: 'homework with the date picker',
    show: async (page) => {
      await tile(page, 'Homework');
      await page.getByTestId('homework-date').tap();
      await expect(page.locator('ion-datetime')).toBeVisible();
    },
  },
  {
    state: 'homework with a picture open',
    show: async (page) => {
      await tile(page, 'Homework');
      await page.getByTestId('homework-card').first().getByRole('button', { name: 'Open picture 1' }).tap();
      await visible(page, 'homework-viewer');
    },
  },
  {
    state: 'results',
    show: async (page) => {
      await tile(page, 'Results');
      await visible(page, 'result-row');
    },
  },
  {
    state: 'results, empty',
    faults: { '/api/V1/parent/exam-list': EMPTY },
    show: async (page) => {
      await tile(page, 'Results');
      await text(page, 'No Results Found');
    },
  },
  {
    state: 'results with the exam list open',
    show: async (page) => {
      await tile(page, 'Results');
      await visible(page, 'result-row');
      await page.getByTestId('exam-selector').locator('ion-select').tap();
      await expect(page.locator('ion-popover').getByText('Unit Test I')).toBeVisible();
    },
  },
  {
    state: 'circulars',
    show: async (page) => {
      await tile(page, 'Circular');
      await visible(page, 'circular-card');
    },
  },
  {
    state: 'circulars, empty',
    faults: { '/api/V1/parent/category-events-list': EMPTY },
    show: async (page) => {
      await tile(page, 'Circular');
      await text(page, 'No circular found');
    },
  },
  {
    state: 'academic calendar',
    clock: `${sessionStartYear()}-06-10T10:00:00+05:30`,
    show: async (page) => {
      await tile(page, 'Academic Calendar');
      await visible(page, 'event-card');
    },
  },
  {
    state: 'academic calendar, empty',
    faults: { '/api/V1/parent/academic-calendar': EMPTY },
    show: async (page) => {
      await tile(page, 'Academic Calendar');
      await text(page, 'No events found');
    },
  },
  {
    state: 'remarks',
    show: async (page) => {
      await tile(page, 'Remarks');
      await visible(page, 'remark-card');
    },
  },
  {
    state: 'remarks, empty',
    faults: { '/api/V1/parent/remarks': EMPTY },
    show: async (page) => {
      await tile(page, 'Remarks');
      await text(page, 'No Remarks found');
    },
  },
  {
    state: 'student profile',
    show: async (page) => {
      await drawerItem(page, 'View Profile');
      await visible(page, 'profile-card');
    },
  },
  {
    state: 'achievements',
    show: async (page) => {
      await drawerItem(page, 'Achievements');
      await visible(page, 'achievement-card');
    },
  },
  {
    state: 'achievements, failed',
    faults: { '/api/V1/parent/achievement': REFUSED },
    show: async (page) => {
      await drawerItem(page, 'Achievements');
      await visible(page, 'achievements-error');
    },
  },
  {
    state: 'fees',
    show: async (page) => {
      await drawerItem(page, 'Fees');
      await visible(page, 'fee-card');
    },
  },
  {
    state: 'fees, failed',
    faults: { '/api/V1/parent/fees': REFUSED },
    show: async (page) => {
      await drawerItem(page, 'Fees');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    state: 'gallery',
    show: async (page) => {
      await drawerItem(page, 'Gallery');
      await expect(page.locator('.gallery__cell').first()).toBeVisible();
    },
  },
  {
    state: 'gallery, failed',
    faults: { '/api/V1/parent/gallery-list': REFUSED },
    show: async (page) => {
      await drawerItem(page, 'Gallery');
      await text(page, 'Failed to load');
    },
  },
  {
    state: 'gallery with an album open',
    show: async (page) => {
      await drawerItem(page, 'Gallery');
      await page.locator('.gallery__cell').first().tap();
      await visible(page, 'gallery-description');
    },
  },
  {
    state: 'bus route',
    show: async (page) => {
      await drawerItem(page, 'Bus Route');
      await visible(page, 'route-item');
    },
  },
  {
    state: 'remarks, the school unreachable',
    faults: { '/api/V1/parent/remarks': DOWN },
    show: async (page) => {
      await tile(page, 'Remarks');
      await visible(page, 'unreachable');
    },
  },
  {
    state: 'circulars, offline from the saved copy',
    show: async (page) => {
      await tile(page, 'Circular');
      await visible(page, 'circular-card');
      await page.getByTestId('circulars').getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByTestId('circulars')).toHaveCount(0);
      await page.context().setOffline(true);
      await tile(page, 'Circular');
      await visible(page, 'offline-banner');
    },
  },
  {
    state: 'bus route, empty',
    faults: { '/api/V1/parent/search-student-bus': REFUSED },
    show: async (page) => {
      await drawerItem(page, 'Bus Route');
      await text(page, 'No Route Available');
    },
  },
  {
    state: 'notifications',
    show: async (page) => {
      await drawerItem(page, 'Notifications');
      await visible(page, 'notification-card');
    },
  },
  {
    state: 'notifications, empty',
    faults: { '/api/V1/parent/notification-list': EMPTY },
    show: async (page) => {
      await drawerItem(page, 'Notifications');
      await text(page, 'No Notifications');
    },
  },
  {
    state: 'notifications with the delete dialog',
    show: async (page) => {
      await drawerItem(page, 'Notifications');
      await page.getByRole('button', { name: 'Delete notification' }).first().tap();
      await expect(page.locator('ion-alert').getByText('Delete Notification')).toBeVisible();
    },
  },
  ...(['About', 'Contact Us'] as const).flatMap((item): ScreenState[] => [
    {
      state: item,
      show: async (page) => {
        await drawerItem(page, item);
        await visible(page, item === 'About' ? 'about-html' : 'contact-us');
      },
    },
    {
      state: `${item}, failed`,
      faults: { [item === 'About' ? '/api/V1/parent/about-us' : '/api/V1/parent/contact-us']: REFUSED },
      show: async (page) => {
        await drawerItem(page, item);
        await visible(page, 'about-error');
      },
    },
  ]),
  {
    state: 'change password with its field messages',
    show: async (page) => {
      await drawerItem(page, 'Change Password');
      await page.getByRole('button', { name: 'Update Password' }).tap();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    state: 'change password with a failure message',
    show: async (page) => {
      await drawerItem(page, 'Change Password');
      const field = (name: string) => page.getByLabel(name, { exact: true });
      await field('Old Password').fill('nope1234');
      await field('New Password').fill('fresh789');
      await field('Confirm Password').fill('fresh789');
      await page.getByRole('button', { name: 'Update Password' }).tap();
      await expect(page.locator('.app-message').getByText('Old password is incorrect')).toBeVisible();
    },
  },
];


/** Starts the app for the state's parent, with its faults and clock, and brings the state on screen. */
export async function showState({ page, launch, demo }: { page: Page; launch: AppFixtures['launch']; demo: DemoControl }, state: ScreenState) {
  for (const [path, fault] of Object.entries(state.faults ?? {})) await demo.fault(path, fault);
  if (state.clock) await page.clock.setFixedTime(new Date(state.clock));
  const seed = state.seed === undefined ? signedInParent : state.seed;
  await launch(seed ? { seed } : {});
  await state.show(page);
}
