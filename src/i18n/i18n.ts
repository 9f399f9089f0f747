import { i18n, type Messages } from '@lingui/core';
import type { Locale } from 'date-fns';
import type auth from './locales/en/auth.json';
import type common from './locales/en/common.json';
import type drawer from './locales/en/drawer.json';
import type home from './locales/en/home.json';
import type profile from './locales/en/profile.json';
import type results from './locales/en/results.json';
import { LANGUAGES, SOURCE_LANGUAGE, type Language } from './languages';

/** Every message id of the app; the English catalogs are the list. */
export type MessageId = keyof (typeof auth & typeof common & typeof drawer & typeof home & typeof profile & typeof results);
export type MessageValues = Record<string, string | number>;
export type Translate = (id: MessageId, values?: MessageValues) => string;

interface CompiledCatalog {
  messages: Messages;
}

// English is read with the app (every start needs it); the others only when chosen.
const englishCatalogs = import.meta.glob<CompiledCatalog>('./locales/en/*.json', { query: '?lingui', eager: true });
const otherCatalogs = import.meta.glob<CompiledCatalog>(['./locales/*/*.json', '!./locales/en/*.json'], { query: '?lingui' });

function merged(catalogs: readonly CompiledCatalog[]): Messages {
  return catalogs.reduce<Messages>((all, catalog) => ({ ...all, ...catalog.messages }), {});
}

i18n.load(SOURCE_LANGUAGE, merged(Object.values(englishCatalogs)));
i18n.activate(SOURCE_LANGUAGE);

let active: Language = SOURCE_LANGUAGE;
let dateLocale: Locale | undefined;

async function catalogsOf(language: Language): Promise<Messages> {
  const loads = Object.entries(otherCatalogs)
    .filter(([path]) => path.startsWith(`./locales/${language}/`))
    .map(([, load]) => load());
  return merged(await Promise.all(loads));
}

/**
 * Loads a language's catalogs, date formats and font, then switches every text to it. The page's
 * `lang` follows, so screen readers and line breaking use the language's rules.
 */
export async function activateLanguage(language: Language): Promise<void> {
  const info = LANGUAGES[language];
  const [messages, locale] = await Promise.all([
    language === SOURCE_LANGUAGE ? null : catalogsOf(language),
    info.dateLocale?.(),
    info.font?.(),
  ]);
  if (messages) i18n.load(language, messages);
  dateLocale = locale;
  active = language;
  i18n.activate(language);
  document.documentElement.lang = language;
}

export function currentLanguage(): Language {
  return active;
}

/** date-fns' locale for the current language (none for English, date-fns' default). */
export function currentDateLocale(): Locale | undefined {
  return dateLocale;
}

/** A text in the current language, for code outside React's render (toasts, dialogs, failures). */
export const t: Translate = (id, values) => i18n._(id, values);

export { i18n };
