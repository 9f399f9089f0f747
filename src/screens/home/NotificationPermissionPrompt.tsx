import { IonAlert } from '@ionic/react';
import { notificationPermission } from '../../platform/notificationPermission';
import { logDebug } from '../../services/logging';

/**
 * Says why the app asks to show notifications, then lets the system ask. Shown once, after the
 * first sign-in on a phone that has not been asked yet; `onDone` takes it away.
 */
export default function NotificationPermissionPrompt({ onDone }: { onDone: () => void }) {
  return (
    <IonAlert
      isOpen
      header="School notices"
      message="Allow notifications so you hear at once about notices, homework and results the school sends for your children."
      backdropDismiss={false}
      data-back-dismiss="true"
      buttons={[{ text: 'Continue', role: 'confirm' }]}
      onDidDismiss={() => {
        onDone();
        notificationPermission.request().catch((error: unknown) => logDebug('⚠️ Notification permission not asked:', error));
      }}
    />
  );
}
