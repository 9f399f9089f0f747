// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../../i18n/i18n';
import { ResultResponse } from '../../../models/ResultModel';
import type { JsonObject } from '../../../utils/json';
import { columnsOf, markCell, percentText, totalCell, totalText } from './resultTable';

/**
 * Parsing through the model matters: the cell functions compare strings such as '' and '0', while
 * these tests pass raw numbers, and the "--" of a missing mark comes from the parsed model, not
 * from the cell functions.
 */
const subjects = (...list: JsonObject[]) => ResultResponse.fromJson({ marks_detail: list }).marks_detail;
/**
 * A null mark yields a subject whose single list is an empty Theory, so asking it for Practical
 * exercises a column the subject does not have.
 */
const withMark = (column: string, mark: JsonObject | null) =>
  subjects({ subject_name: 'S', type: mark ? { [column]: [mark] } : { Theory: [] } })[0];

describe('marks table', () => {
  // The status lookup is exact, so 'ABS' adds its letter and a highlight while 'abs' does neither.
  // AVGM replaces the mark itself: 55 of 80 becomes "AVG/80". A Grade column, matched in any
  // letter case, drops both the maximum and the code letter but keeps the highlight, so RE with
  // "B" shows just "B", highlighted.
  it.each<[string, JsonObject | null, string, boolean]>([
    ['Theory', { obtain_marks: 65, max_marks: 80, status: '' }, '65/80', false],
    ['Theory', { obtain_marks: 0, max_marks: 80, status: 'ABS' }, '0/80 A', true],
    ['Theory', { obtain_marks: 55, max_marks: 80, status: 'AVGM' }, 'AVG/80', true],
    ['Theory', { obtain_marks: '', max_marks: 80, status: '' }, '-/80', false],
    ['Theory', { status: '' }, '--/--', false],
    ['Theory', { obtain_marks: 40, max_marks: 80, status: 'RE' }, '40/80 R', true],
    ['Theory', { obtain_marks: 17, max_marks: 20, status: 'BM' }, '17/20 B', true],
    ['Theory', { obtain_marks: 16, max_marks: 20, status: 'FA' }, '16/20 AV', true],
    ['Theory', { obtain_marks: 30, max_marks: 40, status: 'abs' }, '30/40', false],
    ['Theory', { obtain_marks: 'AVG', max_marks: 80, status: '' }, 'AVG/80', true],
    ['Grade', { obtain_marks: 'A+', status: '' }, 'A+', false],
    ['Grade', { status: 'ABS' }, '--', true],
    ['GRADE', { obtain_marks: 'B', max_marks: 10, status: 'RE' }, 'B', true],
    ['Practical', null, '-', false],
  ])('%s with %j shows %j (highlighted: %s)', (column, mark, text, highlighted) => {
    expect(markCell(withMark(column, mark), column)).toEqual({ text, highlighted });
  });

  it('a column the subject has no list for shows "-"; an empty list too', () => {
    const [subject] = subjects({ type: { Theory: [{ obtain_marks: 1, max_marks: 2 }], Practical: [] } });
    expect([markCell(subject, 'Grade'), markCell(subject, 'Practical')]).toEqual([
      { text: '-', highlighted: false },
      { text: '-', highlighted: false },
    ]);
  });

  it('builds the columns in order of first appearance', () => {
    // The first subject gives Theory and Practical, the second adds Grade, the third adds Oral,
    // and repeats are skipped. The lists are empty because only the keys of `type` count.
    const list = subjects(
      { type: { Theory: [], Practical: [] } },
      { type: { Theory: [], Grade: [] } },
      { type: { Oral: [], Practical: [] } },
    );
    expect(columnsOf(list)).toEqual(['Theory', 'Practical', 'Grade', 'Oral']);
  });

  // Unlike a single mark, where 0 shows as "0/80", an obtained total of 0 shows "-".
  it.each<[JsonObject | undefined, string]>([
    [{ obtain_total: 83, max_total: 100 }, '83/100'],
    [{ obtain_total: 0, max_total: 100 }, '-'],
    [{ obtain_total: '', max_total: 100 }, '-'],
    [undefined, '--/--'],
  ])('total %j shows %j', (total, text) => {
    // Spreading undefined adds no key, so the last case parses a subject without any `total`.
    expect(totalCell(subjects({ ...(total && { total }) })[0])).toBe(text);
  });
});

describe('summary', () => {
  // 83.335 becomes 8333.5 hundredths after the 12-digit rounding, then 8333.5 + 0.5 floors to
  // 8334, shown as 83.34%. Likewise 0.005 gives 0.5 hundredths, which rounds up to 1 and shows
  // 0.01%.
  it.each<[number | null, string]>([
    [null, '-%'],
    [75, '75.00%'],
    [83.3333, '83.33%'],
    [83.335, '83.34%'],
    [55.9649, '55.96%'],
    [(1 / 3) * 100, '33.33%'],
    [(2 / 3) * 100, '66.67%'],
    [0.005, '0.01%'],
  ])('percentage %s shows %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it('shows "-" for a missing total', () => {
    expect([totalText(75, 100), totalText(null, null)]).toEqual(['75/100', '-/-']);
  });
});

describe('in Hindi', () => {
  // The active language is shared by the whole module, so it goes back to English or later tests
  // would read Hindi texts.
  afterEach(() => activateLanguage('en'));

  it('writes the mark codes as the Hindi legend explains them, and the percentage in Latin digits', async () => {
    await activateLanguage('hi');
    expect([
      markCell(withMark('Theory', { obtain_marks: 0, max_marks: 80, status: 'ABS' }), 'Theory'),
      markCell(withMark('Theory', { obtain_marks: 55, max_marks: 80, status: 'AVGM' }), 'Theory'),
      markCell(withMark('Theory', { obtain_marks: 16, max_marks: 20, status: 'FA' }), 'Theory'),
    ]).toEqual([
      { text: '0/80 अ', highlighted: true },
      { text: 'औसत/80', highlighted: true },
      { text: '16/20 आ.औ.', highlighted: true },
    ]);
    expect([percentText(83.335), percentText(null)]).toEqual(['83.34%', '-%']);
  });
});
