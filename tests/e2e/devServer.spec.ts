import { createServer, type ViteDevServer } from 'vite';
import { demoAppEnv } from '../../demo-server/demoConfig';
import { apiUrl, expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';

/**
 * The app as `npm start` serves it: Vite's development server, with React's development checks
 * (which run every effect, its clean-up and the effect again). A journey that works in the
 * production build must work here too.
 */

let server: ViteDevServer;
let devUrl = '';
const runnerEnv = { ...process.env };

test.beforeAll(async () => {
  // The test runner's own NODE_ENV is "production", which would give the development server
  // React's production build; `npm start` runs with none.
  Object.assign(process.env, demoAppEnv(apiUrl()), { NODE_ENV: 'development' });
  server = await createServer({
    mode: 'development',
    // Dependencies pre-bundled apart from those of `npm start`.
    cacheDir: 'node_modules/.vite-e2e',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  devUrl = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
  process.env = runnerEnv;
});

test('on the development server a photo is cropped and uploaded, and a second try works too', async ({
  page,
  demo,
}) => {
  // The first visit compiles the app's modules on demand.
  test.slow();
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, signedInParent);
  await page.goto(devUrl);
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav', {
    timeout: 30_000,
  });
  await (await openDrawer(page)).getByRole('button', { name: 'View Profile' }).tap();
  const profile = page.getByTestId('student-profile');

  for (const attempt of [1, 2]) {
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Gallery' }).tap();
    await (await chooser).setFiles('demo-server/public/homework/still-life.jpg');
    const crop = page.getByTestId('crop-page');
    await expect(crop.locator('.reactEasyCrop_Image')).toHaveJSProperty('complete', true);
    await crop.getByRole('button', { name: 'Done' }).tap();
    await expect(crop).toHaveCount(0);
    await expect.poll(() => demo.received('/api/V1/parent/change-profile-pic')).toBe(attempt);
    await expect(
      page
        .locator('.app-message:not(.app-message--leaving)')
        .filter({ hasText: 'Profile picture updated successfully' }),
    ).toBeVisible();
  }
});
