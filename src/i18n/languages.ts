import type { Locale } from 'date-fns';

export interface LanguageInfo {
  /** The language's name in its own words, as the language switch lists it. */
  name: string;
  /** date-fns' formats in this language; none for English, date-fns' own. */
  dateLocale?: () => Promise<Locale>;
  /** Font faces for the language's script, fetched only when the language is chosen. */
  font?: () => Promise<unknown>;
  /** The app's date patterns the language writes in another order: English pattern → its own. */
  datePatterns?: Readonly<Record<string, string>>;
}

/**
 * The languages the app speaks. A new one needs its catalogs in `locales/<code>/`, its code in
 * `lingui.config.ts`, and an entry here and in `Language` (with a date-fns locale and a font when its script needs one).
 */
export type Language = 'en' | 'hi';

export const LANGUAGES: Readonly<Record<Language, LanguageInfo>> = {
  en: { name: 'English' },
  hi: {
    name: 'हिन्दी',
    dateLocale: () => import('date-fns/locale/hi').then((module) => module.hi),
    font: () => import('../theme/fontsDevanagari.css'),
    datePatterns: { 'MMM d, yyyy': 'd MMM yyyy' },
  },
};

export const SOURCE_LANGUAGE: Language = 'en';

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && Object.hasOwn(LANGUAGES, code);
}
