import { IonAlert, IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { format } from 'date-fns';
import { trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useProvider, useRegistry } from '../../app/AppProviders';
import { HeaderStandard } from '../../components/HeaderStandard';
import { useLoadOnOpen, type ScreenLoad } from '../../components/useLoadOnOpen';
import { notificationDay, type NotificationModel } from '../../models/NotificationModel';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { StudentProvider } from '../../providers/StudentProvider';
import { readAcademicYear, StorageKeys, StorageManager } from '../../services/StorageManager';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import './NotificationScreen.css';
import { AppIcon } from '../../components/AppIcon';

const DELETE_RED = '#E53935';
const GREY_TEXT = '#767676';

/** The parent's notifications for the selected student in the stored session. */
export const load: ScreenLoad = async (registry) => {
  const studentId = registry.get(StudentProvider).selectedStudent?.student_id ?? '';
  const userId = (await StorageManager.getString(StorageKeys.userId)) ?? '';
  const academicYear = await readAcademicYear();
  await registry.get(NotificationProvider).fetchNotifications(academicYear, userId, studentId);
};

/** The parent's inbox for the selected student, with pull-to-refresh and delete. */
export default function NotificationScreen() {
  const inbox = useProvider(NotificationProvider);
  const registry = useRegistry();
  const [pendingDelete, setPendingDelete] = useState<{ id: string; dbName: string } | null>(null);
  useLoadOnOpen(load, {});

  const _showDeleteDialog = async (id: string) => {
    const dbName = await readAcademicYear();
    setPendingDelete({ id, dbName });
  };

  const onRefresh = async (event: RefresherCustomEvent) => {
    await load(registry, {});
    await event.detail.complete();
  };

  return (
    <div className="ion-page notifications" data-testid="notifications">
      <HeaderStandard title="Notifications" />
      {/* The list scrolls in its own element so it can be virtualised; the refresher follows it. */}
      <IonContent className="notifications__body" scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <InboxBody inbox={inbox} onDelete={(id) => void _showDeleteDialog(id)} />
      </IonContent>
      <IonAlert
        isOpen={pendingDelete !== null}
        header="Delete Notification"
        message="Are you sure you want to delete this notification?"
        cssClass="notifications__alert"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Delete', role: 'destructive', cssClass: 'notifications__alert-delete' },
        ]}
        onDidDismiss={(event) => {
          const chosen = pendingDelete;
          setPendingDelete(null);
          if (chosen && event.detail.role === 'destructive') void inbox.deleteNotification(chosen.id, chosen.dbName);
        }}
      />
    </div>
  );
}

function InboxBody({ inbox, onDelete }: { inbox: NotificationProvider; onDelete: (id: string) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = inbox.isLoading ? [] : inbox.notifications;
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 104,
    overscan: 6,
    // Rows are drawn in React's next batch rather than synchronously inside each scroll event.
    useFlushSync: false,
    paddingStart: 6,
    paddingEnd: 12,
  });
  const now = new Date();

  return (
    <div className="ion-content-scroll-host notifications__scroller" ref={scroller} data-testid="notifications-scroller">
      {inbox.isLoading ? (
        <div className="notifications__centre">
          <IonSpinner name="crescent" style={{ color: AppColors.green }} aria-label="Loading" />
        </div>
      ) : items.length === 0 ? (
        <div className="notifications__centre" style={regularTextStyle(GREY_TEXT, 15)}>
          No Notifications
        </div>
      ) : (
        <ul className="notifications__list" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="notifications__row"
              style={{ transform: `translateY(${row.start}px)` }}>
              <NotificationCard notification={items[row.index]} now={now} isDeleting={inbox.isDeleting} onDelete={onDelete} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function NotificationCard({
  notification,
  now,
  isDeleting,
  onDelete,
}: {
  notification: NotificationModel;
  now: Date;
  isDeleting: boolean;
  onDelete: (id: string) => void;
}) {
  const { year, month, day } = notificationDay(notification.createdAt, now);
  return (
    <div className="notifications__card" data-testid="notification-card">
      <div className="notifications__date" data-testid="notification-date">
        <span style={semiBoldTextStyle(13, AppColors.green)}>{format(new Date(2000, month - 1, 1), 'MMM').toUpperCase()}</span>
        <span style={boldTextStyle(AppColors.green, 20)}>{day}</span>
        <span style={regularTextStyle(AppColors.green, 12)}>{year}</span>
      </div>
      <div className="notifications__details">
        <div style={boldTextStyle('#1C1C1C', 15)}>{notification.title}</div>
        <div style={regularTextStyle('#4A4A4A', 13)}>{notification.description}</div>
      </div>
      <button
        type="button"
        className="notifications__delete"
        aria-label="Delete notification"
        disabled={isDeleting}
        onClick={() => onDelete(notification.id)}>
        {isDeleting ? <IonSpinner name="crescent" className="notifications__deleting" /> : <AppIcon icon={trashOutline} style={{ color: DELETE_RED }} />}
      </button>
    </div>
  );
}
