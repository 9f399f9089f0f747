/*
 * Shows a student's marks in one exam, or hands the page to the progress view. `load` puts the
 * exam list and then the first exam's marks into ResultProvider, and the screen draws from that
 * shared provider, not from returned values. Choosing an exam stores its position in results.exams
 * and sends the same position through _loadExam, which asks the provider for that exam's marks.
 * The sheet download indexes the list by that position too, so selector, marks request and
 * download rely on the same order of exams.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { chatboxEllipsesOutline, cloudDownloadOutline, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useProvider, useRegistry, type Registry } from '../../../components/registry';
import { HeaderStandard } from '../../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../../components/LoadState';
import { useLoadOnOpen, type ScreenLoad } from '../../../components/useLoadOnOpen';
import type { ResultSubject } from '../../../models/ResultModel';
import type { StudentData } from '../../../models/StudentModel';
import { ResultProvider, type SheetDownload } from '../../../providers/ResultProvider';
import { showToast } from '../../../components/notify';
import { StudentProvider } from '../../../providers/StudentProvider';
import { readSession } from '../../../services/session';
import { columnsOf, markCell, percentText, totalCell, totalText } from './resultTable';
import { ResultsProgress, ResultsViewSwitch, type ResultsView } from './ResultsProgress';
import './ResultsScreen.css';
import { AppIcon } from '../../../components/AppIcon';
import { DOUBLE_TAP_MS, useOneAtATime } from '../../../components/useOneAtATime';
import { usePagedList } from '../../../components/usePagedList';
import { NoStudentLinked } from '../../../components/NoStudentLinked';
import { Spinner } from '../../../components/Spinner';
import { shareAndTell } from '../../../components/share';
import { readResultSheet } from '../../../platform/resultSheet';
import { fileNameOf } from '../../../platform/resultSheet/ResultSheetPort';
import type { Translate } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';

/**
 * Builds the props of a Cell, not the element, so that callers spread the result and add their own
 * key.
 */
function _cell(text: string, { bold = false, highlight = false, header = false, subject = false } = {}) {
  // A style that is off leaves `false` in the list; filter(Boolean) drops it before the join, so
  // no stray word ends up in the class name.
  const classes = [
    'results-cell',
    bold && 'results-cell--bold',
    highlight && 'results-cell--highlight',
    header && 'results-cell--header',
    subject && 'results-cell--subject',
  ];
  return { className: classes.filter(Boolean).join(' '), text };
}

function Cell({ text, className, testId }: { text: string; className: string; testId?: string }) {
  return (
    <div className={className} role="cell" data-testid={testId}>
      {text}
    </div>
  );
}

/** The heads: the school's own test names between "Subject" and "Total". */
function _tableHeader(columns: readonly string[], t: Translate) {
  // Gives columns.length + 2 heads. The grid template of the table counts the same way, one
  // subject column plus columns.length + 1 others, so a head added here needs a column there.
  const cells = [t('results.table.subject'), ...columns, t('results.table.total')].map((title, i) =>
    _cell(title, { bold: true, header: true, subject: i === 0 }),
  );
  return (
    <div className="results-row results-table__header" role="row" data-testid="results-header">
      {cells.map((cell, i) => (
        <Cell key={i} {...cell} />
      ))}
    </div>
  );
}

/**
 * Walks the shared column list, not the subject's own marks, so each row has as many cells as the
 * header and a mark stands under its own head. markCell decides the text and the highlight for
 * each pair of subject and column.
 */
function _resultRow(subject: ResultSubject, columns: readonly string[], index: number) {
  const marks = columns.map((column) => {
    const { text, highlighted } = markCell(subject, column);
    return _cell(text, { highlight: highlighted });
  });
  return (
    <div className="results-row" role="row" data-testid="result-row" key={index}>
      <Cell {..._cell(subject.subject_name, { subject: true })} />
      {marks.map((cell, i) => (
        <Cell key={i} {...cell} />
      ))}
      <Cell {..._cell(totalCell(subject), { bold: true })} />
    </div>
  );
}

function _summaryRow(label: string, value: string) {
  return (
    <div className="results-summary__row" key={label}>
      <span>{label}</span>
      <span className="results-summary__value">{value}</span>
    </div>
  );
}

/**
 * Reads the totals, percentage and rank from the provider, so they cover the whole exam even while
 * the paged table shows only some of its rows. A null rank is written as a dash.
 */
function _summaryRows(provider: ResultProvider, t: Translate) {
  return (
    <div className="results-summary" data-testid="results-summary">
      {_summaryRow(t('results.summary.total'), totalText(provider.totalObtained, provider.totalMax))}
      {_summaryRow(t('results.summary.percentage'), percentText(provider.percentage))}
      {_summaryRow(t('results.summary.rank'), provider.rank ?? '-')}
    </div>
  );
}

function _remarksSection(remarks: string | null, t: Translate) {
  return (
    <div className="results-section" data-testid="results-remarks">
      <div className="results-section__title">
        <AppIcon icon={chatboxEllipsesOutline} />
        {t('results.remarks.title')}
      </div>
      <div className="results-remark">{remarks ?? t('results.remarks.none')}</div>
    </div>
  );
}

/** The "Download Result" button (the download section): drawn with the marks at once; a spinner while its download runs. */
function DownloadSection({ onDownload, busy }: { onDownload: () => void; busy: boolean }) {
  const t = useT();
  // The button is not disabled while busy: aria-busy and the spinner report the running download,
  // and the handler passed in is what ignores further taps.
  return (
    <button
      type="button"
      className="results-download"
      onClick={onDownload}
      aria-busy={busy}
      data-testid="results-download"
    >
      {busy ? <Spinner className="results-download__spinner" /> : <AppIcon icon={cloudDownloadOutline} />}
      {t('results.sheet.download')}
    </button>
  );
}

/** What the parent is told when a download stored no sheet. */
function _sheetFailureText(outcome: Exclude<SheetDownload, { kind: 'saved' }>, t: Translate): string {
  // The saved outcome is excluded by the type, so each remaining kind needs a case here; one
  // without a case would leave no text to return.
  switch (outcome.kind) {
    case 'refused':
      // The message that came with the refusal is preferred, as it can say more than the general
      // text used when there is none.
      return outcome.message ?? t('results.sheet.unavailable');
    case 'no-reply':
      return t('common.savedCopy.unreachable');
    case 'failed':
      return t('results.sheet.failed');
  }
}

/** Shares the sheet last downloaded on this screen (a browser without a share sheet downloads it). */
function ShareSheetButton({ path }: { path: string }) {
  const t = useT();
  // The file is read inside the callback, so its bytes are fetched when the parent taps and not
  // when the button is drawn.
  const share = useOneAtATime(() =>
    shareAndTell(async (port) =>
      port.shareFile(
        { name: fileNameOf(path), mimeType: 'application/pdf', bytes: await readResultSheet(path) },
        t('results.sheet.shareTitle'),
      ),
    ),
  );
  return (
    <button type="button" className="results-download results-download--share" onClick={() => void share()}>
      <AppIcon icon={shareSocialOutline} />
      {t('results.sheet.share')}
    </button>
  );
}

function _legendSection(t: Translate) {
  return (
    <div className="results-section">
      <div className="results-section__title">{t('results.legend.title')}</div>
      <div className="results-legend">{t('results.legend.codes')}</div>
    </div>
  );
}

function StudentCard({ student }: { student: StudentData }) {
  const t = useT();
  // Missing and empty parts are dropped before joining, so a student with one name gets no stray
  // space before or after it.
  const name = [student.first_name, student.last_name]
    .filter((part) => part)
    .join(' ')
    .toUpperCase();
  return (
    <div className="results-student" data-testid="results-student">
      <div className="results-student__name">{name}</div>
      <div className="results-student__line">
        {t('results.student.class', {
          class: student.class_name ?? '-',
          section: student.section_name ?? '-',
        })}
      </div>
      {student.enroll ? (
        <div className="results-student__line">
          {t('results.student.scholarNo', { number: student.enroll })}
        </div>
      ) : null}
    </div>
  );
}

/** Whether the table runs past its scroller's edge, followed as sizes change (the text size, another exam's columns). */
function useRunsPastEdge() {
  // Starts as false, so the table is drawn in its normal style until the first measurement
  // arrives.
  const [runsPast, setRunsPast] = useState(false);
  // A callback ref: React calls it with the table when it is mounted. The empty dependency list
  // keeps its identity, otherwise each render would detach the ref and build a new observer.
  const observe = useCallback((table: HTMLDivElement | null) => {
    const scroller = table?.parentElement;
    // The scroller is taken to be the direct parent, so an element placed between the two would be
    // measured in its stead.
    if (!table || !scroller) return;
    // Its right edge against the scroller's, wherever it is scrolled; running into the scroller's padding is not past.
    const observer = new ResizeObserver(() =>
      setRunsPast(
        parseFloat(getComputedStyle(scroller).paddingLeft) + table.offsetWidth > scroller.clientWidth + 1,
      ),
    );
    // Both are watched because either can change alone: the table with its columns or text, the
    // scroller with the window. The comparison allows one pixel for rounding: with 16 of padding
    // and a client width of 375, a table of 360 gives 376 and still fits, while 361 runs past.
    observer.observe(table);
    observer.observe(scroller);
    // The cleanup of the callback ref. React runs it when the table leaves the page, which ends
    // the observation.
    return () => observer.disconnect();
  }, []);
  // `as const` types the result as a pair, so the caller can destructure a boolean and a ref
  // callback.
  return [runsPast, observe] as const;
}

/** The subjects' maximum marks, then the selected student's marks, in the exam at `position`. */
async function _loadExam(registry: Registry, position: number, academicYear: string): Promise<void> {
  // The providers are read from the registry at the time of the call, so the function works
  // outside rendering and sees the exam list that `load` has just fetched.
  const results = registry.get(ResultProvider);
  const exam = results.exams[position];
  const current = registry.get(StudentProvider).selectedStudent;
  // Covers an empty list and a position outside it, as well as no selected student: nothing is
  // requested then.
  if (!exam || !current) return;
  const examId = exam.exam_id ?? '';
  const classId = current.class_id ?? '';
  // The schedule and the marks are asked for together: nothing reads the schedule before the marks.
  await Promise.all([
    results.fetchSubjectMaxMarks(examId, classId, academicYear),
    results.fetchResults(examId, classId, current.section_id ?? '', current.student_id ?? '', academicYear),
  ]);
}

/** The phone's saved marks of the first exam in the saved exam list, drawn before the fresh list comes. */
function _showSavedFirstExam(registry: Registry, academicYear: string): void {
  // Runs from the callback that `load` gives to fetchExams, while that call is still under way, so
  // the list read here is what the provider holds at that moment.
  const results = registry.get(ResultProvider);
  const exam = results.exams[0];
  const current = registry.get(StudentProvider).selectedStudent;
  if (!exam || !current) return;
  // Not awaited: the fetch of the fresh exam list goes on without waiting for the saved marks to
  // be read.
  void results.fetchSavedResults(
    exam.exam_id ?? '',
    current.class_id ?? '',
    current.section_id ?? '',
    current.student_id ?? '',
    academicYear,
  );
}

/** The exams of the selected student's class, then the first exam's marks. */
export const load: ScreenLoad = async (registry) => {
  const current = registry.get(StudentProvider).selectedStudent;
  // Without a student there is no class to ask about, so the load ends before it reads the
  // session.
  if (!current) return;
  const results = registry.get(ResultProvider);
  const { academicYear } = await readSession();
  // Must finish before the marks are requested, since the first exam's id comes from the list it
  // fills. The callback offers saved marks in the meantime.
  await results.fetchExams(current.class_id ?? '', academicYear, current.student_id ?? '', () =>
    _showSavedFirstExam(registry, academicYear),
  );
  // An empty list ends the load here, with no request for marks.
  if (results.exams.length > 0) await _loadExam(registry, 0, academicYear);
};

/** The selected student's marks in the chosen exam, with the summary, remark, sheet download and legend. */
export default function ResultsScreen() {
  const t = useT();
  const results = useProvider(ResultProvider);
  const students = useProvider(StudentProvider);
  const registry = useRegistry();
  const student = students.selectedStudent;
  // A position in results.exams, not an exam id, so it has meaning only together with the list of
  // the student shown.
  const [selectedExamIndex, setSelectedExamIndex] = useState(0);
  // ResultsProgress is mounted only while this is 'progress', so each switch to it starts that
  // view's load anew.
  const [view, setView] = useState<ResultsView>('exam');
  /** The sheet of the exam shown, once downloaded here. */
  const [sheet, setSheet] = useState<{ exam: number; path: string } | null>(null);
  // Names the class and student whose records the screen wants. Comparing it with the keys held by
  // the provider tells this student's exams from those of another still held there.
  const wantedKey = ResultProvider.key(student?.class_id ?? '', student?.student_id ?? '');
  const opened = useLoadOnOpen(load, {}, wantedKey);
  const reload = () => void load(registry, {});
  // The progress view refreshes its own reads when the network comes back.
  const state = useLoadView(
    { holder: results, wantedKey, opened, isEmpty: results.results.length === 0 },
    view === 'exam' ? reload : () => undefined,
  );
  // The exam list waits for this child's: the saved one, or the reply (after a failure, none).
  const examsLoading =
    results.loadKey !== wantedKey ||
    (results.isExamLoading && (results.savedAt === null || results.recordsKey !== wantedKey));
  // The table's mark columns are those of the marks shown.
  const shown = state.kind === 'records';
  // Empty unless records are on show, so heads are not derived from marks that the load state is
  // not presenting. The memo keeps the same array until the marks change.
  const columns = useMemo(() => (shown ? columnsOf(results.results) : []), [shown, results.results]);

  // Another child's exams start again at the first.
  const [examsOf, setExamsOf] = useState(wantedKey);
  // State set during render, which React answers by rendering again before anything is painted, so
  // the old position is never shown against the new student's list. The condition is false on the
  // second pass; without it the render would loop.
  if (examsOf !== wantedKey) {
    setExamsOf(wantedKey);
    setSelectedExamIndex(0);
  }
  const { shown: shownRows, more: moreRows } = usePagedList(results.results);

  const _onExamChanged = async (position: number) => {
    // Set before the awaits, so the selector moves at once and does not wait for the session or
    // the marks.
    setSelectedExamIndex(position);
    await _loadExam(registry, position, (await readSession()).academicYear);
  };

  const [tableRunsPastEdge, observeTableWidth] = useRunsPastEdge();
  const [downloading, setDownloading] = useState(false);
  // One tap, one sheet: taps while a download runs do nothing. Each download ends in the viewer or in words.
  const onDownload = useOneAtATime(
    async () => {
      // Raised before the first await, so the button shows its spinner from the tap on, through
      // the session read as well.
      setDownloading(true);
      try {
        const { academicYear } = await readSession();
        const current = students.selectedStudent;
        const exam = results.exams[selectedExamIndex];
        const outcome = await results.downloadResultPDF(
          academicYear,
          current?.class_id ?? '',
          exam?.exam_id ?? '',
          current?.section_id ?? '',
          current?.student_id ?? '',
        );
        if (outcome.kind === 'saved') {
          // selectedExamIndex is the value from the render in which the download began. Choosing
          // another exam meanwhile still files the sheet under the exam it was requested for.
          setSheet({ exam: selectedExamIndex, path: outcome.path });
          results.openResultSheet(outcome.path);
        } else {
          // The outcomes that stored no sheet arrive as values, not exceptions, and each is worded
          // for the parent in a toast.
          void showToast(_sheetFailureText(outcome, t), { failure: true });
        }
      } finally {
        // In `finally`, so the spinner stops even when the session read or the download throws.
        setDownloading(false);
      }
    },
    { holdAfterMs: DOUBLE_TAP_MS },
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a student.
  if (!student) {
    return (
      <div className="ion-page results-page" data-testid="results-screen">
        <HeaderStandard title={t('results.screen.title')} />
        {students.noStudentLinked ? (
          <NoStudentLinked />
        ) : (
          <div className="results-centre">{t('results.screen.empty')}</div>
        )}
      </div>
    );
  }

  // In the progress view the exam selector is hidden but stays mounted, while the status line and
  // the marks are removed. The progress view draws a status line of its own.
  return (
    <div className="ion-page results-page" data-testid="results-screen">
      <HeaderStandard title={t('results.screen.title')} />
      {view === 'exam' && <LoadStatus view={state} onRetry={reload} />}
      <StudentCard student={student} />
      <ResultsViewSwitch view={view} onChange={setView} />
      {view === 'progress' && <ResultsProgress onRetry={reload} />}
      <div className="results-exam" data-testid="exam-selector" hidden={view === 'progress'}>
        {examsLoading ? (
          <Spinner label={t('results.exam.loading')} />
        ) : (
          <IonSelect
            aria-label={t('results.exam.select')}
            placeholder={t('results.exam.select')}
            interface="popover"
            value={results.exams.length > 0 ? selectedExamIndex : undefined}
            onIonChange={(event) => {
              // The event's value is loosely typed. Number turns undefined into NaN, which the
              // integer test rejects, so a cleared choice requests no marks.
              const position = Number(event.detail.value);
              if (Number.isInteger(position)) void _onExamChanged(position);
            }}
          >
            {results.exams.map((exam, position) => (
              <IonSelectOption key={position} value={position}>
                {exam.exam_title ?? ''}
              </IonSelectOption>
            ))}
          </IonSelect>
        )}
      </div>
      {view === 'exam' && (
        <LoadState
          view={state}
          onRetry={reload}
          loading={
            <div className="results-centre">
              <Spinner label={t('results.screen.loading')} />
            </div>
          }
          empty={<div className="results-centre">{t('results.screen.empty')}</div>}
        >
          {() => (
            <div className="results-scroll" data-testid="results-scroll">
              {/* Each column as wide as its longest word at least: a word is never broken, and a table
                wider than the screen (large text) scrolls sideways. */}
              <div
                ref={observeTableWidth}
                role="table"
                aria-label={t('results.table.name')}
                className={tableRunsPastEdge ? 'results-table results-table--wide' : 'results-table'}
                style={{
                  gridTemplateColumns: `minmax(min-content, 1.6fr) repeat(${columns.length + 1}, minmax(min-content, 1fr))`,
                }}
              >
                {_tableHeader(columns, t)}
                {shownRows.map((subject, index) => _resultRow(subject, columns, index))}
              </div>
              {moreRows}
              {_summaryRows(results, t)}
              {_remarksSection(results.examRemarks, t)}
              <DownloadSection onDownload={() => void onDownload()} busy={downloading} />
              {sheet?.exam === selectedExamIndex && <ShareSheetButton path={sheet.path} />}
              {_legendSection(t)}
            </div>
          )}
        </LoadState>
      )}
    </div>
  );
}
