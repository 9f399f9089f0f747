/*
 * Draws the school's events one month at a time, with controls for moving between months and years
 * and for exporting events. The selected year, the zero-based selected month, the loading flag and
 * the events are all held by AcademicCalendarProvider; the header, the tabs and the list read that
 * one object and ask it for changes instead of keeping copies. The load state built in the screen
 * component feeds both the status element and the body, which share one retry. Exports of a whole
 * month and of a single card meet in one helper, which differs only in the entries and names it is
 * given.
 */
import { IonContent } from '@ionic/react';
import { calendarNumberOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useProvider } from '../../components/registry';
import { HeaderStandard } from '../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../components/LoadState';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import type { AcademicCalendarModel } from '../../models/AcademicCalendarModel';
import { AcademicCalendarProvider } from '../../providers/AcademicCalendarProvider';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import './AcademicCalendarScreen.css';
import { AppIcon } from '../../components/AppIcon';
import { CardSideAction } from '../../components/CardSideAction';
import { shareAndTell } from '../../components/share';
import { DOUBLE_TAP_MS, useOneAtATime } from '../../components/useOneAtATime';
import { usePagedList } from '../../components/usePagedList';
import { formatDate } from '../../i18n/format';
import { useT } from '../../i18n/useT';
import { blockMonth } from './dateBlock';

const GREY_TEXT = AppColors.grey;

/** Each category has its colour in palette.css (`--app-event-<kind>`); any other category is grey. */
const CATEGORY_COLOURS = new Map([
  ['EVENTS', 'events'],
  ['EXAM', 'exam'],
  ['TEST', 'test'],
  ['MEETING', 'meeting'],
]);
/**
 * The lookup is exact, so 'EXAM' gives 'exam' while 'Exam' gives 'other'. The result becomes part
 * of CSS variable names, which is why a missing category needs a real word here and not undefined.
 */
const _categoryColour = (category: string) => CATEGORY_COLOURS.get(category) ?? 'other';

/**
 * Hands the school events behind `entries` to the phone's calendar as one .ics file. The file
 * maker loads with the first tap: most openings of the screen never need it.
 */
async function _addToCalendar(
  entries: readonly AcademicCalendarModel[],
  fileName: string,
  title: string,
): Promise<void> {
  await shareAndTell(async (share) => {
    // Importing inside the callback puts a failed download of the module in the same promise as a
    // failed share, so shareAndTell receives both. Later taps reuse the module already loaded.
    const { calendarFileOf } = await import('./calendarExport');
    return share.openWith(calendarFileOf(entries, fileName), title);
  });
}

/** The events of the month shown. */
export const load: ScreenLoad = (registry) => registry.get(AcademicCalendarProvider).fetchCalendar();

/** The school's events of one month of one year, one card per covered day. */
export default function AcademicCalendarScreen() {
  const t = useT();
  const calendar = useProvider(AcademicCalendarProvider);
  // The month tabs and arrows load the month they choose; this is the opening's load.
  const opened = useLoadOnOpen(load, {});
  // Built from the year and month selected at this render, so it changes with every move to
  // another month and tells useLoadView which month's events the screen is waiting for.
  const wantedKey = AcademicCalendarProvider.key(calendar.selectedYear, calendar.selectedMonth);
  // Fetches without naming a month. The same function serves the view and both retry handlers, so
  // they all repeat the same request.
  const reload = () => void calendar.fetchCalendar();
  const view = useLoadView(
    { holder: calendar, wantedKey, opened, isEmpty: calendar.events.length === 0 },
    reload,
  );

  return (
    <div className="ion-page academic-calendar" data-testid="academic-calendar">
      <HeaderStandard title={t('home.calendar.title')} />
      <LoadStatus view={view} onRetry={reload} />
      <MonthHeader calendar={calendar} />
      <MonthTabs calendar={calendar} />
      <IonContent className="academic-calendar__body">
        <LoadState
          view={view}
          onRetry={reload}
          spinnerColour={AppColors.green}
          empty={
            <div className="scroller-centre" style={regularTextStyle(15, GREY_TEXT)}>
              {t('home.calendar.empty')}
            </div>
          }
        >
          {() => <EventList events={calendar.events} />}
        </LoadState>
      </IonContent>
    </div>
  );
}

/** The twelve months of a year, January first. */
const MONTH_STARTS = Array.from({ length: 12 }, (_, month) => new Date(2000, month, 1));

function MonthHeader({ calendar }: { calendar: AcademicCalendarProvider }) {
  const t = useT();
  // The month is zero-based, as Date expects: year 2024 and month 5 give "June 2024" in English.
  // Day 1 exists in every month, so the date cannot roll over into the next one.
  const monthYear = formatDate(new Date(calendar.selectedYear, calendar.selectedMonth, 1), 'MMMM yyyy');
  // Shifts the zero-based month to its calendar number for the file name: 0 becomes "01" and 11
  // becomes "12". Two digits keep the files of a year in order when sorted by name.
  const month = String(calendar.selectedMonth + 1).padStart(2, '0');
  // The entries and both names are read from the same render's provider values. The button that
  // calls this is disabled while the provider loads or holds no events, so a tap cannot start a
  // file from an empty month.
  const addMonth = useOneAtATime(
    () =>
      _addToCalendar(
        calendar.events,
        `school-calendar-${calendar.selectedYear}-${month}.ics`,
        t('home.calendar.monthFileTitle', { month: monthYear }),
      ),
    { holdAfterMs: DOUBLE_TAP_MS },
  );
  return (
    <div className="academic-calendar__month-header">
      <button
        type="button"
        aria-label={t('home.calendar.previousYear')}
        onClick={() => calendar.changeYear(calendar.selectedYear - 1)}
      >
        <AppIcon icon={chevronBack} />
      </button>
      <span data-testid="calendar-month-year" style={semiBoldTextStyle(16, AppColors.black)}>
        {monthYear}
      </span>
      <button
        type="button"
        aria-label={t('home.calendar.nextYear')}
        onClick={() => calendar.changeYear(calendar.selectedYear + 1)}
      >
        <AppIcon icon={chevronForward} />
      </button>
      <button
        type="button"
        className="academic-calendar__add-month"
        disabled={calendar.isLoading || calendar.events.length === 0}
        onClick={() => void addMonth()}
      >
        {t('home.calendar.addMonth')}
      </button>
    </div>
  );
}

/** A month tab's name starts with what it shows ("Jun"), then the whole name ("Jun, June"), once when they are one. */
function _tabName(start: Date): string {
  // Both forms come from one date, and 'MMM' is also the format of the pill's visible text, so the
  // spoken name begins with what is on screen. In English, May has the same short and whole form
  // and is named once.
  const [shown, whole] = [formatDate(start, 'MMM'), formatDate(start, 'MMMM')];
  return shown === whole ? shown : `${shown}, ${whole}`;
}

function MonthTabs({ calendar }: { calendar: AcademicCalendarProvider }) {
  const strip = useRef<HTMLDivElement>(null);
  const selected = calendar.selectedMonth;

  useEffect(() => {
    // Keep the selected month in view, centred where the strip allows.
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    // The tab is found by its position among the strip's children, so the strip must hold exactly
    // the month buttons, January first. An element placed before them would shift the lookup; an
    // index with no child ends here without scrolling.
    if (!strip.current || !tab) return;
    // Half of the strip's spare width goes on each side of the tab. With a tab 60 wide at offset
    // 600 in a strip 360 wide, the target is 600 - (360 - 60) / 2 = 450. For the first tabs the
    // result can be negative, and the browser then stops at the strip's start.
    strip.current.scrollTo({ left: tab.offsetLeft - (strip.current.clientWidth - tab.offsetWidth) / 2 });
  }, [selected]);

  return (
    <div className="academic-calendar__tabs" role="tablist" ref={strip}>
      {MONTH_STARTS.map((start, index) => {
        // The index is compared with the provider's month directly and handed back to changeMonth
        // unchanged, so tabs and provider must both count from zero.
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={_tabName(start)}
            className={`academic-calendar__tab${isSelected ? ' academic-calendar__tab--selected' : ''}`}
            onClick={() => calendar.changeMonth(index)}
          >
            <span
              className="academic-calendar__pill"
              style={semiBoldTextStyle(13, isSelected ? AppColors.white : GREY_TEXT)}
            >
              {formatDate(start, 'MMM')}
            </span>
            <span className="academic-calendar__dot" />
          </button>
        );
      })}
    </div>
  );
}

function EventList({ events }: { events: readonly AcademicCalendarModel[] }) {
  // Only the entries in `shown` become cards; `more` is drawn after the list, outside the ul. The
  // cards are keyed by position because an event covering several days has several cards, so its
  // id would not be unique among them.
  const { shown, more } = usePagedList(events);
  return (
    <>
      <ul className="academic-calendar__list">
        {shown.map((entry, index) => (
          <EventCard key={index} entry={entry} />
        ))}
      </ul>
      {more}
    </>
  );
}

function EventCard({ entry }: { entry: AcademicCalendarModel }) {
  const t = useT();
  // One kind selects three palette variables: for 'exam' they are --app-event-exam behind the
  // date, --app-event-exam-text for the label and --app-event-exam-rgb for its 12% tint. A new
  // kind needs all three.
  const kind = _categoryColour(entry.eventCategory);
  // The helper takes a list, so the single entry is wrapped in one. The file is named after the
  // underlying event's id, not the card's day, so two cards of one event give the same file name.
  const add = useOneAtATime(
    () => _addToCalendar([entry], `school-event-${entry.event.id}.ics`, entry.title),
    { holdAfterMs: DOUBLE_TAP_MS },
  );
  // The day number is padded to two digits, so the 7th shows as "07". An unlisted category still
  // shows its own text, only in the 'other' colours, and an empty description adds no element.
  return (
    <li className="academic-calendar__card" data-testid="event-card">
      <div
        className="academic-calendar__date"
        style={{ background: `var(--app-event-${kind})` }}
        data-testid="event-date"
      >
        <span style={semiBoldTextStyle(13, AppColors.white)}>{blockMonth(entry.date)}</span>
        <span style={boldTextStyle(20, AppColors.white)}>
          {String(entry.date.getDate()).padStart(2, '0')}
        </span>
        <span style={regularTextStyle(12, AppColors.white)}>{formatDate(entry.date, 'EEE')}</span>
      </div>
      <div className="academic-calendar__details">
        <div style={semiBoldTextStyle(15, AppColors.black)}>{entry.title}</div>
        <span
          className="academic-calendar__category"
          data-testid="event-category"
          style={{
            ...semiBoldTextStyle(11, `var(--app-event-${kind}-text)`),
            background: `rgba(var(--app-event-${kind}-rgb), 12%)`,
          }}
        >
          {entry.eventCategory}
        </span>
        {entry.description !== '' && <div style={regularTextStyle(13, GREY_TEXT)}>{entry.description}</div>}
      </div>
      <CardSideAction
        icon={calendarNumberOutline}
        label={t('home.calendar.addToCalendar')}
        onTap={() => void add()}
      />
    </li>
  );
}
