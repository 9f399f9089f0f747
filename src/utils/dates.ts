/** Month names, 0 = January. */
export const MONTHS: readonly string[] = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const shortMonth = (date: Date) => MONTHS[date.getMonth()].slice(0, 3);

/** "Mar 5, 2025": the remarks' date form. */
export const monthDayYear = (date: Date): string => `${shortMonth(date)} ${date.getDate()}, ${date.getFullYear()}`;
