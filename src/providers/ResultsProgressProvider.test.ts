/*
 * Drives `ResultsProgressProvider` against a demo school server whose marks replies can be
 * delayed, replaced or dropped, and checks what each exam entry ends up holding. Preferences are
 * wiped and refilled with a token and user id before each test. Most tests use the plain demo API;
 * the offline one builds an API with its own store of saved copies, filled by a first load and
 * read back by a second. Faults are set before the load they are meant to hit.
 */
import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentSession } from '../../demo-server/data/sessions';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { ExamListDatum } from '../models/ExamListModel';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { ApiService } from '../services/api/ApiService';
import { indexedDbCopies } from '../services/savedCopies';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { ResultsProgressProvider, progressKey, type ProgressOwner } from './ResultsProgressProvider';

const demo = useDemoServer();
const AARAV: ProgressOwner = {
  studentId: '101',
  classId: '8',
  sectionId: '2',
  academicYear: currentSession(),
};
const exam = (id: string) => ExamListDatum.fromJson({ exam_id: id, exam_status: 'ACTIVE' });
// Half Yearly, Unit Test I and an exam without declared marks.
const EXAMS = [exam('12'), exam('9'), exam('15')];
const subjectsOf = (p: ResultsProgressProvider) =>
  p.exams.map((e) => e.marks?.marks_detail.map((s) => s.subject_name) ?? null);

/**
 * Gives each `withCopies` call its own database name (`progress-1`, `progress-2`), so copies saved
 * in one test can't surface in another.
 */
let storeNumber = 0;
const withCopies = () =>
  new ApiService(demo.baseUrl, {
    copies: indexedDbCopies(createStore(`progress-${++storeNumber}`, 'copies')),
  });

beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.token, 'unit-device-token-1');
  await StorageManager.savingData(StorageKeys.userId, '57');
});

describe('ResultsProgressProvider', () => {
  it("sends one marks request per exam, side by side, and keeps each exam's marks under the child's key", async () => {
    const p = new ResultsProgressProvider(demo.api());
    await demo.fault('/api/V1/parent/student-result', { delayMs: 200 });
    const sent = recordRequests();
    // How many requests had left when the first exam's marks were stored.
    let sentAtFirstReply: number | null = null;
    // The first notification comes while all entries are still loading and is skipped. The next
    // one follows the first reply, so loading the exams one after another would record 1 here, not
    // 3.
    p.addListener(() => {
      if (sentAtFirstReply === null && p.exams.some((e) => !e.loading)) sentAtFirstReply = sent.length;
    });
    await p.fetchProgress(EXAMS, AARAV);
    // `arrayContaining` ignores the order of the requests; the length check below rules out extra
    // ones.
    expect(sent.map((r) => r.body)).toEqual(
      expect.arrayContaining(
        ['12', '9', '15'].map((id) => ({
          exam_id: id,
          class_id: '8',
          section_id: '2',
          student_id: '101',
          db_name: AARAV.academicYear,
        })),
      ),
    );
    expect(sent).toHaveLength(3);
    expect(sentAtFirstReply).toBe(3);
    expect(p.key).toBe(progressKey(AARAV));
    // Entries keep the order of `EXAMS` whatever order the replies come in, so index 1 is exam 9.
    expect(subjectsOf(p)[1]).toEqual(['English', 'Mathematics', 'Science', 'Hindi']);
    // An empty list means the reply for exam 15 was read but held no subjects; an exam without
    // marks would give null.
    expect(subjectsOf(p)[2]).toEqual([]);
    expect([p.isLoading, p.isOffline, p.isUnreachable, p.savedAt]).toEqual([false, false, false, null]);
  });

  it('an exam whose read fails has no marks; with no reply at all and nothing saved the school is unreachable', async () => {
    const p = new ResultsProgressProvider(demo.api());
    // `marks_detail` is text instead of a list, so the reply can't be read. That still counts as
    // an answer, which keeps `isUnreachable` false.
    await demo.fault('/api/V1/parent/student-result', {
      body: JSON.stringify({ status: 200, data: { marks_detail: 'none' } }),
      contentType: 'application/json',
    });
    await p.fetchProgress(EXAMS, AARAV);
    expect(p.exams.map((e) => [e.marks, e.failure?.kind])).toEqual([
      [null, 'refused'],
      [null, 'refused'],
      [null, 'refused'],
    ]);
    expect(p.isUnreachable).toBe(false);
    await demo.fault('/api/V1/parent/student-result', { drop: true });
    await p.fetchProgress(EXAMS, AARAV);
    expect([p.isUnreachable, p.isOffline]).toEqual([true, false]);
  });

  it('offline, each exam shows its saved copy with its time', async () => {
    // Both providers share this API, so the second finds the copies the first one's load saved.
    const api = withCopies();
    await new ResultsProgressProvider(api).fetchProgress(EXAMS, AARAV);
    const p = new ResultsProgressProvider(api);
    await demo.fault('/api/V1/parent/student-result', { drop: true });
    // Taken after the first load, so `savedAt <= before` shows that the time is that of the saved
    // copy, not of the failed read.
    const before = Date.now();
    await p.fetchProgress(EXAMS, AARAV);
    expect(subjectsOf(p)[0]).toContain('Computer Science');
    expect(
      p.exams.every((e) => e.failure?.kind === 'no-reply' && e.savedAt !== null && e.savedAt <= before),
    ).toBe(true);
    expect([p.isOffline, p.isUnreachable]).toEqual([true, false]);
  });

  it("a load for another child replaces the first one's marks at once, and the first's late replies are dropped", async () => {
    const p = new ResultsProgressProvider(demo.api());
    await demo.fault('/api/V1/parent/student-result', { delayMs: 300 });
    const first = p.fetchProgress([exam('12'), exam('9')], AARAV);
    const ishaan = { ...AARAV, studentId: '201' };
    // Not awaited: `fetchProgress` sets the key and blank entries before its first await, so the
    // next line already sees the second child.
    const second = p.fetchProgress([exam('12'), exam('9')], ishaan);
    expect([p.key, subjectsOf(p)]).toEqual([progressKey(ishaan), [null, null]]);
    await Promise.all([first, second]);
    // The first child's marks for exam 9 would list four subjects, so a late reply slipping
    // through would show here.
    expect(subjectsOf(p)).toEqual([['English', 'Mathematics', 'Science'], ['English']]);
  });
});
