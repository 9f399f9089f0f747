/*
 * Shows an available update as a modal with the installed and the store version and one button
 * that opens the store page. The offer prop alone drives it: a non-null offer opens the modal and
 * fills the card, and null closes it. Dismissal goes back to the parent through onDismissed, by
 * way of the mounting hook.
 */
import { IonModal } from '@ionic/react';
import { cloudDownload } from 'ionicons/icons';
import { AppColors } from '../../theme/colors';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle } from '../../theme/textStyles';
import { AppUpdateChecker, type UpdateOffer } from './AppUpdateChecker';
import './UpdateDialogUI.css';
import { AppIcon } from '../../components/AppIcon';
import { useMountedWhileOpen } from '../../components/useMountedWhileOpen';
import { useT } from '../../i18n/useT';

/**
 * The update dialog (a dialog over the dashboard, not a screen). A tap outside does not close it and it has no close button; back is left to
 * the system, so it does close it. "Update Now" leaves it open for when the parent comes back.
 */
export function UpdateDialogUI({
  offer,
  onDismissed,
}: {
  /**
   * Owned by the parent. The card reads its fields only behind a null check, because the modal can
   * still be mounted when the offer has gone.
   */
  offer: UpdateOffer | null;
  onDismissed: () => void;
}) {
  // Both hooks stand above the early return below, since React needs the same hooks in the same
  // order on every render.
  const t = useT();
  const overlay = useMountedWhileOpen(offer !== null, onDismissed);
  // While unmounted there is no IonModal in the tree at all, not merely a closed one.
  if (!overlay.mounted) return null;
  return (
    <IonModal
      isOpen={offer !== null}
      backdropDismiss={false}
      onDidDismiss={overlay.onDidDismiss}
      className="update-dialog"
      data-back-dismiss="true"
    >
      {offer && (
        <div className="update-dialog__card" role="alertdialog" aria-label={t('common.update.title')}>
          <div className="update-dialog__badge">
            <AppIcon icon={cloudDownload} />
          </div>
          <h2 className="update-dialog__title" style={semiBoldTextStyle(20, AppColors.black)}>
            {t('common.update.title')}
          </h2>
          <p className="update-dialog__text" style={regularTextStyle(14, AppColors.grey, 1.5)}>
            {t('common.update.text')}
          </p>
          <div className="update-dialog__versions">
            {_versionRow(t('common.update.current'), offer.localVersion)}
            <div className="update-dialog__rule" />
            {_versionRow(t('common.update.latest'), offer.storeVersion)}
          </div>
          <button
            type="button"
            className="update-dialog__button"
            style={semiBoldTextStyle(16, AppColors.white)}
            onClick={() => AppUpdateChecker.openStore(offer.appStoreLink)}
          >
            {t('common.update.now')}
          </button>
        </div>
      )}
    </IonModal>
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. The installed and the
 * store version share this one layout.
 */
function _versionRow(label: string, version: string) {
  return (
    <div className="update-dialog__row">
      <span style={regularTextStyle(14, 'var(--app-text-3)')}>{label}</span>
      <span style={boldTextStyle(14, AppColors.green)}>{version}</span>
    </div>
  );
}
