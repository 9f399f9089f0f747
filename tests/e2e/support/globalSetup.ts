/*
 * Brings up the two servers the browser tests talk to and publishes their addresses in
 * `process.env`. The API starts first because the build takes its address in, and the returned
 * function closes both, the app's server before the API.
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { preview } from 'vite';
import { demoAppEnv } from '../../../demo-server/demoConfig';
import { startDemoServer } from '../../../demo-server/server';

const OUT_DIR = 'dist-e2e';
const PORT_FILE = `${OUT_DIR}/.api-port`;

/**
 * Port 0 makes the system pick an unused port; the probe closes before the promise resolves, so
 * the number can be bound again.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/**
 * Starts the demo server (test mode), builds the app pointed at it and serves the build.
 * E2E_REUSE_BUILD=1 keeps the last build and its server port, for quick reruns.
 */
export default async function globalSetup() {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(PORT_FILE);
  const apiPort = reuse ? Number(readFileSync(PORT_FILE, 'utf8')) : await freePort();
  const api = await startDemoServer({ port: apiPort, testMode: true });
  if (!reuse) {
    execSync(`npx vite build --outDir ${OUT_DIR} --emptyOutDir --logLevel warn`, {
      stdio: 'inherit',
      env: { ...process.env, ...demoAppEnv(api.baseUrl), VITE_DEBUG_LOG: 'true' },
    });
    // Written only after the build succeeds, since `execSync` throws on failure: a reused build
    // must find the API on the port it was built for.
    writeFileSync(PORT_FILE, String(apiPort));
  }
  const app = await preview({
    configFile: false,
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    build: { outDir: OUT_DIR },
    logLevel: 'warn',
  });
  const appUrl = app.resolvedUrls?.local[0] ?? '';
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_API_URL = api.baseUrl;
  return async () => {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await api.close();
  };
}
