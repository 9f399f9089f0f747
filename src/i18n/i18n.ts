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
export type MessageId = keyof (typeof auth &
  typeof common &
  typeof drawer &
  typeof home &
  typeof profile &
  typeof results);
export type MessageValues = Record<string, string | number>;
export type Translate = (id: MessageId, values?: MessageValues) => string;

interface CompiledCatalog {
  messages: Messages;
}

/**
 * The sign-in screens' areas: English ones come with the app's start-up code. Every other catalog
 * (the screens past sign-in, every other language) is fetched when first needed.
 */
const englishAtStart = import.meta.glob<CompiledCatalog>(
  ['./locales/en/common.json', './locales/en/auth.json'],
  { query: '?lingui', eager: true },
);
const fetchedLater = import.meta.glob<CompiledCatalog>(
  ['./locales/*/*.json', '!./locales/en/common.json', '!./locales/en/auth.json'],
  { query: '?lingui' },
);
const START_AREAS = ['common', 'auth'];

function merged(catalogs: readonly CompiledCatalog[]): Messages {
  return catalogs.reduce<Messages>((all, catalog) => ({ ...all, ...catalog.messages }), {});
}

i18n.load(SOURCE_LANGUAGE, merged(Object.values(englishAtStart)));
i18n.activate(SOURCE_LANGUAGE);

let active: Language = SOURCE_LANGUAGE;
let dateLocale: Locale | undefined;
/** The catalog files already read, by path; loading adds to a language's messages. */
const read = new Set<string>(Object.keys(englishAtStart));

async function loadCatalogs(language: Language, areas: 'start' | 'all'): Promise<void> {
  const wanted = Object.entries(fetchedLater).filter(
    ([path]) =>
      path.startsWith(`./locales/${language}/`) &&
      !read.has(path) &&
      (areas === 'all' || START_AREAS.some((area) => path.endsWith(`/${area}.json`))),
  );
  const catalogs = await Promise.all(wanted.map(([, load]) => load()));
  if (catalogs.length === 0) return;
  wanted.forEach(([path]) => read.add(path));
  i18n.load(language, merged(catalogs));
}

/** The texts of every screen in the current language; a screen past sign-in is fetched with them. */
export function loadScreenTexts(): Promise<void> {
  return loadCatalogs(active, 'all');
}

/**
 * Loads a language's catalogs (at start, only the sign-in screens'), date formats and font, then
 * switches every text to it. The page's `lang` follows, so screen readers and line breaking use
 * the language's rules.
 */
export async function activateLanguage(language: Language, areas: 'start' | 'all' = 'all'): Promise<void> {
  const info = LANGUAGES[language];
  const [, locale] = await Promise.all([loadCatalogs(language, areas), info.dateLocale?.(), info.font?.()]);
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
