import { expect, type Page } from '@playwright/test';

/** Opens a screen from the dashboard's side drawer. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: label, exact: true }).tap();
}

/** A JSON reply for `demo.fault`, in place of the route's own. */
export const jsonReply = (reply: unknown) => ({
  status: 200,
  body: JSON.stringify(reply),
  contentType: 'application/json',
});
