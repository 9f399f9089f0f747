/*
 * Works out from the demo school's own data what the Today card should read for a child, then
 * compares that with what the running app shows. expectedDay builds the attendance, homework, fee
 * and event lines, and the tests check them on the card, in the child picker, offline, after
 * failed reads and in Hindi. The card and complete helpers find the card on the dashboard and wait
 * for its completion mark. Tests wait for that mark before reading lines, because a line read
 * earlier could still be missing or unfinished.
 */
import type { Page } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import { attendanceFor, homeworkFor, schoolToday } from '../../demo-server/data/childRecords';
import { DUE_SOON_STUDENT, feesOf } from '../../demo-server/data/records';
import { schoolEventsOf } from '../../demo-server/data/schoolEvents';
import { currentSession, sessionStartYear } from '../../demo-server/data/sessions';
import { apiUrl, expect, signedInParent, test } from './support/fixtures';

const WORDS: Record<string, string> = {
  P: 'Present today',
  A: 'Absent today',
  L: 'On leave today',
  EL: 'Half day today',
};
/**
 * Turns a yyyy-MM-dd day into the card's short form: '2025-03-04' gives '4 Mar'. parseISO reads a
 * date without a time as local midnight, so formatting it in local time keeps the same day.
 */
const shortDay = (day: string) => format(parseISO(day), 'd MMM');

/** What the demo school's records say each line of a child's day must read, worked out from its data. */
function expectedDay(studentId: string, classId: string, sectionId: string) {
  const today = schoolToday();
  const marks = attendanceFor(studentId).filter((mark) => mark.att_date === today);
  // The server lists a day's two marks in the order given; the later one counts.
  const symbol = marks.at(-1)?.att_symbol;
  // No mark at all and a mark outside WORDS read differently: undefined gives "Not marked yet",
  // while a symbol 'X' gives "Marked X today".
  const attendance = symbol === undefined ? 'Not marked yet' : (WORDS[symbol] ?? `Marked ${symbol} today`);
  // Two entries for one subject give a single name, and the Set keeps the order in which subjects
  // first appear, which the joined homework line relies on.
  const subjects = [
    ...new Set(homeworkFor(classId, sectionId, today, '').map((entry) => String(entry.subject_name))),
  ];
  // A child without fee records counts as having nothing due. The days are yyyy-MM-dd strings, so
  // sorting them as text sorts them by date, and both searches below then find the earliest match.
  const due = (feesOf(studentId, sessionStartYear()) ?? [])
    .filter((fee) => fee.pay_status !== 'PAID')
    .map((fee) => ({ name: String(fee.fees_type), day: String(fee.due_date) }))
    .sort((a, b) => a.day.localeCompare(b.day));
  // The comparison is strict, so a fee due today is not yet overdue; it falls to the due-soon
  // search instead.
  const overdue = due.find((fee) => fee.day < today);
  // Both ends of the 30-day window count: with today 2025-06-10, a fee due on 2025-06-10 or
  // 2025-07-10 is soon, and one due on 2025-07-11 is not.
  const soon = due.find(
    (fee) =>
      fee.day >= today &&
      fee.day <= format(new Date(parseISO(today).getTime() + 30 * 86_400_000), 'yyyy-MM-dd'),
  );
  // An overdue fee wins over one falling due soon, and null means the card has no fee line.
  const fee = overdue
    ? `${overdue.name} overdue since ${shortDay(overdue.day)}`
    : soon
      ? `${soon.name} due on ${shortDay(soon.day)}`
      : null;
  const month = today.slice(0, 7);
  // The Date constructor counts months from zero, so the one-based number taken from today already
  // points to the following month: '2025-06' passes 6, which is July. December passes 12, which
  // rolls over to January of the next year.
  const nextMonth = format(new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 1), 'yyyy-MM');
  const coming = (schoolEventsOf(currentSession()) ?? [])
    .filter((event) => event.event_category !== 'CIRCULAR' && event.start_date >= today)
    .sort((a, b) => a.start_date.localeCompare(b.start_date));
  // The rest of this month is searched first, then next month. With today in June, an event in
  // August is left out even when it is the nearest one, and the card then has no event line.
  const next =
    coming.find((event) => event.start_date.startsWith(month)) ??
    coming.find((event) => event.start_date.startsWith(nextMonth));
  return {
    attendance,
    homework: `Homework: ${subjects.join(', ')}`,
    fee,
    event: next && {
      text: `Next: ${next.title}, ${shortDay(next.start_date)}`,
      month: next.start_date.slice(0, 7),
    },
  };
}

const card = (page: Page) => page.getByTestId('dashboard').getByTestId('today-card');
const complete = (page: Page) => expect(card(page)).toHaveAttribute('data-complete', 'true');
/** The card's lines as they read on screen (the spoken screen name left out). */
const linesOf = (page: Page) => card(page).locator('.today-card__text');

const CHILDREN = [
  {
    name: 'Aarav',
    fullName: 'Aarav Rohan Mehta',
    seed: signedInParent,
    studentId: '101',
    classId: '8',
    sectionId: '2',
    pick: false,
  },
  {
    name: 'Diya',
    fullName: 'Diya Mehta',
    seed: signedInParent,
    studentId: '102',
    classId: '5',
    sectionId: '1',
    pick: true,
  },
  {
    name: 'Ishaan',
    fullName: 'Ishaan Iyer',
    seed: { ...signedInParent, user_id: '58', Token: 'e2e-device-token-58' },
    studentId: '201',
    classId: '8',
    sectionId: '2',
    pick: false,
  },
];

test.describe("the day's lines", () => {
  for (const child of CHILDREN) {
    test(`${child.name}: attendance, homework, fee and the next event, as the school's records say`, async ({
      page,
      launch,
    }) => {
      await launch({ seed: child.seed });
      const title = page.getByTestId('dashboard').getByTestId('header-title');
      // A title with some text shows that a child has been loaded, whichever one it is; the name
      // itself is checked after the optional pick.
      await expect(title).not.toHaveText('');
      if (child.pick) {
        await complete(page);
        await page.getByRole('button', { name: 'Select student' }).tap();
        await page.getByTestId('student-sheet').getByRole('button', { name: child.fullName }).tap();
      }
      await expect(title).toHaveText(child.name);
      // Worked out only once the title shows the child under test, then compared after the card is
      // complete.
      const day = expectedDay(child.studentId, child.classId, child.sectionId);
      await complete(page);
      // Given an array, toHaveText checks the number and order of the lines as well as their text,
      // so a line that should be absent fails the test if it appears.
      await expect(linesOf(page)).toHaveText([
        day.attendance,
        day.homework,
        ...(day.fee ? [day.fee] : []),
        ...(day.event ? [day.event.text] : []),
      ]);
      // The demo gives its one-child parent a fee falling due soon; the others have overdue ones.
      if (child.studentId === DUE_SOON_STUDENT) expect(day.fee).toMatch(/ due on /);
      else expect(day.fee).toMatch(/ overdue since /);
      expect(day.event, 'the demo has an event to come').toBeTruthy();
    });
  }
});

test('each line opens its screen, named for a screen reader; the event line opens the calendar on its month', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await complete(page);
  const day = expectedDay('101', '8', '2');
  const opens = [
    { line: 'today-attendance', name: `${day.attendance} Opens Attendance`, screen: 'attendance-screen' },
    { line: 'today-homework', name: `${day.homework} Opens Homework`, screen: 'homework-screen' },
    { line: 'today-fees', name: `${day.fee} Opens Fees`, screen: 'fees-screen' },
    { line: 'today-event', name: `${day.event?.text} Opens Academic Calendar`, screen: 'academic-calendar' },
  ];
  // The taps run in turn on one page, so each pass has to end back on the dashboard for the next
  // line to be reachable.
  for (const { line, name, screen } of opens) {
    const button = card(page).getByTestId(line);
    await expect(button).toHaveAccessibleName(name);
    await button.tap();
    const opened = page.getByTestId(screen).last();
    await expect(opened).toBeVisible();
    if (screen === 'academic-calendar') {
      // The event's month, such as '2025-07', gets a first day so that it parses, and is then
      // compared as 'July 2025'.
      const month = format(parseISO(`${day.event?.month}-01`), 'MMMM yyyy');
      await expect(opened.getByText(month, { exact: true })).toBeVisible();
    }
    await opened.getByRole('button', { name: 'Back' }).first().tap();
    // Waits until the screen has left the page, so the next pass does not tap while the old screen
    // is still there.
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
});

test('switching child switches the card, and the picker shows each child’s attendance of today', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  await complete(page);
  const aarav = expectedDay('101', '8', '2');
  const diya = expectedDay('102', '5', '1');
  await page.getByRole('button', { name: 'Select student' }).tap();
  const sheet = page.getByTestId('student-sheet');
  await expect(sheet.getByTestId('student-attendance')).toHaveText([aarav.attendance, diya.attendance]);
  // A picker row is named by the child and says the day's attendance after the name.
  await expect(sheet.getByRole('button', { name: 'Diya Mehta' })).toContainText(diya.attendance);
  await sheet.getByRole('button', { name: 'Diya Mehta' }).tap();
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Diya');
  // The completion mark alone would pass at once if it still stood from the first child, so the
  // second child's homework is awaited before it.
  await expect(card(page).getByTestId('today-homework')).toContainText(diya.homework);
  await complete(page);
  await expect(linesOf(page).first()).toHaveText(diya.attendance);
});

test('offline, the card shows the saved lines with the offline banner’s age', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  await complete(page);
  // allTextContents reads once without retrying, so it must follow the wait for a complete card,
  // and it must run before the school is cut off.
  const lines = await linesOf(page).allTextContents();
  // The school stops answering; the page itself still loads.
  await page.route(`${apiUrl()}/api/**`, (route) => route.abort('internetdisconnected'));
  // A reload drops what the page held in memory, so the lines that come back have to be the saved
  // ones.
  await page.reload();
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await expect(card(page).getByTestId('offline-banner')).toContainText(
    "You're offline. Showing what the school sent on",
  );
  await complete(page);
  await expect(linesOf(page)).toHaveText(lines);
});

test('a read with no reply and nothing saved says "Couldn\'t load"; a refused one follows its screen', async ({
  page,
  launch,
  demo,
}) => {
  // The faults are set before launch so that the card's first reads already meet them, with
  // nothing saved to fall back on.
  await demo.fault('/api/V1/parent/homework-list', { drop: true });
  await demo.fault('/api/V1/parent/academic-calendar', {
    body: '<html>Bad gateway</html>',
    contentType: 'text/html',
    status: 502,
  });
  // Refused: the fees' error view means no fee line, the attendance's "No attendance found" no mark.
  await demo.fault('/api/V1/parent/fees', {
    body: JSON.stringify({ status: 500, message: 'Busy' }),
    contentType: 'application/json',
  });
  await demo.fault('/api/V1/parent/attendance-list', {
    body: JSON.stringify({ status: 500, message: 'Busy' }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  await complete(page);
  // Three lines, not four: the refused fees read adds no line, while the dropped and the HTML
  // replies each leave a "Couldn't load" line in their place.
  await expect(linesOf(page)).toHaveText([
    'Not marked yet',
    "Couldn't load Homework",
    "Couldn't load Academic Calendar",
  ]);
  await expect(card(page).getByTestId('today-fees')).toHaveCount(0);
  await expect(card(page).getByTestId('today-homework')).toHaveAccessibleName(
    "Couldn't load Homework Opens Homework",
  );
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });
  test('the card and the picker speak Hindi, dates included', async ({ page, launch, say }) => {
    await launch({ seed: { ...signedInParent, user_id: '58', Token: 'e2e-device-token-58' } });
    await complete(page);
    await expect(card(page).getByRole('heading')).toHaveText('आज');
    const day = expectedDay('201', '8', '2');
    // expectedDay gives English text; say turns it into the wording of the test's language before
    // the comparison.
    await expect(linesOf(page).first()).toHaveText(say(day.attendance));
    await expect(card(page).getByTestId('today-fees')).toContainText('की अंतिम तिथि');
    await expect(card(page).getByTestId('today-event')).toContainText('अगला:');
    // An English month abbreviation here would mean the date was formatted without the Hindi
    // locale.
    await expect(card(page).getByTestId('today-event')).not.toContainText(
      /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/,
    );
    await page.getByRole('button', { name: say('Select student') }).tap();
    await expect(page.getByTestId('student-sheet').getByTestId('student-attendance')).toHaveText([
      say(day.attendance),
    ]);
  });
});
