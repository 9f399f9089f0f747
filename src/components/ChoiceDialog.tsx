import { IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useT } from '../i18n/useT';
import { AppIcon } from './AppIcon';
import { useMountedWhileOpen } from './useMountedWhileOpen';

export interface Choice<T extends string> {
  value: T;
  label: string;
  /** The language the label is written in, when it is not the app's. */
  lang?: string;
}

/**
 * A dialog of choices, the current one ticked, with Cancel: a tap on a choice closes it and hands
 * the choice on. Back closes it too (`data-back-dismiss`).
 */
export function ChoiceDialog<T extends string>({
  isOpen,
  onClose,
  name,
  title,
  choices,
  current,
  onChoose,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Names the dialog for tests (`<name>-dialog`) and its title's id. */
  name: string;
  title: string;
  choices: readonly Choice<T>[];
  current: T;
  onChoose: (choice: T) => void;
}) {
  const t = useT();
  const overlay = useMountedWhileOpen(isOpen, onClose);
  if (!overlay.mounted) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={overlay.onDidDismiss}
      className="confirm-dialog"
      data-back-dismiss="true"
      data-testid={`${name}-dialog`}
    >
      <div className="confirm-dialog__box" role="dialog" aria-labelledby={`${name}-dialog-title`}>
        <h2 className="confirm-dialog__title" id={`${name}-dialog-title`}>
          {title}
        </h2>
        <ul className="language-dialog__choices">
          {choices.map((choice) => (
            <li key={choice.value}>
              <button
                type="button"
                className="language-dialog__choice"
                lang={choice.lang}
                aria-current={choice.value === current}
                onClick={() => {
                  onClose();
                  onChoose(choice.value);
                }}
              >
                <span>{choice.label}</span>
                {choice.value === current && <AppIcon icon={checkmark} />}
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
