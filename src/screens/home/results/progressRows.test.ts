/*
 * Checks the calculations behind the progress view with small hand-made exams. progressOf is
 * tested for overall percentages, changes between neighbouring exams and the best and weakest
 * subject, including exams that failed to load or hold no subjects. subjectPercent is tested for
 * rounding and for totals that give no figure, and examsInOrder for sorting by date.
 */
import { describe, expect, it } from 'vitest';
import { ExamListDatum } from '../../../models/ExamListModel';
import { ResultSubject, ResultTotal } from '../../../models/ResultModel';
import { examsInOrder, progressOf, subjectPercent } from './progressRows';

/**
 * Takes the marks as they are spoken, obtained then maximum, while ResultTotal takes the maximum
 * first. Swapping them there would turn 43 of 50 into 50 of 43.
 */
const subject = (name: string, obtained: string, max: string) =>
  new ResultSubject(name, '', new Map(), new ResultTotal(max, obtained));

const unitTest = {
  title: 'Unit Test I',
  subjects: [
    subject('English', '43', '50'),
    subject('Mathematics', '46', '50'),
    subject('Science', '31', '40'),
  ],
};
/**
 * Social Studies stands before Science here but is absent from the first exam. Subjects are
 * gathered in the order first met, so it comes last in the expected list.
 */
const halfYearly = {
  title: 'Half Yearly',
  subjects: [
    subject('English', '83', '100'),
    subject('Mathematics', '19', '100'),
    subject('Social Studies', '61', '100'),
    subject('Science', '62', '80'),
  ],
};

describe('progressOf', () => {
  it('two exams: the overall percentages, each subject with its change, the best and weakest of the latest', () => {
    const progress = progressOf([unitTest, halfYearly]);
    expect(progress.exams).toEqual([
      // 120 of 140 and 225 of 380, as the summary sums them.
      { title: 'Unit Test I', percent: 86, missing: false },
      { title: 'Half Yearly', percent: 59, missing: false },
    ]);
    expect(
      progress.subjects.map((s) => [s.name, s.figures.map((f) => [f.exam, f.percent, f.change])]),
    ).toEqual([
      [
        'English',
        [
          ['Unit Test I', 86, null],
          ['Half Yearly', 83, -3],
        ],
      ],
      [
        'Mathematics',
        [
          ['Unit Test I', 92, null],
          ['Half Yearly', 19, -73],
        ],
      ],
      // 77.5 rounds up to 78; 62 of 80 is 77.5 too: no change.
      [
        'Science',
        [
          ['Unit Test I', 78, null],
          ['Half Yearly', 78, 0],
        ],
      ],
      // Missing from the first exam: a figure in the second, with no change.
      ['Social Studies', [['Half Yearly', 61, null]]],
    ]);
    // The latest exam's figures are 83, 19, 61 and 78, so English leads and Mathematics trails;
    // the first exam plays no part.
    expect(progress.standing).toEqual({
      exam: 'Half Yearly',
      best: { name: 'English', percent: 83 },
      weakest: { name: 'Mathematics', percent: 19 },
    });
  });

  it('an exam that failed to load is named missing, never zero, and no change is written across it', () => {
    const annual = {
      title: 'Annual',
      subjects: [subject('English', '90', '100'), subject('Mathematics', '50', '100')],
    };
    // Null subjects stand for marks that could not be loaded, unlike an empty list, which stands
    // for an exam with nothing declared.
    const progress = progressOf([unitTest, { title: 'Half Yearly', subjects: null }, annual]);
    expect(progress.exams).toEqual([
      { title: 'Unit Test I', percent: 86, missing: false },
      { title: 'Half Yearly', percent: null, missing: true },
      { title: 'Annual', percent: 70, missing: false },
    ]);
    // English goes from 86 to 90, yet the change is null: the exam just before Annual is the
    // missing one, and it has no figure to subtract.
    expect(progress.subjects.find((s) => s.name === 'English')?.figures).toEqual([
      { exam: 'Unit Test I', percent: 86, change: null },
      { exam: 'Annual', percent: 90, change: null },
    ]);
    expect(progress.standing?.exam).toBe('Annual');
  });

  it('an exam without declared marks is left out; the latest exam that ranks its subjects names them', () => {
    const failedLatest = progressOf([
      unitTest,
      { title: 'Half Yearly', subjects: [] },
      { title: 'Annual', subjects: null },
    ]);
    // The exam with an empty list is gone, while the failed one keeps its place and its title.
    expect(failedLatest.exams.map((e) => e.title)).toEqual(['Unit Test I', 'Annual']);
    expect(failedLatest.subjects.map((s) => s.figures.map((f) => f.change))).toEqual([
      [null],
      [null],
      [null],
    ]);
    expect(failedLatest.standing).toEqual({
      exam: 'Unit Test I',
      best: { name: 'Mathematics', percent: 92 },
      weakest: { name: 'Science', percent: 78 },
    });
    // Nothing to rank: one subject, or every subject alike.
    expect(progressOf([{ title: 'T', subjects: [subject('English', '40', '50')] }]).standing).toBeNull();
    // 40 of 50 and 8 of 10 are both 80, so neither subject is better than the other.
    expect(
      progressOf([{ title: 'T', subjects: [subject('English', '40', '50'), subject('Hindi', '8', '10')] }])
        .standing,
    ).toBeNull();
    expect(progressOf([]).exams).toEqual([]);
  });
});

describe('subjectPercent', () => {
  // 58 of 80 is 72.5 and rounds up to 73. Null is expected for a total of "0", for text that is
  // not all digits, such as "45.5" or "AB", and for a maximum of 0, which would otherwise be a
  // divisor.
  it.each([
    ['83', '100', 83],
    ['58', '80', 73],
    ['2', '3', 67],
    ['0', '40', null],
    ['', '100', null],
    ['--', '--', null],
    ['45.5', '50', null],
    ['40', '0', null],
    ['AB', '100', null],
  ])('%s of %s is %s', (obtained, max, expected) => {
    expect(subjectPercent(subject('S', obtained, max))).toBe(expected);
  });

  it('an exam whose totals have no maximum has no overall percentage', () => {
    // The exam stays in the list with `missing` false: its marks did load, they just cannot be
    // expressed as a percentage.
    expect(progressOf([{ title: 'Grades', subjects: [subject('Art', '--', '--')] }]).exams).toEqual([
      { title: 'Grades', percent: null, missing: false },
    ]);
  });
});

describe('examsInOrder', () => {
  // Without a second argument the spread adds nothing, so the JSON carries no date field at all.
  const exam = (id: string, shown?: string) =>
    ExamListDatum.fromJson({ exam_id: id, exam_status: 'ACTIVE', ...(shown && { exam_show_date: shown }) });

  it('puts dated exams oldest first, and keeps the list as it is when an exam has no date', () => {
    expect(
      examsInOrder([exam('12', '2025-10-20'), exam('9', '2025-07-18'), exam('3', '2025-04-25')]).map(
        (e) => e.exam_id,
      ),
    ).toEqual(['3', '9', '12']);
    // One undated exam is enough to keep the listed order, even though the other has a date.
    expect(examsInOrder([exam('12', '2025-10-20'), exam('9')]).map((e) => e.exam_id)).toEqual(['12', '9']);
  });
});
