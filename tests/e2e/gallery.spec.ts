/*
 * Checks the gallery from the drawer item to the last picture: the request sent, the grid built
 * from the reply, the swipeable viewer, pull-to-refresh and the failure texts. Content comes from
 * the demo server unless a test replaces the list reply with a fault. Faults on the first load are
 * set before launch, while the refresh test sets its own after the first grid is shown, so that
 * only the second read gets it.
 */
import { expect, signedInParent, test } from './support/fixtures';
import { carouselAtRest, swipe } from './support/gestures';
import { jsonReply, openFromDrawer } from './support/schoolInfo';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const GALLERY_LIST = '/api/V1/parent/gallery-list';

test('the grid shows the galleries with pictures, titled in capitals, and opens one on its first picture', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  // Registered before the screen opens, as the request may leave with the tap. The body is
  // compared whole, so an extra or missing field fails the test.
  const request = page.waitForRequest((r) => r.url().endsWith(GALLERY_LIST));
  await openFromDrawer(page, 'Gallery');
  expect((await request).postDataJSON()).toEqual({
    device_imei: 442077,
    device_token: 442077,
    api_fetch_from: 'APP',
    db_name: SESSION,
  });

  const grid = page.getByTestId('gallery-grid');
  // "Republic Day" (no pictures) and "Art Week" (null pictures) are left out.
  await expect(grid.locator('.gallery__title')).toHaveText([
    'SPORTS DAY',
    'ANNUAL FUNCTION',
    'SCIENCE EXHIBITION',
    'LIBRARY WEEK',
  ]);
  // Only the end of the address is matched, so the test does not depend on the host that serves
  // the picture.
  await expect(grid.locator('.gallery__cell').first().locator('img')).toHaveAttribute(
    'src',
    /sports-race\.jpg$/,
  );
  await expect(grid.locator('.gallery__cell').first().locator('img')).toHaveCSS('opacity', '1');

  // Indexes start at 0, so this is the third cell, SCIENCE EXHIBITION. The viewer shows the title
  // in its own case, unlike the grid.
  await grid.locator('.gallery__cell').nth(2).tap();
  const viewer = page.getByTestId('gallery-carousel');
  await expect(viewer.locator('.header-standard__title')).toHaveText('Science Exhibition');
  await expect(viewer.locator('.gallery-carousel__bar')).toHaveCount(2);
  await expect(viewer.locator('.gallery-carousel__bar').first()).toHaveClass(/--current/);
  await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /science-volcano\.jpg$/);
  // Its description is only blanks.
  await expect(viewer.getByTestId('gallery-description')).toHaveText(
    'No description available for this gallery.',
  );
  const pager = viewer.locator('.gallery-carousel__pager');
  // A precision of 0 accepts a difference under half a pixel. In a viewport 800 high the pager
  // should be 336, so 335.7 passes and 337 does not.
  expect((await pager.boundingBox())!.height).toBeCloseTo(page.viewportSize()!.height * 0.42, 0);
});

test('swiping a gallery to its last picture widens the last bar, with no wrap-around', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'Gallery');
  await page.getByTestId('gallery-grid').locator('.gallery__cell').first().tap();
  const viewer = page.getByTestId('gallery-carousel');
  await expect(viewer.locator('.header-standard__title')).toHaveText('Sports Day');
  await expect(viewer.getByTestId('gallery-description')).toContainText('annual Sports Day');

  const pager = viewer.locator('.gallery-carousel__pager');
  const bars = viewer.locator('.gallery-carousel__bar');
  // Each swipe starts once the carousel has come to rest: a finger on a sliding carousel catches it.
  for (const index of [1, 2, 3]) {
    // The gallery opens on index 0, so three swipes reach index 3, the last of its four pictures.
    await swipe(page, pager, 'left');
    await expect(bars.nth(index)).toHaveClass(/--current/);
    await carouselAtRest(pager);
  }
  await swipe(page, pager, 'left');
  // The last bar was already current before this extra swipe, so checking at once would pass even
  // if the carousel were about to wrap. Only its state at rest tells.
  await carouselAtRest(pager);
  await expect(bars.nth(3)).toHaveClass(/--current/);
  await expect(bars.nth(3)).toHaveCSS('width', '18px');
  await expect(bars.nth(0)).toHaveCSS('width', '8px');
  await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /sports-tug\.jpg$/);
  await expect(pager).toHaveAttribute('aria-label', 'Picture 4 of 4');
});

test('pull-to-refresh loads the galleries again', async ({ page, launch, demo }) => {
  await launch({ seed: signedInParent });
  await openFromDrawer(page, 'Gallery');
  const grid = page.getByTestId('gallery-grid');
  // Four cells now and one later show that the grid was replaced by the second reply.
  await expect(grid.locator('.gallery__cell')).toHaveCount(4);

  // The .invalid domain is reserved and never resolves, so this single picture is sure to fail to
  // load.
  await demo.fault(
    GALLERY_LIST,
    jsonReply({
      status: 200,
      data: [
        {
          gallery_title: 'Sports Day',
          gallery_images: [{ gallery_images: 'https://pictures.invalid/1.jpg' }],
        },
      ],
    }),
  );
  const content = page.getByTestId('gallery-screen').locator('ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull starts 20 pixels below the top of the content and goes down 300 in 20 moves of 15
  // each, so the refresher sees a drag in progress and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 });
  await page.mouse.up();
  await expect(grid.locator('.gallery__cell')).toHaveCount(1);
  // A picture that cannot be loaded shows the grey picture box.
  await expect(grid.getByTestId('gallery-picture-error')).toBeVisible();
});

test.describe('failures', () => {
  // A JSON reply that reports a failure gives the screen's own text. An HTML page or a dropped
  // connection counts as no answer from the school and gives the connection text.
  for (const [what, fault, shown] of [
    ['status 500 without a message', jsonReply({ status: 500 }), 'Failed to load'],
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      "Can't reach the school. Check your connection.",
    ],
    ['a dropped connection', { drop: true }, "Can't reach the school. Check your connection."],
  ] as const) {
    test(`${what} shows "${shown}" without pull-to-refresh`, async ({ page, launch, demo }) => {
      await demo.fault(GALLERY_LIST, fault);
      await launch({ seed: signedInParent });
      await openFromDrawer(page, 'Gallery');
      const screen = page.getByTestId('gallery-screen');
      await expect(screen.getByText(shown, { exact: true })).toBeVisible();
      // A refresher joins the screen after the frame that shows its content: past that frame, none came.
      await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted))));
      await expect(screen.locator('ion-refresher')).toHaveCount(0);
    });
  }

  test('a reply with no gallery that has pictures shows an empty grid, not an error', async ({
    page,
    launch,
    demo,
  }) => {
    // The only gallery has no pictures and is left out, so a successful reply ends with nothing to
    // show.
    await demo.fault(
      GALLERY_LIST,
      jsonReply({ status: 200, data: [{ gallery_title: 'Empty', gallery_images: [] }] }),
    );
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Gallery');
    // The grid is awaited first, since no cells and no error text would also be true while the
    // screen is still loading.
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    await expect(page.getByTestId('gallery-grid').locator('.gallery__cell')).toHaveCount(0);
    await expect(page.getByText('Failed to load')).toHaveCount(0);
  });
});
