import type { ExamListDatum } from '../models/ExamListModel';
import type { ResultResponse } from '../models/ResultModel';
import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure } from '../services/api/read';
import { ChangeNotifier } from './ChangeNotifier';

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

export const progressKey = (owner: ProgressOwner): string => [owner.studentId, owner.classId, owner.sectionId, owner.academicYear].join('|');

/** Reads every exam's marks, handing each change of an exam's entry to `update`. */
export type ProgressReads = (api: ApiService, exams: readonly ExamListDatum[], owner: ProgressOwner, update: (index: number, change: Partial<ExamMarks>) => void) => Promise<void>;

/**
 * The marks of every exam of the list, for the Results screen's Progress view. They are those of
 * `key`'s child: a screen shows them only for that child. Only the most recently started load may
 * write. The reads come with the screen's code (`readExamMarks`), so that the start-up code
 * carries no more than this holder.
 */
export class ResultsProgressProvider extends ChangeNotifier {
  key: string | null = null;
  exams: ExamMarks[] = [];
  private latest = 0;

  constructor(private readonly api: ApiService) {
    super();
  }

  async fetchProgress(exams: readonly ExamListDatum[], owner: ProgressOwner, reads: ProgressReads): Promise<void> {
    const ticket = ++this.latest;
    this.key = progressKey(owner);
    this.exams = exams.map((exam) => ({ exam, marks: null, savedAt: null, loading: true, failure: null }));
    this.notifyListeners();
    await reads(this.api, exams, owner, (index, change) => {
      if (ticket !== this.latest) return;
      this.exams = this.exams.map((entry, i) => (i === index ? { ...entry, ...change } : entry));
      this.notifyListeners();
    });
  }
}
