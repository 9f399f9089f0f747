// `npm start`: the demo school server and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const apiPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const baseUrl = `http://127.0.0.1:${apiPort}`;

/**
 * Any failure of the plain import leads to the second attempt through tsx, which resolves the path
 * relative to this script's URL.
 */
const { demoAppEnv, demoParent } = await import('../demo-server/demoConfig.ts').catch(async () => {
  // Plain Node cannot load TypeScript; tsx can.
  const { tsImport } = await import('tsx/esm/api');
  return tsImport('../demo-server/demoConfig.ts', import.meta.url);
});

/**
 * The demo settings are spread last, so they win over variables of the same name in the shell.
 * With --strictPort, vite exits when the port is taken instead of moving to another, which keeps
 * the address printed below true.
 */
const children = [
  spawn('npx', ['tsx', 'demo-server/start.ts', '--port', String(apiPort)], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, ...demoAppEnv(baseUrl) },
  }),
];

// Vite's standard output is ignored above, so the address has to be printed here.
setTimeout(() => {
  console.log(`\n  Quorvel parents' app: open http://127.0.0.1:${appPort}/`);
  console.log(`  Demo sign-in: mobile ${demoParent.mobile}, password ${demoParent.password}\n`);
}, 1500);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child ended by a signal reports a null code and a clean exit reports 0, so neither gets here;
// a non-zero code stops the other child and becomes this script's own status.
for (const child of children) child.on('exit', (code) => { if (code) { stop(); process.exitCode = code; } });
