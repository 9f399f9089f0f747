import { menuController } from '@ionic/core/components';
import { lazy, Suspense, useEffect, useId, useState, type ReactNode } from 'react';
import { useProvider } from '../../components/registry';
import { AppUpdateChecker, type UpdateOffer } from '../appUpdate/AppUpdateChecker';
import { UpdateDialogUI } from '../appUpdate/UpdateDialogUI';
import { Screens } from '../Screens';
import { CustomNavigator } from '../../components/CustomNavigator';
import { tapHandlers } from '../../components/tapHandlers';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import type { MessageId } from '../../i18n/i18n';
import { useT } from '../../i18n/useT';
import { StudentProvider } from '../../providers/StudentProvider';
import { readSession } from '../../services/session';
import { AppColors } from '../../theme/colors';
import { loadAppFonts, semiBoldTextStyle } from '../../theme/textStyles';
import { HeaderComponent } from '../header/HeaderComponent';
import { afterNextPaint } from '../../utils/scheduling';
import { CustomDrawer } from './drawer/CustomDrawer';
import './DashboardScreen.css';
import { Spinner } from '../../components/Spinner';
import { NoStudentLinked } from '../../components/NoStudentLinked';
import { Unreachable } from '../../components/LoadState';
import { useRegistry } from '../../components/registry';
import { shouldAskNotificationPermission } from './notificationPermissionAsk';
import { appImage, useDarkTheme } from '../../theme/useDarkTheme';
import { TodayCard } from './today/TodayCard';

/** Needed once, on a phone: its code loads only then. */
const NotificationPermissionPrompt = lazy(() => import('./NotificationPermissionPrompt'));

interface Tile {
  label: MessageId;
  icon: string;
  screen: () => ReactNode;
}

const TILES: Tile[] = [
  {
    label: 'home.dashboard.tile.attendance',
    icon: 'assets/images/attendence.png',
    screen: () => <Screens.AttendanceScreen />,
  },
  {
    label: 'home.dashboard.tile.homework',
    icon: 'assets/images/homework.png',
    screen: () => <Screens.HomeworkScreen />,
  },
  {
    label: 'home.dashboard.tile.results',
    icon: 'assets/images/results.png',
    screen: () => <Screens.ResultsScreen />,
  },
  {
    label: 'home.dashboard.tile.circular',
    icon: 'assets/images/circular.png',
    screen: () => <Screens.CircularScreen />,
  },
  {
    label: 'home.dashboard.tile.academicCalendar',
    icon: 'assets/images/calendar.png',
    screen: () => <Screens.AcademicCalendarScreen />,
  },
  {
    label: 'home.dashboard.tile.remarks',
    icon: 'assets/images/remark.png',
    screen: () => <Screens.RemarksScreen />,
  },
];

/** Starts the student loads of a freshly opened dashboard; nothing is awaited. */
export const load: ScreenLoad = async (registry) => {
  const studentProvider = registry.get(StudentProvider);
  const { parentId, token, academicYear } = await readSession();
  if (!parentId) return;
  void studentProvider.fetchStudentsList(parentId, academicYear, token);
  // The list load forgets at once what it holds of another parent, so a profile kept from an
  // earlier session never stands in for this read.
  if (studentProvider.studentProfiles.length === 0) {
    // The list load above goes on to the first student's profile; this earlier request for the
    // current selection can never overwrite it (only the newest profile load is applied).
    void studentProvider.fetchStudents(
      studentProvider.selectedStudent?.student_id ?? '',
      academicYear,
      token,
    );
  }
};

/** The home screen of a signed-in parent: the header band, six tiles and the side drawer. */
export default function DashboardScreen() {
  const studentProvider = useProvider(StudentProvider);
  const registry = useRegistry();
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const menuId = `dashboard-drawer-${ids}`;
  const contentId = `dashboard-content-${ids}`;
  const [updateOffer, setUpdateOffer] = useState<UpdateOffer | null>(null);
  const [askPermission, setAskPermission] = useState(false);

  useLoadOnOpen(load, {});
  // Once per opening, after the first frame: an effect alone can run before it is drawn.
  useEffect(
    () =>
      afterNextPaint(() => {
        void AppUpdateChecker.checkForUpdate(setUpdateOffer);
        void shouldAskNotificationPermission().then(setAskPermission);
        loadAppFonts();
      }),
    [],
  );

  return (
    <div className="ion-page dashboard" data-testid="dashboard">
      <CustomDrawer menuId={menuId} contentId={contentId} />
      <div className="ion-page" id={contentId}>
        {studentProvider.isLoading && studentProvider.savedAt === null ? (
          <div className="dashboard__loading" data-testid="dashboard-loading">
            <Spinner colour={AppColors.green} />
          </div>
        ) : (
          <DashboardBody
            studentProvider={studentProvider}
            menuId={menuId}
            onRetry={() => void load(registry, {})}
          />
        )}
      </div>
      <UpdateDialogUI offer={updateOffer} onDismissed={() => setUpdateOffer(null)} />
      {askPermission && (
        <Suspense fallback={null}>
          <NotificationPermissionPrompt onDone={() => setAskPermission(false)} />
        </Suspense>
      )}
    </div>
  );
}

/** The header band with the selected student, the day at a glance and the grid of tiles. */
function DashboardBody({
  studentProvider,
  menuId,
  onRetry,
}: {
  studentProvider: StudentProvider;
  menuId: string;
  onRetry: () => void;
}) {
  const t = useT();
  const dark = useDarkTheme();
  return (
    <div className="dashboard__body">
      <HeaderComponent
        headerTitle={
          studentProvider.noStudentLinked
            ? t('home.dashboard.title')
            : (studentProvider.selectedStudent?.first_name ?? '')
        }
        studentProvider={studentProvider}
        onMenuTap={() => void menuController.open(menuId)}
      />
      {/* A plain scrolling area: the grid needs nothing more, and it is cheaper to start. */}
      <div className="dashboard__content">
        {studentProvider.noStudentLinked ? (
          <NoStudentLinked />
        ) : studentProvider.listUnreachable ? (
          <Unreachable onRetry={onRetry} />
        ) : (
          <TodayCard studentProvider={studentProvider} />
        )}
        <div className="dashboard__grid">
          {TILES.map((tile) => (
            <button
              key={tile.label}
              type="button"
              className="dashboard__tile"
              style={{ backgroundImage: `url('${appImage('dashboxBg.png', dark)}')` }}
              {...tapHandlers(() => void CustomNavigator.pushNavigate(tile.screen()))}
            >
              <img src={tile.icon} alt="" height={50} />
              <span style={semiBoldTextStyle(14, AppColors.black)}>{t(tile.label)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
