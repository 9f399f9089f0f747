import type { ExamListDatum } from '../models/ExamListModel';
import type { ResultResponse, ResultSubject } from '../models/ResultModel';
import { resultSheetStore } from '../platform/resultSheet';
import type { ResultSheetPort } from '../platform/resultSheet/ResultSheetPort';
import type { ApiService } from '../services/api/ApiService';
import { NoReplyError } from '../services/api/transport';
import { logDebug } from '../services/logging';
import { isStatus200, readAnyTextOrNull, readTextOrNull, type Json, type JsonObject } from '../utils/json';
import { LatestLoad } from './LatestLoad';
import { recordsKey } from './LoadingNotifier';
import { RecordsHolder } from './RecordsHolder';

/** Schedule entries that are derived columns, not tests with maximum marks of their own. */
const NOT_CATEGORIES = new Set(['Average(Thy)', 'Average(Pra)', 'Grade']);

/** A whole decimal integer, or 0 for "--", "", fractions and letters. */
const wholeOrZero = (text: string): number =>
  /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;

/** The sums of the subjects' whole totals and their percentage (none without a maximum), unrounded. */
export function summaryOf(subjects: readonly ResultSubject[]): {
  totalObtained: number;
  totalMax: number;
  percentage: number | null;
} {
  const totalObtained = subjects.reduce((sum, subject) => sum + wholeOrZero(subject.total.obtain_total), 0);
  const totalMax = subjects.reduce((sum, subject) => sum + wholeOrZero(subject.total.max_total), 0);
  return { totalObtained, totalMax, percentage: totalMax > 0 ? (totalObtained / totalMax) * 100 : null };
}

/** How a result sheet download ended: stored at `path`, refused by the school (with its words), no reply, or failed on the way. */
export type SheetDownload =
  | { kind: 'saved'; path: string }
  | { kind: 'refused'; message: string | null }
  | { kind: 'no-reply' }
  | { kind: 'failed' };

/**
 * Exams of the class, the student's marks in one exam, its schedule and the result summary. The
 * exam-list loads and the marks loads are each "latest of its kind"; both say whose records the
 * holder holds and how the last of them failed.
 */
export class ResultProvider extends RecordsHolder {
  exams: ExamListDatum[] = [];
  isExamLoading = false;
  results: ResultSubject[] = [];
  examRemarks: string | null = null;
  isResultLoading = false;
  totalObtained: number | null = null;
  totalMax: number | null = null;
  percentage: number | null = null;
  rank: string | null = null;
  examSchedule: JsonObject[] = [];
  subjectCategories: string[] = [];
  categoryMaxMarks = new Map<string, Json>();
  private readonly examLoads = new LatestLoad();
  private readonly marksLoads = new LatestLoad();
  /** The exam whose marks are in `results`. */
  private resultsOf: string | null = null;

  constructor(
    api: ApiService,
    private readonly sheets: ResultSheetPort = resultSheetStore(),
  ) {
    super(api);
  }

  /** Whose results page a read brings: the student's, in the class's exams. */
  static key(classId: string, studentId: string): string {
    return recordsKey(classId, studentId);
  }

  /** A read for another student than the one whose records are held drops them at once. */
  protected dropRecords(): void {
    this.exams = [];
    this.clearResults();
    this.totalObtained = this.totalMax = this.percentage = null;
    this.rank = null;
    this.examSchedule = [];
    this.subjectCategories = [];
    this.categoryMaxMarks = new Map();
  }

  /** `onSavedExams` is told when the saved exam list is shown, while the fresh one is awaited. */
  async fetchExams(
    classId: string,
    academicYear: string,
    studentId: string,
    onSavedExams?: () => void,
  ): Promise<void> {
    const key = ResultProvider.key(classId, studentId);
    const ticket = this.examLoads.start();
    this.startFor(key);
    this.isExamLoading = true;
    this.resultsOf = null;
    this.results = [];
    this.failure = null;
    this.savedAt = null;
    this.notifyListeners();
    const showExams = (exams: ExamListDatum[]) => (this.exams = exams.filter((exam) => exam.isActive));
    let showedSaved = false;
    const result = await ticket.read(
      this.api,
      (api, saved) => api.fetchExams({ classId, academicYear }, saved),
      (saved: ExamListDatum[], savedAt: number) => {
        showExams(saved);
        this.holdRecords(key, savedAt);
        showedSaved = true;
        this.notifyListeners();
        onSavedExams?.();
      },
    );
    if (result === null) return;
    // A failure keeps the exams shown before.
    if (result.kind === 'records') {
      showExams(result.records);
      // The saved marks of the first exam may still be shown: their time stays until fresh marks come.
      this.recordsKey = key;
    } else this.noteFailure(result, showedSaved);
    this.isExamLoading = false;
    this.notifyListeners();
  }

  async fetchResults(
    examId: string,
    classId: string,
    sectionId: string,
    studentId: string,
    academicYear: string,
  ): Promise<void> {
    const key = ResultProvider.key(classId, studentId);
    const ticket = this.marksLoads.start();
    this.startFor(key);
    this.isResultLoading = true;
    // Marks of another exam are never shown under this one's title.
    if (this.resultsOf !== examId) this.results = [];
    this.notifyListeners();
    let showedSaved = false;
    const result = await ticket.read(
      this.api,
      (api, saved) => api.fetchResults({ examId, classId, sectionId, studentId, academicYear }, saved),
      (saved: ResultResponse, savedAt: number) => {
        this.showSavedResults(key, examId, saved, savedAt);
        showedSaved = true;
      },
    );
    if (result === null) return;
    if (result.kind === 'records') {
      this.showResults(key, examId, result.records);
      this.failure = null;
      this.savedAt = null;
    } else if (!this.noteFailure(result, showedSaved)) {
      // An unreadable result: no subjects and an empty remark; the summary is kept.
      this.clearResults();
    }
    this.isResultLoading = false;
    this.notifyListeners();
  }

  /**
   * The phone's saved marks in an exam, read while the exam list is still being refreshed; nothing
   * is sent. The fresh marks, or any later read of marks or of the exam list, replace them.
   */
  async fetchSavedResults(
    examId: string,
    classId: string,
    sectionId: string,
    studentId: string,
    academicYear: string,
  ): Promise<void> {
    const exams = this.examLoads.current();
    const key = ResultProvider.key(classId, studentId);
    await this.marksLoads.current().read(
      this.api,
      (api, saved) => api.fetchResults({ examId, classId, sectionId, studentId, academicYear }, saved),
      (saved: ResultResponse, savedAt: number) => {
        if (exams.isLatest() && key === this.loadKey) this.showSavedResults(key, examId, saved, savedAt);
      },
      true,
    );
  }

  private showSavedResults(key: string, examId: string, saved: ResultResponse, savedAt: number): void {
    this.showResults(key, examId, saved);
    this.savedAt = savedAt;
    this.notifyListeners();
  }

  private showResults(key: string, examId: string, marks: ResultResponse): void {
    this.recordsKey = key;
    this.resultsOf = examId;
    this.results = [...marks.marks_detail];
    this.examRemarks = marks.examremarks;
    this.calculateSummary(marks.rank);
  }

  /** The exam list or the marks are loading. */
  get isLoading(): boolean {
    return this.isExamLoading || this.isResultLoading;
  }

  /** An empty or unreadable result: no subjects and an empty remark; the summary is kept. */
  private clearResults(): void {
    this.resultsOf = null;
    this.results = [];
    this.examRemarks = '';
  }

  calculateSummary(rank: string | null): void {
    ({
      totalObtained: this.totalObtained,
      totalMax: this.totalMax,
      percentage: this.percentage,
    } = summaryOf(this.results));
    this.rank = rank;
  }

  async fetchSubjectMaxMarks(examId: string, classId: string, academicYear: string): Promise<void> {
    const result = await this.api.fetchSubjectMaxMarks({ examId, classId, academicYear });
    // A failure keeps the schedule shown before.
    if (result.kind === 'records') {
      this.examSchedule = result.records;
      try {
        this._generateSubjectCategories();
      } catch (error) {
        logDebug('✕ exam schedule unreadable:', error);
      }
    }
    this.notifyListeners();
  }

  _generateSubjectCategories(): void {
    this.subjectCategories = [];
    this.categoryMaxMarks = new Map();
    for (const entry of this.examSchedule) {
      const title = readTextOrNull(entry, 'test_type_title');
      if (title === null || NOT_CATEGORIES.has(title) || this.subjectCategories.includes(title)) continue;
      this.subjectCategories.push(title);
      this.categoryMaxMarks.set(title, entry.max_marks ?? null);
    }
  }

  /**
   * Fetches the sheet's address, then the sheet, and stores it in the documents folder. Never
   * fails towards its caller: the outcome says how it ended, so the screen can say it.
   */
  async downloadResultPDF(
    academicYear: string,
    classId: string,
    examId: string,
    sectionId: string,
    studentId: string,
  ): Promise<SheetDownload> {
    this.notifyListeners();
    try {
      return await this.downloadSheet(academicYear, classId, examId, sectionId, studentId);
    } catch (error) {
      logDebug('✕ result sheet download failed:', error);
      return error instanceof NoReplyError ? { kind: 'no-reply' } : { kind: 'failed' };
    } finally {
      this.notifyListeners();
    }
  }

  private async downloadSheet(
    academicYear: string,
    classId: string,
    examId: string,
    sectionId: string,
    studentId: string,
  ): Promise<SheetDownload> {
    const result = await this.api.fetchResultPDF({ examId, classId, sectionId, studentId, academicYear });
    if (result.kind === 'no-reply') return { kind: 'no-reply' };
    if (result.kind === 'refused') return { kind: 'refused', message: result.message };
    const reply = result.records;
    const message = readAnyTextOrNull(reply, 'message');
    if (!isStatus200(reply) || reply.url === undefined || reply.url === null)
      return { kind: 'refused', message };
    const address = readTextOrNull(reply, 'url') ?? '';
    // Loaded with the first download, like the sheets' adapters: most openings never need it.
    const { resultSheetName } = await import('./resultSheetName');
    const name = resultSheetName(readTextOrNull(reply, 'file_name'));
    const path = `${await this.sheets.documentsFolder()}/${name}`;
    const download = await this.api.downloadResultSheet(address);
    if (download.status !== 200) return { kind: 'failed' };
    await this.sheets.write(path, download.bytes);
    return { kind: 'saved', path };
  }

  /** Opens a stored sheet in the device's viewer; the outcome is not reported. */
  openResultSheet(path: string): void {
    this.sheets.open(path).catch((error: unknown) => logDebug('❌ Opening the result sheet failed', error));
  }
}
