import { format } from 'date-fns';
import { currentDateLocale, currentLanguage } from './i18n';

/** A date in a date-fns pattern ("d MMM, HH:mm"), with month and weekday names in the current language. */
export function formatDate(date: Date | number, pattern: string): string {
  return format(date, pattern, { locale: currentDateLocale() });
}

/** A number written the current language's way. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(currentLanguage(), options).format(value);
}
