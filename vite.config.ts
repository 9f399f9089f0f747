import { lingui } from '@lingui/vite-plugin';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './scripts/build/contentSecurityPolicy.ts';
import { serviceWorker } from './scripts/build/serviceWorker.ts';
import { splitIonicReact } from './scripts/build/splitIonicReact.ts';
import { attendanceThresholdProblem } from './src/config/attendanceThreshold.ts';
import { firebaseWebOptions, readSettings } from './src/config/settingDefinitions.ts';

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const { settings, problems } = readSettings(env);
  const threshold = attendanceThresholdProblem(settings.attendanceThreshold);
  if (threshold !== null) problems.push(threshold);
  if (mode !== 'test') {
    if (problems.length > 0) {
      const message = `Settings are not valid:\n  - ${problems.join('\n  - ')}\nSee .env.example.`;
      if (command === 'build') throw new Error(message);
      console.warn(message);
    }
  }
  return {
    base: './',
    plugins: [
      react(),
      lingui(),
      splitIonicReact(),
      contentSecurityPolicyMeta(
        contentSecurityPolicy({
          apiBaseUrl: settings.apiBaseUrl,
          storeVersionUrl: settings.storeVersionUrl,
          withFirebase: firebaseWebOptions(settings) !== null,
        }),
      ),
      serviceWorker({ entry: 'src/serviceWorker/sw.ts', firebase: firebaseWebOptions(settings) }),
    ],
    build: {
      target: 'es2022',
      // The start-up bundle check (scripts/bench/checkBundle.ts) follows the chunk graph in the manifest.
      manifest: true,
      rolldownOptions: {
        // Ionic's component modules are side-effect free; without this the whole library is kept.
        treeshake: {
          moduleSideEffects: (id: string) =>
            /node_modules\/@ionic\/core\/components\//.test(id) ? false : undefined,
          // Ionic React makes some wrappers (router outlet, tabs, nav, page, icon) with unmarked
          // factory calls, and its class components extend a property of the CommonJS React; both
          // are pure, and the unused ones (tabs, router outlet, back button) should not ship.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          propertyReadSideEffects: false,
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
