/*
 * Checks the two summaries worked out from school data: where attendance stands against 75%, and
 * how marks change from exam to exam. Attendance expectations are recomputed from the demo's marks
 * by expectedAttendance, since they depend on today's date, while exam figures are written out as
 * constants. Tests pick a child on the dashboard, open a tile and compare the text meant for
 * screen readers with the expected rows. The later tests repeat this with a failed exam, without a
 * network and in Hindi.
 */
import type { Page } from '@playwright/test';
import { attendanceFor, schoolToday } from '../../demo-server/data/childRecords';
import { expect, signedInParent, test } from './support/fixtures';
import { MONTHS } from './support/language';

const RESULTS_PATH = '/api/V1/parent/student-result';

const dashboardTitle = (page: Page) => page.getByTestId('dashboard').getByTestId('header-title');

/**
 * Expects the dashboard to be on Aarav, the child shown after launch, and returns early if he is
 * the one wanted. For another child it waits until the title has changed, so a tile opened next
 * belongs to that child.
 */
async function chooseChild(page: Page, name: string) {
  await expect(dashboardTitle(page)).toHaveText('Aarav');
  if (name === 'Aarav') return;
  await page.getByRole('button', { name: 'Select student' }).tap();
  await page
    .getByTestId('student-sheet')
    .getByRole('button', { name: `${name} Mehta` })
    .tap();
  await expect(dashboardTitle(page)).toHaveText(name);
}

async function openTile(page: Page, tile: string, testId: string) {
  // The exact name keeps a tile from matching a longer label. last() picks the newest element if
  // an earlier screen with the same test id is still in the page.
  await page.getByTestId('dashboard').getByRole('button', { name: tile, exact: true }).tap();
  return page.getByTestId(testId).last();
}

async function back(page: Page, testId: string) {
  await page.getByTestId(testId).last().getByRole('button', { name: 'Back' }).tap();
  // Waits until no copy of the screen is left, so a later openTile cannot pick up the one being
  // closed.
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/**
 * What the Attendance screen should say of the marks the demo sends today, worked out by trying
 * day after day: the sentence, and each month's share in order.
 */
function expectedAttendance(studentId: string, threshold = 75) {
  // Marks with any other symbol count neither as present nor towards the total, so they do not
  // move the share.
  const marks = attendanceFor(studentId, schoolToday()).filter((m) =>
    ['P', 'A', 'L', 'EL'].includes(m.att_symbol),
  );
  const present = marks.filter((m) => m.att_symbol === 'P').length;
  const total = marks.length;
  const reaches = (p: number, t: number) => p / t >= threshold / 100;
  let sentence: string;
  if (reaches(present, total)) {
    // Adds absences one at a time while the share holds. With 80 of 100 present, 80/106 is 75.5%
    // and 80/107 is 74.8%, so m ends at 6; with 75 of 100 the first absence already breaks it and
    // m stays 0.
    let m = 0;
    while (reaches(present, total + m + 1)) m++;
    sentence =
      m === 0
        ? 'No more days can be missed to stay at 75% or above'
        : `Can miss ${m} more ${m === 1 ? 'day' : 'days'} and stay at 75% or above`;
  } else {
    // Further present days raise both counts. From 70 of 100, k stops at 20, since 90/120 is
    // exactly 75%. It starts at 1 because the branch is entered only when the present share falls
    // short.
    let k = 1;
    while (!reaches(present + k, total + k)) k++;
    sentence = `${k} more present ${k === 1 ? 'day' : 'days'} needed to reach 75%`;
  }
  const byMonth = new Map<string, { present: number; counted: number }>();
  for (const mark of marks) {
    const month = byMonth.get(mark.att_date.slice(0, 7)) ?? { present: 0, counted: 0 };
    month.counted++;
    if (mark.att_symbol === 'P') month.present++;
    byMonth.set(mark.att_date.slice(0, 7), month);
  }
  // The months of the latest month's session, April to March.
  const latest = [...byMonth.keys()].sort().at(-1)!;
  // Needs at least one counted mark: with none, latest would be undefined and the split would
  // throw.
  const [year, month] = latest.split('-').map(Number);
  // A latest month of February belongs to the session begun the April before, so the year goes
  // back by one; June stays in its own year. Keys are zero-padded year and month, so comparing
  // them as text follows the calendar.
  const sessionStart = `${month >= 4 ? year : year - 1}-04`;
  // The spoken share is rounded and the drawn one is not: 17 of 22 gives 77% in the text and
  // 77.27… for the bar. MONTHS is indexed from zero, hence the - 1.
  const months = [...byMonth]
    .filter(([key]) => key >= sessionStart)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([month, { present: p, counted }]) => ({
      spoken: `${MONTHS[Number(month.slice(5)) - 1]}: ${Math.round((p / counted) * 100)}%`,
      share: (p / counted) * 100,
    }));
  return { sentence, months };
}

// Name and id must belong to the same child: the name chooses on screen, the id looks up the marks
// to compare with.
for (const child of [
  { name: 'Aarav', id: '101' },
  { name: 'Diya', id: '102' },
]) {
  test(`${child.name}'s attendance says where the year stands against 75% and draws each month's share`, async ({
    page,
    launch,
  }) => {
    await launch({ seed: signedInParent });
    await chooseChild(page, child.name);
    const screen = await openTile(page, 'Attendance', 'attendance-screen');
    const { sentence, months } = expectedAttendance(child.id);
    const outlook = screen.getByTestId('attendance-outlook');
    await expect(outlook.getByTestId('attendance-sentence')).toHaveText(sentence);

    // A screen reader hears each month's figures in order; the eye sees the bar, the month and the share.
    const rows = outlook.getByTestId('chart-row');
    await expect(rows.locator('.visually-hidden')).toHaveText(months.map((m) => m.spoken));
    await expect(rows.first().locator('.bar-chart__label')).toHaveText(months[0].spoken.split(':')[0]);
    // evaluateAll reads at once without retrying, which works because the check above has already
    // waited for all the rows.
    const widths = await rows
      .locator('rect.bar-chart__bar')
      .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('width'))));
    // The bar's width is the share itself on a scale of 100, which is why the line at x1 75 marks
    // 75%. Both sides are cut to three decimals so that the last digits of a division cannot
    // matter.
    expect(widths.map((w) => w.toFixed(3))).toEqual(months.map((m) => m.share.toFixed(3)));
    await expect(rows.locator('line.bar-chart__line').first()).toHaveAttribute('x1', '75');
    await expect(outlook.getByText('The line marks 75%')).toBeVisible();
    // Above the calendar, and the calendar is still there.
    const [outlookBox, calendarBox] = await Promise.all([
      outlook.boundingBox(),
      screen.getByTestId('attendance-calendar').boundingBox(),
    ]);
    expect(outlookBox!.y).toBeLessThan(calendarBox!.y);
  });
}

/** Aarav's exams, oldest first: Unit Test I (156 of 190), then the Half Yearly (319 of 570). */
const AARAV_EXAMS = ['Unit Test I: 82%', 'Half Yearly Examination: 56%'];
/**
 * The figure after the comma is the change from the exam before: English goes from 86 to 83, so
 * −3. A subject with a single exam has nothing to compare with and shows no change. The minus is
 * the typographic sign, not a hyphen, and has to match exactly.
 */
const AARAV_SUBJECTS = [
  ['English', ['Unit Test I: 86%', 'Half Yearly Examination: 83%, −3']],
  ['Mathematics', ['Unit Test I: 92%', 'Half Yearly Examination: 19%, −73']],
  ['Science', ['Unit Test I: 78%', 'Half Yearly Examination: 72%, −6']],
  ['Hindi', ['Unit Test I: 72%', 'Half Yearly Examination: 50%, −22']],
  ['Social Studies', ['Half Yearly Examination: 61%']],
  ['Computer Science', ['Half Yearly Examination: 88%']],
];

async function expectProgress(
  screen: ReturnType<Page['getByTestId']>,
  exams: string[],
  subjects: (string | string[])[][],
) {
  const progress = screen.getByTestId('results-progress');
  await expect(
    progress.getByTestId('progress-exams').getByTestId('chart-row').locator('.visually-hidden'),
  ).toHaveText(exams);
  const rows = progress.getByTestId('progress-subject');
  await expect(rows.locator('h3')).toHaveText(subjects.map(([name]) => name as string));
  // Subjects are matched by position, so the headings are checked first; a wrong order fails there
  // with a clearer message.
  for (const [i, [, figures]] of subjects.entries())
    await expect(rows.nth(i).locator('.visually-hidden')).toHaveText(figures as string[]);
}

test('Progress loads every exam only when opened, and shows the overall percentages, the changes and the best and weakest subject', async ({
  page,
  launch,
  demo,
}) => {
  await launch({ seed: signedInParent });
  await chooseChild(page, 'Aarav');
  const screen = await openTile(page, 'Results', 'results-screen');
  await expect(screen.getByTestId('result-row')).toHaveCount(8);
  // Counted only once the eight rows are in, so the first exam's request is certainly over. One
  // request shows that Progress has fetched nothing in advance.
  expect(await demo.received(RESULTS_PATH)).toBe(1);

  await screen.getByRole('button', { name: 'Progress' }).tap();
  await expect(screen.getByRole('button', { name: 'Progress' })).toHaveAttribute('aria-pressed', 'true');
  await expectProgress(screen, AARAV_EXAMS, AARAV_SUBJECTS);
  // The eye sees each change written plainly, in the text's own neutral colour.
  const english = screen.getByTestId('progress-subject').first();
  // The first exam's change element exists but is empty, which is why the list starts with an
  // empty text.
  await expect(english.getByTestId('subject-change')).toHaveText(['', '−3']);
  await expect(english.getByTestId('subject-change').last()).toHaveCSS('color', 'rgb(74, 74, 74)');
  await expect(screen.getByTestId('progress-standing')).toHaveText(
    /In Half Yearly Examination.*Best subject: Computer Science, 88%.*Weakest subject: Mathematics, 19%/,
  );
  // The exam table's parts are away; one request for each exam of the list was sent.
  await expect(screen.getByTestId('result-row')).toHaveCount(0);
  await expect(screen.getByTestId('exam-selector')).toBeHidden();
  // One request from opening Results plus two from Progress, one for each exam, makes three: the
  // exam already on screen is asked for again.
  expect(await demo.received(RESULTS_PATH)).toBe(3);

  await screen.getByRole('button', { name: 'Exam marks' }).tap();
  await expect(screen.getByTestId('result-row')).toHaveCount(8);
  // 319 of 570 is 55.96%, which Progress rounds to 56%. Label and value are separate pieces of
  // text read together, so no space stands between them.
  await expect(screen.getByTestId('results-summary')).toContainText('Percentage55.96%');

  // The other child's progress is hers alone: a rise, a fall and no trace of Aarav's subjects.
  await back(page, 'results-screen');
  await chooseChild(page, 'Diya');
  const hers = await openTile(page, 'Results', 'results-screen');
  await hers.getByRole('button', { name: 'Progress' }).tap();
  await expectProgress(
    hers,
    ['Unit Test I: 82%', 'Half Yearly Examination: 80%'],
    [
      ['English', ['Unit Test I: 88%', 'Half Yearly Examination: 89%, +1']],
      ['Mathematics', ['Unit Test I: 76%', 'Half Yearly Examination: 73%, −3']],
      ['Environmental Studies', ['Half Yearly Examination: 83%']],
      ['Hindi', ['Half Yearly Examination: 78%']],
    ],
  );
});

test('an exam whose marks do not load is named as missing, not drawn as zero, and no change is written against it', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await chooseChild(page, 'Aarav');
  const screen = await openTile(page, 'Results', 'results-screen');
  await expect(screen.getByTestId('result-row')).toHaveCount(8);
  // Set after the exam table has loaded, so only the requests Progress makes are affected. Exam 9
  // loses its connection and the others go through.
  await page.route('**/api/V1/parent/student-result', (route) =>
    (route.request().postDataJSON() as { exam_id?: string }).exam_id === '9'
      ? route.abort('connectionreset')
      : route.continue(),
  );
  await screen.getByRole('button', { name: 'Progress' }).tap();
  const exams = screen.getByTestId('progress-exams').getByTestId('chart-row');
  await expect(exams.locator('.visually-hidden')).toHaveText([
    'Unit Test I: marks could not be loaded',
    'Half Yearly Examination: 56%',
  ]);
  // A zero would still draw a bar element, so the absence of any rect is what tells missing marks
  // from a score of nothing.
  await expect(exams.first().locator('rect')).toHaveCount(0);
  await expect(exams.first()).toContainText('Marks could not be loaded');
  await expect(screen.getByTestId('progress-subject').first().locator('.visually-hidden')).toHaveText([
    'Half Yearly Examination: 83%',
  ]);
});

test('offline, Progress shows the marks the phone saved with the banner, and refreshes when the network is back', async ({
  page,
  context,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await chooseChild(page, 'Aarav');
  let screen = await openTile(page, 'Results', 'results-screen');
  await screen.getByRole('button', { name: 'Progress' }).tap();
  // This online visit has to finish with both exams shown, because it is what leaves the marks on
  // the phone for the offline visit below.
  await expectProgress(screen, AARAV_EXAMS, AARAV_SUBJECTS);
  await back(page, 'results-screen');

  await context.setOffline(true);
  screen = await openTile(page, 'Results', 'results-screen');
  await screen.getByRole('button', { name: 'Progress' }).tap();
  // Several exams are read from what was saved, yet they must share a single banner.
  await expect(screen.getByTestId('offline-banner')).toHaveCount(1);
  await expect(screen.getByTestId('offline-banner')).toContainText(
    "You're offline. Showing what the school sent on",
  );
  await expectProgress(screen, AARAV_EXAMS, AARAV_SUBJECTS);
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();

  // Nothing is tapped after this: the banner has to leave by itself once the network returns.
  await context.setOffline(false);
  await expect(screen.getByTestId('offline-banner')).toHaveCount(0);
  await expectProgress(screen, AARAV_EXAMS, AARAV_SUBJECTS);
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the attendance sentence, the months and the progress read in Hindi', async ({ page, launch }) => {
    await launch({ seed: signedInParent });
    await expect(dashboardTitle(page)).toHaveText('Aarav');
    await page.getByTestId('dashboard').getByRole('button', { name: 'उपस्थिति', exact: true }).tap();
    const outlook = page.getByTestId('attendance-outlook');
    const { sentence, months } = expectedAttendance('101');
    // Takes the first number of the English sentence, such as 6 from 'Can miss 6 more days'. In
    // the 'No more' sentence that would be the 75, but that branch does not use it.
    const days = /\d+/.exec(sentence)?.[0];
    await expect(outlook.getByTestId('attendance-sentence')).toHaveText(
      sentence.startsWith('No more')
        ? '75% या उससे अधिक पर रहने के लिए अब एक भी दिन अनुपस्थित नहीं रह सकते'
        : sentence.startsWith('Can miss')
          ? new RegExp(`^${days} और दिन अनुपस्थित रहकर भी 75% या उससे अधिक पर रह सकते हैं$`)
          : new RegExp(`^75% तक पहुँचने के लिए ${days} और (दिन|दिनों) की उपस्थिति चाहिए$`),
    );
    // Month names in Hindi, the shares as in English.
    const spoken = await outlook.getByTestId('chart-row').locator('.visually-hidden').allTextContents();
    // Compares only the part after the colon, since the month names differ by language while the
    // shares do not. The next check makes sure that no Latin letters remain in the names.
    expect(spoken.map((s) => s.split(': ')[1])).toEqual(months.map((m) => m.spoken.split(': ')[1]));
    expect(spoken.join(' ')).not.toMatch(/[A-Za-z]/);
    await expect(outlook.getByText('रेखा 75% दर्शाती है')).toBeVisible();

    await page.getByTestId('attendance-screen').getByRole('button', { name: 'वापस' }).tap();
    await page.getByTestId('dashboard').getByRole('button', { name: 'परिणाम', exact: true }).tap();
    const screen = page.getByTestId('results-screen');
    await screen.getByRole('button', { name: 'प्रगति' }).tap();
    // Exam and subject names stay as the school sent them; only the words around them are in
    // Hindi.
    await expect(screen.getByTestId('progress-standing')).toHaveText(
      /Half Yearly Examination में.*सबसे अच्छा विषय: Computer Science, 88%.*सबसे कमज़ोर विषय: Mathematics, 19%/,
    );
    await expect(screen.getByTestId('progress-subject').first().getByTestId('subject-change')).toHaveText([
      '',
      '−3',
    ]);
  });
});
