import type { MessageId, Translate } from '../../../i18n/i18n';
import type { AttendanceToday } from './todayLines';

const WORDS: Record<Exclude<AttendanceToday['kind'], 'other'>, MessageId> = {
  present: 'home.today.attendance.present',
  absent: 'home.today.attendance.absent',
  leave: 'home.today.attendance.leave',
  halfDay: 'home.today.attendance.halfDay',
  notMarked: 'home.today.attendance.notMarked',
};

/** Today's attendance in words ("Present today"); a symbol beyond the four is shown as the school wrote it. */
export const attendanceWord = (t: Translate, today: AttendanceToday): string =>
  today.kind === 'other' ? t('home.today.attendance.other', { symbol: today.symbol }) : t(WORDS[today.kind]);
