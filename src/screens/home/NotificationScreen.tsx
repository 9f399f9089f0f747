import { IonAlert, IonContent, type RefresherCustomEvent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { trashOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useProvider, useRegistry } from '../../components/registry';
import { HeaderStandard } from '../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../components/LoadState';
import type { LoadView } from '../../components/loadView';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import { notificationDay, type NotificationModel } from '../../models/NotificationModel';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { readSession } from '../../services/session';
import { useBackEntry } from '../../components/useMountedWhileOpen';
import { unreadCount } from '../../services/unreadCount';
import { AppColors } from '../../theme/colors';
import { regularTextStyle } from '../../theme/textStyles';
import { useT } from '../../i18n/useT';
import { blockMonth } from './dateBlock';
import './NotificationScreen.css';
import { AppIcon } from '../../components/AppIcon';
import { Spinner } from '../../components/Spinner';
import { showToast } from '../../components/notify';

const GREY_TEXT = AppColors.grey;

/** The parent's notifications for the selected student in the stored session. */
export const load: ScreenLoad = async (registry) => {
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  const { parentId, academicYear } = await readSession();
  await registry.get(NotificationProvider).fetchNotifications(academicYear, parentId, studentId);
};

/** The parent's inbox for the selected student, with pull-to-refresh and delete. */
export default function NotificationScreen() {
  const t = useT();
  const child = useProvider(StudentProvider).selectedStudent;
  const inbox = useProvider(NotificationProvider);
  const registry = useRegistry();
  const [pendingDelete, setPendingDelete] = useState<{ id: string } | null>(null);
  const wantedKey = NotificationProvider.key(child?.student_id ?? '');
  const opened = useLoadOnOpen(load, {}, wantedKey);
  const reload = () => void load(registry, {});
  const view = useLoadView(
    { holder: inbox, wantedKey, opened, isEmpty: inbox.notifications.length === 0 },
    reload,
  );
  // Opening the inbox is reading it: the bell's count starts again from 0.
  useEffect(() => void unreadCount.clear(), []);

  // Stable, so that the cards on screen are not drawn again with each redraw of the screen.
  // The question is asked in the tap itself, so a back pressed at once closes it, not the inbox.
  const _showDeleteDialog = useCallback((id: string) => setPendingDelete({ id }), []);

  // The dialog joins the page when it is first asked for: a closed alert still costs its element's
  // start-up, and that would fall in the inbox's opening. It then stays for the screen's lifetime:
  // unlike the sheets (useMountedWhileOpen), an inline alert taken out after it closes makes the
  // toolkit remove its element twice.
  const [deleteDialogWanted, setDeleteDialogWanted] = useState(false);
  if (pendingDelete && !deleteDialogWanted) setDeleteDialogWanted(true);
  useBackEntry(pendingDelete !== null, () => setPendingDelete(null));

  const onRefresh = async (event: RefresherCustomEvent) => {
    await load(registry, {});
    await event.detail.complete();
  };

  // A delete that did not happen says why; the card stays.
  const _delete = async (id: string, dbName: string) => {
    const failure = await inbox.deleteNotification(id, dbName);
    if (failure === null) return;
    const said =
      failure.kind === 'no-reply'
        ? t('common.savedCopy.unreachable')
        : (failure.message ?? t('home.notifications.deleteFailed'));
    void showToast(said, { failure: true });
  };

  return (
    <div className="ion-page notifications" data-testid="notifications">
      <HeaderStandard title={t('home.notifications.title')} childName={child?.fullName} />
      <LoadStatus view={view} onRetry={reload} />
      {/* The list scrolls in its own element so it can be virtualised; the refresher follows it. */}
      <IonContent className="notifications__body" scrollY={false}>
        <PullToRefresh ready={opened && !inbox.isLoading} onRefresh={(e) => void onRefresh(e)} />
        <InboxBody view={view} inbox={inbox} onDelete={_showDeleteDialog} onRetry={reload} />
      </IonContent>
      {deleteDialogWanted && (
        <IonAlert
          isOpen={pendingDelete !== null}
          header={t('home.notifications.deleteTitle')}
          message={t('home.notifications.deleteQuestion')}
          cssClass="notifications__alert"
          buttons={[
            { text: t('home.notifications.cancel'), role: 'cancel' },
            {
              text: t('home.notifications.delete'),
              role: 'destructive',
              cssClass: 'notifications__alert-delete',
            },
          ]}
          onDidDismiss={(event) => {
            const chosen = pendingDelete;
            setPendingDelete(null);
            // The session's year is read when the parent confirms, so the question opens in the tap itself.
            if (chosen && event.detail.role === 'destructive')
              void readSession().then(({ academicYear }) => _delete(chosen.id, academicYear));
          }}
        />
      )}
    </div>
  );
}

function InboxBody({
  view,
  inbox,
  onDelete,
  onRetry,
}: {
  view: LoadView;
  inbox: NotificationProvider;
  onDelete: (id: string) => void;
  onRetry: () => void;
}) {
  const t = useT();
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      className="ion-content-scroll-host notifications__scroller"
      ref={scroller}
      data-testid="notifications-scroller"
    >
      <LoadState
        view={view}
        onRetry={onRetry}
        spinnerColour={AppColors.green}
        empty={
          <div className="scroller-centre" style={regularTextStyle(15, GREY_TEXT)}>
            {t('home.notifications.empty')}
          </div>
        }
      >
        {() => (
          <InboxList
            items={inbox.notifications}
            isDeleting={inbox.isDeleting}
            scroller={scroller}
            onDelete={onDelete}
          />
        )}
      </LoadState>
    </div>
  );
}

/**
 * Until it has measured the scroller, the list takes it to be as large as the phone's screen. Not
 * the window: reading the window's size lays out the page if anything in it has changed.
 */
const initialRect = () => ({ width: window.screen.width, height: window.screen.height });

const ESTIMATED_ROW = 104;

/**
 * The cards near the screen, placed in the scroller. It exists only while there are cards: its
 * measuring of the scroller then comes with the first cards, not in the screen's opening.
 */
function InboxList({
  items,
  isDeleting,
  scroller,
  onDelete,
}: {
  items: readonly NotificationModel[];
  isDeleting: boolean;
  scroller: RefObject<HTMLDivElement | null>;
  onDelete: (id: string) => void;
}) {
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    initialRect: initialRect(),
    overscan: 6,
    // Rows are drawn in React's next batch rather than synchronously inside each scroll event.
    useFlushSync: false,
    paddingStart: 6,
    paddingEnd: 12,
  });
  return (
    <ul className="notifications__list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="notifications__row"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          <NotificationCard notification={items[row.index]} isDeleting={isDeleting} onDelete={onDelete} />
        </li>
      ))}
    </ul>
  );
}

/**
 * One notification. Its text styles come from the stylesheet rather than from each element: a
 * screenful of cards is then cheaper to draw. Drawn again only when its own props change.
 */
const NotificationCard = memo(function NotificationCard({
  notification,
  isDeleting,
  onDelete,
}: {
  notification: NotificationModel;
  isDeleting: boolean;
  onDelete: (id: string) => void;
}) {
  const t = useT();
  const { year, month, day } = notificationDay(notification.createdAt);
  return (
    <div className="notifications__card" data-testid="notification-card">
      <div className="notifications__date" data-testid="notification-date">
        <span className="notifications__month">{blockMonth(new Date(year, month - 1, 1))}</span>
        <span className="notifications__day">{day}</span>
        <span className="notifications__year">{year}</span>
      </div>
      <div className="notifications__details">
        <div className="notifications__title">{notification.title}</div>
        <div className="notifications__description">{notification.description}</div>
      </div>
      <button
        type="button"
        className="notifications__delete"
        aria-label={t('home.notifications.deleteLabel')}
        disabled={isDeleting}
        onClick={() => onDelete(notification.id)}
      >
        {isDeleting ? <Spinner className="notifications__deleting" /> : <AppIcon icon={trashOutline} />}
      </button>
    </div>
  );
});
