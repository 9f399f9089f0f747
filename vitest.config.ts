import { lingui } from '@lingui/vite-plugin';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { demoAppEnv } from './demo-server/demoConfig.ts';

export default defineConfig({
  plugins: [react(), lingui()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'tests/unit/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['tests/unit/setup.ts'],
    // Requests in unit tests go to a demo server each test file starts on a free port.
    env: { ...demoAppEnv('http://127.0.0.1:1'), VITE_DEBUG_LOG: 'true' },
    restoreMocks: true,
  },
});
