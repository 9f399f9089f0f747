/** Month names, 0 = January. */
export const MONTHS: readonly string[] = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const shortMonth = (date: Date) => MONTHS[date.getMonth()].slice(0, 3);

/** "Mar 5, 2025": the remarks' date form. */
export const monthDayYear = (date: Date): string => `${shortMonth(date)} ${date.getDate()}, ${date.getFullYear()}`;

/** "5 Mar, 2025": the achievements' date form. */
export const dayMonthYear = (date: Date): string => `${date.getDate()} ${shortMonth(date)}, ${date.getFullYear()}`;
