import { format } from 'date-fns';

/** "Mar 5, 2025": the remarks' date form. */
export const monthDayYear = (date: Date): string => format(date, 'MMM d, yyyy');

/** "5 Mar, 2025": the achievements' date form. */
export const dayMonthYear = (date: Date): string => format(date, 'd MMM, yyyy');

const CAPITAL_MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** Month 1..12 as three capitals ("JAN"): the date blocks of the circulars and the inbox. */
export const capitalMonth = (month: number): string => CAPITAL_MONTHS[month - 1];
