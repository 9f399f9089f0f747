import type { ExamListDatum } from '../../../models/ExamListModel';
import type { ResultSubject } from '../../../models/ResultModel';
import { summaryOf } from '../../../providers/ResultProvider';

/** One exam's marks as the Progress view receives them; `subjects` is null when they could not be loaded. */
export interface ExamMarksInput {
  title: string;
  subjects: readonly ResultSubject[] | null;
}

export interface ProgressExam {
  title: string;
  /** The exam's overall percentage (the summary's), in whole per cent; null when missing or without maximum marks. */
  percent: number | null;
  /** Its marks could not be loaded: named, never drawn as zero. */
  missing: boolean;
}

export interface SubjectFigure {
  exam: string;
  percent: number;
  /** Percentage points since the exam before, when the subject has a figure there too. */
  change: number | null;
}

export interface SubjectProgress {
  name: string;
  /** The exams in which the subject has a percentage, in the view's order. */
  figures: SubjectFigure[];
}

export interface SubjectStanding {
  name: string;
  percent: number;
}

export interface Progress {
  exams: ProgressExam[];
  subjects: SubjectProgress[];
  /** The best and weakest subjects of the latest exam with at least two subjects that differ. */
  standing: { exam: string; best: SubjectStanding; weakest: SubjectStanding } | null;
}

/**
 * The exams in the order of time, oldest first, by the date each is shown from, when every exam
 * has one: a change is then always since the exam before. (The school lists the latest first.)
 * Otherwise as listed.
 */
export function examsInOrder(exams: readonly ExamListDatum[]): ExamListDatum[] {
  const dated = exams.every((exam) => exam.exam_show_date !== null);
  return dated
    ? [...exams].sort((a, b) => (a.exam_show_date?.getTime() ?? 0) - (b.exam_show_date?.getTime() ?? 0))
    : [...exams];
}

/** Whole per cent, a half rounded up; toPrecision first, so 72.4999999... read from 72.5 still rounds up. */
const wholePercent = (value: number) => Math.floor(Number(value.toPrecision(12)) + 0.5);

const WHOLE = /^\d+$/;

/**
 * A subject's percentage in one exam: its total over its maximum, both whole numbers. None where
 * the marks table shows no total ("0", "", "--"), so a subject never enters the view as zero.
 */
export function subjectPercent(subject: ResultSubject): number | null {
  const obtained = subject.total.obtain_total.trim();
  const max = subject.total.max_total.trim();
  if (!WHOLE.test(obtained) || !WHOLE.test(max) || obtained === '0' || Number(max) === 0) return null;
  return wholePercent((Number(obtained) * 100) / Number(max));
}

/**
 * The Progress view's figures across the exams, in the order given. An exam whose marks loaded
 * but hold no subject (not declared yet) is left out; one whose marks failed is kept as missing.
 * Changes are written between neighbouring exams only: across a missing exam there is none.
 */
export function progressOf(input: readonly ExamMarksInput[]): Progress {
  const shown = input.filter((exam) => exam.subjects === null || exam.subjects.length > 0);
  const exams = shown.map(({ title, subjects }): ProgressExam => {
    if (subjects === null) return { title, percent: null, missing: true };
    const { percentage } = summaryOf(subjects);
    return { title, percent: percentage === null ? null : wholePercent(percentage), missing: false };
  });

  // Each exam's figures by subject name; a subject listed twice in one exam keeps its first figure.
  const figuresByExam = shown.map(({ subjects }) => {
    const figures = new Map<string, number>();
    for (const subject of subjects ?? []) {
      const percent = subjectPercent(subject);
      if (percent !== null && !figures.has(subject.subject_name)) figures.set(subject.subject_name, percent);
    }
    return figures;
  });
  const names: string[] = [];
  for (const figures of figuresByExam)
    for (const name of figures.keys()) if (!names.includes(name)) names.push(name);

  const subjects = names.map((name): SubjectProgress => {
    const figures: SubjectFigure[] = [];
    figuresByExam.forEach((byName, i) => {
      const percent = byName.get(name);
      if (percent === undefined) return;
      const before = i > 0 ? figuresByExam[i - 1].get(name) : undefined;
      figures.push({ exam: shown[i].title, percent, change: before === undefined ? null : percent - before });
    });
    return { name, figures };
  });

  return { exams, subjects, standing: standingOf(shown, figuresByExam) };
}

function standingOf(
  shown: readonly ExamMarksInput[],
  figuresByExam: readonly Map<string, number>[],
): Progress['standing'] {
  for (let i = shown.length - 1; i >= 0; i--) {
    const ranked = [...figuresByExam[i]].map(([name, percent]) => ({ name, percent }));
    if (ranked.length < 2) continue;
    // The first of equal subjects, in the school's order, is named.
    const best = ranked.reduce((a, b) => (b.percent > a.percent ? b : a));
    const weakest = ranked.reduce((a, b) => (b.percent < a.percent ? b : a));
    if (best.percent !== weakest.percent) return { exam: shown[i].title, best, weakest };
  }
  return null;
}
