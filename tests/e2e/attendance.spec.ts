/*
 * Checks the attendance screen against the marks the demo data gives for today, so the expected
 * totals, discs and rows are worked out at run time and not written down. `marksByDay` reduces the
 * marks to one a day for the calendar, while the unreduced marks are compared with the rows that
 * `readEveryRow` gathers by scrolling. The other tests set a fault on the attendance address
 * before `launch`, or sign in a parent with no child, and check what the screen shows in place of
 * marks.
 */
import type { Page } from '@playwright/test';
import { attendanceFor, schoolToday, type DemoMark } from '../../demo-server/data/childRecords';
import { expect, signedInParent, test } from './support/fixtures';
import { MONTHS } from './support/language';
import { pageIdle } from './support/waits';

/**
 * Holidays have no entry here, so lookups by `H` fall back to `GREY`.
 */
const COLOURS: Record<string, string> = {
  P: 'rgb(44, 109, 68)',
  A: 'rgb(186, 0, 17)',
  L: 'rgb(4, 87, 212)',
  EL: 'rgb(141, 84, 0)',
};
const GREY = 'rgb(98, 98, 98)';
const WORDS: Record<string, string> = { P: 'Present', A: 'Absent', L: 'Leave', EL: 'Half Day', H: 'Holiday' };

/** The mark each day shows: the later of two marks of one day. */
function marksByDay(marks: DemoMark[]): Map<string, string> {
  const byDay = new Map<string, string>();
  // Sorts a copy, so the caller's order stays. The sort is stable and `set` overwrites, so of two
  // marks with one date the later in the input wins: P followed by L leaves L.
  for (const mark of [...marks].sort((a, b) =>
    a.att_date < b.att_date ? -1 : a.att_date > b.att_date ? 1 : 0,
  ))
    byDay.set(mark.att_date, mark.att_symbol);
  return byDay;
}

/** yyyy-MM of the month `offset` months from this one. */
function monthOf(today: string, offset: number): { key: string; title: string } {
  const [y, m] = today.split('-').map(Number);
  // `Date.UTC` carries over year ends: for January 2025 and offset -1 it gets month -1 and gives 1
  // December 2024, so the key is `2024-12`. Working in UTC throughout keeps `toISOString` from
  // slipping into the neighbouring month.
  const date = new Date(Date.UTC(y, m - 1 + offset, 1));
  return {
    key: date.toISOString().slice(0, 7),
    title: `${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`,
  };
}

async function expectDiscs(page: Page, byDay: Map<string, string>, month: string) {
  const days = [...byDay].filter(([day]) => day.startsWith(month));
  const calendar = page.getByTestId('attendance-calendar');
  for (const [day, symbol] of days) {
    const disc = calendar.locator(`[data-day="${day}"] .att-day__disc`);
    // The second argument of `expect` names the day in the failure message, as the loop runs the
    // same checks for many days.
    await expect(disc, day).toHaveAttribute('data-mark', symbol);
    await expect(disc, day).toHaveCSS('background-color', COLOURS[symbol] ?? GREY);
    await expect(disc, day).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The symbol under the number, and the day and its mark in words for a screen reader.
    await expect(disc.locator('.att-day__code'), day).toHaveText(symbol);
    await expect(calendar.locator(`[data-day="${day}"] .visually-hidden`), day).toHaveText(
      new RegExp(`, ${WORDS[symbol]}$`),
    );
  }
  // Unmarked days of the month have no disc.
  await expect(calendar.locator('.att-day__disc')).toHaveCount(days.length);
}

/**
 * One row as the browser shows it, with computed colours. `text` joins the parts without
 * separators, as in `2025-01-06PPresent`.
 */
interface DrawnRow {
  text: string;
  background: string;
  dateColour: string;
  symbolColour: string;
}

/**
 * Scrolls the attendance page from top to bottom and reads every row of the list of marks, in list
 * order. At each step the rows drawn must cover the part of the list on screen, without gaps or overlaps.
 */
async function readEveryRow(page: Page): Promise<DrawnRow[]> {
  return page.getByTestId('attendance-scroller').evaluate(async (scroller) => {
    // Two frames, so that the list has had one full frame to draw the rows for the new scroll
    // position before they are measured.
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const list = scroller.querySelector<HTMLUListElement>('[data-testid="attendance-list"]')!;
    // Keyed by position in the list, so a row met at two scroll steps is kept once.
    const rows = new Map<number, DrawnRow>();
    const faults: string[] = [];
    // Each step moves 70% of the visible height, so neighbouring views share 30% and no row can
    // fall between them. The loop ends at the `break` below, after the last view has been read.
    for (scroller.scrollTop = 0; ; scroller.scrollTop += scroller.clientHeight * 0.7) {
      await frames();
      const view = scroller.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      // Sorted by place on screen, because the check below goes downwards and should not depend on
      // the order in the DOM.
      const drawn = [...list.querySelectorAll('li')]
        .map((li) => ({ li, box: li.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top);
      // The list's rows end at the height the list sets for them; its bottom padding follows.
      const listEnd = box.top + parseFloat(list.style.height);
      // The height down to which the view is accounted for. It starts at the top of the visible
      // part of the list and moves to the bottom of each row in turn.
      let covered = Math.max(view.top, box.top);
      let afterRow = false;
      for (const { li, box: row } of drawn) {
        // Rows wholly above or below the visible part may be drawn too, and they say nothing about
        // gaps in it.
        if (row.bottom <= covered || row.top >= Math.min(view.bottom, listEnd)) continue;
        const at = `row ${li.getAttribute('aria-posinset')} at scrollTop ${scroller.scrollTop}`;
        // Rows stand 6 pixels apart, with half a pixel allowed either way: after a row ending at
        // 200 the next must start between 205.5 and 206.5. The lower limit waits for `afterRow`,
        // since the first row in view may be cut off by the top edge.
        if (row.top > covered + 6.5) faults.push(`gap above ${at}`);
        if (afterRow && row.top < covered + 5.5) faults.push(`${at} overlaps the row above`);
        covered = row.bottom;
        afterRow = true;
        const [date, symbol] = [...li.querySelectorAll('span')].map((span) => getComputedStyle(span).color);
        rows.set(Number(li.getAttribute('aria-posinset')), {
          text: li.textContent ?? '',
          background: getComputedStyle(li).backgroundColor,
          dateColour: date,
          symbolColour: symbol,
        });
      }
      // The gap between two rows may fall at the bottom edge of the view.
      if (covered < Math.min(view.bottom, listEnd) - 6.5)
        faults.push(`nothing drawn below ${covered} at scrollTop ${scroller.scrollTop}`);
      // The one pixel of slack is for fractional scroll positions, which may stop just short of
      // the full height.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    // Thrown only after the whole walk, so one failure lists the faults of every step.
    if (faults.length > 0) throw new Error(faults.join('; '));
    return [...rows].sort(([a], [b]) => a - b).map(([, row]) => row);
  });
}

async function openAttendance(page: Page) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByTestId('dashboard').getByText('Attendance', { exact: true }).tap();
}

test("shows this month's discs, the year's totals and the list, and pages to an earlier month", async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  // The marks and the month titles are derived from this one date, so they agree with each other.
  const today = schoolToday();
  const marks = attendanceFor('101', today);
  const byDay = marksByDay(marks);
  await openAttendance(page);

  const screen = page.getByTestId('attendance-screen');
  await expect(screen.getByTestId('header-title')).toHaveText('Aarav');
  // The four marks, and the holidays the demo's list holds.
  expect(new Set(marks.map((m) => m.att_symbol))).toEqual(new Set(['P', 'A', 'L', 'EL', 'H']));
  await expect(screen.getByTestId('attendance-legend')).toHaveText('PresentAbsentLeaveHalf DayHoliday');
  // Counts marks and not days, so a day with two marks adds two.
  const count = (s: string) => String(marks.filter((m) => m.att_symbol === s).length);
  const overall = screen.getByTestId('overall-attendance');
  await expect(overall.getByTestId('stat-Present').locator('.att-stat__count')).toHaveText(count('P'));
  await expect(overall.getByTestId('stat-Absent').locator('.att-stat__count')).toHaveText(count('A'));
  await expect(overall.getByTestId('stat-Leave').locator('.att-stat__count')).toHaveText(count('L'));
  await expect(overall.getByTestId('stat-Half Day').locator('.att-stat__count')).toHaveText(count('EL'));
  // The share of present days among the four counted marks, holidays left out.
  const counted = marks.filter((m) => ['P', 'A', 'L', 'EL'].includes(m.att_symbol)).length;
  // Rounds to one decimal: 130 of 150 gives 866.67, then 867, then 86.7. A whole share is written
  // without a decimal, as in `90%`.
  const share = Math.round((Number(count('P')) / counted) * 1000) / 10;
  await expect(overall.getByTestId('stat-share')).toHaveText(`${share}%Attendance`);

  // Every mark, oldest first (two marks of one day in either order), each tinted by its kind.
  await expect(screen.getByTestId('attendance-list').locator('li').first()).toHaveAttribute(
    'aria-setsize',
    String(marks.length),
  );
  // `readEveryRow` reads once and does not retry, so the full list must have arrived first; the
  // check of `aria-setsize` above waits for that.
  const rows = await readEveryRow(page);
  // Both sides are sorted because two marks of one day may stand in either order. The next check
  // leaves the rows unsorted, and so proves the order of the dates.
  expect(rows.map((row) => row.text).sort()).toEqual(
    marks.map((m) => `${m.att_date}${m.att_symbol}${WORDS[m.att_symbol]}`).sort(),
  );
  expect(rows.map((row) => row.text.slice(0, 10))).toEqual(marks.map((m) => m.att_date).sort());
  for (const row of rows) {
    // Cuts the word off after the date: `ELHalf Day` matches from `Ha` and leaves `EL`, and
    // `PPresent` matches from `Pr` and leaves `P`.
    const symbol = row.text.slice(10).replace(/[A-Z][a-z].*$/, '');
    const colour = COLOURS[symbol] ?? GREY;
    // The tint is the mark's colour at one fifth opacity: `rgb(44, 109, 68)` becomes `rgba(44,
    // 109, 68, 0.2)`.
    expect(row, row.text).toEqual({
      text: row.text,
      background: colour.replace('rgb', 'rgba').replace(')', ', 0.2)'),
      dateColour: 'rgb(28, 28, 28)',
      symbolColour: colour,
    });
  }
  // The walk left the scroller at its end, and the mouse positions used further down are measured
  // from the window.
  await screen.getByTestId('attendance-scroller').evaluate((el) => (el.scrollTop = 0));

  const thisMonth = monthOf(today, 0);
  await expect(screen.getByTestId('calendar-title')).toHaveText(thisMonth.title);
  await expectDiscs(page, byDay, thisMonth.key);
  await expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

  await screen.getByRole('button', { name: 'Previous month' }).tap();
  const lastMonth = monthOf(today, -1);
  await expect(screen.getByTestId('calendar-title')).toHaveText(lastMonth.title);
  await expectDiscs(page, byDay, lastMonth.key);

  // A swipe to the left pages forward again.
  const grid = screen.locator('.att-calendar__grid');
  const box = (await grid.boundingBox())!;
  // Drags from 80% to 20% of the width, which is 180 pixels to the left on a grid 300 wide. The
  // five steps give the page moves in between, as a finger would.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(screen.getByTestId('calendar-title')).toHaveText(thisMonth.title);
  await expect(page.getByTestId('common-loader')).toBeHidden();
});

test('while the marks load only the loader shows under the header, never "No attendance found"', async ({
  page,
  launch,
  demo,
}) => {
  // The dashboard's Today card gets no reply either, so the screen finds no saved copy.
  await demo.fault('/api/V1/parent/attendance-list', { drop: true });
  await launch({ seed: signedInParent });
  // The dashboard's own request must have failed before the fault is changed, or it could use up
  // the single delayed reply meant for the screen.
  await expect(page.getByTestId('today-attendance')).toHaveClass(/today-card__line--failed/);
  await demo.fault('/api/V1/parent/attendance-list', { delayMs: 1500, times: 1 });
  await openAttendance(page);
  const screen = page.getByTestId('attendance-screen');
  // The loader has to be seen first: the checks for absent texts pass at once and mean something
  // only while loading is under way.
  await expect(page.getByTestId('common-loader')).toBeVisible();
  await expect(screen.getByTestId('header-title')).toHaveText('Aarav');
  await expect(screen.getByText('No attendance found')).toHaveCount(0);
  await expect(screen.getByTestId('attendance-legend')).toHaveCount(0);
  await expect(screen.getByTestId('attendance-legend')).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByText('No attendance found')).toHaveCount(0);
  await expect(page.getByTestId('common-loader')).toBeHidden();
});

test('a refused attendance reply shows "No attendance found"', async ({ page, launch, demo }) => {
  // The HTTP status is 200 and the refusal stands only in the body, so the screen has to read the
  // body's own status.
  await demo.fault('/api/V1/parent/attendance-list', {
    status: 200,
    body: JSON.stringify({ status: 500, message: 'Busy' }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  await openAttendance(page);
  const screen = page.getByTestId('attendance-screen');
  await expect(screen.getByText('No attendance found')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(screen.getByTestId('attendance-legend')).toHaveCount(0);
  await expect(page.getByTestId('common-loader')).toBeHidden();
});

test('for a parent with no linked child nothing is requested and the screen says so under its header', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: { ...signedInParent, user_id: '59' } });
  await expect(page.getByTestId('dashboard').getByText('Attendance', { exact: true })).toBeVisible();
  await page.getByTestId('dashboard').getByText('Attendance', { exact: true }).tap();
  await expect(page.getByTestId('attendance-screen').getByTestId('no-student-linked')).toBeVisible();
  await expect(page.getByTestId('attendance-screen').getByRole('button', { name: 'Back' })).toBeVisible();
  // A count of zero means something only once the page has had time to send whatever it was going
  // to send.
  await pageIdle(page);
  expect(await demo.received('/api/V1/parent/attendance-list')).toBe(0);
});
