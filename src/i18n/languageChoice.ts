import { isLanguage, SOURCE_LANGUAGE, type Language } from './languages';

/**
 * The parent's choice is kept in localStorage, apart from the session store: signing out empties
 * the session store, and the language should outlive a session.
 */
const CHOSEN_LANGUAGE_KEY = 'app_language';

/** The phone's first language the app speaks by its primary subtag ("hi-IN" → Hindi), else English. */
export function phoneLanguage(preferred: readonly string[] = navigator.languages): Language {
  const primary = (preferred[0] ?? '').split('-')[0].toLowerCase();
  return isLanguage(primary) ? primary : SOURCE_LANGUAGE;
}

/** The language to start in: the parent's choice, else the phone's. */
export function startLanguage(storage: Storage = localStorage): Language {
  const chosen = storage.getItem(CHOSEN_LANGUAGE_KEY);
  return isLanguage(chosen) ? chosen : phoneLanguage();
}

export function keepLanguageChoice(language: Language, storage: Storage = localStorage): void {
  storage.setItem(CHOSEN_LANGUAGE_KEY, language);
}
