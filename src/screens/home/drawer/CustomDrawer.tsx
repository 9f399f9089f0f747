/*
 * Draws the dashboard's side menu and what starts from it: screens pushed on top, the language and
 * appearance dialogs, and the confirmations for logout and account deletion. Opening a screen or a
 * confirmation first hands over the drawer's history entry, so the order of calls in those two
 * paths matters. Both confirmations share one dialog, whose kind selects its texts from DIALOGS
 * and the work that `_confirm` runs. The `dialogOpen` ref is kept beside the dialog's state so
 * that slow work can tell, when it ends, whether the dialog is still up.
 */
import { menuController } from '@ionic/core/components';
import { IonContent, IonMenu, IonModal } from '@ionic/react';
import {
  bus,
  card,
  contrast,
  grid,
  idCard,
  images,
  informationCircle,
  language,
  lockClosed,
  logOut,
  notifications,
  trash,
  trophy,
} from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useProvider, useRegistry } from '../../../components/registry';
import { signOut } from '../../../components/signOut';
import { Screens } from '../../Screens';
import { CommonLoaderApi } from '../../../components/CommonLoaderApi';
import { CommonNetworkImage } from '../../../components/CommonNetworkImage';
import { CustomNavigator } from '../../../components/CustomNavigator';
import { closeMenu } from '../../../components/closeMenu';
import { historySync } from '../../../components/historySync';
import { tapHandlers } from '../../../components/tapHandlers';
import { showSnackBar } from '../../../components/notify';
import { StudentProvider } from '../../../providers/StudentProvider';
import { readSession } from '../../../services/session';
import { AppColors } from '../../../theme/colors';
import { semiBoldTextStyle } from '../../../theme/textStyles';
import './CustomDrawer.css';
import { AppIcon } from '../../../components/AppIcon';
import { useMountedWhileOpen } from '../../../components/useMountedWhileOpen';
import { afterNextPaint } from '../../../utils/scheduling';
import { useOneAtATime } from '../../../components/useOneAtATime';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';
import { LanguageDialog } from './LanguageDialog';
import { AppearanceDialog } from './AppearanceDialog';
import { appImage, useDarkTheme } from '../../../theme/useDarkTheme';

/**
 * Passed as `durationMs`: both deletion messages stay for 4000 ms, which is four seconds.
 */
const SNACK_MS = 4000;
const RED = AppColors.failureRed;

interface MenuItem {
  label: MessageId;
  icon: string;
  /** What opens on top of the dashboard; none for "Dashboard", which only closes the drawer. */
  screen?: () => ReactNode;
}

/**
 * Rows appear in this order. Each `screen` is a function, so its element is built only when the
 * row is tapped. The label doubles as the React key and must therefore be unique. Language,
 * appearance, logout and deletion are drawn separately, because they open dialogs instead of
 * pushing a screen.
 */
const MENU_ITEMS: MenuItem[] = [
  { label: 'drawer.menu.dashboard', icon: grid },
  { label: 'drawer.menu.achievements', icon: trophy, screen: () => <Screens.AchievementsScreen /> },
  { label: 'drawer.menu.fees', icon: card, screen: () => <Screens.FeesScreen /> },
  { label: 'drawer.menu.gallery', icon: images, screen: () => <Screens.GalleryScreen /> },
  { label: 'drawer.menu.busRoute', icon: bus, screen: () => <Screens.BusRouteScreen /> },
  { label: 'drawer.menu.notifications', icon: notifications, screen: () => <Screens.NotificationScreen /> },
  {
    label: 'drawer.menu.about',
    icon: informationCircle,
    // About and Contact Us open the same screen component; only the `page` value differs.
    screen: () => <Screens.AboutUsScreen page="About" />,
  },
  { label: 'drawer.menu.contactUs', icon: idCard, screen: () => <Screens.AboutUsScreen page="Contact Us" /> },
  { label: 'drawer.menu.changePassword', icon: lockClosed, screen: () => <Screens.ChangePasswordScreen /> },
];

type DialogKind = 'logout' | 'delete';

/**
 * A new DialogKind must get its texts here to compile. The compiler does not help in `_confirm`,
 * though: it treats every kind other than "logout" as a deletion, so a third kind needs its own
 * branch there first.
 */
const DIALOGS: Record<
  DialogKind,
  { icon: string; title: MessageId; question: MessageId; action: MessageId }
> = {
  logout: {
    icon: logOut,
    title: 'drawer.logout.title',
    question: 'drawer.logout.question',
    action: 'drawer.logout.action',
  },
  delete: {
    icon: trash,
    title: 'drawer.delete.title',
    question: 'drawer.delete.question',
    action: 'drawer.delete.action',
  },
};

/** Closes the drawer at once; a menu that is still opening ignores close, so wait until it is open. */
async function closeDrawer(menuId: string): Promise<void> {
  const menu = await menuController.get(menuId);
  if (!menu) return;
  // The second test covers a menu that is still sliding and may not report itself open yet. When
  // neither holds, the drawer is already shut and there is nothing to close.
  if ((await menu.isOpen()) || (await menuController.isAnimating())) {
    await closeMenu(menu, false);
  }
}

/** The dashboard's side drawer: who is selected, the screens off the grid, logout and account deletion. */
export function CustomDrawer({ menuId, contentId }: { menuId: string; contentId: string }) {
  const studentProvider = useProvider(StudentProvider);
  const registry = useRegistry();
  // There may be no selected student. The avatar then gets no picture address, and the name gives
  // way to one of two texts, depending on `noStudentLinked`.
  const student = studentProvider.selectedStudent;
  const t = useT();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const [choosingAppearance, setChoosingAppearance] = useState(false);
  const dark = useDarkTheme();
  // The initial kind is only a placeholder to satisfy the type: `open` is false, and openDialog
  // sets the real kind together with `open`.
  const [dialog, setDialog] = useState<{ kind: DialogKind; open: boolean }>({ kind: 'logout', open: false });
  // Work that outlives the dialog (a slow deletion) must not act on a dialog that is gone.
  const dialogOpen = useRef(false);
  // It goes to true at the first opening and is never reset, so the contents stay mounted when the
  // drawer closes and later openings need not build them again.
  const [everOpened, setEverOpened] = useState(false);

  const openScreen = (screen: () => ReactNode) => {
    // The screen slides in over the drawer at once and takes the drawer's history entry, so back
    // from the first frame on closes the screen, not the drawer beneath it.
    historySync.handOverDrawer();
    void CustomNavigator.pushNavigate(screen());
    // The drawer, hidden under the screen, closes once the screen is drawn: neither the screen's
    // first request nor its first frame waits for it.
    afterNextPaint(() => void closeDrawer(menuId));
  };

  const openDialog = (kind: DialogKind) => {
    // The dialog takes the drawer's history entry as it replaces it: the drawer's close takes no back
    // step of its own, which a back pressed at once would follow out of the app.
    historySync.handOverDrawer();
    // Not awaited, so the dialog opens within the same tap instead of after the drawer has gone.
    void closeDrawer(menuId);
    // The ref and the state are set together but serve different readers. Rendering uses the
    // state; `_logout` and `_deleteAccount` use the ref, because after an await their closure
    // still holds the `dialog` of the render they started in.
    dialogOpen.current = true;
    setDialog({ kind, open: true });
  };

  const closeDialog = () => {
    dialogOpen.current = false;
    // Only `open` changes. Keeping the kind means a deletion dialog does not switch to the logout
    // texts while it is on its way out.
    setDialog((shown) => ({ ...shown, open: false }));
  };

  // The flag is read after the sign-out has finished, since the dialog can be cancelled while it
  // runs. The login screen is opened only if the dialog is still up.
  const _logout = async () => {
    await signOut(registry);
    if (dialogOpen.current) {
      dialogOpen.current = false;
      CustomNavigator.pushRemoveUntil(<Screens.LoginUI />);
    }
  };

  // Deletes the account of the session's parent, whose id is called `userId` here. Without an id
  // nothing is sent, and a message appears while the dialog stays open. After a successful
  // deletion the session is signed out and the login screen opens. After a failed one the dialog
  // closes and a message says so; signOut is not called on that path, so the parent remains signed
  // in.
  const _deleteAccount = async () => {
    const { parentId: userId } = await readSession();
    if (!userId) {
      if (dialogOpen.current)
        void showSnackBar(t('drawer.delete.noStudent'), RED, { durationMs: SNACK_MS, failure: true });
      return;
    }
    if (dialogOpen.current) CommonLoaderApi.show();
    const deleted = await studentProvider.deleteStudentAccount(userId);
    CommonLoaderApi.hide();
    if (deleted) {
      // Signing out comes after the deletion has been confirmed; the other order would end the
      // session even when the deletion then failed.
      await signOut(registry);
      if (dialogOpen.current) {
        dialogOpen.current = false;
        CustomNavigator.pushRemoveUntil(<Screens.LoginUI />);
      }
    } else if (dialogOpen.current) {
      closeDialog();
      void showSnackBar(t('drawer.delete.failed'), RED, { durationMs: SNACK_MS, failure: true });
    }
  };

  // One confirmation, one logout or one deletion request, however fast the second tap.
  const _confirm = useOneAtATime(() => (dialog.kind === 'logout' ? _logout() : _deleteAccount()));

  // The dialogs are siblings of the menu, not children, so a confirmation can stay up after the
  // drawer beneath it has closed. The language and appearance rows only set their flag: they
  // neither close the drawer nor hand over its history entry.
  return (
    <>
      <IonMenu
        // Ionic names the drawer "menu" unless told otherwise.
        aria-label={t('drawer.menu.label')}
        menuId={menuId}
        contentId={contentId}
        type="overlay"
        swipeGesture={false}
        data-testid="drawer"
        // The rows, icons and avatar cost the dashboard's first render; draw them when first opened.
        onIonWillOpen={() => setEverOpened(true)}
      >
        {everOpened && (
          <>
            <div
              className="drawer-header"
              style={{ backgroundImage: `url('${appImage('headerback.png', dark)}')` }}
            >
              <div className="drawer-header__avatar">
                <CommonNetworkImage
                  url={student?.profile_pic}
                  width={85}
                  height={85}
                  fit="cover"
                  radius={999}
                  errorView={
                    <img
                      src={appImage('profile-placeholder.png', dark)}
                      alt=""
                      width={85}
                      height={85}
                      className="drawer-header__placeholder"
                    />
                  }
                />
              </div>
              <div className="drawer-header__name" data-testid="drawer-name">
                {student
                  ? student.fullName
                  : studentProvider.noStudentLinked
                    ? t('drawer.header.noStudentLinked')
                    : t('drawer.header.noName')}
              </div>
              <button
                type="button"
                className="drawer-header__profile"
                style={semiBoldTextStyle(12, 'var(--app-on-picture-muted)')}
                {...tapHandlers(() => openScreen(() => <Screens.StudentProfileScreen />))}
              >
                {t('drawer.header.viewProfile')}
              </button>
            </div>
            <div className="drawer-divider" />
            <IonContent>
              <nav className="drawer-list">
                {MENU_ITEMS.map((item) => (
                  <DrawerItem
                    key={item.label}
                    label={t(item.label)}
                    icon={item.icon}
                    onTap={() => (item.screen ? openScreen(item.screen) : void closeDrawer(menuId))}
                  />
                ))}
                <DrawerItem
                  label={t('drawer.menu.language')}
                  icon={language}
                  onTap={() => setChoosingLanguage(true)}
                />
                <DrawerItem
                  label={t('drawer.menu.appearance')}
                  icon={contrast}
                  onTap={() => setChoosingAppearance(true)}
                />
                <div style={{ height: 10 }} />
                <DrawerItem
                  label={t('drawer.menu.logout')}
                  icon={logOut}
                  danger
                  onTap={() => openDialog('logout')}
                />
                <DrawerItem
                  label={t('drawer.menu.deleteAccount')}
                  icon={trash}
                  danger
                  onTap={() => openDialog('delete')}
                />
              </nav>
            </IonContent>
          </>
        )}
      </IonMenu>
      <ConfirmDialog
        kind={dialog.kind}
        isOpen={dialog.open}
        onCancel={closeDialog}
        onConfirm={() => void _confirm()}
      />
      <LanguageDialog isOpen={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
      <AppearanceDialog isOpen={choosingAppearance} onClose={() => setChoosingAppearance(false)} />
    </>
  );
}

/**
 * One row of the drawer. `danger` changes the colour of the icon only; the label stays black. Taps
 * go through tapHandlers, as they do for the profile button in the header.
 */
function DrawerItem({
  label,
  icon,
  danger = false,
  onTap,
}: {
  label: string;
  icon: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="drawer-item" {...tapHandlers(onTap)}>
      <span className="drawer-item__badge">
        <AppIcon icon={icon} style={{ color: danger ? AppColors.red : AppColors.black }} />
      </span>
      <span style={semiBoldTextStyle(12, AppColors.black)}>{label}</span>
    </button>
  );
}

/** The shared layout of the logout and deletion dialogs; a tap outside does not close them. */
function ConfirmDialog(props: {
  kind: DialogKind;
  isOpen: boolean;
  onCancel: () => void;
  /**
   * Confirming does not close the dialog by itself. It stays up while the logout or deletion runs,
   * and that work decides whether to close it or to leave for the login screen.
   */
  onConfirm: () => void;
}) {
  const { kind, isOpen, onCancel, onConfirm } = props;
  const t = useT();
  const text = DIALOGS[kind];
  // The same `onCancel` serves the cancel button and this hook, so a dismissal that did not come
  // from the button can still reach the drawer's state and its `dialogOpen` ref.
  const overlay = useMountedWhileOpen(isOpen, onCancel);
  // The test is the hook's `mounted`, not `isOpen`: while mounted, the modal receives `isOpen` as
  // a prop and can go through Ionic's own dismissal. The return must stay below the hooks above.
  if (!overlay.mounted) return null;
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      // Back closes the dialog too; keep our state in step with it.
      onDidDismiss={overlay.onDidDismiss}
      className="confirm-dialog"
      data-back-dismiss="true"
      data-testid="confirm-dialog"
    >
      <div className="confirm-dialog__box" role="alertdialog" aria-label={t(text.title)}>
        <div className="confirm-dialog__icon">
          <AppIcon icon={text.icon} />
        </div>
        <h2 className="confirm-dialog__title">{t(text.title)}</h2>
        <p className="confirm-dialog__question">{t(text.question)}</p>
        <div className="confirm-dialog__buttons">
          <button type="button" className="confirm-dialog__cancel" onClick={onCancel}>
            {t('drawer.dialog.cancel')}
          </button>
          <button type="button" className="confirm-dialog__action" onClick={onConfirm}>
            {t(text.action)}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
