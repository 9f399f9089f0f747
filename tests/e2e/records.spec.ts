/*
 * Checks the remarks, achievements and fees screens that a signed-in parent opens from the
 * dashboard or the drawer. Expected days and fee rows are worked out from the demo server's data
 * modules, so they move with the school calendar instead of being fixed in the tests. Failures and
 * slow replies come from `demo.fault`, which applies to a path until it is replaced or lifted with
 * null; it therefore has to be set before the request it should affect. The last fees test changes
 * it midway to separate a background request from the screen's own.
 */
import type { Page } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import { expect, signedInParent, test } from './support/fixtures';
import { feesOf } from '../../demo-server/data/records';
import { addDays, lastRecordedDay, schoolToday, sessionStartYear } from '../../demo-server/data/sessions';

/** A day `days` before the current session's last recorded day (yesterday), in a date-fns pattern. */
const daysBeforeLast = (days: number, pattern: string) =>
  format(parseISO(addDays(lastRecordedDay(sessionStartYear()), -days)), pattern);

/**
 * The title shows a child's name only after a child is selected, so a screen opened after this
 * wait has a student to ask for.
 */
const waitForFirstChild = (page: Page) =>
  expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');

/**
 * Works from the dashboard with Aarav selected and would time out for another child. It returns
 * right after the tap, so callers wait for the screen's contents themselves.
 */
async function openFromDrawer(page: Page, item: 'Achievements' | 'Fees') {
  await waitForFirstChild(page);
  await page.getByRole('button', { name: 'Menu' }).tap();
  // Scoped to the drawer because the dashboard behind it has buttons of its own; `exact` keeps a
  // longer label containing the same word from matching.
  await page.locator('ion-menu').getByRole('button', { name: item, exact: true }).tap();
}

/**
 * Sets the body and its type but no HTTP status. The `status` inside a body is the app's own reply
 * code, a separate thing from the HTTP one.
 */
const json = (body: unknown) => ({ body: JSON.stringify(body), contentType: 'application/json' });

test.describe('remarks', () => {
  test('lists the remarks of the selected student with their dates', async ({ page, launch }) => {
    await launch({ seed: signedInParent });
    await waitForFirstChild(page);
    await page.getByRole('button', { name: 'Remarks', exact: true }).tap();
    const cards = page.getByTestId('remarks-screen').getByTestId('remark-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Neha');
    // The school's newest remark (of another child) is from yesterday; Aarav's a week before it.
    await expect(cards.first()).toContainText(daysBeforeLast(7, 'MMM d, yyyy'));
    await expect(cards.first()).toContainText('Teacher');
    await expect(cards.first()).toContainText('Aarav takes an active part');
    // Together with the first card this fixes the order, newest first. With a last recorded day of
    // 20 June, the first card shows Jun 13 (7 days back) and the third Apr 10 (71 days back).
    await expect(cards.nth(2)).toContainText(daysBeforeLast(71, 'MMM d, yyyy'));
  });

  test('an empty list shows "No Remarks found"', async ({ page, launch, demo }) => {
    // A numeric 200 with no rows is a successful, empty reply, so the screen shows its empty text
    // and not an error.
    await demo.fault('/api/V1/parent/remarks', json({ status: 200, data: [] }));
    await launch({ seed: signedInParent });
    await waitForFirstChild(page);
    await page.getByRole('button', { name: 'Remarks', exact: true }).tap();
    await expect(page.getByTestId('remarks-screen').getByText('No Remarks found')).toBeVisible();
  });
});

test.describe('achievements', () => {
  test('the cards keep their place when the banner above them arrives', async ({ page, launch }) => {
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it; the empty function only satisfies the type checker.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the banner picture back until `release()`. The route must be in place before launch,
    // or the picture could load before the first measurement.
    await page.route('**/assets/images/achievements-bg.png', async (route) => {
      await held;
      await route.continue();
    });
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Achievements');
    const screen = page.getByTestId('achievements-screen');
    const firstCard = screen.getByTestId('achievement-card').first();
    await expect(firstCard).toBeVisible();
    const before = await firstCard.boundingBox();
    release();
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // needed to prove that it arrived.
    await expect
      .poll(() =>
        screen
          .locator('img.achievements-banner')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // Equal positions before and after mean that the banner's height is reserved while its picture
    // is still loading.
    expect((await firstCard.boundingBox())?.y).toBe(before?.y);
  });

  test('folds a long description, expands it on tap, and opens the picture full size', async ({
    page,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Achievements');
    const screen = page.getByTestId('achievements-screen');
    const cards = screen.getByTestId('achievement-card');
    await expect(cards).toHaveCount(4);
    await expect(screen.locator('img.achievements-banner')).toHaveAttribute(
      'src',
      'assets/images/achievements-bg.png',
    );

    const long = cards.first();
    await expect(long).toContainText('Gold at the State Science Fair');
    await expect(long).toContainText(daysBeforeLast(0, 'd MMM, yyyy'));
    const description = long.getByTestId('achievement-description');
    const folded = await description.textContent();
    expect(folded).toMatch(/\.\.\.$/);
    // Title and description share 120 characters. The title takes 30, which leaves 90 for the
    // description, and the three dots bring the folded text to 93.
    expect(folded?.length).toBe(120 - 'Gold at the State Science Fair'.length + 3);
    await description.tap();
    await expect(description).toContainText('national round in Delhi in April.');
    await description.tap();
    await expect(description).toHaveText(folded ?? '');

    // A short card does not react to taps.
    const short = cards.nth(1).getByTestId('achievement-description');
    await expect(short).toHaveText(
      'The under-14 boys lifted the district inter-school football trophy after a 2-1 final.',
    );
    // Without the button role, assistive technology does not announce an action where there is
    // nothing to unfold.
    await expect(short).not.toHaveAttribute('role', 'button');

    await long.getByRole('button', { name: /Open picture/ }).tap();
    const dialog = page.getByTestId('achievement-picture-dialog');
    const picture = dialog.locator('img');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /\/demo-assets\/achievements\/science-fair\.png$/);
    // The natural width is the file's own pixel width, whatever size the dialog draws it at. It is
    // 0 until the picture loads, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
    // Going back closes the dialog and stays on the achievements screen, which the four cards
    // below confirm.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(cards).toHaveCount(4);
  });

  test('a refused reply shows "Exception: " and the server\'s message', async ({ page, launch, demo }) => {
    // Here the HTTP status is 500 as well as the one in the body; the spread comes first so that
    // `status` is added beside the body and type.
    await demo.fault('/api/V1/parent/achievement', {
      ...json({ status: 500, message: 'Achievements are being updated' }),
      status: 500,
    });
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Achievements');
    await expect(page.getByTestId('achievements-error')).toHaveText(
      'Exception: Achievements are being updated',
    );
  });
});

test.describe('fees', () => {
  test('shows PAID and DUE cards with their colours', async ({ page, launch }) => {
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Fees');
    const cards = page.getByTestId('fees-screen').getByTestId('fee-card');
    await expect(cards).toHaveCount(4);
    // An array makes the check cover the number of badges and their order, so the card indexes
    // used below are certain to be one PAID and one DUE item.
    await expect(cards.getByTestId('fee-badge')).toHaveText(['PAID', 'PAID', 'DUE', 'DUE']);
    await expect(cards.first()).toContainText('Tuition Fee (Apr - Jun)');
    await expect(cards.first()).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
    await expect(cards.first().getByTestId('fee-badge')).toHaveCSS('background-color', 'rgb(57, 132, 60)');
    await expect(cards.nth(2)).toHaveCSS('border-top-color', 'rgb(255, 82, 82)');
    await expect(cards.nth(2).getByTestId('fee-badge')).toHaveCSS('background-color', 'rgb(217, 55, 56)');
  });

  test('each card tells its due day, its paid day, and "Overdue" once a due item is past its day', async ({
    page,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Fees');
    const cards = page.getByTestId('fees-screen').getByTestId('fee-card');
    // An unknown student gives an empty list, which the check for an overdue item further down
    // turns into a failure.
    const fees = feesOf('101', sessionStartYear()) ?? [];
    // `parseISO` reads a bare day as local midnight, so formatting gives the same day back in any
    // time zone: '2025-07-10' becomes '10 Jul, 2025'.
    const shown = (day: unknown) => format(parseISO(String(day)), 'd MMM, yyyy');
    await expect(cards.getByTestId('fee-due-date')).toHaveText(
      fees.map((fee) => `Due date: ${shown(fee.due_date)}`),
    );
    // Unpaid cards have no paid-date element, so the locator's matches line up with the paid rows
    // alone.
    const paid = fees.filter((fee) => fee.pay_status === 'PAID');
    await expect(cards.getByTestId('fee-paid-date')).toHaveText(
      paid.map((fee) => `Paid on: ${shown(fee.pay_date)}`),
    );
    // Comparing text works because ISO days sort in calendar order. The comparison is strict: an
    // item due today is not overdue yet, one due yesterday is.
    const overdue = fees.map((fee) => fee.pay_status !== 'PAID' && String(fee.due_date) < schoolToday());
    // Without at least one overdue row, the loop below would only ever check that the label is
    // absent.
    expect(overdue, 'the demo has an overdue item').toContain(true);
    for (const [index, isOverdue] of overdue.entries())
      await expect(cards.nth(index).getByText('Overdue', { exact: true })).toHaveCount(isOverdue ? 1 : 0);
  });

  test('a refused reply shows "Something went wrong", and Retry recovers once the fault is lifted', async ({
    page,
    launch,
    demo,
  }) => {
    // The reply code is the text '200', not the number, and the screen is expected to refuse it
    // and not to show an empty list.
    await demo.fault('/api/V1/parent/fees', json({ status: '200', data: [] }));
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Fees');
    const screen = page.getByTestId('fees-screen');
    await expect(screen.getByText('Something went wrong')).toBeVisible();
    await expect(screen.getByTestId('fee-card')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Retry' }).tap();
    await expect(screen.getByText('Something went wrong')).toBeVisible();

    // Null removes the fault, so the next Retry gets the demo server's normal reply.
    await demo.fault('/api/V1/parent/fees', null);
    await screen.getByRole('button', { name: 'Retry' }).tap();
    await expect(screen.getByTestId('fee-card')).toHaveCount(4);
    await expect(screen.getByText('Something went wrong')).toBeHidden();
  });

  test("a later visit for the other child never shows the first child's fees", async ({
    page,
    launch,
    demo,
  }) => {
    await launch({ seed: signedInParent });
    await openFromDrawer(page, 'Fees');
    // Aarav's four fees must have been loaded first, otherwise there would be nothing that could
    // wrongly appear for Diya.
    await expect(page.getByTestId('fees-screen').getByTestId('fee-card')).toHaveCount(4);
    await page.goBack();
    // Diya's Today card gets no reply for her fees, so her Fees screen finds no saved copy.
    await demo.fault('/api/V1/parent/fees', { drop: true });
    await page.getByRole('button', { name: 'Select student' }).tap();
    await page.getByTestId('student-sheet').getByRole('button', { name: 'Diya Mehta' }).tap();
    await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Diya');
    // Waiting for the failed state makes sure her background request is over before the fault
    // changes. If it were still open, it might get a proper reply and leave a saved copy.
    await expect(page.getByTestId('today-fees')).toHaveClass(/today-card__line--failed/);

    // Replaces the dropped reply with a slow one, long enough to look at the screen while it
    // loads. `openFromDrawer` does not fit here, as it waits for Aarav's name.
    await demo.fault('/api/V1/parent/fees', { delayMs: 1500 });
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('ion-menu').getByRole('button', { name: 'Fees', exact: true }).tap();
    const screen = page.getByTestId('fees-screen');
    await expect(screen.getByLabel('Loading')).toBeVisible();
    await expect(screen.getByTestId('fee-card')).toHaveCount(0);
    // Two cards are Diya's and four would be Aarav's, so the count alone tells whose fees are on
    // screen.
    await expect(screen.getByTestId('fee-card')).toHaveCount(2);
  });
});
