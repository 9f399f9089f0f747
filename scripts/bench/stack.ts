import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { demoAppEnv } from '../../demo-server/demoConfig';
import type { Fault } from '../../demo-server/framework';
import { startDemoServer } from '../../demo-server/server';
import { referencePageHtml } from './referencePage';
import { buildApp } from './checkBundle';

const REFERENCE_PAGE = 'reference.html';

export interface Stack {
  appUrl: string;
  /** The page with none of the app's code, served beside it (see referencePage.ts). */
  referencePageUrl: string;
  apiUrl: string;
  /** Puts a fault (for the benchmark: a large reply) on one path of the demo server; null removes it. */
  fault(path: string, fault: Fault | null): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The demo server answering every request after `delayMs`, the production app built against it
 * (debug log off, as shipped) from the source tree `srcDir` (this one by default), and a static
 * server for that build and the reference page.
 */
export async function startStack(delayMs: number, srcDir?: string): Promise<Stack> {
  const api = await startDemoServer({ port: 0, testMode: true, delayMs });
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  buildApp(outDir, { ...demoAppEnv(api.baseUrl), VITE_DEBUG_LOG: '' }, srcDir);
  writeFileSync(join(outDir, REFERENCE_PAGE), referencePageHtml(api.baseUrl));
  const app = await serveStatic(outDir);
  const control = async (path: string, body: object) => {
    const response = await fetch(`${api.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`demo control ${path}: ${response.status}`);
  };
  return {
    appUrl: app.url,
    referencePageUrl: `${app.url}${REFERENCE_PAGE}`,
    apiUrl: api.baseUrl,
    fault: (path, fault) => control('/__control/fault', { path, fault }),
    reset: () => control('/__control/reset', {}),
    async close() {
      await new Promise<void>((resolve) => app.server.close(() => resolve()));
      await api.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Serves the build the way a web host would: gzip for text, long caching for hashed assets. */
async function serveStatic(root: string): Promise<{ server: Server; url: string }> {
  const gzipped = new Map<string, Uint8Array>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const type = extname(file);
    const headers: Record<string, string> = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
    headers['cache-control'] = file.includes(`${join(root, 'assets')}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    let body: Uint8Array = readFileSync(file);
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let packed = gzipped.get(file);
      if (!packed) gzipped.set(file, (packed = gzipSync(body)));
      body = packed;
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}
