import { IonModal } from '@ionic/react';
import { useEffect } from 'react';
import { checkmark } from 'ionicons/icons';
import { AppIcon } from '../../../components/AppIcon';
import { showSnackBar } from '../../../components/notify';
import { useMountedWhileOpen } from '../../../components/useMountedWhileOpen';
import { activateLanguage, currentLanguage, t } from '../../../i18n/i18n';
import { keepLanguageChoice } from '../../../i18n/languageChoice';
import { pageStorage } from '../../../platform/preferences/guardedStorage';
import { LANGUAGES, type Language } from '../../../i18n/languages';
import { useT } from '../../../i18n/useT';

const CHOICES = Object.keys(LANGUAGES) as Language[];

/** Switches every screen to the chosen language and keeps the choice on the phone. */
async function chooseLanguage(language: Language): Promise<void> {
  try {
    await activateLanguage(language);
    keepLanguageChoice(language, pageStorage());
  } catch {
    // A language's texts come with the app, but on the web they are fetched on first use.
    void showSnackBar(t('drawer.language.failed'), 'var(--app-red-fill)', { failure: true });
  }
}

/** The drawer's language choice: each language named in its own words, the current one ticked. */
export function LanguageDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const overlay = useMountedWhileOpen(isOpen, onClose);
  // Each language is named in its own script, so its face is declared as the dialog opens, even
  // before it is chosen (a phone may have no Devanagari font of its own); the browser then fetches
  // only the face those names are drawn in.
  useEffect(() => {
    if (!isOpen) return;
    for (const code of CHOICES) LANGUAGES[code].font?.().catch(() => undefined);
  }, [isOpen]);
  if (!overlay.mounted) return null;
  const current = currentLanguage();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={overlay.onDidDismiss}
      className="confirm-dialog"
      data-back-dismiss="true"
      data-testid="language-dialog"
    >
      <div className="confirm-dialog__box" role="dialog" aria-labelledby="language-dialog-title">
        <h2 className="confirm-dialog__title" id="language-dialog-title">
          {t('drawer.language.title')}
        </h2>
        <ul className="language-dialog__choices">
          {CHOICES.map((code) => (
            <li key={code}>
              <button
                type="button"
                className="language-dialog__choice"
                lang={code}
                aria-current={code === current}
                onClick={() => {
                  onClose();
                  if (code !== current) void chooseLanguage(code);
                }}
              >
                <span>{LANGUAGES[code].name}</span>
                {code === current && <AppIcon icon={checkmark} />}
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
