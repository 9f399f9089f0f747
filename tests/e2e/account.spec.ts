/*
 * Covers a parent's account: signing in, recovering when the session list failed at start,
 * resetting and changing the password, and the legal pages. The tests act through the visible
 * controls, often after setting a fault on the demo server or holding a request, and then check
 * the screen along with what was sent or received. SESSION ties the parts together, as both
 * sign-in and the password change are expected to send it as db_name. Waits for a request are
 * started before the step that triggers it.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../../demo-server/framework';
import { demoParent } from '../../demo-server/demoConfig';
import { apiUrl, expect, signedInParent, test } from './support/fixtures';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

/**
 * Serves as the suffix matched against request URLs, as the path for faults and for demo.received,
 * and, after apiUrl(), as the address of a direct call.
 */
const LOGIN = '/api/V1/parent/login';
const YEAR_LIST = '/api/V1/year-list';
/** The toast showing `text`; an earlier one may still be on its way out. */
const expectToast = (page: Page, text: string) =>
  expect(page.locator('.app-message').filter({ hasText: text })).toBeVisible();

/**
 * Launches without a seed, so no parent is signed in and the app stops at the login page. A fault
 * meant for the start of the app has to be set before this call.
 */
async function openSignIn(page: Page, launch: (o?: object) => Promise<void>) {
  await launch();
  await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
}

/**
 * The password label is matched exactly, because the name of the eye button, "Show password",
 * contains the same word and a loose lookup could match both.
 */
async function fillSignIn(page: Page, phone: string, password: string) {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

test.describe('sign-in', () => {
  test('a hung server at sign-in: once the request times out the loader closes and Login is usable again', async ({
    page,
    launch,
    demo,
  }) => {
    // The time-out of the build (20 s by default) has to pass.
    test.slow();
    await openSignIn(page, launch);
    await fillSignIn(page, demoParent.mobile, demoParent.password);
    // The reply is held for 120 s, far beyond the 30 s waited below, so the loader can close only
    // through the app's own time-out. With times: 1 the fault is spent on the first request, which
    // leaves the second tap a normal answer.
    await demo.fault(LOGIN, { delayMs: 120_000, times: 1 });
    const login = page.getByRole('button', { name: 'Login' });
    await login.tap();
    await expect(login).toHaveAttribute('aria-busy', 'true');
    await expect(login).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
    await expectToast(page, 'Something went wrong');
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    // The next tap signs in.
    await login.tap();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    // Two in all: the request that timed out and the one from the second tap. A silent retry by
    // the app would make it three.
    expect(await demo.received(LOGIN)).toBe(2);
  });

  test('shows the field messages and sends nothing while a field is invalid', async ({ page, launch }) => {
    await openSignIn(page, launch);
    const requests: string[] = [];
    // Listening starts before the first tap, so the empty list expected at the end covers all the
    // cases below.
    page.on('request', (r) => r.url().endsWith(LOGIN) && requests.push(r.url()));
    // Each case breaks one rule per field: both empty; a space among the digits and 5 characters;
    // 9 digits and 11 characters. "98765 4321" is 10 characters long, so it is the digits rule
    // that catches it, not the length.
    const cases: [phone: string, password: string, messages: string[]][] = [
      ['', '', ['Please enter mobile number', 'Please enter password']],
      [
        '98765 4321',
        'abcde',
        ['Mobile number can contain digits only', 'Password must be at least 6 characters'],
      ],
      [
        '987654321',
        'abcdefghijk',
        ['Mobile number must be 10 digits', 'Password cannot exceed 10 characters'],
      ],
    ];
    for (const [phone, password, messages] of cases) {
      await fillSignIn(page, phone, password);
      await page.getByRole('button', { name: 'Login' }).tap();
      // The list fixes number and order, so the messages of the previous case must be gone as
      // well.
      await expect(page.getByRole('alert')).toHaveText(messages);
    }
    // The phone field takes no eleventh character.
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('');
    // Typed key by key as a user would: of the eleven keys 98765432109 the last is dropped and
    // 9876543210 stays.
    await page.getByRole('textbox', { name: 'Phone Number' }).pressSequentially('98765432109');
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('9876543210');
    expect(requests).toEqual([]);
  });

  test('the eye shows and hides the password', async ({ page, launch }) => {
    await openSignIn(page, launch);
    const field = page.getByLabel('Password', { exact: true });
    await field.fill('demo1234');
    await expect(field).toHaveAttribute('type', 'password');
    // The picture shows the present state while the button's name tells the next action, so
    // hide.png goes with "Show password".
    await expect(page.locator('img[src="assets/images/hide.png"]')).toBeVisible();
    await page.getByRole('button', { name: 'Show password' }).tap();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(page.locator('img[src="assets/images/view.png"]')).toBeVisible();
    await page.getByRole('button', { name: 'Hide password' }).tap();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test("a wrong password shows the server's message and stays", async ({ page, launch }) => {
    await openSignIn(page, launch);
    await fillSignIn(page, demoParent.mobile, 'wrong123');
    await page.getByRole('button', { name: 'Login' }).tap();
    await expectToast(page, 'Invalid mobile number or password');
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    // A refusal must not clear the number, so the parent does not have to type it again.
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(demoParent.mobile);
  });

  // Neither fault carries a JSON message from the server, so the general text is expected here,
  // unlike the refusal above.
  const faults: [string, Fault][] = [
    ['an HTML error page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['a dropped connection', { drop: true }],
  ];
  for (const [name, fault] of faults) {
    test(`${name} during sign-in shows "Something went wrong"`, async ({ page, launch, demo }) => {
      await openSignIn(page, launch);
      await demo.fault(LOGIN, fault);
      await fillSignIn(page, demoParent.mobile, demoParent.password);
      await page.getByRole('button', { name: 'Login' }).tap();
      await expectToast(page, 'Something went wrong');
      // The button has to leave its busy state after a failure too, or no second try would be
      // possible.
      await expect(page.getByRole('button', { name: 'Login' })).toHaveAttribute('aria-busy', 'false');
      await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    });
  }

  test('while the sign-in is in flight the button shows its spinner and ignores taps', async ({
    page,
    launch,
    demo,
  }) => {
    await openSignIn(page, launch);
    // The delay of 1.5 s leaves time to see the spinner and to tap again. The reply is a refusal,
    // so the app stays on the login page, where the button can be checked afterwards.
    await demo.fault(LOGIN, {
      delayMs: 1500,
      body: '{"status":400,"message":"Server busy"}',
      contentType: 'application/json',
    });
    const requests: string[] = [];
    page.on('request', (r) => r.url().endsWith(LOGIN) && requests.push(r.url()));
    await fillSignIn(page, demoParent.mobile, demoParent.password);
    const button = page.getByRole('button', { name: 'Login' });
    await button.tap();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('.app-spinner')).toBeVisible();
    // This tap falls within the delay; if it got through, the list of requests would hold two
    // entries instead of one.
    await button.tap();
    await expectToast(page, 'Server busy');
    await expect(button).toHaveAttribute('aria-busy', 'false');
    expect(requests).toHaveLength(1);
  });

  test('a right sign-in reaches the dashboard with the first child, and a relaunch goes straight there', async ({
    page,
    launch,
  }) => {
    await openSignIn(page, launch);
    const sent = page.waitForRequest((r) => r.url().endsWith(LOGIN));
    await fillSignIn(page, demoParent.mobile, demoParent.password);
    await page.getByRole('button', { name: 'Login' }).tap();
    // toMatchObject compares the listed fields and ignores others, so the body may carry more than
    // these, such as the password.
    expect((await sent).postDataJSON()).toMatchObject({
      parent_email: demoParent.mobile,
      db_name: SESSION,
      device_imei: '000442077',
      device_type: 'android',
      device_token: '',
    });
    await expectToast(page, 'Login successful');
    // The toast: the app's green, at the bottom of the screen, read out, and gone after its two seconds.
    const toast = page.locator('.app-message').filter({ hasText: 'Login successful' });
    await expect(toast).toHaveCSS('background-color', 'rgb(38, 119, 85)');
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
    const box = (await toast.boundingBox())!;
    // The gap between the toast's lower edge and the bottom of the viewport: on a screen 800 high,
    // a toast at y 720 that is 50 high leaves 30, which is under 40.
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeLessThan(40);
    // The status role is a polite live region, which a screen reader announces without
    // interrupting; the failure message in the password change test uses the alert role instead.
    await expect(page.getByRole('status').filter({ has: toast })).toHaveCount(1);
    // A count of zero means the element is taken out of the page, not merely faded; 3.5 s leaves
    // some slack over the two seconds.
    await expect(toast).toHaveCount(0, { timeout: 3500 });
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard.getByTestId('header-title')).toHaveText('Aarav');
    await expect(dashboard.locator('.dashboard__tile')).toHaveCount(6);

    // A reload keeps the browser's storage, so it can stand for a relaunch: the app has to find
    // the stored sign-in by itself.
    await page.reload();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toHaveCount(0);
  });

  test('fills in as a password manager expects: the number as the user name, the password as the current one', async ({
    page,
    launch,
  }) => {
    await openSignIn(page, launch);
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    await expect(phone).toHaveAttribute('autocomplete', 'username');
    // The input mode asks for the telephone keypad and leaves the field's type alone.
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
  });
});

test.describe('sign-in after the session list failed at start', () => {
  // Each way is a name for the test title and a step that should make the app ask for the list
  // again. "Login alone" does nothing, because there the tap on Login has to fetch the missing
  // list itself.
  const ways: [way: string, recover: (page: Page) => Promise<void>][] = [
    ['Login alone', async () => {}],
    ['Retry', (page) => page.getByTestId('login-unreachable').getByRole('button', { name: 'Retry' }).tap()],
    [
      'the network coming back',
      async (page) => {
        // Going offline and back makes the browser fire its online event, which is the cue for
        // this way of recovering.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
  ];
  for (const [way, recover] of ways) {
    test(`recovers without a restart through ${way}`, async ({ page, launch, demo }) => {
      // An HTML error page is no answer of the school either (a dropped connection the browser may send twice).
      await demo.fault(YEAR_LIST, { status: 502, body: '<html><body>502 Bad Gateway</body></html>' });
      // The fault above has to be set before this launch, as the app asks for the list at start.
      await openSignIn(page, launch);
      await expect(page.getByTestId('login-unreachable')).toContainText(
        "Can't reach the school. Check your connection.",
      );
      // Cleared before the recovery step, so that the next request for the list gets a real
      // answer.
      await demo.clearFaults();
      await recover(page);
      // Retry and the returning network fetch the list before any sign-in: the failed request and
      // this one make two. With Login alone the second fetch comes with the tap, so it is counted
      // further down.
      if (way !== 'Login alone') {
        await expect(page.getByTestId('login-unreachable')).toHaveCount(0);
        expect(await demo.received(YEAR_LIST)).toBe(2);
      }
      const sent = page.waitForRequest((r) => r.url().endsWith(LOGIN));
      await fillSignIn(page, demoParent.mobile, demoParent.password);
      await page.getByRole('button', { name: 'Login' }).tap();
      // The db_name shows that the sign-in went out with the current session although the list had
      // failed at first.
      expect((await sent).postDataJSON()).toMatchObject({ db_name: SESSION });
      await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
      // Two in each way: once the list has been recovered, signing in must not fetch it again.
      expect(await demo.received(YEAR_LIST)).toBe(2);
    });
  }

  test('with a slow session list, Login is idle until tapped, and the tap signs in once the list arrives', async ({
    page,
    launch,
    demo,
  }) => {
    // Two promises serve as gates: listAsked settles when the app requests the list, and held
    // keeps that request waiting until release() is called. The "!" tells TypeScript that both
    // functions are assigned, which happens at once because a Promise runs its callback
    // immediately.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const listAsked = new Promise<void>((resolve) => (asked = resolve));
    // The route has to be registered before the launch, or the request at start would pass without
    // being held.
    await page.route(`**${YEAR_LIST}`, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await openSignIn(page, launch);
    // From here on the list is known to be pending, so an idle button is not just a page that has
    // yet to ask for it.
    await listAsked;
    const login = page.getByRole('button', { name: 'Login' });
    await expect(login).toHaveAttribute('aria-busy', 'false');
    await expect(login.locator('.app-spinner')).toHaveCount(0);
    await fillSignIn(page, demoParent.mobile, demoParent.password);
    await login.tap();
    await expect(login).toHaveAttribute('aria-busy', 'true');
    // The tap is remembered but not sent: the button is busy while the server has received no
    // login, since the session list is still held.
    expect(await demo.received(LOGIN)).toBe(0);
    // Started before release(), because the login may follow the list at once.
    const sent = page.waitForRequest((r) => r.url().endsWith(LOGIN));
    release();
    expect((await sent).postDataJSON()).toMatchObject({ db_name: SESSION });
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    expect(await demo.received(LOGIN)).toBe(1);
    // One list request in all: the tap waited for the pending one and did not start its own.
    expect(await demo.received(YEAR_LIST)).toBe(1);
  });
});

test.describe('password reset', () => {
  test('checks the address, reports the server refusal, then sends the link and goes back', async ({
    page,
    launch,
  }) => {
    await openSignIn(page, launch);
    await page.getByRole('button', { name: 'Forgot your Password ?' }).tap();
    await expect(page.getByRole('heading', { name: 'FORGOT PASSWORD' })).toBeVisible();
    const email = page.getByRole('textbox', { name: 'Enter Your Email' });

    // The address has no dot in its domain, so the form itself objects, with a message under the
    // field and a toast.
    await email.fill('rohan@example');
    await page.getByRole('button', { name: 'SEND RESET EMAIL' }).tap();
    await expect(page.locator('.common-text-field__error')).toHaveText('Please enter a valid email address');
    await expectToast(page, 'Please enter registered email');

    // Well formed but not registered, so this refusal comes from the server, and the page stays
    // open for another try.
    await email.fill('someone@example.com');
    await page.getByRole('button', { name: 'SEND RESET EMAIL' }).tap();
    await expectToast(page, 'This email address is not registered with the school');
    await expect(page.getByRole('heading', { name: 'FORGOT PASSWORD' })).toBeVisible();

    // The blanks around a registered address must not stop the link from being sent.
    await email.fill('  rohan.mehta@example.com ');
    await page.getByRole('button', { name: 'SEND RESET EMAIL' }).tap();
    await expectToast(page, 'Password reset link has been sent to your registered email address.');
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'FORGOT PASSWORD' })).toHaveCount(0);
  });

  test('BACK TO LOGIN returns to sign-in', async ({ page, launch }) => {
    await openSignIn(page, launch);
    await page.getByRole('button', { name: 'Forgot your Password ?' }).tap();
    await page.getByRole('button', { name: 'BACK TO LOGIN' }).tap();
    await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'FORGOT PASSWORD' })).toHaveCount(0);
  });
});

test.describe('password change', () => {
  // Needs the dashboard on screen, so the caller first launches with a signed-in seed.
  async function openChangePassword(page: Page) {
    await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Change Password' }).tap();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  }

  test('checks the fields, reports a wrong old password, then changes it for the next sign-in', async ({
    page,
    launch,
    demo,
  }) => {
    await launch({ seed: signedInParent });
    await openChangePassword(page);
    // Matched exactly, since the names of the eye buttons, such as "Show New Password", contain
    // the field labels.
    const field = (name: string) => page.getByLabel(name, { exact: true });
    const update = page.getByRole('button', { name: 'Update Password' });

    await field('Old Password').fill('abcde');
    // The trailing blank is deliberate: "fresh789 " and "fresh789" must count as different, so the
    // comparison may not trim. The old password "abcde" is one character short of the minimum of
    // 6.
    await field('New Password').fill('fresh789 ');
    await field('Confirm Password').fill('fresh789');
    await update.tap();
    await expect(page.getByRole('alert')).toHaveText([
      'Password must be at least 6 characters',
      'Passwords do not match',
    ]);

    // Each eye shows its own field only, and draws itself open once it shows.
    const eyeDrawing = (name: string) => page.getByRole('button', { name }).locator('svg').innerHTML();
    // The closed drawing is kept as the reference: after one tap the eye of the new password must
    // differ from it, while the eye of the old password must still equal it. The tapped button is
    // looked up under "Hide" because its name changes with its state.
    const closedEye = await eyeDrawing('Show New Password');
    await page.getByRole('button', { name: 'Show New Password' }).tap();
    await expect(field('New Password')).toHaveAttribute('type', 'text');
    expect(await eyeDrawing('Hide New Password')).not.toBe(closedEye);
    expect(await eyeDrawing('Show Old Password')).toBe(closedEye);
    await expect(field('Old Password')).toHaveAttribute('type', 'password');

    // Confirm Password still holds "fresh789", so the new pair now matches, and "nope1234" meets
    // the length rule. The form therefore passes, and the refusal comes from the server.
    await field('Old Password').fill('nope1234');
    await field('New Password').fill('fresh789');
    await update.tap();
    await expectToast(page, 'Old password is incorrect');
    // A failure: red, with its sign, said at once, and clear of the button just tapped.
    const failure = page.getByRole('alert').filter({ hasText: 'Old password is incorrect' });
    await expect(failure).toHaveCSS('background-color', 'rgb(203, 30, 26)');
    await expect(failure.locator('.app-message__sign svg')).toBeVisible();
    const [messageBox, buttonBox] = [(await failure.boundingBox())!, (await update.boundingBox())!];
    // Two boxes are clear of each other when one ends before the other begins. With the button
    // from 600 to 650, a message from 20 to 80 passes, and one from 580 to 640 fails both halves.
    expect(
      messageBox.y + messageBox.height <= buttonBox.y || buttonBox.y + buttonBox.height <= messageBox.y,
      'the message covers the button',
    ).toBe(true);
    // The refused entry stays in the field, and the fill below replaces it; both new password
    // fields keep their values.
    await expect(field('Old Password')).toHaveValue('nope1234');

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/V1/parent/change-password'));
    await field('Old Password').fill(demoParent.password);
    await update.tap();
    const request = await sent;
    expect(request.headers()['authorization']).toBe(`Bearer ${signedInParent.Token as string}`);
    // The id is expected as the text "57", since no conversion is made when comparing. The
    // device_token sent here equals the token in the Authorization header.
    expect(request.postDataJSON()).toMatchObject({
      parent_id: '57',
      db_name: SESSION,
      device_token: signedInParent.Token,
    });
    await expectToast(page, 'Password changed successfully');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');

    // Calls the server directly, past the app, so the answer tells which password the server now
    // accepts. The call does not go through the page, so it has to supply the headers and
    // demo.session itself. The number returned is the status in the JSON body, not the HTTP
    // status.
    const signIn = async (password: string) => {
      const response = await fetch(`${apiUrl()}${LOGIN}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'client-service': 'QZP1937KT',
          'auth-key': 'a1f0c9e2b7d4638e5f0a2c9b7e1d4f36',
          'x-demo-session': demo.session,
        },
        body: JSON.stringify({
          parent_email: demoParent.mobile,
          parent_password: password,
          device_imei: '000442077',
          device_token: '',
          device_type: 'android',
          db_name: SESSION,
        }),
      });
      return ((await response.json()) as { status: number }).status;
    };
    // Both answers are needed: 200 for the new password alone would not show that the old one has
    // stopped working.
    expect(await signIn('fresh789')).toBe(200);
    expect(await signIn(demoParent.password)).toBe(400);
  });
});

test.describe('legal pages', () => {
  test('the terms and the privacy policy open from the footer, without the app headers', async ({
    page,
    launch,
  }) => {
    await openSignIn(page, launch);
    // The link texts carry the footer's punctuation and the page titles do not, hence the separate
    // entries.
    const pages: [link: string, title: string, path: string][] = [
      ['Terms & Conditions,', 'Terms & Conditions', '/api/V1/terms-condition'],
      ['Privacy Policy.', 'Privacy Policy', '/api/V1/privacy-policy'],
    ];
    for (const [link, title, path] of pages) {
      const loaded = page.waitForRequest((r) => r.url().endsWith(path));
      await page.getByTestId('login-footer').getByRole('link', { name: link }).tap();
      // A locator matching several headings would fail in strict mode, so first() settles on one.
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      const request = await loaded;
      expect(request.method()).toBe('GET');
      // auth-key is checked as a sample of the app's request headers, none of which a plain page
      // load would add.
      expect(request.headers()['auth-key']).toBeUndefined();
      const frame = page.frameLocator(`iframe[title="${title}"]`);
      await expect(frame.locator('h1')).toHaveText(title);
      // Without allow-same-origin the document gets an opaque origin: its scripts may run, but
      // they cannot reach the app's page or storage.
      await expect(page.locator(`iframe[title="${title}"]`)).toHaveAttribute('sandbox', 'allow-scripts');
      await page.getByRole('button', { name: 'Back' }).tap();
      // The next round taps the footer again, so the login page has to be back first.
      await expect(page.getByRole('heading', { name: "PARENT'S LOGIN" })).toBeVisible();
    }
  });

  test('an unreachable document still opens its page with the title', async ({ page, launch, demo }) => {
    await openSignIn(page, launch);
    await demo.fault('/api/V1/privacy-policy', { drop: true });
    await page.getByTestId('login-footer').getByRole('link', { name: 'Privacy Policy.' }).tap();
    // The document never arrives, so this heading has to come from the app itself.
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
    // The frame is expected to stay in place even when its document cannot be loaded.
    await expect(page.locator('iframe[title="Privacy Policy"]')).toBeVisible();
  });
});
