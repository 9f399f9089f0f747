import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useProvider, useRegistry } from '../../components/registry';
import { CustomNavigator } from '../../components/CustomNavigator';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import { formatNumber } from '../../i18n/format';
import type { Translate } from '../../i18n/i18n';
import { useT } from '../../i18n/useT';
import { ATTENDANCE_MARKS, OTHER_MARK, legendOf, type AttendanceModel } from '../../models/AttendanceModel';
import { AttendanceProvider } from '../../providers/AttendanceProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { readSession } from '../../services/session';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import { HeaderComponent } from '../header/HeaderComponent';
import { LoadState, LoadStatus, useLoadView } from '../../components/LoadState';
import { AttendanceCalendar } from './AttendanceCalendar';
import { AttendanceOutlook } from './AttendanceOutlook';
import { markWord } from './attendanceMarks';
import { calculateStats, emptyStats, presentShare, type AttendanceStats } from './attendanceStats';
import './AttendanceScreen.css';

/** The totals' test ids, named after the English words so that they stay in every language. */
const STAT_TEST_IDS: Readonly<Record<string, string>> = {
  P: 'stat-Present',
  A: 'stat-Absent',
  L: 'stat-Leave',
  EL: 'stat-Half Day',
};

function _statBox(label: string, count: number | string, colour: string, testId: string) {
  return (
    <div key={testId} className="att-stat" data-testid={testId}>
      <span className="att-stat__count" style={boldTextStyle(20, colour)}>
        {count}
      </span>
      <span style={regularTextStyle(12, AppColors.grey)}>{label}</span>
    </div>
  );
}

/** The four totals, and beside them the share of present days among them. */
function _buildOverallStats(t: Translate, stats: AttendanceStats) {
  const counts = [stats.presentCount, stats.absentCount, stats.leaveCount, stats.halfDayCount];
  const share = presentShare(stats);
  return (
    <section className="att-card" data-testid="overall-attendance">
      <h2 className="att-card__title" style={semiBoldTextStyle(16, AppColors.black)}>
        {t('home.attendance.overall')}
      </h2>
      <div className="att-stats">
        {ATTENDANCE_MARKS.map((mark, i) =>
          _statBox(markWord(t, mark.symbol), counts[i], mark.text, STAT_TEST_IDS[mark.symbol]),
        )}
        {_statBox(
          t('home.attendance.share'),
          share === null ? '–' : formatNumber(share / 100, { style: 'percent', maximumFractionDigits: 1 }),
          AppColors.black,
          'stat-share',
        )}
      </div>
    </section>
  );
}

/**
 * The marks' colours, set once on the list: each of its rows (a year of them) then only names its
 * kind, which is much cheaper to draw than styles of its own.
 */
const LIST_COLOURS = Object.fromEntries([
  ...[...ATTENDANCE_MARKS, { symbol: 'other', ...OTHER_MARK }].flatMap(({ symbol, text, tint }) => [
    [`--mark-${symbol}`, text],
    [`--tint-${symbol}`, tint],
  ]),
  ['--mark-date', AppColors.black],
]) as CSSProperties;
const _markKind = (symbol: string) =>
  ATTENDANCE_MARKS.some((mark) => mark.symbol === symbol) ? symbol : 'other';

/**
 * Where `element` begins inside its scroller's content, kept up to date as the elements above it
 * resize. Read when the browser lays the page out anyway (a resize observer's reports come after
 * layout), never forced before the first frame: until then the list takes itself to start at the
 * top, which at the top of the page draws the rows on screen and a few below it.
 */
function useOffsetInScroller(element: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setOffset(el.offsetTop));
    for (let above = el.previousElementSibling; above; above = above.previousElementSibling)
      observer.observe(above);
    return () => observer.disconnect();
  }, [element]);
  return offset;
}

/**
 * A row is one line high (its styles keep it so), which spares measuring each row as it is drawn:
 * 20 pixels of padding and a line of 21 at the browser's usual text size, which the line follows.
 */
const rowHeight = () => 20 + 21 * (parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1);
const ROW_GAP = 6;

/**
 * Every mark, tinted by its kind, scrolling with the page; only the rows near the screen are drawn,
 * so opening a year of marks costs no more than a screenful. Drawn again only for a new list or
 * a scroll, not for new totals.
 */
const MarkList = memo(function MarkList({
  list,
  scroller,
}: {
  list: readonly AttendanceModel[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const t = useT();
  const listElement = useRef<HTMLUListElement>(null);
  const scrollMargin = useOffsetInScroller(listElement);
  const [rowSize] = useState(rowHeight);
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSize,
    gap: ROW_GAP,
    overscan: 8,
    scrollMargin,
    // Rows are drawn in React's next batch rather than synchronously inside each scroll event.
    useFlushSync: false,
  });
  return (
    <ul
      ref={listElement}
      className="att-list"
      data-testid="attendance-list"
      style={{ ...LIST_COLOURS, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const mark = list[row.index];
        const word = markWord(t, mark.att_symbol);
        return (
          <li
            key={row.key}
            aria-setsize={list.length}
            aria-posinset={row.index + 1}
            className="att-list__row"
            data-mark={_markKind(mark.att_symbol)}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            <span className="att-list__date">{mark.att_date}</span>
            <span className="att-list__symbol">{mark.att_symbol}</span>
            {word !== mark.att_symbol && <span className="att-list__word">{word}</span>}
          </li>
        );
      })}
    </ul>
  );
});

/** The selected student's marks of the stored session; nothing without a selected student. */
export const load: ScreenLoad = async (registry) => {
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  const { academicYear } = await readSession();
  await registry.get(AttendanceProvider).fetchAttendance(studentId, academicYear);
};

/** The selected student's marks: legend, month calendar, the year's totals and the list of marks. */
export default function AttendanceScreen() {
  const t = useT();
  const attendanceProvider = useProvider(AttendanceProvider);
  const studentProvider = useProvider(StudentProvider);
  const [focusedDay] = useState(() => new Date());
  const student = studentProvider.selectedStudent;
  const wantedKey = AttendanceProvider.key(student?.student_id ?? '');
  const opened = useLoadOnOpen(load, {}, wantedKey);
  const registry = useRegistry();
  const reload = () => void load(registry, {});
  const scroller = useRef<HTMLDivElement>(null);
  const list = attendanceProvider.attendanceList;
  const view = useLoadView(
    {
      holder: attendanceProvider,
      wantedKey,
      opened,
      noStudentLinked: studentProvider.noStudentLinked,
      isEmpty: list.length === 0,
    },
    reload,
  );
  // The totals count only the marks shown: the selected child's.
  const shown = view.kind === 'records';
  const stats: AttendanceStats = useMemo(() => (shown ? calculateStats(list) : emptyStats()), [shown, list]);
  const legend = useMemo(() => legendOf(list), [list]);

  const body = (
    <LoadState
      view={view}
      onRetry={reload}
      // While the marks load, the modal loader is the only state shown.
      loading={null}
      empty={
        <p className="att-empty" style={regularTextStyle(15, AppColors.grey)}>
          {t('home.attendance.empty')}
        </p>
      }
    >
      {() => (
        <>
          <AttendanceOutlook stats={stats} list={list} />
          <div className="att-legend" data-testid="attendance-legend">
            {legend.map((mark) => (
              <span
                key={mark.symbol}
                className="att-legend__item"
                style={regularTextStyle(12, AppColors.black)}
              >
                <span className="att-legend__disc" style={{ background: mark.colour }} />
                {markWord(t, mark.symbol)}
              </span>
            ))}
          </div>
          <AttendanceCalendar focusedDay={focusedDay} stats={stats} />
          {_buildOverallStats(t, stats)}
          <MarkList list={list} scroller={scroller} />
        </>
      )}
    </LoadState>
  );

  return (
    <div className="ion-page" data-testid="attendance-screen">
      {/* The page scrolls in a plain element of its own, which the list's rows are placed in. */}
      <div className="att-scroller" ref={scroller} data-testid="attendance-scroller">
        <HeaderComponent
          headerTitle={student?.first_name ?? ''}
          studentProvider={studentProvider}
          onMenuTap={() => undefined}
          onBackTap={() => CustomNavigator.popNavigate()}
        />
        <LoadStatus view={view} onRetry={reload} />
        {body}
      </div>
    </div>
  );
}
