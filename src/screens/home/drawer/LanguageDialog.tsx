import { useEffect } from 'react';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { showSnackBar } from '../../../components/notify';
import { activateLanguage, currentLanguage, t } from '../../../i18n/i18n';
import { keepLanguageChoice } from '../../../i18n/languageChoice';
import { pageStorage } from '../../../platform/preferences/guardedStorage';
import { LANGUAGES, type Language } from '../../../i18n/languages';
import { useT } from '../../../i18n/useT';

/**
 * The rows follow the key order of LANGUAGES, so a language added there appears here without
 * further change.
 */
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
  // Each language is named in its own script, so its face is declared as the dialog opens, even
  // before it is chosen (a phone may have no Devanagari font of its own); the browser then fetches
  // only the face those names are drawn in.
  useEffect(() => {
    if (!isOpen) return;
    for (const code of CHOICES) LANGUAGES[code].font?.().catch(() => undefined);
  }, [isOpen]);
  const current = currentLanguage();
  return (
    <ChoiceDialog
      isOpen={isOpen}
      onClose={onClose}
      name="language"
      title={t('drawer.language.title')}
      choices={CHOICES.map((code) => ({ value: code, label: LANGUAGES[code].name, lang: code }))}
      current={current}
      onChoose={(code) => {
        if (code !== current) void chooseLanguage(code);
      }}
    />
  );
}
