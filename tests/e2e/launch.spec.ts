import { expect, test } from './support/fixtures';

test('first launch shows the splash, then sign-in', async ({ page, launch }) => {
  await launch({ waitSplash: false });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash').locator('img')).toHaveAttribute('src', 'assets/images/logo.png');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
});
