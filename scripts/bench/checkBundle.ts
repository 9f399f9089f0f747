/**
 * `npm run check:bundle`: builds the production app into a temporary folder and fails when the
 * JavaScript fetched before the sign-in screen is interactive exceeds 150 KB gzipped, naming the
 * chunks that push it over, or when it carries an Ionic component that only later screens use (the
 * build's Ionic split has stopped splitting). The build has Firebase settings, so a messaging SDK
 * that is not loaded on demand shows up here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { demoAppEnv } from '../../demo-server/demoConfig';
import { gzipSize, judgeBudget, kb, startupFiles, type Manifest, type SizedFile } from './startupBundle';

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

export function buildApp(outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
}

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
  Object.assign(process.env, env);
  const result = await build({ build: { outDir, emptyOutDir: true }, logLevel: 'error' });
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

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bundle-'));
  try {
    const modules = await buildWithModules(outDir, buildEnv);
    const files = measureStartup(outDir);
    const verdict = judgeBudget(files, START_UP_BUDGET_BYTES);
    console.log('Start-up JavaScript (gzipped), before the sign-in screen is interactive:');
    for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
      console.log(`  ${kb(f.gzipBytes).padStart(9)}  ${f.file}  (${f.reason})`);
    }
    console.log(`  ${kb(verdict.totalGzip).padStart(9)}  total, budget ${kb(verdict.budget)}`);
    if (!verdict.withinBudget) {
      console.error(
        `\nStart-up bundle is ${kb(verdict.totalGzip - verdict.budget)} over its ${kb(verdict.budget)} budget.`,
      );
      console.error(
        `Chunks that push it over: ${verdict.pushingOver.map((f) => `${f.file} (${kb(f.gzipBytes)})`).join(', ')}`,
      );
      process.exitCode = 1;
    }
    const misplaced = laterComponentsIn(
      files.map((f) => f.file),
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
