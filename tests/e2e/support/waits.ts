import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Resolves once the page has nothing left to run: the tasks and promise chains a tap or a reply
 * started (a request, a message, a screen) have had their turn. A check that something did not
 * happen waits for this, after the event that could have caused it.
 */
export const pageIdle = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

/** Resolves once the page has received the whole reply to (or given up on) a request to `path`. */
export function settled(page: Page, path: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = (request: { url(): string }) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Starts counting the page's requests in flight. The returned wait resolves once none is in flight
 * while the page is idle: the replies have come and whatever they start has been started.
 */
export function watchRequests(page: Page): () => Promise<void> {
  const open = new Set<unknown>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () =>
    expect
      .poll(async () => {
        await pageIdle(page);
        return open.size;
      })
      .toBe(0);
}
