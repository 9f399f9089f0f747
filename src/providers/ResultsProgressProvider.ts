import type { ExamListDatum } from '../models/ExamListModel';
import type { ResultResponse } from '../models/ResultModel';
import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure } from '../services/api/read';
import { ChangeNotifier } from './ChangeNotifier';
import { LatestLoad, type LoadTicket } from './LatestLoad';
import { isOffline, isUnreachable } from './RecordsHolder';

/** One exam's marks in the Progress view. */
export interface ExamMarks {
  exam: ExamListDatum;
  /** The marks shown: the school's reply, or the phone's saved copy (`savedAt` set); none while loading or when neither came. */
  marks: ResultResponse | null;
  savedAt: number | null;
  loading: boolean;
  /** How the read failed; none while loading or after a reply. */
  failure: ReadFailure | null;
}

/** Whose marks they are: the child, the child's class and section, and the session. */
export interface ProgressOwner {
  studentId: string;
  classId: string;
  sectionId: string;
  academicYear: string;
}

export const progressKey = (owner: ProgressOwner): string =>
  [owner.studentId, owner.classId, owner.sectionId, owner.academicYear].join('|');

/**
 * The marks of every exam of the list, loaded side by side (one marks read each, with its saved
 * copy) when the parent opens the Progress view. The marks are those of `key`'s child: a screen
 * shows them only for that child. Only the most recently started progress load writes.
 */
export class ResultsProgressProvider extends ChangeNotifier {
  key: string | null = null;
  exams: ExamMarks[] = [];
  private readonly loads = new LatestLoad();

  constructor(private readonly api: ApiService) {
    super();
  }

  async fetchProgress(exams: readonly ExamListDatum[], owner: ProgressOwner): Promise<void> {
    const ticket = this.loads.start();
    this.key = progressKey(owner);
    this.exams = exams.map((exam) => ({ exam, marks: null, savedAt: null, loading: true, failure: null }));
    this.notifyListeners();
    await Promise.all(exams.map((exam, index) => this.loadExam(ticket, index, exam, owner)));
  }

  private async loadExam(
    ticket: LoadTicket,
    index: number,
    exam: ExamListDatum,
    owner: ProgressOwner,
  ): Promise<void> {
    const update = (change: Partial<ExamMarks>) => {
      this.exams = this.exams.map((entry, i) => (i === index ? { ...entry, ...change } : entry));
      this.notifyListeners();
    };
    const examId = exam.exam_id ?? '';
    const { classId, sectionId, studentId, academicYear } = owner;
    const result = await ticket.read(
      this.api,
      (api, saved) => api.fetchResults({ examId, classId, sectionId, studentId, academicYear }, saved),
      (saved: ResultResponse, savedAt: number) => update({ marks: saved, savedAt }),
    );
    if (result === null) return;
    if (result.kind === 'records') update({ marks: result.records, savedAt: null, loading: false });
    // Without a reply a saved copy shown stays; an unreadable reply leaves the exam missing.
    else if (result.kind === 'no-reply' && result.savedAt !== undefined)
      update({ loading: false, failure: result });
    else update({ marks: null, savedAt: null, loading: false, failure: result });
  }

  get isLoading(): boolean {
    return this.exams.some((entry) => entry.loading);
  }

  /** The oldest saved copy shown, when any is. */
  get savedAt(): number | null {
    const times = this.exams.flatMap((entry) => (entry.savedAt === null ? [] : [entry.savedAt]));
    return times.length === 0 ? null : Math.min(...times);
  }

  /** Some exam got no reply and shows its saved copy. */
  get isOffline(): boolean {
    return this.exams.some((entry) => isOffline(entry.failure, entry.savedAt));
  }

  /** No exam got a reply and none has a saved copy: nothing to show. */
  get isUnreachable(): boolean {
    return this.exams.length > 0 && this.exams.every((entry) => isUnreachable(entry.failure, entry.savedAt));
  }
}
