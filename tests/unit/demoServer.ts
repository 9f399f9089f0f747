import { afterAll, beforeEach } from 'vitest';
import type { Fault } from '../../demo-server/framework';
import { startDemoServer } from '../../demo-server/server';
import { ApiService } from '../../src/services/api/ApiService';

/**
 * A demo school server for the current test file, on a free port, reset before each test.
 * Use at the top level of a test file: `const demo = useDemoServer();`.
 */
export function useDemoServer() {
  const started = startDemoServer({ testMode: true });
  const handle = {
    baseUrl: '',
    api: () => new ApiService(handle.baseUrl),
    async fault(path: string, fault: Fault | null) {
      await control('/__control/fault', { path, fault });
    },
    async reset() {
      await control('/__control/reset', {});
    },
  };
  const control = async (path: string, body: object) => {
    const response = await fetch(`${handle.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`demo control ${path}: ${response.status}`);
  };
  beforeEach(async () => {
    handle.baseUrl = (await started).baseUrl;
    await handle.reset();
  });
  afterAll(async () => (await started).close());
  return handle;
}
