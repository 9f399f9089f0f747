import { formatNumber } from '../../../i18n/format';
import { t, type MessageId } from '../../../i18n/i18n';
import type { ResultSubject } from '../../../models/ResultModel';

/** Mark codes shown after a mark, in the letters the legend explains; AVGM instead turns the mark into "AVG". */
const CODES: Record<string, MessageId> = {
  BM: 'results.code.bonus',
  RE: 'results.code.reExam',
  FA: 'results.code.futureAverage',
  ABS: 'results.code.absent',
};
const AVERAGE = 'AVG';

export interface CellContent {
  text: string;
  highlighted: boolean;
}

/** The table's test columns: every `type` key of the subjects once, in order of first appearance. */
export function columnsOf(subjects: readonly ResultSubject[]): string[] {
  const columns: string[] = [];
  for (const subject of subjects)
    for (const name of subject.type.keys()) if (!columns.includes(name)) columns.push(name);
  return columns;
}

/** What one subject shows under one column. */
export function markCell(subject: ResultSubject, column: string): CellContent {
  const isGrade = column.toLowerCase() === 'grade';
  const mark = subject.type.get(column)?.[0];
  if (!mark) return { text: '-', highlighted: false };
  const code = Object.hasOwn(CODES, mark.status) ? t(CODES[mark.status]) : null;
  const obtained = mark.status === 'AVGM' ? AVERAGE : mark.obtain_marks === '' ? '-' : mark.obtain_marks;
  // The school may send "AVG" as the mark itself; either way it reads as the language's "AVG".
  const isAverage = obtained === AVERAGE;
  const shown = isAverage ? t('results.code.average') : obtained;
  let text = isGrade ? shown : `${shown}/${mark.max_marks}`;
  if (code !== null && !isGrade) text += ` ${code}`;
  return { text, highlighted: code !== null || isAverage };
}

/** The subject's total: "-" for a total of "0" or "", otherwise obtained/maximum. */
export function totalCell(subject: ResultSubject): string {
  const { obtain_total, max_total } = subject.total;
  return obtain_total === '0' || obtain_total === '' ? '-' : `${obtain_total}/${max_total}`;
}

/** A percentage with two decimals, a half rounded up, written the current language's way; "-%" without one. */
export function percentText(percentage: number | null): string {
  if (percentage === null) return '-%';
  // toPrecision first, so 83.335 held as 83.33499999... still rounds up.
  const hundredths = Math.floor(Number((percentage * 100).toPrecision(12)) + 0.5);
  return formatNumber(hundredths / 10000, {
    style: 'percent',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
  });
}

export const totalText = (obtained: number | null, max: number | null) => `${obtained ?? '-'}/${max ?? '-'}`;
