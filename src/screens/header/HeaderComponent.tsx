/*
 * Draws the header band for the student screens and, from its photo button, a bottom sheet for
 * switching between children. Both parts read the same student provider, passed in as a prop: the
 * header shows its selected student, and the sheet lists its students and asks it to fetch.
 * Whether the sheet is open is the header's own state, and the sheet closes itself through
 * onClose. Choosing or refreshing first reads the stored session for the token and academic year,
 * then starts the fetch and closes.
 */
import { IonModal } from '@ionic/react';
import { arrowBack, checkmarkCircle, close, menu, notifications, person, refresh } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { Screens } from '../Screens';
import { CommonNetworkImage } from '../../components/CommonNetworkImage';
import { CustomNavigator } from '../../components/CustomNavigator';
import type { StudentProvider } from '../../providers/StudentProvider';
import { readSession } from '../../services/session';
import { AppColors } from '../../theme/colors';
import { semiBoldTextStyle } from '../../theme/textStyles';
import './HeaderComponent.css';
import { useUnreadCount } from '../../components/useUnreadCount';
import { badgeText, spokenCount, unreadCount } from '../../services/unreadCount';
import { AppIcon } from '../../components/AppIcon';
import { useMountedWhileOpen } from '../../components/useMountedWhileOpen';
import { useT } from '../../i18n/useT';
import { appImage, useDarkTheme } from '../../theme/useDarkTheme';
import { useProvider } from '../../components/registry';
import { TodayProvider } from '../../providers/TodayProvider';
import { attendanceWord } from '../home/today/attendanceWord';
import { attendanceToday } from '../home/today/todayLines';

export interface HeaderComponentProps {
  headerTitle: string;
  /**
   * Passed in rather than looked up here, so this component does not subscribe to it; the parent
   * has to re-render for a new selection to show.
   */
  studentProvider: StudentProvider;
  onMenuTap: () => void;
  /**
   * Its presence decides the left button: with it the header shows back, without it the menu
   * button that calls onMenuTap.
   */
  onBackTap?: () => void;
}

/**
 * The header band of the dashboard and the student screens (`HeaderStandard` is the inner screens'
 * title bar): menu or back, the title, the bell, and the selected student's photo, which opens the
 * student picker. It reads the selected student on every render; the screens that show it rebuild
 * when the student state holder notifies.
 */
export function HeaderComponent({
  headerTitle,
  studentProvider,
  onMenuTap,
  onBackTap,
}: HeaderComponentProps) {
  const t = useT();
  // Picks the light or dark variant of the band's background picture.
  const dark = useDarkTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  // May be missing, so the photo address and the alt text below are read with optional chaining.
  const student = studentProvider.selectedStudent;
  const unread = useUnreadCount();
  // An empty text means there is no badge. The bell then drops its aria-describedby as well, so it
  // does not point to an element that is not there.
  const unreadText = badgeText(unread);
  // Ties the bell to its badge for screen readers, with a separate id for each mounted header.
  // React's id can hold punctuation, which is stripped: ":r1:" gives "unread-r1".
  const badgeId = `unread-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Messages counted while the app was closed or in the background are in the store.
  useEffect(() => void unreadCount.refresh(), []);
  // The sheet is always rendered below and decides for itself whether to mount its modal, so
  // opening it only takes this flag.
  const _showStudentSheet = () => setSheetOpen(true);

  return (
    <header className="student-header" data-testid="student-header">
      <div
        className="student-header__band"
        style={{ backgroundImage: `url('${appImage('headerback.png', dark)}')` }}
      />
      <div className="student-header__row">
        {onBackTap ? (
          <button
            type="button"
            className="student-header__icon"
            aria-label={t('common.header.back')}
            onClick={onBackTap}
          >
            <AppIcon icon={arrowBack} />
          </button>
        ) : (
          <button
            type="button"
            className="student-header__icon"
            aria-label={t('common.header.menu')}
            onClick={onMenuTap}
          >
            <AppIcon icon={menu} />
          </button>
        )}
        <h1
          className="student-header__title"
          data-testid="header-title"
          style={semiBoldTextStyle(18, AppColors.white)}
        >
          {headerTitle}
        </h1>
        <span className="student-header__bell">
          <button
            type="button"
            className="student-header__icon"
            aria-label={t('common.header.notifications')}
            aria-describedby={unreadText ? badgeId : undefined}
            onClick={() => void CustomNavigator.pushNavigate(<Screens.NotificationScreen />)}
          >
            <AppIcon icon={notifications} />
          </button>
          {unreadText && (
            <span
              id={badgeId}
              className="student-header__badge"
              role="img"
              aria-label={spokenCount(unread)}
              data-testid="unread-badge"
            >
              {unreadText}
            </span>
          )}
        </span>
      </div>
      <button
        type="button"
        className="student-header__photo"
        aria-label={t('common.header.selectStudent')}
        onClick={_showStudentSheet}
      >
        <CommonNetworkImage
          url={student?.profile_pic}
          width={90}
          height={90}
          fit="cover"
          radius={999}
          alt={student?.fullName ?? ''}
        />
        <img className="student-header__down" src="assets/images/down-icon.png" alt="" />
      </button>
      <StudentSheet
        isOpen={sheetOpen}
        studentProvider={studentProvider}
        onClose={() => setSheetOpen(false)}
      />
    </header>
  );
}

/**
 * The student picker: every student of the list as it stands, each with photo and class and the
 * selected one marked, then Refresh and Close.
 */
function StudentSheet({
  isOpen,
  studentProvider,
  onClose,
}: {
  isOpen: boolean;
  studentProvider: StudentProvider;
  /**
   * Called after a choice or a refresh and by the Close row, and also handed to the mounting hook
   * for dismissals that start in the modal itself.
   */
  onClose: () => void;
}) {
  const t = useT();
  const students = studentProvider.studentList;
  // Undefined when no student is selected; no row is then marked as current.
  const currentId = studentProvider.selectedStudent?.student_id;
  // Today's attendance of each child, read for the dashboard's day card; none until it has come.
  const today = useProvider(TodayProvider);
  // Taken once per render, so all rows are judged against the same moment even if midnight passes
  // while the list is drawn.
  const now = new Date();
  // Gives null when the day or its attendance records are not loaded, and the row then leaves the
  // line out. An empty record list is not the same case: it is truthy and still goes through
  // attendanceToday.
  const attendanceOf = (studentId: string) => {
    const marks = today.dayOf(studentId, now)?.attendance.records;
    return marks ? attendanceWord(t, attendanceToday(marks, now)) : null;
  };

  // Only the id is passed on; the provider does the switching. The session is read at the tap, so
  // the request carries the token and year stored at that time.
  const _selectStudent = async (studentId: string) => {
    const { token, academicYear } = await readSession();
    // Started but not awaited, so the sheet closes without waiting for the server and the header
    // changes when its parent re-renders.
    void studentProvider.fetchStudents(studentId, academicYear, token);
    onClose();
  };

  const _refresh = async () => {
    const { parentId, token, academicYear } = await readSession();
    // Without a parent id there is no list to ask for. The return also skips onClose, so the sheet
    // stays open.
    if (!parentId) return;
    // Fetches the whole list, where choosing a row fetches for one student; here too the sheet
    // closes before the reply.
    void studentProvider.fetchStudentsList(parentId, academicYear, token);
    onClose();
  };

  // The last hook, placed above the early return so that every render runs the same hooks, open or
  // closed.
  const overlay = useMountedWhileOpen(isOpen, onClose);
  if (!overlay.mounted) return null;
  // The breakpoints 0 and 1 leave two resting positions, closed and fully open. Dragging the sheet
  // down to 0 dismisses it without any of the buttons, which is why onDidDismiss must report back;
  // otherwise the header's flag would stay true.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={overlay.onDidDismiss}
      className="student-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      data-testid="student-sheet"
    >
      <div className="student-sheet__content">
        <h2 className="student-sheet__title" style={semiBoldTextStyle(16, AppColors.black)}>
          {t('common.studentSheet.title')}
        </h2>
        {students.length === 0 ? (
          <p className="student-sheet__empty">{t('common.studentSheet.empty')}</p>
        ) : (
          students.map((entry, index) => {
            // Compared by id, not by object, so the mark survives a refresh that replaces the
            // list's entries.
            const current = entry.student_id === currentId;
            // Empty parts are dropped before joining: "5" and "B" give "5 - B", "5" with no
            // section gives "5", and with neither the text is empty and the class line is left
            // out.
            const classSection = [entry.class_name, entry.section_name].filter(Boolean).join(' - ');
            const attendance = attendanceOf(entry.student_id);
            // The index in the key keeps keys distinct even if the list holds the same student id
            // twice. `current || undefined` removes aria-current from the other rows instead of
            // writing "false".
            return (
              <button
                key={`${entry.student_id}-${index}`}
                type="button"
                className="student-sheet__row"
                aria-current={current || undefined}
                onClick={() => void _selectStudent(entry.student_id)}
              >
                <CommonNetworkImage
                  url={entry.profile_pic}
                  width={40}
                  height={40}
                  radius={999}
                  errorView={
                    <AppIcon
                      icon={person}
                      className="student-sheet__person"
                      style={{ color: AppColors.green }}
                    />
                  }
                />
                <span className="student-sheet__who">
                  <span>{entry.fullName}</span>
                  {classSection && (
                    <span className="student-sheet__class">
                      {t('common.studentSheet.class', { classSection })}
                    </span>
                  )}
                  {attendance && (
                    <span className="student-sheet__today" data-testid="student-attendance">
                      {attendance}
                    </span>
                  )}
                </span>
                {current && (
                  <span className="student-sheet__current">
                    <AppIcon icon={checkmarkCircle} />
                    {t('common.studentSheet.current')}
                  </span>
                )}
              </button>
            );
          })
        )}
        <button type="button" className="student-sheet__row" onClick={() => void _refresh()}>
          <AppIcon icon={refresh} style={{ color: AppColors.green }} />
          <span>{t('common.studentSheet.refresh')}</span>
        </button>
        <button type="button" className="student-sheet__row" onClick={onClose}>
          <AppIcon icon={close} style={{ color: AppColors.red }} />
          <span>{t('common.studentSheet.close')}</span>
        </button>
      </div>
    </IonModal>
  );
}
