import { readFileSync } from 'node:fs';
import type { DemoApp } from '../framework';

const appVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/**
 * The store-version lookup of the web build: the published version of an application id. It
 * answers the app's own version, so no update is offered; tests inject a newer one as a fault body.
 */
export function registerAppStore(app: DemoApp): void {
  app.fastify.get('/store/version', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const appId = query.id ?? 'com.quorvel';
    return {
      appId,
      version: appVersion,
      storeUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`,
    };
  });
}
