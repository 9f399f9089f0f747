/*
 * Drives the About and Contact Us pages from the drawer of a signed-in parent, on the demo
 * server's own replies or on replies replaced through demo.fault. Both pages render under the same
 * about-screen test id, so the tests tell them apart by title, banner and rows. A fault or a
 * launch recorder has to be in place before the app is launched and the drawer entry opened.
 * Outgoing links are judged by what reached window.open, not by a real launch.
 */
import { expect, signedInParent, test } from './support/fixtures';
import { jsonReply, openFromDrawer } from './support/schoolInfo';
import { demoSocialUrls } from '../../demo-server/demoConfig';

const ABOUT = '/api/V1/parent/about-us';
const CONTACT = '/api/V1/parent/contact-us';

/** Records what the app hands to the system's URL launcher instead of opening it. */
async function recordLaunches(page: import('@playwright/test').Page) {
  // An init script runs in each new document before the page's own scripts, so the replacement is
  // there before app code can call window.open. That is why this has to be registered before
  // launch; a reload would start a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __launched: opened });
    // String() turns a URL object into its href, so both kinds of argument are recorded as text.
    // Null is what a browser returns when no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The list lives in the page, so the caller gets a function that reads it afresh at each call,
  // which also suits expect.poll.
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

test('About shows the banner and the school HTML in the card; a link tap opens nothing', async ({
  page,
  launch,
}) => {
  const launched = await recordLaunches(page);
  await launch({ seed: signedInParent });
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const request = page.waitForRequest((r) => r.url().endsWith(ABOUT));
  await openFromDrawer(page, 'About');
  const sent = await request;
  expect(sent.postData()).toBeNull();
  expect(sent.headers()['authorization']).toBe(`Bearer ${signedInParent.Token}`);

  const screen = page.getByTestId('about-screen');
  await expect(screen.locator('.header-standard__title')).toHaveText('About');
  await expect(screen.locator('.about__banner')).toHaveAttribute('src', 'assets/images/aboutus.jpg');
  const html = screen.getByTestId('about-html');
  await expect(html.locator('h2')).toHaveText('Welcome to Quorvel School');
  await expect(html.locator('li')).toHaveCount(4);
  await expect(html.locator('img')).toHaveAttribute('src', /about\/campus\.jpg$/);

  await html.getByRole('link', { name: 'our school website' }).tap();
  await expect(screen.locator('.header-standard__title')).toHaveText('About');
  // Two ways out are excluded: navigating the page itself, and handing the link to window.open.
  expect(page.url()).not.toContain('example.org');
  expect(await launched()).toEqual([]);
});

test('an injected payload in the About HTML neither runs nor escapes the card', async ({
  page,
  launch,
  demo,
}) => {
  // Each script route writes its own number to __pwned, so a failing run shows which one ran: 1
  // the image's error handler, 2 the script element, 3 the link. The style rule would hide the
  // title bar, and the fixed box would cover the screen.
  await demo.fault(
    ABOUT,
    jsonReply({
      status: true,
      data:
        '<p>One paragraph</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>' +
        '<a href="javascript:window.__pwned=3">tap me</a><style>.header-standard { display: none }</style>' +
        '<div data-testid="overlay" style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
    }),
  );
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'About');
  const screen = page.getByTestId('about-screen');
  const html = screen.getByTestId('about-html');
  // Waiting for the paragraph proves that the HTML has been rendered; the checks for absent things
  // below would also pass on an empty card.
  await expect(html.locator('p')).toHaveText('One paragraph');
  // The contained overlay lies over the link, so the click is sent to the link itself.
  await html.getByText('tap me').dispatchEvent('click');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(html.locator('script, style')).toHaveCount(0);
  await expect(screen.locator('.header-standard')).toBeVisible();
  // The fixed overlay stays inside the card: the title bar above it is still reachable.
  const card = (await html.boundingBox())!;
  const overlay = (await html.getByTestId('overlay').boundingBox())!;
  // A fixed box with inset 0 normally starts at the top of the viewport. One pixel of slack
  // absorbs fractional layout: with the card at y 100, an overlay at 99 passes and one at 0 fails.
  expect(overlay.y).toBeGreaterThanOrEqual(card.y - 1);
  expect(overlay.height).toBeLessThanOrEqual(card.height + 1);
  // Playwright's tap requires that the target itself receives the event, so this fails if the
  // overlay lies over the button.
  await screen.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('Contact Us shows both campuses with mail and phone rows and the four networks', async ({
  page,
  launch,
}) => {
  const launched = await recordLaunches(page);
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'Contact Us');
  const screen = page.getByTestId('about-screen');
  await expect(screen.locator('.header-standard__title')).toHaveText('Contact Us');
  await expect(screen.locator('.about__banner')).toHaveCount(0);

  const junior = screen.getByRole('region', { name: 'Junior Campus' });
  const senior = screen.getByRole('region', { name: 'Senior Campus' });
  await expect(junior).toContainText('Junior Wing, 22 Prabhat Road');
  // Given a list, toHaveText compares number and order too: mail rows first, then phones, with no
  // extra row.
  await expect(junior.locator('.contact__link')).toHaveText([
    'info@quorvel.example',
    'admissions@quorvel.example',
    '+91 20 2567 1100',
    '+91 98220 41100',
  ]);
  await expect(senior.locator('.contact__link')).toHaveText([
    'info@quorvel.example',
    'admissions@quorvel.example',
    '+91 20 2729 3300',
  ]);

  await senior.getByRole('button', { name: '+91 20 2729 3300' }).tap();
  await junior.getByRole('button', { name: 'admissions@quorvel.example' }).tap();
  // The taps are awaited one after another, so the recorded order follows this list and can be
  // compared exactly below.
  for (const name of ['Facebook', 'Instagram', 'LinkedIn', 'Twitter'])
    await screen.getByRole('button', { name }).tap();
  // Polled, because a tap can finish before the app has called window.open. The href form is the
  // normalised address, for instance with a slash added after a bare host.
  await expect
    .poll(launched)
    .toEqual([
      'tel:+91 20 2729 3300',
      'mailto:admissions@quorvel.example',
      new URL(demoSocialUrls.facebookUrl).href,
      new URL(demoSocialUrls.instagramUrl).href,
      new URL(demoSocialUrls.linkedInUrl).href,
      new URL(demoSocialUrls.twitterUrl).href,
    ]);
  // The launcher refused each network (window.open gave nothing back); that is only logged.
  await expect(screen.getByRole('region', { name: 'Junior Campus' })).toBeVisible();
});

test('an empty Contact Us reply shows both cards without rows, and the networks', async ({
  page,
  launch,
  demo,
}) => {
  await demo.fault(CONTACT, jsonReply({ status: 200, data: {} }));
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'Contact Us');
  const screen = page.getByTestId('about-screen');
  await expect(screen.getByRole('region', { name: 'Junior Campus' })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Senior Campus' })).toBeVisible();
  await expect(screen.locator('.contact__link')).toHaveCount(0);
  await expect(screen.locator('.contact__social')).toHaveCount(4);
});

test('About with null data shows the no-content text', async ({ page, launch, demo }) => {
  // Success with null data counts as an empty page, not as a failure, so the no-content text is
  // expected.
  await demo.fault(ABOUT, jsonReply({ status: 200, data: null }));
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'About');
  await expect(page.getByText('No About content available at the moment.')).toBeVisible();
});

// The failure sits in the status field of a JSON body, so the school has answered; the text then
// names the page, as in "Something went wrong while fetching About content."
for (const [page_, what, path, fault] of [
  ['About', 'status 401', ABOUT, jsonReply({ status: 401, message: 'Unauthorized access.' })],
  ['Contact Us', 'status 500', CONTACT, jsonReply({ status: 500 })],
] as const) {
  test(`${what} on ${page_} shows the error text with the page name`, async ({ page, launch, demo }) => {
    await demo.fault(path, fault);
    await launch({ seed: signedInParent });
    await openFromDrawer(page, page_);
    await expect(page.getByTestId('about-error')).toHaveText(
      `Something went wrong while fetching ${page_} content.`,
    );
    if (page_ === 'About') await expect(page.locator('.about__banner')).toBeVisible();
  });
}

// Neither case brings back JSON: the connection is cut, or the body is HTML. Both must give the
// unreachable notice instead of the about-error text used for a JSON reply with a bad status.
for (const [what, fault] of [
  ['a dropped connection', { drop: true }],
  ['an HTML error page', { status: 500, body: '<html>Server error</html>' }],
] as const) {
  test(`${what} on Contact Us says the school cannot be reached`, async ({ page, launch, demo }) => {
    await demo.fault(CONTACT, fault);
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Contact Us');
    await expect(page.getByTestId('unreachable')).toHaveText(
      /Can't reach the school\. Check your connection\./,
    );
    await expect(page.getByTestId('about-error')).toHaveCount(0);
  });
}
