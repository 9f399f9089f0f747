import { formatDate } from '../../i18n/format';

/**
 * The month of a card's date block: its short name in the current language, in capitals where
 * the language has them ("JAN").
 */
export const blockMonth = (date: Date): string => formatDate(date, 'MMM').toUpperCase();
