import { describe, expect, it } from 'vitest';
import type { ReadDeviceId } from '../platform/device/deviceId';
import type { PushPort } from '../platform/push/PushPort';
import { noPush } from '../platform/push/noPush';
import { setLogSink } from '../services/logging';
import { FcmProvider } from './FcmProvider';

/** A push client that hands out a token and lets the test deliver refreshed ones. */
function fakePush(
  token: string | null,
  failAt?: 'permission' | 'token',
  afterDeletion: string | null = null,
) {
  const calls: string[] = [];
  let refresh: ((token: string) => void) | undefined;
  const port: PushPort = {
    async requestPermission() {
      calls.push('permission');
      if (failAt === 'permission') throw new Error('permission dialog failed');
    },
    async getToken() {
      calls.push('token');
      if (failAt === 'token') throw new Error('no push service');
      return token;
    },
    async deleteToken() {
      calls.push('delete');
      token = afterDeletion;
    },
    async onTokenRefresh(listener) {
      calls.push('refresh');
      refresh = listener;
    },
  };
  return { port, calls, deliver: (next: string) => refresh?.(next) };
}

const device: ReadDeviceId = async () => 'android-id-7f3a';

describe('FcmProvider', () => {
  it('reads the device, asks permission, takes the token, then follows refreshes', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const push = fakePush('fcm-token-first-0123456789');
    const fcm = new FcmProvider(push.port, device);
    let notifications = 0;
    fcm.addListener(() => notifications++);

    await fcm.initFCM();
    expect(push.calls).toEqual(['permission', 'token', 'refresh']);
    expect([fcm.deviceType, fcm.deviceId, fcm.fcmToken]).toEqual([
      'android',
      'android-id-7f3a',
      'fcm-token-first-0123456789',
    ]);
    expect(notifications).toBe(1);

    push.deliver('fcm-token-second-9876543210');
    expect(fcm.fcmToken).toBe('fcm-token-second-9876543210');
    expect(notifications).toBe(2);
    restore();
    expect(lines.some((l) => l.startsWith('🔥 FCM Token:'))).toBe(true);
    expect(lines.some((l) => l.startsWith('🔄 FCM Token Refreshed:'))).toBe(true);
    expect(lines.filter((l) => l.includes('fcm-token-'))).toEqual([]);
  });

  it.each([
    ['permission', ['permission'], ''],
    ['token', ['permission', 'token'], ''],
  ] as const)(
    'a failing %s step ends the set-up and keeps the earlier steps',
    async (failAt, calls, token) => {
      const push = fakePush('never-seen-token', failAt);
      const fcm = new FcmProvider(push.port, device);
      await expect(fcm.initFCM()).resolves.toBeUndefined();
      expect(push.calls).toEqual(calls);
      expect(fcm.deviceType).toBe('android');
      expect(fcm.fcmToken).toBe(token);
    },
  );

  it('goes on without a token when the build has no push messaging', async () => {
    const fcm = new FcmProvider(noPush(), device);
    await fcm.initFCM();
    expect(fcm.fcmToken).toBe('');
    expect(fcm.deviceId).toBe('android-id-7f3a');
  });

  it('deletes the token at sign-out, ignores a refresh after it and takes a new one for the next sign-in', async () => {
    const push = fakePush('fcm-token-first-0123456789', undefined, 'fcm-token-second-0123456789');
    const fcm = new FcmProvider(push.port, device);
    await fcm.initFCM();
    expect(await fcm.tokenForSignIn()).toBe('fcm-token-first-0123456789');
    await fcm.deleteToken();
    expect(fcm.fcmToken).toBe('');
    push.deliver('fcm-token-late-0123456789');
    expect(fcm.fcmToken).toBe('');
    expect(await fcm.tokenForSignIn()).toBe('fcm-token-second-0123456789');
    expect(push.calls).toEqual(['permission', 'token', 'refresh', 'delete', 'token']);
  });
});
