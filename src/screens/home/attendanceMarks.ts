import type { MessageId, Translate } from '../../i18n/i18n';

/** The marks the app names in words: the four counted ones and "H". */
const MARK_WORDS: Readonly<Record<string, MessageId>> = {
  P: 'home.attendance.mark.present',
  A: 'home.attendance.mark.absent',
  L: 'home.attendance.mark.leave',
  EL: 'home.attendance.mark.halfDay',
  H: 'home.attendance.mark.holiday',
};

/** A mark in words in the current language; any other symbol as the school sent it. */
export const markWord = (t: Translate, symbol: string): string =>
  Object.hasOwn(MARK_WORDS, symbol) ? t(MARK_WORDS[symbol]) : symbol;
