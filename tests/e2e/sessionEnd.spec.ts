/*
 * Drives sign-out and the sign-in after it in a real browser, and checks that nothing of the first
 * parent reaches the second: no child's name on screen, no student id in a request, no saved copy,
 * picture or result sheet, no push message. Helpers do the sign-in and sign-out at the screen,
 * while studentIdsSent and leftOf57 look behind it, at the requests and the browser's storage.
 * Demo server faults and a held route set the awkward timing, so each is in place before the step
 * that meets it. The rest covers a profile of the wrong student and a browser that refuses
 * localStorage.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import type { Fault } from '../../demo-server/framework';
import { demoParent } from '../../demo-server/demoConfig';
import { apiUrl, appUrl, expect, signedInParent, test } from './support/fixtures';
import { openDrawer } from './support/home';
import { activeServiceWorker, countIn, registrationIdOf } from './support/serviceWorker';

/**
 * Paths without the server's address: demo.fault and demo.received take them in this form, and the
 * Fees test matches them against the end of a full URL.
 */
const LIST = '/api/V1/parent/parent-student-list';
const PROFILE = '/api/V1/parent/student-profile';
const FEES = '/api/V1/parent/fees';
/**
 * Signs in second. The dashboard then shows Ishaan, so a name of the first family can only be a
 * leftover.
 */
const otherParent = { mobile: '9123456780', password: 'kavya5678' };

const dashboard = (page: Page) => page.getByTestId('dashboard');
const signInScreen = (page: Page) => page.getByRole('heading', { name: "PARENT'S LOGIN" });

/**
 * The drawer's entry only opens a dialog, whose button has the same name, so the second tap is
 * looked up inside the dialog. Returns once the sign-in screen shows.
 */
async function logOut(page: Page) {
  await (await openDrawer(page)).getByText('Logout', { exact: true }).tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Logout' }).tap();
  await expect(signInScreen(page)).toBeVisible();
}

/**
 * Waits for the dashboard itself, not for a child on it, so it also works while the child list
 * fails. Callers check the header title for the data.
 */
async function signIn(page: Page, parent: { mobile: string; password: string }) {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(parent.mobile);
  await page.getByLabel('Password', { exact: true }).fill(parent.password);
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(dashboard(page)).toBeVisible();
}

/** Every `student_id` the page sends from now on. */
function studentIdsSent(page: Page): string[] {
  // The listener goes on filling this array after it is returned. Call the helper before the
  // requests of interest and read the array after them.
  const ids: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(apiUrl())) return;
    // postDataJSON throws on a body it cannot parse; such a request counts as one without a
    // student id instead of failing the test.
    const body: unknown = (() => {
      try {
        return request.postDataJSON();
      } catch {
        return null;
      }
    })();
    // As text, so that 101 and '101' compare the same. Only a top-level student_id is seen.
    if (typeof body === 'object' && body !== null && 'student_id' in body) ids.push(String(body.student_id));
  });
  return ids;
}

// Three ways for the list to fail: no reply at all, a success status whose body is not JSON, and a
// server error. The second shows that a 200 alone must not pass for a list.
test.describe('a sign-in after another parent signed out', () => {
  for (const [what, fault] of [
    ['dropped', { drop: true }],
    [
      'an HTML page with 200',
      { status: 200, body: '<html><body>Welcome</body></html>', contentType: 'text/html' },
    ],
    [
      'an HTML page with 500',
      { status: 500, body: '<html><body>Server error</body></html>', contentType: 'text/html' },
    ],
  ] as [string, Fault][]) {
    test(`with the child list ${what} shows the school unreachable, never the first parent's child`, async ({
      page,
      launch,
      demo,
    }) => {
      // The seed is written again at each page load. This test never loads the page a second time,
      // so the sign-out holds.
      await launch({ seed: signedInParent });
      await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
      await logOut(page);
      // Set only now, so that the first parent's list loaded normally and there is something that
      // could be left over.
      await demo.fault(LIST, fault);
      // Begun after the sign-out, because the first parent's own requests rightly carried 101.
      const sent = studentIdsSent(page);
      await signIn(page, otherParent);
      await expect(dashboard(page).getByTestId('unreachable')).toBeVisible();
      await expect(page.getByText(/Aarav|Diya|Mehta/)).toHaveCount(0);
      await expect(dashboard(page).getByTestId('header-title')).toHaveText('');
      // The dashboard still asks for the profile of its selection (none), not the first parent's child.
      await expect.poll(() => demo.received(PROFILE)).toBeGreaterThan(0);

      // The faults go first, so that the list answers when Retry asks again, with the second
      // parent still signed in.
      await demo.clearFaults();
      await dashboard(page).getByRole('button', { name: 'Retry' }).tap();
      await expect(dashboard(page).getByTestId('header-title')).toHaveText('Ishaan');
      await expect(dashboard(page).getByTestId('unreachable')).toHaveCount(0);
      // Only the first family's ids are forbidden; the second parent's own child may appear in the
      // list.
      expect(sent.filter((id) => id === '101' || id === '102')).toEqual([]);
    });
  }
});

/** What the page keeps of parent 57's session: saved copies, kept pictures and stored result sheets. */
const leftOf57 = (page: Page) =>
  page.evaluate(async () => {
    const copies = await new Promise<string[]>((resolve, reject) => {
      // Without a version this opens the database as it stands, or makes an empty one if there is
      // none. The check for the store then gives an empty list, where a transaction on a missing
      // store would throw.
      const open = indexedDB.open('quorvel-copies');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('copies')) return resolve([]);
        const keys = db.transaction('copies').objectStore('copies').getAllKeys();
        keys.onsuccess = () => resolve((keys.result as IDBValidKey[]).map(String));
        keys.onerror = () => reject(keys.error);
      };
    });
    // Asked first because opening a cache that does not exist would create it.
    const pictures = (await caches.has('quorvel-pictures'))
      ? (await (await caches.open('quorvel-pictures')).keys()).map((request) => request.url)
      : [];
    const sheets: string[] = [];
    // Goes one level deep: a file in a folder is listed as 'documents/Result-101.pdf', while files
    // at the top are passed over.
    for await (const [name, entry] of (await navigator.storage.getDirectory()) as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (entry.kind !== 'directory') continue;
      for await (const [file] of entry as unknown as AsyncIterable<[string]>) sheets.push(`${name}/${file}`);
    }
    // The bar in '57|' keeps out a key such as '570|x', and 'student-10' matches both 101 and 102.
    // Sheets are not filtered: a file in any folder counts.
    return {
      copies: copies.filter((key) => key.startsWith('57|')),
      pictures: pictures.filter((url) => url.includes('student-10')),
      sheets,
    };
  });

test('a sign-out with a read on its way leaves nothing of the parent for the next one', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
  // A result sheet the parent downloaded, where the browser keeps them.
  await page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents', { create: true });
    const writable = await (await folder.getFileHandle('Result-101.pdf', { create: true })).createWritable();
    await writable.write('%PDF-1.4');
    // The written bytes reach the file only when the stream is closed.
    await writable.close();
  });
  // Without a kept picture before the sign-out, the empty list at the end would prove nothing.
  await expect.poll(async () => (await leftOf57(page)).pictures.length).toBeGreaterThan(0);

  // Fees is asked for; its reply is held until the parent has signed out.
  let held: Route | undefined;
  // The handler neither continues nor answers the request, so it stays open; the promise tells
  // that it has been sent.
  const asked = new Promise<void>(
    (resolve) =>
      void page.route(`**${FEES}`, (route) => {
        held = route;
        resolve();
      }),
  );
  await (await openDrawer(page)).getByText('Fees', { exact: true }).tap();
  // Going back before the request is out could leave nothing to hold.
  await asked;
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await logOut(page);
  // The wait starts before the request is released, so its end cannot be missed. The reply then
  // arrives while nobody is signed in.
  const answered = page.waitForEvent('requestfinished', (request) => request.url().endsWith(FEES));
  await held!.continue();
  await answered;

  await signIn(page, otherParent);
  await expect(dashboard(page).getByTestId('header-title')).toHaveText('Ishaan');
  expect(await leftOf57(page)).toEqual({ copies: [], pictures: [], sheets: [] });
});

test('a profile of another student than the one asked for is refused, and never asked for next', async ({
  page,
  launch,
  demo,
}) => {
  // The parent_id is the right one; only the student differs from the one asked for.
  await demo.fault(PROFILE, {
    body: JSON.stringify({
      status: 200,
      message: 'ok',
      data: { student_id: '999', parent_id: '57', first_name: 'Zara', last_name: 'Khan' },
    }),
    contentType: 'application/json',
  });
  // Listening starts before the launch, to catch the first profile request too.
  const sent = studentIdsSent(page);
  await launch({ seed: signedInParent });
  // At least two requests: an id taken from the first reply could show up only in a later one.
  await expect.poll(() => demo.received(PROFILE)).toBeGreaterThan(1);
  await expect(dashboard(page).getByTestId('dashboard-loading')).toHaveCount(0);
  await expect(page.getByText('Zara')).toHaveCount(0);
  // Opening a screen and choosing the other child give the app more chances to send 999, so the
  // ids are checked after both.
  await dashboard(page).locator('.dashboard__tile', { hasText: 'Remarks' }).tap();
  await expect(page.getByTestId('remarks-screen')).toBeVisible();
  await page.goBack();
  await dashboard(page).getByRole('button', { name: 'Select student' }).tap();
  await page.getByTestId('student-sheet').getByText('Diya Mehta').tap();
  await expect.poll(() => demo.received(PROFILE)).toBeGreaterThan(2);
  expect(sent).not.toContain('999');
});

test.describe('storage the browser refuses', () => {
  for (const [what, refuse] of [
    ['localStorage cannot be read at all', 'property'],
    ['localStorage takes no writes', 'setItem'],
  ] as const) {
    test(`when ${what}, the app starts, signs in, shows the child and says once the sign-in is not kept`, async ({
      page,
      launch,
    }) => {
      // Runs before the app's scripts. The function executes in the page and cannot see the loop's
      // variables, so the case is passed as an argument.
      await page.addInitScript((how) => {
        const denied = () =>
          new DOMException(
            "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
            'SecurityError',
          );
        if (how === 'property') {
          Object.defineProperty(window, 'localStorage', {
            configurable: true,
            // Throws as soon as localStorage is named, before any method of it is called.
            get: () => {
              throw denied();
            },
          });
        } else {
          // Reads still work here. The prototype is shared, so writes to sessionStorage fail as
          // well.
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        }
      }, refuse);
      // No seed: seeding writes to localStorage itself and would fail here.
      await launch();
      await expect(signInScreen(page)).toBeVisible();
      await signIn(page, demoParent);
      await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
      await expect(
        page.locator('.app-message').filter({ hasText: 'you will have to sign in again next time' }),
      ).toHaveCount(1);
      // Screens that read the session keep working on what is held in memory.
      await (await openDrawer(page)).getByText('Fees', { exact: true }).tap();
      await expect(page.getByTestId('fees-screen').getByText('Tuition').first()).toBeVisible();
    });
  }
});

test.describe('push messages while nobody is signed in', () => {
  test.use({ serviceWorkers: 'allow' });

  // Needs an active worker. Messages go to its registration through the DevTools protocol, without
  // a push service, and so also while the page is away from the app.
  async function pushChannel(page: Page, context: BrowserContext) {
    const worker = await activeServiceWorker(page, context);
    const origin = new URL(appUrl()).origin;
    const cdp = await context.newCDPSession(page);
    const registrationId = await registrationIdOf(cdp, origin);
    const deliver = (title: string) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify({ notification: { title, body: 'About Aarav' }, data: { student_id: '101' } }),
      });
    return { worker, deliver };
  }

  test('are neither shown nor counted, and the next parent starts with an empty bell', async ({
    page,
    context,
    launch,
  }) => {
    // Signed in at the screen, not seeded: a seed would sign the parent in again at each page load.
    await launch();
    await signIn(page, demoParent);
    await expect(dashboard(page).getByTestId('header-title')).toHaveText('Aarav');
    const { worker, deliver } = await pushChannel(page, context);
    await logOut(page);

    // On screen: the worker hands the message to the sign-in screen, which shows nothing.
    await page.evaluate(() => {
      // The counter lives in the page and is set up before the delivery; a page load would lose
      // it.
      (window as unknown as { e2eMessages: number }).e2eMessages = 0;
      navigator.serviceWorker.addEventListener(
        'message',
        () => ((window as unknown as { e2eMessages: number }).e2eMessages += 1),
      );
    });
    await deliver('Absent today');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { e2eMessages: number }).e2eMessages))
      .toBe(1);
    // The page reads the sign-in flag from memory once it has the message: a frame later a banner would show.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(page.getByTestId('message-banner')).toHaveCount(0);

    // Not on screen: the worker neither counts nor shows them.
    await page.goto(`${apiUrl()}/__control/none`);
    // Had these three been counted, the count at the end would be 4 instead of 1.
    for (const title of ['Fee reminder', 'Holiday', 'Sports Day']) await deliver(title);
    await page.goto(appUrl());
    await expect(signInScreen(page)).toBeVisible();
    await signIn(page, otherParent);
    await expect(dashboard(page).getByTestId('header-title')).toHaveText('Ishaan');
    // A message for the parent now signed in is counted: the three before it were not.
    await page.goto(`${apiUrl()}/__control/none`);
    await deliver('Welcome');
    // Waits for the worker to count before the app is loaded, so that the badge has a finished
    // count to show.
    await expect.poll(() => countIn(worker)).toBe(1);
    await page.goto(appUrl());
    await expect(dashboard(page).getByTestId('unread-badge')).toHaveText('1');
    await expect(page.getByTestId('message-banner')).toHaveCount(0);
  });
});
