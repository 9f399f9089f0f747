import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Say } from './language';

type Menu = HTMLElement & { isOpen?: () => Promise<boolean> };

/** Whether the dashboard's drawer is open. */
export const drawerIsOpen = (page: Page) =>
  page.getByTestId('drawer').evaluate((menu: Menu) => menu.isOpen?.() ?? false);

/** Opens the dashboard's drawer and waits until it is fully open (a menu still opening ignores close). */
export async function openDrawer(page: Page, say: Say = (english) => english) {
  await page
    .getByTestId('dashboard')
    .getByRole('button', { name: say('Menu') })
    .tap();
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
  return page.getByTestId('drawer');
}
