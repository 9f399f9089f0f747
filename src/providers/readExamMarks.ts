import type { ResultResponse } from '../models/ResultModel';
import type { ReadFailure } from '../services/api/read';
import type { ExamMarks, ProgressReads } from './ResultsProgressProvider';

/**
 * One marks read per exam, side by side, each with its saved copy: the copy is shown while the
 * reply is awaited and stays when no reply comes; an unreadable reply leaves the exam without marks.
 */
export const readExamMarks: ProgressReads = async (api, exams, owner, update) => {
  await Promise.all(
    exams.map(async (exam, index) => {
      const reading = api.reportingSaved((saved: ResultResponse, savedAt) => update(index, { marks: saved, savedAt }));
      const result = await reading
        .fetchResults(exam.exam_id ?? '', owner.classId, owner.sectionId, owner.studentId, owner.academicYear)
        // Only the session store can fail here: that is no reply.
        .catch((error: unknown): ReadFailure => ({ kind: 'no-reply', reason: 'transport', error }));
      if (result.kind === 'records') update(index, { marks: result.records, savedAt: null, loading: false });
      else if (result.kind === 'no-reply' && result.savedAt !== undefined) update(index, { loading: false, failure: result });
      else update(index, { marks: null, savedAt: null, loading: false, failure: result });
    }),
  );
};

/** What the offline banner and the progress line say of the exams' reads together. */
export function progressReadState(exams: readonly ExamMarks[]): { isLoading: boolean; savedAt: number | null; isOffline: boolean; isUnreachable: boolean } {
  const times = exams.flatMap((entry) => (entry.savedAt === null ? [] : [entry.savedAt]));
  return {
    isLoading: exams.some((entry) => entry.loading),
    // The oldest saved copy shown.
    savedAt: times.length === 0 ? null : Math.min(...times),
    // Some exam got no reply and shows its saved copy.
    isOffline: exams.some((entry) => entry.failure?.kind === 'no-reply' && entry.savedAt !== null),
    // No exam got a reply and none has a saved copy: nothing to show.
    isUnreachable: exams.length > 0 && exams.every((entry) => entry.failure?.kind === 'no-reply' && entry.savedAt === null),
  };
}
