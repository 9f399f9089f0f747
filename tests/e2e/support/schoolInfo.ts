import { expect, type Locator, type Page } from '@playwright/test';

/** Opens a screen from the dashboard's side drawer. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: label, exact: true }).tap();
}

/** A horizontal swipe across the middle of `target`, right to left (next page) or left to right. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/** A JSON reply for `demo.fault`, in place of the route's own. */
export const jsonReply = (reply: unknown) => ({ status: 200, body: JSON.stringify(reply), contentType: 'application/json' });
