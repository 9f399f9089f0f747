/*
 * Draws a student's progress across the exams, and the pair of buttons that switches between it
 * and one exam's table. When ResultsProgress opens, an effect waits for the exam list, reads the
 * academic year from the session and asks ResultsProgressProvider for the marks under a key built
 * from student, class, section and year. What the provider holds is used only while its key equals
 * the one this view last asked for. Those marks go through inputOf and progressOf, and the
 * resulting figures become bars, lines and spoken sentences.
 */
import { useEffect, useMemo, useState } from 'react';
import { BarChart, type ChartBar } from '../../../components/BarChart';
import { useProvider } from '../../../components/registry';
import { CopyStatusLine, Unreachable } from '../../../components/LoadState';
import type { CopyStatus } from '../../../components/loadView';
import { useRefreshOnReconnect } from '../../../components/useRefreshOnReconnect';
import { Spinner } from '../../../components/Spinner';
import { formatNumber } from '../../../i18n/format';
import type { Translate } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';
import { ResultProvider } from '../../../providers/ResultProvider';
import {
  ResultsProgressProvider,
  progressKey,
  type ExamMarks,
} from '../../../providers/ResultsProgressProvider';
import { StudentProvider } from '../../../providers/StudentProvider';
import { readSession } from '../../../services/session';
import { examsInOrder, progressOf, type Progress, type SubjectFigure } from './progressRows';
import './ResultsProgress.css';

export type ResultsView = 'exam' | 'progress';

/** The two views of the Results screen: one exam's table, or the progress across the exams. */
export function ResultsViewSwitch({
  view,
  onChange,
}: {
  view: ResultsView;
  onChange: (view: ResultsView) => void;
}) {
  const t = useT();
  // A plain function that returns markup, not a component, so it can read `view` and `onChange`
  // from the enclosing call. aria-pressed tells a screen reader which of the two is chosen.
  const button = (which: ResultsView, label: string) => (
    <button
      type="button"
      className="results-view__button"
      aria-pressed={view === which}
      onClick={() => onChange(which)}
    >
      {label}
    </button>
  );
  return (
    <div
      className="results-view"
      role="group"
      aria-label={t('results.view.label')}
      data-testid="results-view"
    >
      {button('exam', t('results.view.exam'))}
      {button('progress', t('results.view.progress'))}
    </div>
  );
}

/**
 * Takes whole per cent, as progressOf gives it, and divides by 100 because the percent style
 * multiplies by 100 again: 86 becomes 0.86 and is written as 86 per cent in the form of the
 * language.
 */
const percentOf = (value: number) =>
  formatNumber(value / 100, { style: 'percent', maximumFractionDigits: 0 });

/**
 * The direction is carried by the chosen phrase, so the number goes in without its sign: -3 picks
 * the "fall" text with 3 points. Zero has a phrase of its own and must be tested first, or it
 * would be worded as a fall of 0.
 */
function changeText(t: Translate, change: number): string {
  if (change === 0) return t('results.progress.same');
  return t(change > 0 ? 'results.progress.rise' : 'results.progress.fall', {
    points: formatNumber(Math.abs(change)),
  });
}

/**
 * Turns each exam into one bar, keeping the order of progressOf. A null value marks a bar without
 * a figure, and its texts say why there is none.
 */
function examBars(t: Translate, progress: Progress): ChartBar[] {
  return progress.exams.map((exam, i) => {
    // The key is the position, since two exams may carry the same title.
    const base = { key: String(i), label: exam.title };
    // Tested before the null percentage: a missing exam has a null percentage too, and would
    // otherwise be described as one that loaded without maximum marks.
    if (exam.missing)
      return {
        ...base,
        value: null,
        valueText: t('results.progress.missing'),
        spoken: t('results.progress.missingSpoken', { exam: exam.title }),
      };
    if (exam.percent === null)
      return {
        ...base,
        value: null,
        valueText: t('results.progress.noPercent'),
        spoken: t('results.progress.noPercentSpoken', { exam: exam.title }),
      };
    const percent = percentOf(exam.percent);
    return {
      ...base,
      value: exam.percent,
      valueText: percent,
      spoken: t('results.progress.examShare', { exam: exam.title, percent }),
    };
  });
}

/**
 * Each figure is written twice: one full sentence for screen readers, and separate visible pieces
 * hidden from them, so nothing is read out twice.
 */
function Figure({ figure }: { figure: SubjectFigure }) {
  const t = useT();
  const percent = percentOf(figure.percent);
  // Null means there is no neighbouring figure to compare with, and leaves the change blank. A
  // change of 0 is a real comparison and gets its own words.
  const change = figure.change === null ? null : changeText(t, figure.change);
  return (
    <li className="results-progress__figure">
      <span className="visually-hidden">
        {change === null
          ? t('results.progress.subjectFigure', { exam: figure.exam, percent })
          : t('results.progress.subjectChange', { exam: figure.exam, percent, change })}
      </span>
      <span className="results-progress__exam" aria-hidden="true">
        {figure.exam}
      </span>
      <span className="results-progress__percent" aria-hidden="true">
        {percent}
      </span>
      <span className="results-progress__change" aria-hidden="true" data-testid="subject-change">
        {change}
      </span>
    </li>
  );
}

/** What the view draws of the marks: a saved copy stands in for an exam still loading. */
const inputOf = (entries: readonly ExamMarks[]) =>
  entries.map((entry) => ({
    title: entry.exam.exam_title ?? '',
    subjects: entry.marks?.marks_detail ?? (entry.loading ? [] : null),
  }));

/**
 * Every exam's overall percentage as a bar, the best and weakest subject of the latest exam, and
 * each subject's percentage in each exam with its change. The exams' marks load when the view
 * opens, and only the marks of the child shown are drawn.
 */
export function ResultsProgress({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const results = useProvider(ResultProvider);
  const progress = useProvider(ResultsProgressProvider);
  const student = useProvider(StudentProvider).selectedStudent;
  /** The child and session this opening of the view loads, once known. */
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Joined into one string so that the effect compares the exams by value: a refreshed array with
  // the same ids does not by itself start another load.
  const examIds = results.exams.map((exam) => exam.exam_id).join(',');
  const { exams, isExamLoading } = results;

  useEffect(() => {
    // Until the exam list has settled there is nothing complete to ask for. The effect runs again
    // when isExamLoading or the student changes.
    if (isExamLoading || !student) return;
    // Each run of the effect has its own flag. If the student or the exams change, or the view
    // closes, before the session read answers, the cleanup clears the flag and the late answer
    // neither sets a key nor starts a fetch.
    let current = true;
    void readSession().then(({ academicYear }) => {
      if (!current) return;
      // The same object makes the key and goes to the fetch, so the view compares against exactly
      // the student, class, section and year it asked for.
      const owner = {
        studentId: student.student_id ?? '',
        classId: student.class_id ?? '',
        sectionId: student.section_id ?? '',
        academicYear,
      };
      setShownKey(progressKey(owner));
      void progress.fetchProgress(examsInOrder(exams), owner);
    });
    return () => {
      current = false;
    };
    // A new exam list (by its exams) or the end of its load starts the view's load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [examIds, isExamLoading, student, progress]);

  // False until the session read has set shownKey, so marks left in the provider by an earlier
  // opening are not drawn before this one knows what it wants.
  const mine = shownKey !== null && progress.key === shownKey;
  const savedAt = mine ? progress.savedAt : null;
  // A status line needs a saved copy to speak of, so savedAt is tested first. Refreshing comes
  // before offline: while a new load runs, the line tells of that load.
  const status: CopyStatus =
    savedAt === null
      ? { kind: 'none' }
      : progress.isLoading
        ? { kind: 'refreshing' }
        : progress.isOffline
          ? { kind: 'offline', savedAt }
          : { kind: 'none' };
  useRefreshOnReconnect(
    { isLoading: progress.isLoading, noReply: mine && (progress.isOffline || progress.isUnreachable) },
    onRetry,
  );
  // An exam still loading counts as ready once it has marks, so saved copies can be drawn before
  // the reply. One that ended without marks counts as well and is shown as missing. An empty list
  // also passes `every`, giving figures without exams.
  const ready = mine && progress.exams.every((entry) => !entry.loading || entry.marks !== null);
  const figures = useMemo(
    () => (ready ? progressOf(inputOf(progress.exams)) : null),
    [ready, progress.exams],
  );

  let body;
  // The order matters. A settled, empty exam list is answered first. After that the spinner stays
  // until the figures exist, which requires a matching key, so isUnreachable is consulted only
  // when it speaks of this view's own load.
  if (!isExamLoading && exams.length === 0)
    body = results.isUnreachable ? (
      <Unreachable onRetry={onRetry} />
    ) : (
      <p className="results-centre">{t('results.progress.empty')}</p>
    );
  else if (figures === null)
    body = (
      <div className="results-centre">
        <Spinner label={t('results.progress.loading')} />
      </div>
    );
  else if (progress.isUnreachable) body = <Unreachable onRetry={onRetry} />;
  else if (figures.exams.length === 0) body = <p className="results-centre">{t('results.progress.empty')}</p>;
  else body = <ProgressFigures figures={figures} />;

  return (
    <>
      <CopyStatusLine status={status} onRetry={onRetry} />
      {body}
    </>
  );
}

function ProgressFigures({ figures }: { figures: Progress }) {
  const t = useT();
  // Null when no exam has two subjects with different percentages; the best and weakest section is
  // then left out.
  const { standing } = figures;
  return (
    // Focusable, so that the view scrolls from the keyboard too: it holds no control of its own.
    <div
      className="results-scroll results-progress"
      data-testid="results-progress"
      role="region"
      aria-label={t('results.view.progress')}
      tabIndex={0}
    >
      <section className="results-section">
        <h2 className="results-section__title">{t('results.progress.overall')}</h2>
        <BarChart
          testId="progress-exams"
          layout="above"
          label={t('results.progress.overall')}
          bars={examBars(t, figures)}
        />
      </section>
      {standing && (
        <section className="results-section" data-testid="progress-standing">
          <h2 className="results-section__title">
            {t('results.progress.standing', { exam: standing.exam })}
          </h2>
          <p className="results-progress__line">
            {t('results.progress.best', {
              subject: standing.best.name,
              percent: percentOf(standing.best.percent),
            })}
          </p>
          <p className="results-progress__line">
            {t('results.progress.weakest', {
              subject: standing.weakest.name,
              percent: percentOf(standing.weakest.percent),
            })}
          </p>
        </section>
      )}
      <section className="results-section">
        <h2 className="results-section__title">{t('results.progress.bySubject')}</h2>
        <ul className="results-progress__subjects">
          {figures.subjects.map((subject) => (
            <li key={subject.name} className="results-progress__subject" data-testid="progress-subject">
              <h3 className="results-progress__name">{subject.name}</h3>
              <ul className="results-progress__figures">
                {subject.figures.map((figure, i) => (
                  <Figure key={i} figure={figure} />
                ))}
              </ul>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
