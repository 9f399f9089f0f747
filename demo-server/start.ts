/*
 * Turns command-line flags into server options, listens, and prints the address with the demo
 * sign-in.
 */
import { startDemoServer } from './server';
import { demoParent } from './demoConfig';

/** Starts the demo school server: `tsx demo-server/start.ts [--port 8787] [--delay 150] [--test-mode]`. */
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/**
 * The flag wins over DEMO_PORT, then 8787; a trailing `--port` without a value counts as absent.
 */
const port = Number(option('--port') ?? process.env.DEMO_PORT ?? 8787);
const delayMs = Number(option('--delay') ?? 0);
const { baseUrl } = await startDemoServer({ port, delayMs, testMode: args.includes('--test-mode') });
console.log(`Demo school server on ${baseUrl} (sign in with ${demoParent.mobile} / ${demoParent.password})`);
