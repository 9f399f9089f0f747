/**
 * `npm run check:bundle`: builds the production app into a temporary folder and fails when the
 * JavaScript fetched before the sign-in screen is interactive exceeds 150 KB gzipped, naming the
 * chunks that push it over, or when it carries an Ionic component that only later screens use (the
 * build's Ionic split has stopped splitting). The build has Firebase settings, so a messaging SDK
 * that is not loaded on demand shows up here. Besides the build's graph it counts what the graph
 * cannot show: the chunks start-up loads lazily on its way to the sign-in screen, as the
 * benchmark's launch row sees them (the demo build launched in Chromium, its CPU slowed as there).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { demoAppEnv } from '../../demo-server/demoConfig';
import { launchBrowser } from './browser';
import { startupScripts } from './scenarios';
import { startStack } from './stack';
import {
  fetchedBeyond,
  gzipSize,
  judgeBudget,
  kb,
  startupFiles,
  type Manifest,
  type SizedFile,
} from './startupBundle';

export const START_UP_BUDGET_BYTES = 150 * 1024;
/** The screen the splash opens for a parent who is not signed in. */
const SIGN_IN_SCREEN = 'src/screens/auth/LoginUI.tsx';
/** What start-up loads in a step of its own before the splash (it brings React with it). */
const APP_START = 'src/app/startApp.tsx';

const buildEnv = {
  ...demoAppEnv('https://school.example.org'),
  VITE_FIREBASE_API_KEY: 'bundle-check-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'bundle-check',
  VITE_FIREBASE_STORAGE_BUCKET: 'bundle-check.appspot.com',
  VITE_FIREBASE_VAPID_KEY: 'bundle-check-vapid-key',
  VITE_DEBUG_LOG: '',
};

/** Builds the app of the source tree `cwd` (this one by default) into `outDir`. */
export function buildApp(outDir: string, env: Record<string, string>, cwd = process.cwd()): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    cwd,
  });
}

/** The start-up files of the build's graph: what index.html loads and the lazy steps on the way to sign-in. */
export function measureStartup(outDir: string): SizedFile[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
  return startupFiles(manifest, indexHtml, [APP_START, SIGN_IN_SCREEN]).map((f) => ({
    ...f,
    gzipBytes: gzipSize(readFileSync(join(outDir, f.file))),
  }));
}

/**
 * Components that no screen on the way to sign-in uses. Ionic React wraps every component in one
 * module; unsplit, that module brings each of them into the start-up code.
 */
const LATER_IONIC_COMPONENTS = ['ion-datetime', 'ion-refresher', 'ion-alert'];

/** Builds the app as `vite build` does and lists the source modules of each chunk, by file. */
async function buildWithModules(outDir: string, env: Record<string, string>): Promise<Map<string, string[]>> {
  const before = { ...process.env };
  Object.assign(process.env, env);
  // The settings are this build's only: the launch's build has none of Firebase's.
  const result = await build({ build: { outDir, emptyOutDir: true }, logLevel: 'error' }).finally(() => {
    for (const key of Object.keys(env)) {
      if (key in before) process.env[key] = before[key];
      else delete process.env[key];
    }
  });
  const outputs = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  const modules = new Map<string, string[]>();
  for (const item of outputs.flatMap((output) => output.output)) {
    if (item.type === 'chunk') modules.set(item.fileName, item.moduleIds);
  }
  return modules;
}

/** The components of `LATER_IONIC_COMPONENTS` whose code is in one of `files`, with the file. */
function laterComponentsIn(
  files: readonly string[],
  modules: ReadonlyMap<string, readonly string[]>,
): string[] {
  return files.flatMap((file) =>
    LATER_IONIC_COMPONENTS.filter((tag) =>
      (modules.get(file) ?? []).some((id) =>
        id.replace(/\\/g, '/').endsWith(`/@ionic/core/components/${tag}.js`),
      ),
    ).map((tag) => `${tag} in ${file}`),
  );
}

/** The scripts a first launch of the demo build fetches before its sign-in screen is interactive. */
async function fetchedAtLaunch() {
  const stack = await startStack(0);
  const browser = await launchBrowser();
  try {
    return await startupScripts({ browser, stack, cpuSlowdown: 4, log: () => undefined });
  } finally {
    await browser.close();
    await stack.close();
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bundle-'));
  try {
    const modules = await buildWithModules(outDir, buildEnv);
    const graph = measureStartup(outDir);
    const launched = (await fetchedAtLaunch()).map((f) => ({ ...f, reason: 'fetched at launch' }));
    console.log('Start-up JavaScript (gzipped), before the sign-in screen is interactive:');
    for (const f of [...graph, ...fetchedBeyond(graph, launched)].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
      console.log(`  ${kb(f.gzipBytes).padStart(9)}  ${f.file}  (${f.reason})`);
    }
    // Both must fit: the graph (with Firebase's settings) and what a launch fetched (the benchmark's row).
    for (const [what, files] of [
      ["the build's graph", graph],
      ['fetched at launch', launched],
    ] as const) {
      const verdict = judgeBudget(files, START_UP_BUDGET_BYTES);
      console.log(`  ${kb(verdict.totalGzip).padStart(9)}  total, ${what}; budget ${kb(verdict.budget)}`);
      if (verdict.withinBudget) continue;
      console.error(
        `\nStart-up JavaScript ${what} is ${kb(verdict.totalGzip - verdict.budget)} over its ${kb(verdict.budget)} budget.`,
      );
      console.error(
        `Chunks that push it over: ${verdict.pushingOver.map((f) => `${f.file} (${kb(f.gzipBytes)})`).join(', ')}`,
      );
      process.exitCode = 1;
    }
    const misplaced = laterComponentsIn(
      graph.map((f) => f.file),
      modules,
    );
    if (misplaced.length > 0) {
      console.error(
        `\nStart-up code carries Ionic components only later screens use (is scripts/build/splitIonicReact.ts still splitting?): ${misplaced.join(', ')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
