/*
 * Shows the selected child's day as a short list of tappable lines. TodayCard asks TodayProvider
 * to load the day after the next paint, then on each render takes the day's reads from it; linesOf
 * turns them into lines and readStateOf sums them up for the status line and for reloading on
 * reconnect. Each read passes through viewOf, which settles whether its line is shown, pending,
 * failed or left out. Dates are all judged against a single `now` taken per render.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect, useId, type ReactNode } from 'react';
import { AppIcon } from '../../../components/AppIcon';
import { CustomNavigator } from '../../../components/CustomNavigator';
import { useProvider } from '../../../components/registry';
import { CopyStatusLine } from '../../../components/LoadState';
import type { CopyStatus } from '../../../components/loadView';
import { useRefreshOnReconnect } from '../../../components/useRefreshOnReconnect';
import { tapHandlers } from '../../../components/tapHandlers';
import { formatDate } from '../../../i18n/format';
import type { MessageId, Translate } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';
import { AcademicCalendarProvider } from '../../../providers/AcademicCalendarProvider';
import type { StudentProvider } from '../../../providers/StudentProvider';
import { TodayProvider, type DayRecords, type LineRead } from '../../../providers/TodayProvider';
import type { JsonObject } from '../../../utils/json';
import { afterNextPaint } from '../../../utils/scheduling';
import { Screens } from '../../Screens';
import { attendanceWord } from './attendanceWord';
import { attendanceToday, feeToday, homeworkSubjects, nextEventIn } from './todayLines';
import './TodayCard.css';

/** What a line shows: its text, its read still on its way, or that the read failed with nothing saved. */
type LineView = { kind: 'shown'; text: string; open: () => void } | { kind: 'pending' } | { kind: 'failed' };

/**
 * `screen` is a message id rather than text, since the loading and failure texts and the hidden
 * "opens" hint all name the screen in the current language.
 */
interface Line {
  id: 'attendance' | 'homework' | 'fees' | 'event';
  screen: MessageId;
  view: LineView;
  /** Where a pending or failed line leads. */
  open: () => void;
}

/**
 * Takes a function so that the screen element is created on the tap, not when this module loads.
 */
const open = (screen: () => ReactNode) => () => void CustomNavigator.pushNavigate(screen());
const openAttendance = open(() => <Screens.AttendanceScreen />);
const openHomework = open(() => <Screens.HomeworkScreen />);
const openFees = open(() => <Screens.FeesScreen />);

/**
 * A line from its read. `show` gives the text of the records, or null for no line (a fee
 * neither overdue nor due soon). A refused read without records has no line: its screen shows
 * its own failure there (the fees' error view, the calendar's "No events found").
 */
function viewOf<T>(
  read: LineRead<T>,
  show: (records: T) => { text: string; open: () => void } | null,
): LineView | null {
  // Records are checked before any failure, so a saved copy stays visible even when its refresh
  // was refused or got no reply.
  if (read.records !== null) {
    const shown = show(read.records);
    // A null from `show` passes through as null and drops the line.
    return shown && { kind: 'shown', ...shown };
  }
  if (read.failure?.kind === 'refused') return null;
  if (read.failure?.kind === 'no-reply') return { kind: 'failed' };
  // Neither records nor a failure: also true of a read that has not started yet.
  return { kind: 'pending' };
}

/**
 * Builds the lines in display order and leaves out those with nothing to say. `now` decides what
 * counts as today, due or still to come; `calendar` is used only when the event line is tapped.
 */
function linesOf(
  day: DayRecords | null,
  t: Translate,
  now: Date,
  calendar: AcademicCalendarProvider,
): Line[] {
  const pending = (id: Line['id'], screen: MessageId, openScreen: () => void): Line => ({
    id,
    screen,
    view: { kind: 'pending' },
    open: openScreen,
  });
  // With no day to read from yet, two placeholders stand in. Fee and event are not announced,
  // because their records may turn out to give no line at all.
  if (!day) {
    return [
      pending('attendance', 'home.dashboard.tile.attendance', openAttendance),
      pending('homework', 'home.dashboard.tile.homework', openHomework),
    ];
  }
  const openCalendarOn = (month: Date) => () => {
    // The month is set before the screen is pushed, so the calendar opens on it. Months count from
    // zero, as in Date: an event in March passes 2.
    calendar.showMonth(month.getFullYear(), month.getMonth());
    void CustomNavigator.pushNavigate(<Screens.AcademicCalendarScreen />);
  };
  // Without a known event, a pending or failed line opens the current month.
  const openCalendar = openCalendarOn(now);
  const eventLine = (read: LineRead<JsonObject[]>) =>
    viewOf(read, (events) => {
      const next = nextEventIn(events, now);
      return (
        next && {
          text: t('home.today.nextEvent', { title: next.title, date: formatDate(next.start, 'd MMM') }),
          open: openCalendarOn(next.start),
        }
      );
    });
  // This month's events first; the next month's only when this month holds none still to come.
  const thisMonth = eventLine(day.eventsThisMonth);
  // A null line alone is not enough to look ahead, as a refused read gives null too; the records
  // must have arrived and held no coming event. While this month is pending or failed, that state
  // is shown, so a later event never appears ahead of a nearer one.
  const event =
    thisMonth === null && day.eventsThisMonth.records !== null ? eventLine(day.eventsNextMonth) : thisMonth;

  // Views may still be null here; the filter at the end removes those entries and narrows the type
  // back to Line.
  const lines: (Omit<Line, 'view'> & { view: LineView | null })[] = [
    {
      id: 'attendance',
      screen: 'home.dashboard.tile.attendance',
      open: openAttendance,
      view: viewOf(day.attendance, (marks) => ({
        text: attendanceWord(t, attendanceToday(marks, now)),
        open: openAttendance,
      })),
    },
    {
      id: 'homework',
      screen: 'home.dashboard.tile.homework',
      open: openHomework,
      view: viewOf(day.homework, (list) => {
        // An empty list still gives a line, "no homework", unlike the fee, which disappears when
        // nothing is due.
        const subjects = homeworkSubjects(list);
        return {
          text: subjects.length
            ? t('home.today.homework', { subjects: subjects.join(', ') })
            : t('home.today.noHomework'),
          open: openHomework,
        };
      }),
    },
    {
      id: 'fees',
      screen: 'drawer.menu.fees',
      open: openFees,
      view: viewOf(day.fees, (fees) => {
        const fee = feeToday(fees, now);
        if (!fee) return null;
        const values = { name: fee.name, date: formatDate(fee.dueDate, 'd MMM') };
        return {
          text: t(fee.kind === 'overdue' ? 'home.today.feeOverdue' : 'home.today.feeDue', values),
          open: openFees,
        };
      }),
    },
    { id: 'event', screen: 'home.dashboard.tile.academicCalendar', open: openCalendar, view: event },
  ];
  return lines.filter((line): line is Line => line.view !== null);
}

/** The card's saved-copy state: refreshing while any read runs, offline when a shown copy got no reply. */
function readStateOf(day: DayRecords | null): { status: CopyStatus; isLoading: boolean; noReply: boolean } {
  // Takes every field of the day, so a read added to DayRecords counts here without further
  // change.
  const reads: LineRead<unknown>[] = day ? Object.values(day) : [];
  // Only reads with records and a save time count as a saved copy; one without records has its own
  // pending or failed line.
  const saved = reads.filter((read) => read.records !== null && read.savedAt !== null);
  // The oldest save time stands for the whole card, so it never claims to be fresher than its
  // stalest line: copies saved at 1000 and 4000 give 1000. The length check keeps Math.min from
  // returning Infinity for an empty list.
  const savedAt = saved.length ? Math.min(...saved.map((read) => read.savedAt ?? Infinity)) : null;
  const isLoading = reads.some((read) => read.loading);
  const noReply = saved.some((read) => read.failure?.kind === 'no-reply');
  // The order sets the priority: without a saved copy there is no status, a running read hides an
  // earlier missing reply, and offline appears once all reads have stopped.
  const status: CopyStatus =
    savedAt === null
      ? { kind: 'none' }
      : isLoading
        ? { kind: 'refreshing' }
        : noReply
          ? { kind: 'offline', savedAt }
          : { kind: 'none' };
  return { status, isLoading, noReply };
}

/**
 * The selected child's day at a glance, between the header and the tiles: today's attendance,
 * homework, the fee that needs paying and the next school event, each opening its screen. Its
 * reads start after the dashboard has drawn and never hold back the header or the tiles.
 */
export function TodayCard({ studentProvider }: { studentProvider: StudentProvider }) {
  const t = useT();
  const today = useProvider(TodayProvider);
  // Nothing of the calendar is drawn here; it is needed just to set the month on a tap, so the
  // card does not listen to it.
  const calendar = useProvider(AcademicCalendarProvider, { listen: false });
  // React's ids can contain punctuation such as colons; only letters and digits are kept.
  const headingId = `today-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const student = studentProvider.selectedStudent;
  const studentId = student?.student_id ?? '';
  const classId = student?.class_id ?? null;
  const sectionId = student?.section_id ?? null;
  // Joined into one string because effect dependencies are compared by identity: a new array on
  // each render would start the load again every time.
  const siblings = studentProvider.studentList.map((entry) => entry.student_id).join(',');

  const reload = () =>
    void today.loadDay(
      { student_id: studentId, class_id: classId, section_id: sectionId },
      siblings ? siblings.split(',') : [],
    );
  // Runs again when the child, class, section or list of siblings changes. Whatever afterNextPaint
  // returns becomes the effect's clean-up.
  useEffect(() => {
    if (!studentId) return;
    return afterNextPaint(reload);
    // `reload` reads only the values listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [today, studentId, classId, sectionId, siblings]);

  // One moment for the whole render, so that the day looked up and the lines built from it cannot
  // fall on different sides of midnight.
  const now = new Date();
  const day = studentId ? today.dayOf(studentId, now) : null;
  const state = readStateOf(day);
  // Must stay above the early return: hooks have to run in the same order on every render, with or
  // without a student.
  useRefreshOnReconnect(state, reload);
  if (!studentId) return null;
  const lines = linesOf(day, t, now, calendar);
  // A failed line counts as complete, since nothing more is on its way, and so does an empty list.
  // This drives aria-busy and the data-complete mark.
  const complete = lines.every((line) => line.view.kind !== 'pending');
  return (
    <section
      className="today-card"
      aria-labelledby={headingId}
      aria-busy={!complete}
      data-testid="today-card"
      data-complete={complete || undefined}
    >
      <h2 id={headingId} className="today-card__title">
        {t('home.today.title')}
      </h2>
      <CopyStatusLine status={state.status} onRetry={reload} />
      <ul className="today-card__lines">
        {lines.map((line) => {
          const screen = t(line.screen);
          const view = line.view;
          const text =
            view.kind === 'shown'
              ? view.text
              : view.kind === 'failed'
                ? t('home.today.couldNotLoad', { screen })
                : t('home.today.loading', { screen });
          // A shown line opens through its view, which for the event leads to that event's month;
          // the others use the line's general target.
          return (
            <li key={line.id}>
              <button
                type="button"
                className={`today-card__line today-card__line--${view.kind}`}
                data-testid={`today-${line.id}`}
                {...tapHandlers(view.kind === 'shown' ? view.open : line.open)}
              >
                <span className="today-card__text">{text}</span>
                <span className="visually-hidden">{t('home.today.opens', { screen })}</span>
                <AppIcon icon={chevronForward} className="today-card__chevron" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
