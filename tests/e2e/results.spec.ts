/*
 * Follows the results screen from the exam list through the marks table to the downloaded sheet.
 * Tests open it with `openResults`, then usually wait for table rows, since the helper returns
 * before any marks have loaded. The layout tests set the viewport before launch and measure
 * positions while the table scrolls. The download tests check the stored file, the tab it opens
 * in, and the message shown when no sheet arrives. Routes, faults and event listeners go in ahead
 * of the action they observe.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, signedInParent, test } from './support/fixtures';

/** Opens Results from the dashboard once the first child is selected. */
async function openResults(page: Page) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByRole('button', { name: 'Results', exact: true }).tap();
  return page.getByTestId('results-screen');
}

/**
 * Gives a locator, not strings: it is looked up again at each check, so one held from before an
 * exam change matches the new rows afterwards.
 */
const rowTexts = (screen: ReturnType<Page['getByTestId']>) => screen.getByTestId('result-row');

test('shows the first active exam: columns, mark codes, highlights, summary and remark', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const screen = await openResults(page);
  await expect(screen.getByTestId('results-student')).toContainText('AARAV MEHTA');
  await expect(screen.getByTestId('results-student')).toContainText('CLASS: VIII - B');
  await expect(screen.getByTestId('results-student')).toContainText('SCHOLAR NO: ');
  await expect(screen.getByTestId('exam-selector')).toContainText('Half Yearly Examination');

  await expect(screen.getByTestId('results-header').getByRole('cell')).toHaveText([
    'Subject',
    'Theory',
    'Practical',
    'Grade',
    'Total',
  ]);
  const rows = rowTexts(screen);
  await expect(rows).toHaveCount(8);
  const cells = (row: number) => rows.nth(row).getByRole('cell');
  // Total adds the parts where both are plain marks: 65 + 18 = 83, out of 80 + 20.
  await expect(cells(0)).toHaveText(['English', '65/80', '18/20', '-', '83/100']);
  await expect(cells(1)).toHaveText(['Mathematics', '0/80 A', '19/20', '-', '19/100']);
  await expect(cells(2)).toHaveText(['Science', 'AVG/80', '17/20 B', '-', '72/100']);
  // With no practical part, the total stays out of 80. The code R follows the mark but does not
  // appear in Total.
  await expect(cells(3)).toHaveText(['Hindi', '40/80 R', '-', '-', '40/80']);
  await expect(cells(4)).toHaveText(['Social Studies', '-/80', '16/20 AV', '-', '61/100']);
  await expect(cells(5)).toHaveText(['Computer Science', '44/50', '-', 'A+', '44/50']);
  // A subject without any marks shows dashes in its own form, '--' for the grade and '--/--' for
  // the total, unlike the single dash of a missing part.
  await expect(cells(6)).toHaveText(['Art Education', '-', '-', '--', '--/--']);
  await expect(cells(7)).toHaveText(['Moral Science', '0/40', '-', '-', '-']);

  const red = 'rgb(224, 43, 43)';
  const grey = 'rgb(47, 47, 47)';
  // Row, column and colour, counted from 0 with the subject as column 0. Red are '0/80 A',
  // 'AVG/80', '17/20 B', '16/20 AV' and the grade '--'. Grey are a plain mark, a single dash, the
  // grade 'A+' and the total '19/100', which stays grey although its theory mark is red.
  for (const [row, col, colour] of [
    [1, 1, red],
    [2, 1, red],
    [2, 2, red],
    [4, 2, red],
    [6, 3, red],
    [0, 1, grey],
    [3, 2, grey],
    [5, 3, grey],
    [1, 4, grey],
  ] as const) {
    await expect(cells(row).nth(col), `row ${row} column ${col}`).toHaveCSS('color', colour);
  }

  // The figures agree with the rows: 83 + 19 + 72 + 40 + 61 + 44 = 319. The maxima of those six
  // come to 530, and Moral Science's 40 makes 570 even though its Total is a dash. 319 / 570 is
  // 55.96%.
  const summary = screen.getByTestId('results-summary');
  await expect(summary).toContainText('Total319/570');
  await expect(summary).toContainText('Percentage55.96%');
  await expect(summary).toContainText('Rank4');
  await expect(screen.getByTestId('results-remarks')).toContainText('Aarav has done well in English');
  await expect(screen.getByText('* R = Re-Exam')).toBeVisible();
});

test('choosing another exam reloads the table', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openResults(page);
  await expect(rowTexts(screen)).toHaveCount(8);
  // The options open in a popover outside the results screen, so the next line searches the whole
  // page.
  await screen.getByTestId('exam-selector').locator('ion-select').tap();
  await page.locator('ion-popover').getByText('Unit Test I').tap();
  await expect(screen.getByTestId('results-header').getByRole('cell')).toHaveText([
    'Subject',
    'Written',
    'Oral',
    'Total',
  ]);
  await expect(rowTexts(screen)).toHaveCount(4);
  // The columns follow the chosen exam: no Grade here, and the total is 29 + 7 = 36 out of 40 +
  // 10.
  await expect(rowTexts(screen).nth(3).getByRole('cell')).toHaveText(['Hindi', '29/40 R', '7/10', '36/50']);
  await expect(screen.getByTestId('results-summary')).toContainText('Percentage82.11%');
  await expect(screen.getByTestId('results-remarks')).toContainText('No remarks available.');
});

test('the header row stays pinned while the subject rows scroll', async ({ page, launch }) => {
  // A low window makes the eight rows taller than the space for them; without overflow there would
  // be nothing to scroll.
  await page.setViewportSize({ width: 412, height: 560 });
  await launch({ seed: signedInParent });
  const screen = await openResults(page);
  await expect(rowTexts(screen)).toHaveCount(8);
  const scroll = screen.getByTestId('results-scroll');
  const header = screen.getByTestId('results-header');
  const top = (await scroll.boundingBox())?.y ?? 0;
  await scroll.evaluate((element) => element.scrollBy(0, 200));
  // Proves that the rows really moved above the scroller's top edge. Otherwise a table that never
  // scrolled would pass the header check below.
  await expect.poll(async () => (await rowTexts(screen).first().boundingBox())?.y ?? 0).toBeLessThan(top);
  const box = await header.boundingBox();
  // A missing box counts as -100, far outside the tolerance, so it fails the test. The 1.5 px
  // allow for borders and fractional positions.
  expect(Math.abs((box?.y ?? -100) - top)).toBeLessThan(1.5);
  await expect(header).toBeInViewport();
});

// The app is at most 480 px wide, the width of a large phone.
for (const [width, runsPast] of [
  [390, true],
  [480, false],
] as const) {
  test(`on a screen ${width} px wide the table ${runsPast ? 'shows its edge and keeps the subjects in view while it scrolls to Total' : 'fits, without an edge'}`, async ({
    page,
    launch,
  }) => {
    await page.setViewportSize({ width, height: 760 });
    await launch({ seed: signedInParent });
    const screen = await openResults(page);
    await expect(rowTexts(screen)).toHaveCount(8);
    const subject = rowTexts(screen).first().getByRole('cell').first();
    // The edge is drawn as a box shadow on the subject cell, and its computed value is 'none' when
    // there is no edge.
    const shadow = () => subject.evaluate((cell) => getComputedStyle(cell).boxShadow);
    const total = screen.getByTestId('results-header').getByRole('cell').last();
    await expect(total).toHaveText('Total');
    if (!runsPast) {
      // A ratio of 1 asks for the whole cell to be in view, so a column cut off at the side does
      // not pass.
      await expect(total).toBeInViewport({ ratio: 1 });
      expect(await shadow()).toBe('none');
      return;
    }
    // Polled because the edge may be drawn a moment after the rows appear.
    await expect.poll(shadow).not.toBe('none');
    await expect(total).not.toBeInViewport({ ratio: 1 });
    const before = (await subject.boundingBox())!.x;
    // `scrollWidth` lies beyond the furthest possible position, and the browser stops at the
    // right-hand end.
    await screen.getByTestId('results-scroll').evaluate((s) => s.scrollTo({ left: s.scrollWidth }));
    await expect(total).toBeInViewport({ ratio: 1 });
    // The scroller's padding is the most the subject column moves before it stays.
    expect(Math.abs((await subject.boundingBox())!.x - before)).toBeLessThan(13);
    await expect(subject).toBeInViewport({ ratio: 1 });
  });
}

test('"Download Result" stores the sheet and opens it as a PDF in a new tab', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const screen = await openResults(page);
  await expect(rowTexts(screen)).toHaveCount(8);
  // Awaited only after the tap: the wait has to be running before the new tab opens.
  const popupOpened = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Download Result' }).tap();
  const popup = await popupOpened;
  expect(popup.url()).toMatch(/^blob:/);
  // The app's Content-Security-Policy keeps its pages from fetching blob addresses, so the bytes
  // the tab received are read from a page of the same origin without that policy.
  const reader = await page.context().newPage();
  // A blob address can be fetched only from its own origin, and opening a picture there gives a
  // page that does not start the app.
  await reader.goto(new URL('assets/images/logo.png', appUrl()).href);
  const header = await reader.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return String.fromCharCode(...bytes.slice(0, 5));
  }, popup.url());
  expect(header).toBe('%PDF-');
  // Stored directly in the documents folder under the last segment of the server's file_name.
  const stored = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await folder.getFileHandle('Aarav_Half_Yearly_Examination.pdf')).getFile();
    // Joins the first five bytes and the size into one string: a sheet of 1234 bytes gives
    // '%PDF-1234'. The pattern below wants at least three digits, so a file under 100 bytes fails.
    return (await file.slice(0, 5).text()) + file.size;
  });
  expect(stored).toMatch(/^%PDF-\d{3,}$/);
});

test.describe('"Download Result" says how a download without a sheet ended', () => {
  const SHEET = '/api/V1/parent/download-result';
  // The cases break the download at different points. A refusal in the reply's body shows the
  // school's own message; being offline, or a 403 on the file itself after its address was handed
  // out, shows a message of the app's.
  const cases: [
    name: string,
    prepare: (page: Page, demo: { fault: (path: string, fault: object) => Promise<void> }) => Promise<void>,
    said: string,
  ][] = [
    [
      'refused by the school',
      (_page, demo) =>
        demo.fault(SHEET, {
          body: JSON.stringify({ status: 404, message: 'Result sheet not published yet', url: null }),
          contentType: 'application/json',
        }),
      'Result sheet not published yet',
    ],
    ['offline', (page) => page.context().setOffline(true), "Can't reach the school. Check your connection."],
    [
      'a sheet the server will not hand out',
      (_page, demo) => demo.fault('/files/result-sheets/101/12.pdf', { status: 403, body: 'Forbidden' }),
      'The result sheet could not be downloaded. Please try again.',
    ],
  ];
  for (const [name, prepare, said] of cases) {
    test(name, async ({ page, launch, demo }) => {
      await launch({ seed: signedInParent });
      const screen = await openResults(page);
      await expect(rowTexts(screen).first()).toBeVisible();
      // Comes after the rows are visible, because going offline any earlier would keep the results
      // from loading at all.
      await prepare(page, demo);
      const popups: string[] = [];
      // Listens on the whole context from before the tap, so a tab that opens and closes again is
      // still recorded.
      page.context().on('page', (popup) => popups.push(popup.url()));
      await screen.getByRole('button', { name: 'Download Result' }).tap();
      await expect(page.locator('.app-message').filter({ hasText: said })).toBeVisible();
      // Waits until the button is idle again, so that the empty list below is checked after the
      // attempt has ended.
      await expect(screen.getByTestId('results-download')).toHaveAttribute('aria-busy', 'false');
      expect(popups).toEqual([]);
    });
  }

  test('while the sheet is on its way the button shows its progress', async ({ page, launch }) => {
    await launch({ seed: signedInParent });
    const screen = await openResults(page);
    await expect(rowTexts(screen).first()).toBeVisible();
    // The `!` tells the compiler that the promise's executor, which runs at once, has assigned
    // `release` before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the request waiting for as long as the test needs, so the busy state can be checked
    // without depending on timing.
    await page.route('**/api/V1/parent/download-result', async (route) => {
      await held;
      await route.continue();
    });
    const button = screen.getByTestId('results-download');
    await button.tap();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('.app-spinner')).toBeVisible();
    // Set up before `release()`, since the tab may open as soon as the reply gets through.
    const opened = page.waitForEvent('popup');
    release();
    await opened;
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(button.locator('.app-spinner')).toHaveCount(0);
  });
});

test('a refused exam list shows only the hint and "No Results Found"', async ({ page, launch, demo }) => {
  // HTTP says 200 while the body says 500, so the screen has to recognise the refusal from the
  // body.
  await demo.fault('/api/V1/parent/exam-list', {
    status: 200,
    body: JSON.stringify({ status: 500, message: 'Busy' }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  const screen = await openResults(page);
  await expect(screen.getByText('No Results Found')).toBeVisible();
  // `ion-select` keeps its choice in a property, not an attribute; undefined means that no exam is
  // selected.
  await expect(screen.getByTestId('exam-selector').locator('ion-select')).toHaveJSProperty(
    'value',
    undefined,
  );
  await expect(screen.getByTestId('exam-selector')).toContainText('Select Exam');
  await expect(screen.getByTestId('result-row')).toHaveCount(0);
});

test('while the exam list loads the selector and the body show only that they are loading', async ({
  page,
  launch,
  demo,
}) => {
  // The delay keeps the list pending long enough to see both loading labels, and to see that the
  // empty text does not appear before the reply.
  await demo.fault('/api/V1/parent/exam-list', { delayMs: 2500 });
  await launch({ seed: signedInParent });
  const screen = await openResults(page);
  await expect(screen.getByLabel('Loading exams')).toBeVisible();
  await expect(screen.getByLabel('Loading results')).toBeVisible();
  await expect(screen.getByText('No Results Found')).toHaveCount(0);
  // The longer limit covers the 2.5 second delay and the loading of the marks that follows it.
  await expect(screen.getByTestId('result-row')).toHaveCount(8, { timeout: 10_000 });
});
