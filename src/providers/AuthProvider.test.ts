/*
 * Runs the account flows end to end against the demo server: loading the sessions, signing in,
 * changing the password and asking for a reset link. A recording store notes each key written, and
 * recorded requests show the bodies and headers sent, so a test can tell what was stored from what
 * was only asked. Sign-in depends on the session list and fetches it when none is selected. A
 * successful sign-in leaves the token that later requests carry as bearer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests, type RecordedRequest } from '../../tests/unit/recordRequests';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import type { PreferencesPort } from '../platform/preferences/PreferencesPort';
import { settings } from '../config/settings';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import type { JsonObject } from '../utils/json';
import { accountFailureText, AuthProvider, type AccountOutcome, type LoginInput } from './AuthProvider';
import { currentSession, demoSessions } from '../../demo-server/data/sessions';

/** What the screens say of an outcome: whether it went through, and the school's words or the failure's text. */
const said = (reply: AccountOutcome) =>
  reply.kind === 'records'
    ? { ok: true, message: reply.records.message }
    : { ok: false, message: accountFailureText(reply, 'no reason given') };

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const LOGIN = '/api/V1/parent/login';

/**
 * Replaced by a new array before each test; the store looks the variable up at every write, so
 * keys land in the current one.
 */
let writes: string[];

/** The real web store, recording the keys written in order. */
function recordingStore(): PreferencesPort {
  const inner = indexedDbPreferences();
  // Only set is replaced. The key is noted before the real write begins, and the inner promise is
  // returned so callers still wait for it.
  return { ...inner, set: (key, value) => (writes.push(key), inner.set(key, value)) };
}

/** Bodies the app posted to `path`, read from the real requests. */
const sentBodies = (requests: RecordedRequest[], path: string): JsonObject[] =>
  requests.filter((r) => r.url.endsWith(path)).map((r) => r.body ?? {});

/**
 * A sign-in the demo school accepts; a test overrides just the member it is about, and the spread
 * comes last so that its value wins.
 */
const signIn = (overrides: Partial<LoginInput> = {}): LoginInput => ({
  session: SESSION,
  deviceToken: 'device-token-android-1',
  deviceType: 'android',
  password: 'demo1234',
  phone: '9876543210',
  ...overrides,
});

describe('AuthProvider', () => {
  let auth: AuthProvider;
  let requests: RecordedRequest[];

  beforeEach(async () => {
    writes = [];
    StorageManager.usePort(recordingStore());
    await StorageManager.clearData();
    auth = new AuthProvider(demo.api());
    requests = recordRequests();
  });

  it('loads the sessions in server order and picks the first', async () => {
    let notifications = 0;
    auth.addListener(() => notifications++);
    await auth.fetchSessionYear();
    const [current, previous] = demoSessions();
    // The server's name becomes the label shown, while value is what later goes out as db_name.
    expect(auth.sessionYears).toEqual([
      { label: current.name, value: current.value },
      { label: previous.name, value: previous.value },
    ]);
    expect(auth.selectedSession).toBe(SESSION);
    expect(auth.isLoading).toBe(false);
    // One notification when the load starts and one when it ends.
    expect(notifications).toBe(2);
  });

  it('keeps the sign-in button idle while the sessions load, and a second ask joins the first', async () => {
    // Both entries are false because loading the sessions raises isSessionLoading and leaves
    // isLoading alone. That there are two and not four shows the second ask started no load of its
    // own.
    const busy: boolean[] = [];
    auth.addListener(() => busy.push(auth.isLoading));
    const first = auth.fetchSessionYear();
    // Checked before anything is awaited, so the flag must be up as soon as the call returns.
    expect(auth.isSessionLoading).toBe(true);
    await Promise.all([first, auth.fetchSessionYear()]);
    expect(busy).toEqual([false, false]);
    expect(auth.isSessionLoading).toBe(false);
    expect(sentBodies(requests, '/api/V1/year-list')).toHaveLength(1);
  });

  // The last value is what isSessionUnreachable must be: true only when no reply came, false when
  // the school answered with a refusal.
  it.each([
    ['no reply', { drop: true }, true],
    ['a refusal', { body: '{"status":500,"message":"Busy"}', contentType: 'application/json' }, false],
  ])(
    'after %s for the sessions, a sign-in asks for them again and signs in to the first',
    async (_name, fault, unreachable) => {
      // The fault is used up by this first ask, which lets the one made during sign-in succeed.
      await demo.fault('/api/V1/year-list', { ...fault, times: 1 });
      await auth.fetchSessionYear();
      expect(auth.selectedSession).toBe('');
      expect(auth.isSessionUnreachable).toBe(unreachable);
      // No session is selected yet, so login has to fetch the list itself and take its first entry
      // before it can send db_name.
      const reply = await auth.login(signIn({ session: auth.selectedSession }));
      expect(reply.kind).toBe('records');
      // The failed ask and the one made by the sign-in.
      expect(sentBodies(requests, '/api/V1/year-list')).toHaveLength(2);
      expect(sentBodies(requests, LOGIN)[0].db_name).toBe(SESSION);
      expect(auth.isSessionUnreachable).toBe(false);
      expect(await StorageManager.getString(StorageKeys.academicYear)).toBe(SESSION);
    },
  );

  it('a sign-in tapped while the sessions are coming waits for them instead of asking again', async () => {
    // Left unawaited so that the sign-in starts while the list is still on its way;
    // selectedSession is read before any session has arrived.
    const list = auth.fetchSessionYear();
    const reply = await auth.login(signIn({ session: auth.selectedSession }));
    await list;
    expect(reply.kind).toBe('records');
    // A second year-list request here would mean the sign-in did not join the load already
    // running.
    expect(sentBodies(requests, '/api/V1/year-list')).toHaveLength(1);
    expect(sentBodies(requests, LOGIN)[0].db_name).toBe(SESSION);
  });

  it.each([
    ['an HTML page', { body: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    [
      'status as text',
      { body: '{"status":"200","data":[{"label":"x","value":"x"}]}', contentType: 'application/json' },
    ],
    ['an empty list', { body: '{"status":200,"data":[]}', contentType: 'application/json' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the sessions as they were after %s', async (_name, fault) => {
    // Fills the list first, so the test can tell a kept list from one that was never loaded. An
    // empty list from the server counts as a failure too and does not replace the two sessions.
    await auth.fetchSessionYear();
    await demo.fault('/api/V1/year-list', fault);
    await auth.fetchSessionYear();
    expect(auth.selectedSession).toBe(SESSION);
    expect(auth.sessionYears).toHaveLength(2);
    expect(auth.isLoading).toBe(false);
  });

  it('signs in with the first session and stores the four keys in order', async () => {
    await auth.fetchSessionYear();
    const reply = await auth.login(signIn({ session: auth.selectedSession, password: 'demo1234' }));
    expect(reply.kind).toBe('records');
    expect(auth.user?.id).toBe('57');
    // Exactly these four and in this order; loading the sessions beforehand wrote nothing.
    expect(writes).toEqual(['is_login', 'user_id', 'academic_year', 'Token']);
    expect(await StorageManager.getBool(StorageKeys.isLogin)).toBe(true);
    expect(await StorageManager.getString(StorageKeys.userId)).toBe('57');
    expect(await StorageManager.getString(StorageKeys.academicYear)).toBe(SESSION);
    expect(await StorageManager.getString(StorageKeys.token)).toBe('device-token-android-1');
    const [body] = sentBodies(requests, LOGIN);
    // Comparing the key arrays fixes the order of the members, which a comparison of objects would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'parent_email',
      'parent_password',
      'device_imei',
      'device_token',
      'device_type',
      'db_name',
    ]);
    expect(body).toMatchObject({ device_imei: '000442077', db_name: SESSION, device_type: 'android' });
  });

  // The placeholder is used when the type is ios in any letter case and the token is blank: "IOS"
  // with three spaces gets it, while an iOS device with a token, or an Android one without, sends
  // its token unchanged.
  it.each([
    ['ios', '', true],
    ['IOS', '   ', true],
    ['iOs', '', true],
    ['android', '', false],
    ['ios', 'real-ios-token-123', false],
  ])(
    'device type %j with token %j uses the placeholder: %s',
    async (deviceType, deviceToken, placeholder) => {
      await auth.login(signIn({ deviceType, deviceToken }));
      const expected = placeholder ? settings.iosPlaceholderToken : deviceToken;
      expect(settings.iosPlaceholderToken).toMatch(/^[a-z]{48}$/);
      // device_type goes out in the letter case given, even though the check for ios ignores it.
      expect(sentBodies(requests, LOGIN)[0]).toMatchObject({
        device_token: expected,
        device_type: deviceType,
      });
      // The stored token must equal the one sent, since later requests use it as their bearer.
      expect(await StorageManager.getString(StorageKeys.token)).toBe(expected);
    },
  );

  it('sends the password as typed, blanks included', async () => {
    const reply = await auth.login(signIn({ password: ' demo1234 ' }));
    expect(sentBodies(requests, LOGIN)[0].parent_password).toBe(' demo1234 ');
    // The demo school compares exactly, so the blanks make it a wrong password.
    expect(reply.kind).not.toBe('records');
  });

  // Each row holds a fault or null, the input, whether the outcome counts as success, and the text
  // shown. Two rows succeed without usable user data: the school's message still comes through,
  // but nothing may be stored.
  it.each([
    ['a wrong password', null, signIn({ password: 'wrong123' }), false, 'Invalid mobile number or password'],
    [
      'success without data',
      { body: '{"status":200,"message":"Welcome"}', contentType: 'application/json' },
      signIn(),
      true,
      'Welcome',
    ],
    [
      'success with a list as data',
      { body: '{"status":200,"message":"Welcome","data":[57]}', contentType: 'application/json' },
      signIn(),
      true,
      'Welcome',
    ],
    [
      'an HTML error page',
      { body: '<html><h1>500 Internal Server Error</h1></html>', status: 500 },
      signIn(),
      false,
      'Something went wrong',
    ],
    ['a dropped connection', { drop: true }, signIn(), false, 'Something went wrong'],
  ])('stores nothing after %s', async (_name, fault, input, status, message) => {
    if (fault) await demo.fault(LOGIN, fault);
    const reply = await auth.login(input);
    expect(said(reply)).toEqual({ ok: status, message });
    // toBe asks for the same object, not an equal one: lastResponse holds the very outcome that
    // login returned.
    expect(auth.lastResponse).toBe(reply);
    // Checked for the rows that succeed as well, so a status of 200 alone must not mark the parent
    // as signed in.
    expect(writes).toEqual([]);
    expect(auth.isLoading).toBe(false);
  });

  it('refuses a parent whose account was deleted', async () => {
    // Blocks the account through the API directly; 57 is the id that a sign-in with the default
    // input yields.
    expect((await demo.api().blockStudentAccount({ userId: '57' })).kind).toBe('records');
    const reply = await auth.login(signIn());
    expect(reply.kind).not.toBe('records');
    expect(said(reply).message).toMatch(/blocked/);
    expect(writes).toEqual([]);
  });

  it('changes the password with the stored token as bearer, then the new one signs in', async () => {
    // Signing in first stores the device token, which the password change then reads back for its
    // Authorization header.
    await auth.login(signIn());
    const changed = await auth.changePassword({
      academicYear: SESSION,
      deviceToken: 'device-token-android-1',
      newPassword: 'fresh789',
      oldPassword: 'demo1234',
      parentId: '57',
    });
    expect(changed.kind).toBe('records');
    const call = requests.find((r) => r.url.endsWith('/api/V1/parent/change-password'));
    expect(call?.headers.authorization).toBe('Bearer device-token-android-1');
    expect(Object.keys(sentBodies(requests, '/api/V1/parent/change-password')[0])).toEqual([
      'parent_id',
      'old_password',
      'new_password',
      'device_imei',
      'device_token',
      'db_name',
    ]);
    // Both directions are needed: the old password must stop working and the new one must start
    // to.
    expect((await auth.login(signIn({ password: 'demo1234' }))).kind).not.toBe('records');
    expect((await auth.login(signIn({ password: 'fresh789' }))).kind).toBe('records');
  });

  it('reports a wrong old password and keeps the old one', async () => {
    const reply = await auth.changePassword({
      academicYear: SESSION,
      deviceToken: '',
      newPassword: 'fresh789',
      oldPassword: 'nope1234',
      parentId: '57',
    });
    expect(said(reply).message).toBe('Old password is incorrect');
    // A sign-in with the original password shows that the refused change altered nothing on the
    // server.
    expect((await auth.login(signIn())).kind).toBe('records');
  });

  it('asks for a reset link for a registered address only, notifying around each request', async () => {
    let notifications = 0;
    auth.addListener(() => notifications++);
    // The empty first argument travels as device_token. The body has no db_name, so a reset can be
    // asked for without a session.
    expect((await auth.handleResetPassword('', 'rohan.mehta@example.com')).kind).toBe('records');
    expect(notifications).toBe(2);
    expect(sentBodies(requests, '/api/V1/parent/send-otp')[0]).toEqual({
      parent_email: 'rohan.mehta@example.com',
      device_imei: '000442077',
      device_token: '',
    });
    // The refusal comes from the school, so its own words reach the screen in place of the
    // fallback text.
    const refused = await auth.handleResetPassword('', 'someone@example.com');
    expect(refused.kind).not.toBe('records');
    expect(said(refused).message).toBe('This email address is not registered with the school');
    expect(auth.isLoading).toBe(false);
  });
});
