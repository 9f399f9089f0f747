/*
 * Signs in as a parent without children and visits the app's screens from the dashboard. The first
 * test looks at the dashboard and drawer themselves; the table `ENTRIES` then yields one test for
 * each further screen, saying how it is reached and whether it concerns a child. Each of those
 * tests starts at the dashboard's message, opens the screen, checks it and returns to the same
 * message.
 */
import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { openDrawer } from './support/home';

/**
 * A parent to whom the school has linked no child (demo parent 59) meets one clear state wherever
 * he or she goes: every screen about a child says so under its own title bar, nothing spins for
 * ever, and the school-wide screens work as for any parent.
 */

const NONE_LINKED = 'No student is linked to this mobile number. Please contact the school.';
/**
 * Only the user id differs from the usual seed; the rest of the signed-in session is the same.
 */
const parentWithoutChildren = { ...signedInParent, user_id: '59' };

/**
 * Covers both the spinner element and regions marked busy. Hidden matches are dropped, so an
 * indicator left in the DOM but not shown does not count.
 */
const loadingIndicator = (page: Page) =>
  page.locator('.app-spinner, [aria-busy="true"]').filter({ visible: true });

/**
 * Waits for the message before handing back the locator, so callers go on only once the app has
 * found that there is no child.
 */
async function dashboardSaysNoneLinked(page: Page) {
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByText(NONE_LINKED)).toBeVisible();
  return dashboard;
}

test('the dashboard says no student is linked, keeps its six tiles, and the drawer names no one', async ({
  page,
  launch,
}) => {
  await launch({ seed: parentWithoutChildren });
  const dashboard = await dashboardSaysNoneLinked(page);
  await expect(dashboard.getByTestId('header-title')).toHaveText('Dashboard');
  await expect(dashboard.locator('.dashboard__tile')).toHaveCount(6);
  await expectAccessible(page, 'the dashboard without a linked child');
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-name')).toHaveText('No student linked');
  await expect(drawer.locator('.drawer-header__placeholder')).toBeVisible();
});

interface Entry {
  label: string;
  from: 'tile' | 'drawer';
  /** Whether the screen is about a child, and so says that none is linked. */
  aboutAChild: boolean;
}

/**
 * The label does double duty: it finds the tile or the drawer button and names the test, so it
 * must match the text on screen.
 */
const ENTRIES: Entry[] = [
  { label: 'Attendance', from: 'tile', aboutAChild: true },
  { label: 'Homework', from: 'tile', aboutAChild: true },
  { label: 'Results', from: 'tile', aboutAChild: true },
  { label: 'Circular', from: 'tile', aboutAChild: false },
  { label: 'Academic Calendar', from: 'tile', aboutAChild: false },
  { label: 'Remarks', from: 'tile', aboutAChild: true },
  { label: 'View Profile', from: 'drawer', aboutAChild: true },
  { label: 'Achievements', from: 'drawer', aboutAChild: false },
  { label: 'Fees', from: 'drawer', aboutAChild: true },
  { label: 'Gallery', from: 'drawer', aboutAChild: false },
  { label: 'Bus Route', from: 'drawer', aboutAChild: true },
  { label: 'Notifications', from: 'drawer', aboutAChild: false },
  { label: 'About', from: 'drawer', aboutAChild: false },
  { label: 'Contact Us', from: 'drawer', aboutAChild: false },
  { label: 'Change Password', from: 'drawer', aboutAChild: false },
];

for (const { label, from, aboutAChild } of ENTRIES) {
  test(`${label}: ${aboutAChild ? 'says no student is linked' : 'opens as usual'} under its title bar, and back returns to the dashboard`, async ({
    page,
    launch,
  }) => {
    await launch({ seed: parentWithoutChildren });
    const dashboard = await dashboardSaysNoneLinked(page);
    // `hasText` matches any part of a tile's text, ignoring case, while the drawer button must
    // match the label exactly. A new tile whose text contains another's label would make this
    // locator ambiguous.
    if (from === 'tile') await dashboard.locator('.dashboard__tile', { hasText: label }).tap();
    else await (await openDrawer(page)).getByRole('button', { name: label, exact: true }).tap();

    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    // Exactly one visible Back button shows that a single title bar is on screen; the tap below
    // also needs a single match.
    await expect(back).toHaveCount(1);
    if (aboutAChild) {
      // The dashboard carries the same message, so hidden copies are left out and exactly one must
      // remain, that of the opened screen.
      await expect(page.getByText(NONE_LINKED).filter({ visible: true })).toHaveCount(1);
      // This retries until no indicator is left, so a brief spinner passes and one that never
      // stops fails.
      await expect(loadingIndicator(page)).toHaveCount(0);
      await expectAccessible(page, `${label} without a linked child`);
    }
    await back.tap();
    await expect(dashboard.getByText(NONE_LINKED)).toBeVisible();
  });
}
