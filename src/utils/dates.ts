import { format } from 'date-fns';

/** "Mar 5, 2025": the remarks' date form. */
export const monthDayYear = (date: Date): string => format(date, 'MMM d, yyyy');

/** "5 Mar, 2025": the achievements' date form. */
export const dayMonthYear = (date: Date): string => format(date, 'd MMM, yyyy');
