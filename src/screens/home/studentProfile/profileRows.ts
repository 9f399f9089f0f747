import type { StudentData } from '../../../models/StudentModel';

/** True when a value shows nothing worth a row: none, blank, or the server's "-". */
export const _isEmpty = (value: string | null | undefined): boolean => value === null || value === undefined || value.trim() === '' || value === '-';

export interface ProfileRow {
  label: string;
  value: (student: StudentData) => string | null;
  hideIfEmpty: boolean;
}

/** A small gap between groups of rows inside a card. */
export const GAP = 'gap' as const;

export interface ProfileCard {
  title: string;
  rows: (ProfileRow | typeof GAP)[];
}

const row = (label: string, value: (s: StudentData) => string | null, hideIfEmpty = true): ProfileRow => ({ label, value, hideIfEmpty });

/** The three cards of the profile and their rows, top to bottom. */
export const PROFILE_CARDS: readonly ProfileCard[] = [
  {
    title: 'Student Details',
    rows: [
      row('Name', (s) => s.fullName),
      row('Scholar No.', (s) => s.enroll),
      row('Class Section', (s) => s.classSection),
      row('Class Teacher', (s) => (s.teacherName === '' ? null : s.teacherName)),
      row('House', (s) => s.schoolhouse_title),
      row('Arrival Bus Number', (s) => s.arrival_bus_no),
      row('Departure Bus Number', (s) => s.departure_bus_no),
    ],
  },
  {
    title: 'Contact Details',
    rows: [row('Preferred Email', (s) => s.prefered_email), row('Preferred Mobile No.', (s) => s.prefered_mobile)],
  },
  {
    title: 'Parent Details',
    rows: [
      row('Father Name', (s) => s.fathers_name),
      row('Father Contact', (s) => s.fathers_contact),
      row('Father Email', (s) => s.fathers_email),
      GAP,
      row('Mother Name', (s) => s.mothers_name),
      row('Mother Contact', (s) => s.mothers_contact),
      row('Mother Email', (s) => s.mothers_email),
      GAP,
      row('Address', (s) => s.permanent_address, false),
    ],
  },
];

/** What a row shows: nothing (hidden), or its label with the value, "-" standing for an empty one. */
export function _safeInfoRow(row: ProfileRow, student: StudentData): { label: string; value: string } | null {
  const value = row.value(student);
  if (value === null || _isEmpty(value)) return row.hideIfEmpty ? null : { label: row.label, value: '-' };
  // Shown as sent: blanks around the text stay.
  return { label: row.label, value };
}
