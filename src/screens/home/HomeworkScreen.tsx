/*
 * Shows the homework of the selected student's class and section for one day, with a picker for
 * other days and a pager for the pictures on a card. Student, section and day form the key of the
 * wanted load; a change of key loads anew, and the result is read from `HomeworkProvider`. The
 * screen owns the chosen day, the picker and the picture position of the cards, which hold no
 * state themselves. Download and share are wrapped once here and handed both to the cards and to
 * the full-screen viewer.
 */
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonContent, IonModal } from '@ionic/react';
import { calendarOutline, download, shareSocial } from 'ionicons/icons';
import { parseISO } from 'date-fns';
import { localIsoDay } from '../../utils/isoDate';
import { useEffect, useRef, useState } from 'react';
import { useProvider, useRegistry, type Registry } from '../../components/registry';
import { Screens } from '../Screens';
import { CommonNetworkImage } from '../../components/CommonNetworkImage';
import { CustomNavigator } from '../../components/CustomNavigator';
import { HeaderStandard } from '../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../components/LoadState';
import { SnapPager } from '../../components/SnapPager';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import { currentLanguage } from '../../i18n/i18n';
import { useT } from '../../i18n/useT';
import { useMountedWhileOpen } from '../../components/useMountedWhileOpen';
import type { HomeworkModel } from '../../models/HomeworkModel';
import { HomeworkProvider } from '../../providers/HomeworkProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { readSession } from '../../services/session';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import { downloadImage, shareImage } from './homeworkDownload';
import { useOneAtATime } from '../../components/useOneAtATime';
import { usePagedList } from '../../components/usePagedList';
import { NoStudentLinked } from '../../components/NoStudentLinked';
import './HomeworkScreen.css';
import { AppIcon } from '../../components/AppIcon';
import { Spinner } from '../../components/Spinner';

/**
 * The earliest day the picker offers, written as the ISO text that the calendar element takes for
 * its limits.
 */
const FIRST_DAY = '2018-01-01';

/** Which picture each card's pager shows, for the list it was shown with. */
interface ImagePages {
  /**
   * Compared by identity, not by content: positions count only for the very array they were
   * recorded with.
   */
  list: readonly HomeworkModel[];
  /**
   * From a card's place in the list to its picture's place, both counted from 0. A card without an
   * entry is at its first picture.
   */
  pages: ReadonlyMap<number, number>;
}

/**
 * The card reports what was tapped and draws the page it is given; the screen keeps that page and
 * carries out the actions.
 */
interface HomeworkCardProps {
  entry: HomeworkModel;
  page: number;
  onPage: (page: number) => void;
  /**
   * `start` is the tapped picture's place in `entry.hw_image`, which the viewer opens at.
   */
  onOpen: (start: number) => void;
  onDownload: (url: string) => void;
  onShare: (url: string) => void;
}

/**
 * Without pictures, neither pager nor dots are drawn. The dots follow `page`, which comes back
 * from the screen after `onPage`: with three pictures and `page` 1, the second dot is green.
 */
function HomeworkCard({ entry, page, onPage, onOpen, onDownload, onShare }: HomeworkCardProps) {
  const t = useT();
  return (
    <article className="hw-card" data-testid="homework-card">
      <h2 className="hw-card__subject" style={boldTextStyle(15, AppColors.green)}>
        {entry.subject_name.toUpperCase()}
      </h2>
      <p className="hw-card__title" style={semiBoldTextStyle(15, AppColors.black)}>
        {entry.hw_title}
      </p>
      <p className="hw-card__description" style={regularTextStyle(13, AppColors.grey)}>
        {entry.hw_description}
      </p>
      <p className="hw-card__due" style={regularTextStyle(13, AppColors.red)}>
        {t('home.homework.due', { date: entry.hw_due_date })}
      </p>
      {entry.hw_image.length > 0 && (
        <>
          <SnapPager className="hw-pager" data-testid="homework-pager" gap={8} onPage={onPage}>
            {entry.hw_image.map((url, i) => (
              <div key={i} className="hw-pager__page">
                <button
                  type="button"
                  className="hw-pager__picture"
                  aria-label={t('home.homework.openPicture', { number: i + 1 })}
                  onClick={() => onOpen(i)}
                >
                  <CommonNetworkImage
                    url={url}
                    width="100%"
                    height={180}
                    fit="cover"
                    radius={12}
                    alt={t('home.homework.pictureOf', { subject: entry.subject_name, number: i + 1 })}
                  />
                </button>
                <button
                  type="button"
                  className="hw-pager__share"
                  aria-label={t('home.homework.sharePicture')}
                  onClick={() => onShare(url)}
                >
                  <AppIcon icon={shareSocial} />
                </button>
                <button
                  type="button"
                  className="hw-pager__download"
                  aria-label={t('home.homework.downloadPicture')}
                  onClick={() => onDownload(url)}
                >
                  <AppIcon icon={download} />
                </button>
              </div>
            ))}
          </SnapPager>
          <div className="hw-dots" data-testid="homework-dots">
            {entry.hw_image.map((_, i) => (
              <span
                key={i}
                className="hw-dot"
                data-active={i === page || undefined}
                style={{ background: i === page ? AppColors.green : AppColors.dot }}
              />
            ))}
          </div>
        </>
      )}
    </article>
  );
}

/**
 * The date picker: Ionic's calendar element with Cancel and OK below it. The element takes a
 * tapped day as its value at once; OK hands that on, also when it is the day already shown.
 */
function DatePickerDialog({
  initial,
  onCancel,
  onChoose,
}: {
  /**
   * A day as `yyyy-MM-dd`. It is also what OK returns when the element holds no single value.
   */
  initial: string;
  onCancel: () => void;
  onChoose: (day: string) => void;
}) {
  const t = useT();
  const host = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLIonDatetimeElement | null>(null);
  // The element is made by hand and put into `host`, outside React's own children, so the cleanup
  // has to remove it; otherwise a new `initial` would leave two calendars. The tag is registered
  // first, so the new element is already a working calendar when its properties are set.
  useEffect(() => {
    defineIonDatetime();
    const element = document.createElement('ion-datetime');
    element.presentation = 'date';
    // 1 is Monday; the element counts the days from Sunday as 0.
    element.firstDayOfWeek = 1;
    // Month and weekday names in the app's language rather than the phone's.
    element.locale = currentLanguage();
    element.min = FIRST_DAY;
    // Today by the phone's own calendar, so later days cannot be picked.
    element.max = localIsoDay(new Date());
    element.value = initial;
    host.current?.append(element);
    picker.current = element;
    return () => element.remove();
  }, [initial]);
  // The value may be a plain string, a list or nothing. A string can carry a time as well, so
  // `2024-03-05T00:00:00` is cut to `2024-03-05`; anything else falls back to `initial`.
  const ok = () => {
    const value = picker.current?.value;
    onChoose(typeof value === 'string' ? value.slice(0, 10) : initial);
  };
  return (
    <div className="hw-date-picker">
      <div ref={host} />
      <div className="hw-date-picker__buttons">
        <button type="button" className="hw-date-picker__button" onClick={onCancel}>
          {t('home.homework.cancel')}
        </button>
        <button type="button" className="hw-date-picker__button" onClick={ok}>
          {t('home.homework.ok')}
        </button>
      </div>
    </div>
  );
}

/** Starts the load of the homework of the selected student's class and section on `date`. */
async function _loadHomework(registry: Registry, date: Date): Promise<void> {
  // Read before the session is awaited, so the request is for the student who was selected when
  // the load was asked for.
  const student = registry.get(StudentProvider).selectedStudent;
  const homework = registry.get(HomeworkProvider);
  // The same key that the screen builds when there is no student: empty class, empty section and
  // the day. The two must match for the view to recognise this as the load it wants.
  if (!student) return homework.loadNothing(HomeworkProvider.key('', '', localIsoDay(date)));
  const { academicYear } = await readSession();
  // Not awaited, so this function finishes once the request has started, not when the homework is
  // there. Note the order: the day stands between class and section here, but last in
  // `HomeworkProvider.key`.
  void homework.fetchHomework(
    academicYear,
    student.class_id ?? '',
    localIsoDay(date),
    student.section_id ?? '',
  );
}

interface HomeworkDay {
  /** The day chosen in the picker; today when none. */
  date?: Date;
}

/** The chosen day's homework, today's on opening. */
export const load: ScreenLoad<HomeworkDay> = (registry, { date }) =>
  _loadHomework(registry, date ?? new Date());

/** The homework of the selected student's class and section on the chosen day. */
export default function HomeworkScreen() {
  const t = useT();
  const { selectedStudent: student, noStudentLinked } = useProvider(StudentProvider);
  const homeworkProvider = useProvider(HomeworkProvider);
  const registry = useRegistry();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  // Keeps the modal in the page while it is needed, including until its dismissal is reported
  // through `onDidDismiss`.
  const picker = useMountedWhileOpen(pickerOpen, () => setPickerOpen(false));
  // The day the picker opens with, set at each tap on the date bar.
  const [draft, setDraft] = useState('');
  // The empty array made here is not the provider's list, so the first draw starts with an empty
  // map.
  const [imagePages, setImagePages] = useState<ImagePages>({ list: [], pages: new Map() });
  /** Days chosen on this screen: each choice builds the cards afresh, their pagers at the first picture. */
  const [choices, setChoices] = useState(0);
  // Lets a download that is still running ask whether this screen is there. A ref gives the answer
  // of that moment, where a captured state value would be an old one.
  const open = useRef(true);

  // A day chosen, or another child selected, loads that day's homework of that child's class.
  const wantedKey = HomeworkProvider.key(
    student?.class_id ?? '',
    student?.section_id ?? '',
    localIsoDay(selectedDate),
  );
  // The day goes in with the key: the key tells when to load again, the day tells `load` what to
  // fetch.
  const opened = useLoadOnOpen(load, { date: selectedDate }, wantedKey);
  const reload = () => void _loadHomework(registry, selectedDate);
  // Set to true in the effect as well as initially: React's strict mode runs the cleanup and then
  // the effect again in development, which would otherwise leave it false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const list = homeworkProvider.homeworkList;
  const view = useLoadView(
    { holder: homeworkProvider, wantedKey, opened, isEmpty: list.length === 0 },
    reload,
  );
  const { shown, more } = usePagedList(list);
  // A new list starts every pager at its first picture.
  const pages = imagePages.list === list ? imagePages.pages : new Map<number, number>();
  // Copies the map, as React state must not be changed in place, and ties it to the current list.
  // If the map holds card 0 at picture 3 and card 2 moves to picture 1, the new map holds both.
  // Positions from an earlier list are not carried over, since `pages` is then empty.
  const setPage = (card: number, page: number) =>
    setImagePages({ list, pages: new Map(pages).set(card, page) });
  // One tap, one picture saved: taps while a download runs do nothing.
  const download = useOneAtATime((url: string) => downloadImage(url, () => open.current));
  // Wrapped apart from the download, as the two are separate actions.
  const share = useOneAtATime(shareImage);
  // The viewer gets the same wrapped functions as the cards, so a download started there also
  // checks this screen's `open`, not the viewer's own presence.
  const _openImageViewer = (images: readonly string[], start: number) =>
    void CustomNavigator.pushNavigate(
      <Screens.HomeworkImageViewer
        images={images}
        startIndex={start}
        onDownload={download}
        onShare={share}
      />,
    );

  // The draft is set together with the opening, so the calendar is built showing the day now on
  // the bar.
  const _pickDate = () => {
    setDraft(localIsoDay(selectedDate));
    setPickerOpen(true);
  };
  // `selectedDate` in this function is still the previous day, even after the setter has run,
  // which is what the comparison at the end relies on. With 2024-03-05 on view, choosing
  // 2024-03-05 reloads directly, and 2024-03-06 changes the key instead.
  const choose = (day: string) => {
    // `parseISO` reads a bare day as local midnight. `new Date(day)` would take it as midnight
    // UTC, which west of Greenwich is still the day before, and `localIsoDay` would then give the
    // wrong day.
    const chosen = parseISO(day);
    setPickerOpen(false);
    setSelectedDate(chosen);
    setChoices((n) => n + 1);
    // Another day loads with the key's change; the same day again is loaded afresh here.
    if (day === localIsoDay(selectedDate)) reload();
  };

  // This return has to stay below the hooks: React needs them to run in the same order on each
  // draw, whether or not a student is linked.
  if (noStudentLinked)
    return (
      <div className="ion-page hw-page" data-testid="homework-screen">
        <HeaderStandard title={t('home.homework.title')} />
        <NoStudentLinked />
      </div>
    );

  // `choices` is the key of the card list, so a new choice replaces the cards even when the day is
  // the same. The date bar sits outside the load state and stays usable while a day loads, is
  // empty or has failed.
  return (
    <div className="ion-page hw-page" data-testid="homework-screen">
      <HeaderStandard title={t('home.homework.title')} childName={student?.fullName} />
      <LoadStatus view={view} onRetry={reload} />
      <button type="button" className="hw-date-bar" data-testid="homework-date" onClick={_pickDate}>
        <span style={semiBoldTextStyle(15, AppColors.black)}>{localIsoDay(selectedDate)}</span>
        <AppIcon icon={calendarOutline} style={{ color: AppColors.green, fontSize: 22 }} />
      </button>
      <IonContent className="hw-content">
        <LoadState
          view={view}
          onRetry={reload}
          loading={
            <div className="scroller-centre">
              <Spinner colour={AppColors.green} data-testid="homework-loading" />
            </div>
          }
          empty={
            <div className="scroller-centre">
              <p style={regularTextStyle(15, AppColors.grey)}>{t('home.homework.empty')}</p>
            </div>
          }
        >
          {() => (
            <div className="hw-list" key={choices}>
              {shown.map((entry, i) => (
                <HomeworkCard
                  key={i}
                  entry={entry}
                  page={pages.get(i) ?? 0}
                  onPage={(page) => setPage(i, page)}
                  onOpen={(start) => _openImageViewer(entry.hw_image, start)}
                  onDownload={download}
                  onShare={share}
                />
              ))}
              {more}
            </div>
          )}
        </LoadState>
      </IonContent>
      {picker.mounted && (
        <IonModal className="hw-date-modal" isOpen={pickerOpen} onDidDismiss={picker.onDidDismiss}>
          <DatePickerDialog initial={draft} onCancel={() => setPickerOpen(false)} onChoose={choose} />
        </IonModal>
      )}
    </div>
  );
}
