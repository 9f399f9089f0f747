import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { FirebaseWebOptions } from '../../src/config/settingDefinitions';

export const SERVICE_WORKER_FILE = 'sw.js';

async function listFiles(dir: string, base = dir): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory()
        ? listFiles(full, base)
        : Promise.resolve([path.relative(base, full).split(path.sep).join('/')]);
    }),
  );
  return nested.flat();
}

/** Files of the build that make up the app shell: everything but the worker, maps and dot files. */
const isShellFile = (file: string) =>
  file !== SERVICE_WORKER_FILE &&
  !file.endsWith('.map') &&
  !file.split('/').some((part) => part.startsWith('.'));

/**
 * Builds src/serviceWorker/sw.ts into sw.js next to the app, after the app is written: the
 * worker gets the list of the build's files and a version made from their contents, so every
 * new build installs a fresh cache, and the Firebase options when the build has them.
 */
export function serviceWorker(options: { entry: string; firebase: FirebaseWebOptions | null }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvel-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle(error?: Error) {
      if (error) return;
      const outDir = path.resolve(config.root, config.build.outDir);
      const files = (await listFiles(outDir)).filter(isShellFile).sort();
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update(await readFile(path.join(outDir, file)));
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __APP_SHELL_FILES__: JSON.stringify(files),
          __APP_SHELL_VERSION__: JSON.stringify(hash.digest('hex').slice(0, 16)),
          __FIREBASE_OPTIONS__: JSON.stringify(options.firebase),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          minify: config.build.minify,
          // A classic script: module workers are not supported by every browser the app may run in.
          lib: {
            entry: path.resolve(config.root, options.entry),
            formats: ['iife'],
            name: 'quorvelServiceWorker',
            fileName: () => SERVICE_WORKER_FILE,
          },
        },
      });
    },
  };
}
