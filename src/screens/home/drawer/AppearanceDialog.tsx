import { IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppIcon } from '../../../components/AppIcon';
import { useMountedWhileOpen } from '../../../components/useMountedWhileOpen';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';
import { APPEARANCES, chooseAppearance, chosenAppearance, type Appearance } from '../../../theme/appearance';

const LABELS: Record<Appearance, MessageId> = {
  system: 'drawer.appearance.system',
  light: 'drawer.appearance.light',
  dark: 'drawer.appearance.dark',
};

/** The drawer's choice of light or dark, or the phone's setting; the current one ticked. */
export function AppearanceDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const overlay = useMountedWhileOpen(isOpen, onClose);
  if (!overlay.mounted) return null;
  const current = chosenAppearance();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={overlay.onDidDismiss}
      className="confirm-dialog"
      data-back-dismiss="true"
      data-testid="appearance-dialog"
    >
      <div className="confirm-dialog__box" role="dialog" aria-labelledby="appearance-dialog-title">
        <h2 className="confirm-dialog__title" id="appearance-dialog-title">
          {t('drawer.appearance.title')}
        </h2>
        <ul className="language-dialog__choices">
          {APPEARANCES.map((appearance) => (
            <li key={appearance}>
              <button
                type="button"
                className="language-dialog__choice"
                aria-current={appearance === current}
                onClick={() => {
                  onClose();
                  chooseAppearance(appearance);
                }}
              >
                <span>{t(LABELS[appearance])}</span>
                {appearance === current && <AppIcon icon={checkmark} />}
              </button>
            </li>
          ))}
        </ul>
        <div className="confirm-dialog__buttons">
          <button type="button" className="confirm-dialog__cancel" onClick={onClose}>
            {t('drawer.dialog.cancel')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
