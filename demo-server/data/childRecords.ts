/**
 * The demo school's daily records: attendance marks and homework. Both are worked out from the
 * student, class and date (a fixed hash, no randomness), so a test can compute what the server sends.
 */
import type { JsonObject } from '../../src/utils/json';

import { addDays, fromDay, schoolToday, toDay } from './sessions';

export { SCHOOL_TIME_ZONE, addDays, schoolToday } from './sessions';

/** A number in [0, 1) fixed by the text. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100000) / 100000;
}

const weekday = (text: string) => toDay(text).getUTCDay(); // 0 Sunday

function isSecondSaturday(text: string): boolean {
  const day = toDay(text);
  return day.getUTCDay() === 6 && day.getUTCDate() > 7 && day.getUTCDate() <= 14;
}

export interface DemoMark {
  att_date: string;
  att_symbol: string;
}

/**
 * A year of marks for a student, up to today: Sundays unmarked, second Saturdays "H" (holiday),
 * the other days mostly P with some A, L and EL, and now and then a day marked twice (a morning
 * P corrected to A). Newest first, as the school's server lists them.
 */
export function attendanceFor(studentId: string, today = schoolToday()): DemoMark[] {
  const [year, month] = today.split('-').map(Number);
  const start = fromDay(new Date(Date.UTC(year, month - 12, 1)));
  const marks: DemoMark[] = [];
  for (let day = start; day <= today; day = addDays(day, 1)) {
    if (weekday(day) === 0) continue;
    if (isSecondSaturday(day)) {
      marks.push({ att_date: day, att_symbol: 'H' });
      continue;
    }
    const r = hash(`${studentId}/${day}`);
    const symbol = r < 0.78 ? 'P' : r < 0.86 ? 'A' : r < 0.93 ? 'L' : 'EL';
    if (hash(`${studentId}/${day}/twice`) < 0.04)
      marks.push({ att_date: day, att_symbol: 'P' }, { att_date: day, att_symbol: 'A' });
    else marks.push({ att_date: day, att_symbol: symbol });
  }
  // Newest day first; two marks of one day keep their order.
  const byDay = new Map<string, DemoMark[]>();
  for (const mark of marks) byDay.set(mark.att_date, [...(byDay.get(mark.att_date) ?? []), mark]);
  return [...byDay.keys()].reverse().flatMap((day) => byDay.get(day) ?? []);
}

/** The pictures teachers attach, served under /demo-assets/homework/. */
export const HOMEWORK_PICTURES = [
  'fractions-worksheet',
  'plant-diagram',
  'india-map',
  'reading-passage',
  'still-life',
  'bar-chart',
] as const;

interface HomeworkTemplate {
  subject: string;
  title: string;
  description: string;
  pictures: (typeof HOMEWORK_PICTURES)[number][];
}

const TEMPLATES: HomeworkTemplate[] = [
  {
    subject: 'Mathematics',
    title: 'Fractions: worksheet 4',
    description: 'Solve all twelve questions of the worksheet in your maths notebook. Show each step.',
    pictures: ['fractions-worksheet', 'bar-chart', 'reading-passage'],
  },
  {
    subject: 'Science',
    title: 'Parts of a plant',
    description: 'Draw and label the parts of a flowering plant. Write one line about what each part does.',
    pictures: ['plant-diagram'],
  },
  {
    subject: 'Social Studies',
    title: 'Rivers of India',
    description:
      'Mark the Ganga, Yamuna, Godavari and Krishna on the outline map and name the states they flow through.',
    pictures: ['india-map', 'reading-passage'],
  },
  {
    subject: 'English',
    title: 'Reading comprehension',
    description: 'Read the passage "The Banyan Tree" and answer questions 1 to 6 in full sentences.',
    pictures: ['reading-passage'],
  },
  {
    subject: 'Art',
    title: 'Still life in pencil',
    description: 'Sketch a still life of three objects from your kitchen. Use light and dark shading.',
    pictures: ['still-life'],
  },
  {
    subject: 'Hindi',
    title: 'Patra lekhan',
    description:
      'Apne mitra ko ek patra likhiye jismein aap apni garmi ki chhuttiyon ke baare mein batayein.',
    pictures: [],
  },
  {
    subject: 'Computer',
    title: 'Spreadsheet chart',
    description: 'Enter the class survey in a spreadsheet and make a bar chart of favourite fruits.',
    pictures: ['bar-chart', 'fractions-worksheet'],
  },
];

const FIRST_HOMEWORK_DAY = '2018-01-01';

/**
 * The homework of a class and section on a day. Today always has three entries (three pictures,
 * one picture, none and no due date); other school days have none to three; Sundays none.
 */
export function homeworkFor(
  classId: string,
  sectionId: string,
  date: string,
  baseUrl: string,
  today = schoolToday(),
): JsonObject[] {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date < FIRST_HOMEWORK_DAY || date > today) return [];
  if (!/^\d+$/.test(classId) || !/^\d+$/.test(sectionId)) return [];
  const key = `${classId}/${sectionId}/${date}`;
  let entries: { template: HomeworkTemplate; pictures: number; due: boolean }[];
  if (date === today) {
    const first = Math.floor(hash(key) * TEMPLATES.length);
    entries = [
      { template: TEMPLATES[0], pictures: 3, due: true },
      { template: TEMPLATES[1 + (first % 4)], pictures: 1, due: true },
      { template: TEMPLATES[5], pictures: 0, due: false },
    ];
  } else {
    if (weekday(date) === 0) return [];
    const count = Math.floor(hash(key) * 4); // 0 to 3
    entries = Array.from({ length: count }, (_, i) => {
      const template = TEMPLATES[Math.floor(hash(`${key}/${i}`) * TEMPLATES.length)];
      return {
        template,
        pictures: Math.min(template.pictures.length, Math.floor(hash(`${key}/${i}/p`) * 4)),
        due: hash(`${key}/${i}/d`) > 0.15,
      };
    });
  }
  return entries.map(({ template, pictures, due }, i) => {
    const entry: JsonObject = {
      hw_id: `${classId}${sectionId}${date.replaceAll('-', '')}${i}`,
      subject_name: template.subject,
      hw_title: template.title,
      hw_description: template.description,
      hw_due_date: due ? addDays(date, 2 + (i % 2)) : null,
      hw_image: template.pictures
        .slice(0, pictures)
        .map((name) => `${baseUrl}/demo-assets/homework/${name}.jpg`),
    };
    // Entries without pictures come from the server with no hw_image at all or an empty list.
    if (pictures === 0 && i % 2 === 0) delete entry.hw_image;
    return entry;
  });
}
