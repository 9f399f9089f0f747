import { apiUrl, expect, test } from './support/fixtures';

/**
 * The console check of every journey must catch a secret written in the clear: each of these
 * journeys leaks one on purpose and is expected to fail in the fixture's check.
 */
test.describe('the console check', () => {
  test('fails a journey that logs a typed password', async ({ page, launch }) => {
    test.fail();
    await launch();
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('Typed#Secret42');
    await password.evaluate((field: HTMLInputElement) => console.log(`password is ${field.value}`));
  });

  test('fails a journey that logs a device token the app sent', async ({ page, launch }) => {
    test.fail();
    await launch();
    await page.evaluate(async (url) => {
      await fetch(`${url}/api/V1/parent/send-otp`, {
        method: 'POST',
        body: JSON.stringify({ device_token: 'sent-token-9f8e7d' }),
      }).catch(() => undefined);
      console.log('token sent-token-9f8e7d');
    }, apiUrl());
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
  });
});
