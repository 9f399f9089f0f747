import { expect, signedInParent, test } from './support/fixtures';

const TILE_LABELS = ['Attendance', 'Homework', 'Results', 'Circular', 'Academic Calendar', 'Remarks'];

test('a signed-in parent sees the first child in the header and the six tiles', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByTestId('header-title')).toHaveText('Aarav');
  await expect(dashboard.locator('.dashboard__tile')).toHaveText(TILE_LABELS);
  await expect(dashboard.getByRole('button', { name: 'Select student' }).locator('img').first()).toHaveAttribute('src', /student-101\.jpg$/);
});

test('the picker switches to the second child and Refresh brings back the first', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const title = page.getByTestId('dashboard').getByTestId('header-title');
  await expect(title).toHaveText('Aarav');

  await page.getByRole('button', { name: 'Select student' }).tap();
  const sheet = page.getByTestId('student-sheet');
  await expect(sheet.getByText('Select Student')).toBeVisible();
  await expect(sheet.locator('.student-sheet__row')).toHaveText(['Aarav Rohan Mehta', 'Diya Mehta', 'Refresh', 'Close']);
  await sheet.getByRole('button', { name: 'Diya Mehta' }).tap();
  await expect(sheet).toBeHidden();
  await expect(title).toHaveText('Diya');

  await page.getByRole('button', { name: 'Select student' }).tap();
  await sheet.getByRole('button', { name: 'Refresh' }).tap();
  await expect(title).toHaveText('Aarav');
});
