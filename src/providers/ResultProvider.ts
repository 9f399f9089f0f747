import { ExamListDatum } from '../models/ExamListModel';
import { ResultResponse, type ResultSubject } from '../models/ResultModel';
import type { ResultSheetPort } from '../platform/resultSheet/ResultSheetPort';
import type { ApiService } from '../services/api/ApiService';
import { logDebug } from '../services/logging';
import { Helper } from '../utils/Helper';
import { asList, asObject, isJsonObject, isStatus200, readTextOrNull, textFormOf, type Json, type JsonObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';
import { resultSheetName } from './resultSheetName';

/** Schedule entries that are derived columns, not tests with maximum marks of their own. */
const NOT_CATEGORIES = new Set(['Average(Thy)', 'Average(Pra)', 'Grade']);

/** A whole decimal integer, or 0 for "--", "", fractions and letters. */
const wholeOrZero = (text: string): number => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0);

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** Exams of the class, the student's marks in one exam, its schedule and the result summary. */
export class ResultProvider extends ChangeNotifier {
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

  constructor(
    private readonly api: ApiService,
    private readonly sheets: ResultSheetPort,
  ) {
    super();
  }

  async fetchExams(classId: string, academicYear: string): Promise<void> {
    this.isExamLoading = true;
    this.results = [];
    this.notifyListeners();
    try {
      const reply = await this.api.fetchExams(classId, academicYear);
      if (!('data' in reply)) throw new Error('exam list without data');
      const all = asList(reply.data, 'data').map((item, i) => ExamListDatum.fromJson(asObject(item, `data[${i}]`)));
      this.exams = all.filter((exam) => exam.isActive);
      logDebug(`📚 Active exams: ${this.exams.length}`);
      for (const exam of this.exams) logDebug(`  • ${exam.exam_title ?? ''} (${exam.exam_id ?? ''})`);
    } catch (error) {
      logDebug('❌ Fetch exams error: ', error);
      logDebug(stackOf(error));
    }
    this.isExamLoading = false;
    this.notifyListeners();
  }

  async fetchResults(examId: string, classId: string, sectionId: string, studentId: string, academicYear: string): Promise<void> {
    this.isResultLoading = true;
    this.notifyListeners();
    logDebug('================ FETCH RESULTS START ================');
    try {
      const reply = await this.api.fetchResults(examId, classId, sectionId, studentId, academicYear);
      logDebug('📨 Results reply →', reply);
      if (reply === null || textFormOf(reply).trim() === '') {
        this.clearResults();
      } else {
        let parsed: ResultResponse | null = null;
        try {
          parsed = ResultResponse.fromReply(asObject(reply, 'reply'));
        } catch (error) {
          logDebug('❌ Failed to parse JSON → ', error);
          this.clearResults();
        }
        if (parsed) {
          this.results = [...parsed.marks_detail];
          this.examRemarks = parsed.examremarks;
          this.calculateSummary(parsed.rank);
          Helper.printFullJson(this.results.map((subject) => subject.toJson()));
        }
      }
    } catch (error) {
      logDebug('❌ Fetch results error → ', error);
      logDebug('📛 ', stackOf(error));
      this.results = [];
      this.examRemarks = '';
    }
    this.isResultLoading = false;
    this.notifyListeners();
    logDebug('================ FETCH RESULTS END =================');
  }

  /** An empty or unreadable result: no subjects and an empty remark; the summary is kept. */
  private clearResults(): void {
    this.results = [];
    this.examRemarks = '';
  }

  calculateSummary(rank: string | null): void {
    this.totalObtained = this.results.reduce((sum, subject) => sum + wholeOrZero(subject.total.obtain_total), 0);
    this.totalMax = this.results.reduce((sum, subject) => sum + wholeOrZero(subject.total.max_total), 0);
    this.percentage = this.totalMax > 0 ? (this.totalObtained / this.totalMax) * 100 : null;
    this.rank = rank;
    logDebug(`📊 Summary → Total: ${this.totalObtained} / ${this.totalMax}, percentage ${this.percentage ?? '-'}, rank ${this.rank ?? '-'}`);
  }

  async fetchSubjectMaxMarks(examId: string, classId: string, academicYear: string): Promise<void> {
    try {
      const reply = asObject(await this.api.fetchSubjectMaxMarks(examId, classId, academicYear), 'reply');
      const detail = reply.marks_detail;
      this.examSchedule = detail === undefined || detail === null ? [] : asList(detail, 'marks_detail').map((item, i) => asObject(item, `marks_detail[${i}]`));
      this._generateSubjectCategories();
    } catch (error) {
      logDebug('Fetch subject max marks error: ', error);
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

  /** Fetches the exam's result sheet and stores it; the stored file's path, or none. Never throws. */
  async downloadResultPDF(academicYear: string, classId: string, examId: string, sectionId: string, studentId: string): Promise<string | null> {
    this.notifyListeners();
    logDebug('🔹 Download PDF START', { academicYear, classId, examId, sectionId, studentId });
    try {
      return await this.downloadSheet(academicYear, classId, examId, sectionId, studentId);
    } catch (error) {
      logDebug('❌ PDF Download Error → ', error);
      logDebug('📛 StackTrace → ', stackOf(error));
      return null;
    } finally {
      this.notifyListeners();
      logDebug('🔹 Download PDF END');
    }
  }

  private async downloadSheet(academicYear: string, classId: string, examId: string, sectionId: string, studentId: string): Promise<string | null> {
    const reply = await this.api.fetchResultPDF(examId, classId, sectionId, studentId, academicYear);
    logDebug('📨 Result sheet reply →', reply);
    if (!isJsonObject(reply) || !isStatus200(reply) || reply.url === undefined || reply.url === null) {
      logDebug('⚠ PDF not available in API response');
      return null;
    }
    const address = readTextOrNull(reply, 'url') ?? '';
    const name = resultSheetName(readTextOrNull(reply, 'file_name'));
    const path = `${await this.sheets.documentsFolder()}/${name}`;
    logDebug('🔗 PDF address →', address, '📄 name →', name, '📁 path →', path);
    const download = await this.api.downloadResultSheet(address);
    logDebug(`📡 PDF HTTP ${download.status}, ${download.bytes.length} bytes`);
    if (download.status !== 200) {
      logDebug('❌ PDF download failed: HTTP ', download.status);
      return null;
    }
    await this.sheets.write(path, download.bytes);
    logDebug('✅ PDF saved successfully at → ', path);
    return path;
  }

  /** Opens a stored sheet in the device's viewer; the outcome is not reported. */
  openResultSheet(path: string): void {
    this.sheets.open(path).catch((error: unknown) => logDebug('❌ Opening the result sheet failed', error));
  }
}
