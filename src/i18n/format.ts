import { format } from 'date-fns';
import { currentDateLocale, currentLanguage } from './i18n';
import { LANGUAGES } from './languages';

/**
 * A date in a date-fns pattern ("d MMM, HH:mm"), with month and weekday names in the current
 * language, in the language's own order where it writes the date otherwise ("Mar 5, 2025" is
 * "5 मार्च 2025" in Hindi).
 */
export function formatDate(date: Date | number, pattern: string): string {
  const ownPattern = LANGUAGES[currentLanguage()].datePatterns?.[pattern] ?? pattern;
  return format(date, ownPattern, { locale: currentDateLocale() });
}

/** A number written the current language's way. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(currentLanguage(), options).format(value);
}
