import { IonAlert } from '@ionic/react';
import { useT } from '../../i18n/useT';
import { notificationPermission } from '../../platform/notificationPermission';
import { logDebug } from '../../services/logging';

/**
 * Says why the app asks to show notifications, then lets the system ask. Shown once, after the
 * first sign-in on a phone that has not been asked yet; `onDone` takes it away.
 */
export default function NotificationPermissionPrompt({ onDone }: { onDone: () => void }) {
  const t = useT();
  return (
    <IonAlert
      isOpen
      header={t('home.notificationPermission.title')}
      message={t('home.notificationPermission.message')}
      backdropDismiss={false}
      data-back-dismiss="true"
      buttons={[{ text: t('home.notificationPermission.continue'), role: 'confirm' }]}
      onDidDismiss={() => {
        onDone();
        notificationPermission
          .request()
          .catch((error: unknown) => logDebug('⚠️ Notification permission not asked:', error));
      }}
    />
  );
}
