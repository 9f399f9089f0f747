/*
 * Captures the debug log during two sign-ins and a password change, and checks that no line holds
 * a password, a token or the authorisation key in readable form. The first sign-in meets a
 * different fault in each run, since error paths log other things than a success does. The later
 * requests go through normally, so each run also covers the placeholder token and the bearer
 * header.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { settings } from '../config/settings';
import type { Fault } from '../../demo-server/framework';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import type { PushPort } from '../platform/push/PushPort';
import { setLogSink } from '../services/logging';
import { StorageManager } from '../services/StorageManager';
import { AuthProvider } from './AuthProvider';
import { FcmProvider } from './FcmProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();

const PUSH_TOKEN = 'cQ9x-push-token-fe21:APA91bHk7Zr0Lm';
const PASSWORD = 'demo1234';
const NEW_PASSWORD = 'n3wSecret';
/**
 * Only getToken gives a value; the other members do nothing, as the test needs just a known token
 * to search for.
 */
const push: PushPort = {
  requestPermission: async () => {},
  getToken: async () => PUSH_TOKEN,
  deleteToken: async () => {},
  onTokenRefresh: async () => {},
};

const SECRETS = [settings.authKey, PUSH_TOKEN, PASSWORD, NEW_PASSWORD, settings.iosPlaceholderToken];

describe('the debug log of the account requests', () => {
  let lines: string[];
  beforeEach(async () => {
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
    lines = [];
  });

  // null means the server answers normally. The last row returns the password and push token
  // inside the reply, so the logging of replies is tested as well as that of requests.
  const faults: [string, Fault | null][] = [
    ['a successful sign-in', null],
    ['an HTML error page', { status: 500, body: '<html><body>Error</body></html>' }],
    ['a dropped connection', { drop: true }],
    [
      'a reply echoing the request',
      {
        body: JSON.stringify({
          status: 400,
          message: 'bad',
          data: { parent_password: PASSWORD, device_token: PUSH_TOKEN },
        }),
        contentType: 'application/json',
      },
    ],
  ];
  it.each(faults)('holds no secret in the clear after %s, then a password change', async (_name, fault) => {
    const restore = setLogSink((line) => lines.push(line));
    try {
      // initFCM has to finish before the sign-in, which reads fcmToken and deviceType from this
      // provider.
      const fcm = new FcmProvider(push, async () => 'device-1');
      await fcm.initFCM();
      const auth = new AuthProvider(demo.api());
      // times: 1 limits the fault to the first sign-in; the second one gets the server's own
      // answer.
      if (fault) await demo.fault('/api/V1/parent/login', { ...fault, times: 1 });
      await auth.login({
        session: SESSION,
        deviceToken: fcm.fcmToken,
        deviceType: fcm.deviceType,
        password: PASSWORD,
        phone: '9876543210',
      });
      // An iOS sign-in without a token sends the placeholder token, which brings that secret into
      // the traffic too.
      await auth.login({
        session: SESSION,
        deviceToken: '',
        deviceType: 'ios',
        password: PASSWORD,
        phone: '9876543210',
      });
      // The iOS sign-in stored the placeholder under this key. Writing the push token back makes
      // it the bearer of the password change.
      await StorageManager.savingData('Token', PUSH_TOKEN);
      await auth.changePassword({
        academicYear: SESSION,
        deviceToken: PUSH_TOKEN,
        newPassword: NEW_PASSWORD,
        oldPassword: PASSWORD,
        parentId: '57',
      });
    } finally {
      // Runs even when a step throws, so later tests do not log into this array.
      restore();
    }
    // Without these two checks an empty log would pass as one that holds no secrets.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.some((l) => l.includes('"Authorization":"***"'))).toBe(true);
    const leaks = lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
