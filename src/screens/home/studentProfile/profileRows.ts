import type { MessageId } from '../../../i18n/i18n';
import type { StudentData } from '../../../models/StudentModel';

/** True when a value shows nothing worth a row: none, blank, or the server's "-". */
export const isEmptyValue = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value.trim() === '' || value === '-';

export interface ProfileRow {
  label: MessageId;
  value: (student: StudentData) => string | null;
  hideIfEmpty: boolean;
}

/** A small gap between groups of rows inside a card. */
export const GAP = 'gap' as const;

export interface ProfileCard {
  title: MessageId;
  rows: (ProfileRow | typeof GAP)[];
}

const row = (label: MessageId, value: (s: StudentData) => string | null, hideIfEmpty = true): ProfileRow => ({
  label,
  value,
  hideIfEmpty,
});

/** The three cards of the profile and their rows, top to bottom. */
export const PROFILE_CARDS: readonly ProfileCard[] = [
  {
    title: 'profile.card.student',
    rows: [
      row('profile.row.name', (s) => s.fullName),
      row('profile.row.scholarNo', (s) => s.enroll),
      row('profile.row.classSection', (s) => s.classSection),
      row('profile.row.classTeacher', (s) => (s.teacherName === '' ? null : s.teacherName)),
      row('profile.row.house', (s) => s.schoolhouse_title),
      row('profile.row.arrivalBus', (s) => s.arrival_bus_no),
      row('profile.row.departureBus', (s) => s.departure_bus_no),
    ],
  },
  {
    title: 'profile.card.contact',
    rows: [
      row('profile.row.preferredEmail', (s) => s.prefered_email),
      row('profile.row.preferredMobile', (s) => s.prefered_mobile),
    ],
  },
  {
    title: 'profile.card.parent',
    rows: [
      row('profile.row.fatherName', (s) => s.fathers_name),
      row('profile.row.fatherContact', (s) => s.fathers_contact),
      row('profile.row.fatherEmail', (s) => s.fathers_email),
      GAP,
      row('profile.row.motherName', (s) => s.mothers_name),
      row('profile.row.motherContact', (s) => s.mothers_contact),
      row('profile.row.motherEmail', (s) => s.mothers_email),
      GAP,
      row('profile.row.address', (s) => s.permanent_address, false),
    ],
  },
];

/** What a row shows: nothing (hidden), or its label's message with the value, "-" standing for an empty one. */
export function safeInfoRow(
  row: ProfileRow,
  student: StudentData,
): { label: MessageId; value: string } | null {
  const value = row.value(student);
  if (value === null || isEmptyValue(value)) return row.hideIfEmpty ? null : { label: row.label, value: '-' };
  // Shown as sent: blanks around the text stay.
  return { label: row.label, value };
}
