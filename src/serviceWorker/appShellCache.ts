import type { WorkerScope } from './workerTypes';

/**
 * The app shell cache: the built app's own files, stored at install and served first, so the app
 * starts without network after one visit. Nothing else passes through it: requests to the school
 * server (another origin, and POSTs), its pictures and files go straight to the network, and the
 * app keeps no school data between launches.
 */
const CACHE_PREFIX = 'quorvel-shell-';

export function serveAppShell(worker: WorkerScope, files: readonly string[], version: string): void {
  const cacheName = `${CACHE_PREFIX}${version}`;
  const scope = new URL(worker.registration.scope);
  const shellUrls = new Set(files.map((file) => new URL(file, scope).href));
  const indexUrl = new URL('index.html', scope).href;

  worker.addEventListener('install', (event) => {
    event.waitUntil(worker.caches.open(cacheName).then((cache) => cache.addAll([...shellUrls])));
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const names = await worker.caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((name) => worker.caches.delete(name)),
        );
        await worker.clients.claim();
      })(),
    );
  });

  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    url.search = '';
    url.hash = '';
    // The app has a single page: opening the scope itself is opening index.html.
    const isAppPage = request.mode === 'navigate' && (url.href === scope.href || url.href === indexUrl);
    const key = isAppPage ? indexUrl : url.href;
    if (!shellUrls.has(key)) return;
    event.respondWith(
      (async () => {
        const cached = await (await worker.caches.open(cacheName)).match(key);
        return cached ?? fetch(request);
      })(),
    );
  });
}
