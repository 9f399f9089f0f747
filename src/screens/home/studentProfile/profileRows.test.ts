/*
 * Checks how a student's JSON turns into the visible rows of the profile cards. Each case goes
 * through StudentData.fromJson, so the model's joined fields, such as teacher and class section,
 * are tested together with the hiding rules of safeInfoRow. The main concern is which values count
 * as empty and which blanks survive.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/i18n';
import { StudentData } from '../../../models/StudentModel';
import { GAP, PROFILE_CARDS, isEmptyValue, safeInfoRow } from './profileRows';

/**
 * Renders the cards as text the way the screen does: gaps give no entry, and a null from
 * safeInfoRow is filtered out, leaving "label: value" for the visible rows.
 */
const shown = (json: Record<string, string | null>) => {
  const student = StudentData.fromJson(json);
  return PROFILE_CARDS.map((card) => ({
    title: t(card.title),
    rows: card.rows.flatMap((row) =>
      row === GAP
        ? []
        : [safeInfoRow(row, student)].filter((r) => r !== null).map((r) => `${t(r.label)}: ${r.value}`),
    ),
  }));
};

describe('profile values', () => {
  // The teacher's names are trimmed and joined without a stray blank, but the class section keeps
  // its separator: a null section gives "VIII ", a null class gives "- A", and an empty class
  // stays empty instead of turning into a dash.
  it.each([
    // staff_firstname, staff_lastname, class_name, section_name -> teacherName, classSection
    [
      { staff_firstname: 'Neha', staff_lastname: 'Kapoor', class_name: 'VIII', section_name: 'B' },
      'Neha Kapoor',
      'VIII B',
    ],
    [
      { staff_firstname: 'Meera', staff_lastname: null, class_name: 'VIII', section_name: null },
      'Meera',
      'VIII ',
    ],
    [{ staff_firstname: null, staff_lastname: 'Rao', class_name: null, section_name: 'A' }, 'Rao', '- A'],
    [{ staff_firstname: null, staff_lastname: null, class_name: null, section_name: null }, '', '- '],
    [{ staff_firstname: '  Meera ', staff_lastname: '', class_name: '', section_name: '' }, 'Meera', ' '],
  ])('%j gives teacher "%s" and class "%s"', (json, teacher, classSection) => {
    const student = StudentData.fromJson(json);
    expect(student.teacherName).toBe(teacher);
    expect(student.classSection).toBe(classSection);
  });

  // Blank text is tested after trimming, the dash before it. So "   " is empty, while " - " counts
  // as text because it is not exactly "-".
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['-', true],
    [' - ', false],
    ['--', false],
    ['0', false],
    [' Pune ', false],
  ])('isEmptyValue(%j) is %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe('profile rows', () => {
  // The "-" of the scholar number and e-mail hides those rows, yet the address shows its dash
  // because it alone is created with hideIfEmpty false. The bus number keeps its leading blank,
  // hence two blanks after the colon.
  it('hides empty rows, keeps blanks around text and shows "-" for an empty address', () => {
    expect(
      shown({
        first_name: 'Diya',
        last_name: 'Mehta',
        enroll: '-',
        class_name: 'V',
        section_name: 'A',
        staff_firstname: 'Meera',
        schoolhouse_title: '   ',
        arrival_bus_no: ' MH12 QV 4411 ',
        prefered_email: '-',
        fathers_name: 'Rohan Mehta',
        permanent_address: '-',
      }),
    ).toEqual([
      {
        title: 'Student Details',
        rows: [
          'Name: Diya Mehta',
          'Class Section: V A',
          'Class Teacher: Meera',
          'Arrival Bus Number:  MH12 QV 4411 ',
        ],
      },
      { title: 'Contact Details', rows: [] },
      { title: 'Parent Details', rows: ['Father Name: Rohan Mehta', 'Address: -'] },
    ]);
  });

  // The class section survives here because its value is "- " with a trailing blank, which
  // isEmptyValue does not treat as the lone dash.
  it('a profile without any text shows only the class dash and the address dash', () => {
    expect(shown({})).toEqual([
      { title: 'Student Details', rows: ['Class Section: - '] },
      { title: 'Contact Details', rows: [] },
      { title: 'Parent Details', rows: ['Address: -'] },
    ]);
  });
});
