import { isLanguage, SOURCE_LANGUAGE, type Language } from './languages';

/**
 * The parent's choice is kept in localStorage, apart from the session store: signing out empties
 * the session store, and the language should outlive a session. The caller hands in the page's
 * guarded storage (platform/preferences), which stands in memory where the browser refuses it.
 */
type TextStore = Pick<Storage, 'getItem' | 'setItem'>;
const CHOSEN_LANGUAGE_KEY = 'app_language';

/** The phone's first language the app speaks by its primary subtag ("hi-IN" → Hindi), else English. */
export function phoneLanguage(preferred: readonly string[] = navigator.languages): Language {
  const primary = (preferred[0] ?? '').split('-')[0].toLowerCase();
  return isLanguage(primary) ? primary : SOURCE_LANGUAGE;
}

/** The language to start in: the parent's choice, else the phone's. */
export function startLanguage(storage: TextStore): Language {
  const chosen = storage.getItem(CHOSEN_LANGUAGE_KEY);
  return isLanguage(chosen) ? chosen : phoneLanguage();
}

export function keepLanguageChoice(language: Language, storage: TextStore): void {
  storage.setItem(CHOSEN_LANGUAGE_KEY, language);
}
