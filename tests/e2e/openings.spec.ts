import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/** How each screen is reached from the dashboard, the request it loads with and what it then shows. */
const SCREENS = [
  { name: 'Circular', via: 'tile', path: '/parent/category-events-list', shows: 'Revised School Timings' },
  { name: 'Remarks', via: 'tile', path: '/parent/remarks', shows: 'Teacher' },
  { name: 'Attendance', via: 'tile', path: '/parent/attendance-list', shows: 'Overall Attendance' },
  { name: 'Fees', via: 'drawer', path: '/parent/fees', shows: 'Tuition' },
  { name: 'About', via: 'drawer', path: '/parent/about-us', shows: 'Welcome to Quorvel School' },
] as const;

async function open(page: Page, screen: (typeof SCREENS)[number]) {
  if (screen.via === 'tile') await page.locator('.dashboard__tile', { hasText: screen.name }).tap();
  else await (await openDrawer(page)).getByRole('button', { name: screen.name, exact: true }).tap();
}

for (const screen of SCREENS) {
  test(`${screen.name} loads once per opening, before and after its code is in`, async ({ page, launch }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes(screen.path)) sent.push(request.url());
    });
    await launch({ seed: signedInParent });
    const top = page.locator('.nav-entry:not(.nav-leaving)').last();
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    // The dashboard's Today card makes some of these reads; only the screen's own count here.
    await expect(page.getByTestId('today-card')).toHaveAttribute('data-complete', 'true');
    sent.length = 0;
    // The first opening fetches the screen's code; the second finds it in and starts its load first.
    for (const opening of [1, 2]) {
      await open(page, screen);
      await expect(top.getByText(screen.shows).first()).toBeVisible();
      await expect.poll(() => sent.length).toBe(opening);
      // Back would close a loader still on its way out before the screen.
      await expect(page.getByTestId('common-loader')).toBeHidden();
      await page.goBack();
      await expect(page.locator('.nav-entry')).toHaveCount(1);
    }
    expect(sent).toHaveLength(2);
  });
}
