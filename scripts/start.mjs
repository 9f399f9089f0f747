// `npm start`: the demo school server and what a phone gets — the production build, with its
// service worker — served beside it. `npm start -- --dev` runs Vite's development server instead.
import { spawn } from 'node:child_process';

const dev = process.argv.includes('--dev');
const apiPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? (dev ? 5173 : 4173));
const baseUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

const { demoAppEnv, demoParent } = await import('../demo-server/demoConfig.ts').catch(async () => {
  // Plain Node cannot load TypeScript; tsx can.
  const { tsImport } = await import('tsx/esm/api');
  return tsImport('../demo-server/demoConfig.ts', import.meta.url);
});
const appEnv = { ...process.env, ...demoAppEnv(baseUrl) };

const children = [];
const run = (args, options = {}) => {
  const child = spawn('npx', args, { stdio: 'inherit', ...options });
  children.push(child);
  return child;
};
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const ended = (child) => new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));

run(['tsx', 'demo-server/start.ts', '--port', String(apiPort)]);
if (!dev) {
  console.log('Building the app for the demo server (dist-demo/)...');
  const code = await ended(
    run(['vite', 'build', '--outDir', 'dist-demo', '--emptyOutDir', '--logLevel', 'warn'], { env: appEnv }),
  );
  if (code !== 0) {
    stop();
    process.exit(code);
  }
}
const app = run(
  dev
    ? ['vite', '--port', String(appPort), '--strictPort']
    : ['vite', 'preview', '--outDir', 'dist-demo', '--port', String(appPort), '--strictPort'],
  {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: appEnv,
  },
);
for (const child of children)
  void ended(child).then((code) => code !== 0 && (stop(), (process.exitCode = code)));

/** Waits until `url` answers, so the address is printed only once it can be opened. */
async function answers(url) {
  for (;;) {
    if (app.exitCode !== null) return false;
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
if ((await answers(appUrl)) && (await answers(`${baseUrl}/`))) {
  console.log(`\n  Quorvel parents' app${dev ? ' (development server)' : ''}: open ${appUrl}`);
  console.log(`  Demo sign-in: mobile ${demoParent.mobile}, password ${demoParent.password}\n`);
}
