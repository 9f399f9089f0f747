// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { FcmProvider } from '../providers/FcmProvider';
import { noPush } from '../platform/push/noPush';
import { setLogSink } from '../services/logging';
import { scheduleFcmInit } from './MyApp';

/**
 * Passes hand-made lookups to scheduleFcmInit and checks its deferred work from outside. That work
 * sits in a microtask, so waiting for a zero timeout lets it run before the assertions.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the push set-up at start', () => {
  it('runs once after the current step, without holding it up', async () => {
    const fcm = new FcmProvider(noPush(), async () => 'device-9');
    const registry = { get: <T extends ChangeNotifier>() => fcm as unknown as T };
    scheduleFcmInit(registry);
    // Same lookup object, so the second call returns early; the other test's fresh object is not
    // held back.
    scheduleFcmInit(registry);
    expect(fcm.deviceType).toBe('');
    await tick();
    expect([fcm.deviceType, fcm.deviceId]).toEqual(['android', 'device-9']);
  });

  it('logs a failure that happens at once and goes on', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    scheduleFcmInit({
      // Throws inside the queued microtask, where scheduleFcmInit catches it and logs.
      get: () => {
        throw new Error('no FcmProvider');
      },
    });
    await tick();
    restore();
    expect(lines).toContain('DeviceProvider init error: Error: no FcmProvider');
  });
});
