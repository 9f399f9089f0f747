/*
 * Pairs each provider load with the request path it uses and with assertions on the state it
 * leaves behind after an arbitrary server reply. The steps of a spec build on each other: `make`
 * gives the holder, `prepare` fills it where old state matters, `snapshot` records that state,
 * `run` loads again, and `check` receives the snapshot as `before`. The verdict on whether a load
 * failed comes either from `outcome`, the result of the matching API request, or from `served`,
 * the reply itself. Providers differ on purpose in what a failure leaves: some keep the old
 * records, others clear them, so the checks are not interchangeable. The specs share the session
 * year and a few helpers, while sheets and loaders are created per holder.
 */
import { currentSession } from '../../../demo-server/data/sessions';
import { expect } from 'vitest';
import { AcademicCalendarModel } from '../../../src/models/AcademicCalendarModel';
import { AchievementModel } from '../../../src/models/AchievementModel';
import { CircularModel } from '../../../src/models/CircularModel';
import { ExamListDatum } from '../../../src/models/ExamListModel';
import { FeeModel } from '../../../src/models/FeeModel';
import { GalleryModel } from '../../../src/models/GalleryModel';
import { HomeworkModel } from '../../../src/models/HomeworkModel';
import { NotificationModel } from '../../../src/models/NotificationModel';
import { RemarkModel } from '../../../src/models/RemarkModel';
import { ResultSubject } from '../../../src/models/ResultModel';
import { StudentData, StudentListModel } from '../../../src/models/StudentModel';
import type { ResultSheetPort } from '../../../src/platform/resultSheet/ResultSheetPort';
import { AboutUsProvider } from '../../../src/providers/AboutUsProvider';
import { AcademicCalendarProvider } from '../../../src/providers/AcademicCalendarProvider';
import { AchievementProvider } from '../../../src/providers/AchievementProvider';
import { AttendanceProvider } from '../../../src/providers/AttendanceProvider';
import { AuthProvider, type AccountOutcome } from '../../../src/providers/AuthProvider';
import { BusRouteProvider } from '../../../src/providers/BusRouteProvider';
import { CircularProvider } from '../../../src/providers/CircularProvider';
import { FeesProvider } from '../../../src/providers/FeesProvider';
import { GalleryProvider } from '../../../src/providers/GalleryProvider';
import { HomeworkProvider } from '../../../src/providers/HomeworkProvider';
import { NotificationProvider } from '../../../src/providers/NotificationProvider';
import { RemarkProvider } from '../../../src/providers/RemarkProvider';
import { ResultProvider, type SheetDownload } from '../../../src/providers/ResultProvider';
import { StudentProvider } from '../../../src/providers/StudentProvider';
import type { ApiService } from '../../../src/services/api/ApiService';
import { CommonResponse } from '../../../src/services/api/CommonResponse';
import type { ReadFailure } from '../../../src/services/api/read';
import { StorageKeys, StorageManager } from '../../../src/services/StorageManager';
import { parseIsoDateTime } from '../../../src/utils/isoDate';
import { isJsonObject, type JsonObject } from '../../../src/utils/json';
import type { Outcome, Served } from './replies';
import { servedObject } from './replies';

/**
 * Every state holder's load under a hostile reply. `prepare` loads it once from the healthy demo
 * server; `run` repeats the load under the fault; `check` compares the state with what the feature
 * says a failed (or successful) load leaves. `operation` names the request whose outcome under the
 * same reply tells whether the load failed.
 */
export interface HolderSpec<H> {
  name: string;
  /**
   * Endpoint that the load requests, and so the one whose reply has to be replaced for `run` to
   * meet the fault.
   */
  path: string;
  /**
   * Matches the `name` of an entry in the operation tables. Specs that leave it out never read
   * `outcome` in their check; they judge by `served`, `result` or both.
   */
  operation?: string;
  /**
   * Gives a new holder at each call, so lists and flags from one fault do not carry over into the
   * next.
   */
  make: (api: ApiService) => H;
  /**
   * Left out where the check needs no earlier state; the specs without it all return null from
   * `snapshot`.
   */
  prepare?: (holder: H) => Promise<void>;
  /**
   * What this promise resolves to reaches `check` as `result`. The account requests and the sheet
   * download are judged by it, while the list loads are judged by the holder's fields.
   */
  run: (holder: H) => Promise<unknown>;
  /** A copy of the lists and flags the check compares. */
  snapshot: (holder: H) => unknown;
  /**
   * `outcome` can be null, so a check has to test for that before reading `ok`. The login check is
   * asynchronous because it reads storage, so the returned promise must be awaited or its failures
   * are lost.
   */
  check: (
    holder: H,
    before: unknown,
    after: { outcome: Outcome<unknown> | null; served: Served; result: unknown },
  ) => void | Promise<void>;
}

/**
 * Taken from the demo server's own session data instead of being written out, so the requests ask
 * for the session the server regards as current.
 */
const YEAR = currentSession();
/**
 * The first four characters as a number: a session text starting with 2025 gives 2025. Text that
 * does not start with four digits could give NaN, and the calendar date built from it would be
 * invalid.
 */
const YEAR_START = Number(YEAR.slice(0, 4));

/** The envelope's rule for the account requests: `status` the integer 200 or the boolean true. */
const envelopeAccepted = (json: JsonObject | null): boolean =>
  json !== null && (json.status === 200 || json.status === true);

/**
 * Checks the class of each item, so raw JSON objects that were never turned into models fail even
 * when their fields look right. An empty list passes; a check that cares about the count must test
 * it separately.
 */
const allOf = (list: readonly unknown[], type: abstract new (...args: never[]) => unknown) => {
  for (const item of list) expect(item).toBeInstanceOf(type);
};

/** A holder whose failed load keeps what it showed; a successful one shows the reply's records. */
const keepsOnFailure =
  <H>(
    listOf: (h: H) => readonly unknown[],
    type: abstract new (...args: never[]) => unknown,
    flags: (h: H) => boolean[],
  ) =>
  (holder: H, before: unknown, { outcome }: { outcome: Outcome<unknown> | null }) => {
    // The expected array is built from the flags themselves, so the helper works for any number of
    // them: two flags are compared with [false, false]. This runs for successful and failed loads
    // alike.
    expect(flags(holder), 'loading flags left set').toEqual(flags(holder).map(() => false));
    // The class is checked after failures too, since the kept records must still be models.
    allOf(listOf(holder), type);
    // Only a known failure requires the old list. After a success, or when `outcome` is null, the
    // contents are not compared with `before`.
    if (outcome && !outcome.ok) expect(listOf(holder)).toEqual(before);
  };

/**
 * Stands in for the device's file storage. The map is returned beside the port's functions so that
 * a check can see exactly which paths were written; writing a path twice keeps the later bytes.
 */
function memorySheets(): ResultSheetPort & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    // The download check expects saved paths to begin with this folder and cuts off six characters
    // for it and the slash, so both places must change together.
    documentsFolder: async () => '/docs',
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    write: async (path, bytes) => void files.set(path, bytes),
    open: async () => {},
  };
}

/**
 * Counts calls instead of keeping a visible flag, so an unbalanced pair shows up: two `show` calls
 * and one `hide` leave 2 against 1, where a flag would already read as hidden.
 */
class CountingLoader {
  shown = 0;
  hidden = 0;
  show() {
    this.shown++;
  }
  hide() {
    this.hidden++;
  }
}

/**
 * Each entry is checked by `satisfies` against its own provider type. The list as a whole is cast
 * because the holder type occurs both as a parameter and as a return type, so no single provider
 * type fits all entries.
 */
export const holderSpecs: HolderSpec<never>[] = [
  {
    name: 'HomeworkProvider.fetchHomework',
    path: '/api/V1/parent/homework-list',
    operation: 'fetchHomework',
    make: (api) => new HomeworkProvider(api),
    // Uses the same arguments as `run`, so the second load asks for the same day and section, and
    // any difference in the list comes from the reply.
    prepare: (h) => h.fetchHomework(YEAR, '8', '2025-12-19', '2'),
    run: (h) => h.fetchHomework(YEAR, '8', '2025-12-19', '2'),
    snapshot: (h) => [...h.homeworkList],
    check: (h, _before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.homeworkList, HomeworkModel);
      // A failed homework load clears the list instead of keeping it. Since `prepare` filled it
      // first, an empty list here shows that the failure itself removed the old entries, which is
      // why `before` is not used.
      if (outcome && !outcome.ok) expect(h.homeworkList).toEqual([]);
    },
  } satisfies HolderSpec<HomeworkProvider>,
  {
    name: 'AttendanceProvider.fetchAttendance',
    path: '/api/V1/parent/attendance-list',
    operation: 'fetchAttendance',
    // The provider gets its own counting loader, which the check later reads back from the holder.
    make: (api) => new AttendanceProvider(api, new CountingLoader()),
    run: (h) => h.fetchAttendance('101', YEAR),
    snapshot: () => null,
    check: (h, _before, { outcome }) => {
      // Reaches the loader through a cast to a field called `loader`. The compiler does not verify
      // that name, so renaming the field in the provider would only show up when this check runs.
      const loader = (h as unknown as { loader: CountingLoader }).loader;
      // Equal counts mean every `show` was matched by a `hide`, on the failure paths as well.
      expect(loader.hidden, 'the loader stays on screen').toBe(loader.shown);
      const times = h.attendanceList.map((mark) => parseIsoDateTime(mark.att_date).getTime());
      // Each mark is compared with the one before it and the first is skipped. Equal dates are
      // allowed, so two marks on the same day pass; with two or more marks a NaN time fails, as
      // comparisons with NaN are false.
      expect(
        times.every((t, i) => i === 0 || t >= times[i - 1]),
        'marks out of order',
      ).toBe(true);
      // When marks are shown, none of the accepted ones may be missing or doubled: three values
      // from the API must give three marks. An empty list is left out of this comparison.
      if (outcome?.ok && Array.isArray(outcome.value) && h.attendanceList.length > 0)
        expect(h.attendanceList).toHaveLength(outcome.value.length);
    },
  } satisfies HolderSpec<AttendanceProvider>,
  {
    name: 'FeesProvider.fetchFees',
    path: '/api/V1/parent/fees',
    operation: 'fetchFees',
    make: (api) => new FeesProvider(api),
    prepare: (h) => h.fetchFees(YEAR, '101'),
    run: (h) => h.fetchFees(YEAR, '101'),
    snapshot: (h) => [...h.fees],
    check: (h, before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.fees, FeeModel);
      // Works in one direction only: a failed request must raise the error flag, but the flag may
      // also be raised after an accepted one.
      if (outcome && !outcome.ok) expect(h.hasError).toBe(true);
      // Tied to the flag and not to `outcome`, so whenever the provider reports an error, for
      // whatever reason, the fees loaded by `prepare` must still be there.
      if (h.hasError) expect(h.fees).toEqual(before);
    },
  } satisfies HolderSpec<FeesProvider>,
  {
    name: 'AchievementProvider.fetchAchievements',
    path: '/api/V1/parent/achievement',
    operation: 'fetchAchievements',
    make: (api) => new AchievementProvider(api),
    prepare: (h) => h.fetchAchievements(YEAR),
    run: (h) => h.fetchAchievements(YEAR),
    snapshot: (h) => [...h.achievements],
    check: (h, before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.achievements, AchievementModel);
      if (outcome && !outcome.ok) expect(h.hasError).toBe(true);
      if (h.hasError) {
        expect(h.achievements).toEqual(before);
        // The error flag needs a text with it; an error with an empty message fails.
        expect(h.errorMessage).not.toBe('');
      }
    },
  } satisfies HolderSpec<AchievementProvider>,
  {
    name: 'GalleryProvider.fetchGalleries',
    path: '/api/V1/parent/gallery-list',
    operation: 'fetchGalleries',
    make: (api) => new GalleryProvider(api),
    prepare: (h) => h.fetchGalleries(YEAR),
    run: (h) => h.fetchGalleries(YEAR),
    snapshot: (h) => [...h.galleries],
    check: (h, before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.galleries, GalleryModel);
      if (outcome && !outcome.ok) expect(h.hasError).toBe(true);
      // As with the fees, a raised flag is enough to require the old galleries, whatever `outcome`
      // says.
      if (h.hasError) expect(h.galleries).toEqual(before);
    },
  } satisfies HolderSpec<GalleryProvider>,
  {
    name: 'RemarkProvider.fetchRemarks',
    path: '/api/V1/parent/remarks',
    make: (api) => new RemarkProvider(api),
    prepare: (h) => h.fetchRemarks('101'),
    run: (h) => h.fetchRemarks('101'),
    snapshot: (h) => [...h.remarkList],
    check: (h, before, { served }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.remarkList, RemarkModel);
      // Judges by the `status` inside the JSON body, not the HTTP status. The comparison is
      // strict, so `true`, the text "200" or a reply without an object all count as failures that
      // must leave the old remarks.
      if (servedObject(served)?.status !== 200) expect(h.remarkList).toEqual(before);
    },
  } satisfies HolderSpec<RemarkProvider>,
  {
    name: 'CircularProvider.fetchCirculars',
    path: '/api/V1/parent/category-events-list',
    make: (api) => new CircularProvider(api),
    prepare: (h) => h.fetchCirculars(),
    run: (h) => h.fetchCirculars(),
    snapshot: (h) => [...h.circulars],
    check: (h, before, { served }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.circulars, CircularModel);
      const json = servedObject(served);
      // Both conditions must hold before the list may change. A reply with status 200 and `data`
      // null therefore still has to leave the earlier circulars in place.
      if (json?.status !== 200 || !Array.isArray(json.data)) expect(h.circulars).toEqual(before);
    },
  } satisfies HolderSpec<CircularProvider>,
  {
    name: 'AcademicCalendarProvider.fetchCalendar',
    path: '/api/V1/parent/academic-calendar',
    operation: 'fetchCalendar',
    // Months count from zero, so 11 is December and the date is 19 December of the session's first
    // year. Passing it in keeps the load independent of the day the tests run.
    make: (api) => new AcademicCalendarProvider(api, new Date(YEAR_START, 11, 19)),
    prepare: (h) => h.fetchCalendar(),
    run: (h) => h.fetchCalendar(),
    snapshot: () => null,
    // Only the loading flag and the class of the events are held to a rule; nothing is asserted
    // about which events remain after a failure, so no snapshot is taken.
    check: (h) => {
      expect(h.isLoading).toBe(false);
      allOf(h.events, AcademicCalendarModel);
    },
  } satisfies HolderSpec<AcademicCalendarProvider>,
  {
    name: 'NotificationProvider.fetchNotifications',
    path: '/api/V1/parent/notification-list',
    operation: 'fetchNotifications',
    make: (api) => new NotificationProvider(api),
    // Session, parent and student are the same in `prepare` and `run`, so a kept list can be
    // compared entry by entry.
    prepare: (h) => h.fetchNotifications(YEAR, '57', '101'),
    run: (h) => h.fetchNotifications(YEAR, '57', '101'),
    snapshot: (h) => [...h.notifications],
    check: keepsOnFailure<NotificationProvider>(
      (h) => h.notifications,
      NotificationModel,
      (h) => [h.isLoading, h.isDeleting],
    ),
  } satisfies HolderSpec<NotificationProvider>,
  {
    name: 'NotificationProvider.deleteNotification',
    path: '/api/V1/parent/delete-notification',
    operation: 'deleteNotification',
    make: (api) => new NotificationProvider(api),
    prepare: (h) => h.fetchNotifications(YEAR, '57', '101'),
    // Deletes from the list that `prepare` loaded, so the provider has notifications to keep or
    // remove when the reply arrives.
    run: (h) => h.deleteNotification('318', YEAR),
    snapshot: (h) => [...h.notifications],
    check: (h, before, { outcome }) => {
      expect([h.isLoading, h.isDeleting]).toEqual([false, false]);
      const ids = h.notifications.map((n) => n.id);
      // A failed delete must leave the whole list as it was, so an entry may not stay removed
      // before the server has confirmed it. In the other case only the absence of 318 is required,
      // not the rest of the list.
      if (outcome && !outcome.ok) expect(h.notifications).toEqual(before);
      else expect(ids).not.toContain('318');
    },
  } satisfies HolderSpec<NotificationProvider>,
  {
    name: 'BusRouteProvider.fetchBusRoute',
    path: '/api/V1/parent/search-student-bus',
    operation: 'fetchBusRoute',
    make: (api) => new BusRouteProvider(api),
    prepare: (h) => h.fetchBusRoute(YEAR, '101'),
    run: (h) => h.fetchBusRoute(YEAR, '101'),
    // Keeps the route object itself and not a copy, because the check compares by identity.
    snapshot: (h) => h.route,
    check: (h, before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      // `toBe` demands the very same object: after a failure the provider may not replace the
      // route with an equal one or with null.
      if (outcome && !outcome.ok) expect(h.route).toBe(before);
    },
  } satisfies HolderSpec<BusRouteProvider>,
  ...(['About', 'Contact Us'] as const).map(
    (page) =>
      ({
        name: `AboutUsProvider.fetchContent(${page})`,
        path: page === 'About' ? '/api/V1/parent/about-us' : '/api/V1/parent/contact-us',
        make: (api) => new AboutUsProvider(api),
        prepare: (h) => h.fetchContent(page),
        run: (h) => h.fetchContent(page),
        // Both fields are captured for either page, so a failed load of one kind of content cannot
        // quietly change the other.
        snapshot: (h) => [h.htmlContent, h.contactData],
        check: (h, before, { served }) => {
          expect(h.isLoading).toBe(false);
          expect(typeof h.htmlContent).toBe('string');
          const json = servedObject(served);
          // Success is decided by the app's own `CommonResponse` parser instead of a second copy
          // of its rule, so the check follows that parser if it changes. A reply that is not a
          // JSON object counts as failed before the parser is called.
          if (json === null || !CommonResponse.fromJson(json).status) {
            expect(h.hasError).toBe(true);
            expect([h.htmlContent, h.contactData]).toEqual(before);
          }
        },
      }) satisfies HolderSpec<AboutUsProvider>,
  ),
  {
    name: 'StudentProvider.fetchStudentsList',
    path: '/api/V1/parent/parent-student-list',
    operation: 'fetchParentStudentList',
    make: (api) => new StudentProvider(api),
    prepare: (h) => h.fetchStudentsList('57', YEAR, null),
    run: (h) => h.fetchStudentsList('57', YEAR, null),
    snapshot: () => null,
    check: (h, _before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      allOf(h.studentList, StudentListModel);
      // The school's refusal empties the list; no reply keeps what was shown.
      const noReply = outcome !== null && !outcome.ok && (outcome.error as ReadFailure).kind === 'no-reply';
      // True for a refusal and also for an accepted reply that lists no students: `ok` with `data`
      // [] gives true, `ok` with one student gives false. A null `outcome` gives false, so nothing
      // is then required of the contents.
      const emptied =
        outcome !== null &&
        !noReply &&
        (!outcome.ok || (outcome.value as { data: unknown[] }).data.length === 0);
      // The selection has to go together with the list, otherwise a student who is no longer
      // listed would stay selected.
      if (emptied) expect([h.studentList, h.selectedStudent]).toEqual([[], null]);
      if (h.selectedStudent !== null) expect(h.selectedStudent).toBeInstanceOf(StudentData);
    },
  } satisfies HolderSpec<StudentProvider>,
  {
    name: 'StudentProvider.fetchStudents',
    path: '/api/V1/parent/student-profile',
    operation: 'fetchStudentProfiles',
    make: (api) => new StudentProvider(api),
    prepare: (h) => h.fetchStudents('101', YEAR, null),
    run: (h) => h.fetchStudents('101', YEAR, null),
    snapshot: () => null,
    check: (h, _before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      // Null both when there is no outcome and when the request was refused, so the condition
      // below has to test `outcome` separately.
      const model = outcome?.ok ? (outcome.value as { data: unknown }) : null;
      const noReply = outcome !== null && !outcome.ok && (outcome.error as ReadFailure).kind === 'no-reply';
      // A refusal, or an accepted reply whose `data` is null, clears the selection and the
      // profiles. In the remaining cases a student must be selected; after no reply that is the
      // one `prepare` loaded.
      if (outcome !== null && !noReply && (model === null || model.data === null))
        expect([h.selectedStudent, h.studentProfiles]).toEqual([null, []]);
      else expect(h.selectedStudent).toBeInstanceOf(StudentData);
    },
  } satisfies HolderSpec<StudentProvider>,
  {
    name: 'ResultProvider.fetchExams',
    path: '/api/V1/parent/exam-list',
    operation: 'fetchExams',
    make: (api) => new ResultProvider(api, memorySheets()),
    prepare: (h) => h.fetchExams('8', YEAR, '101'),
    run: (h) => h.fetchExams('8', YEAR, '101'),
    snapshot: (h) => [...h.exams],
    check: keepsOnFailure<ResultProvider>(
      (h) => h.exams,
      ExamListDatum,
      (h) => [h.isExamLoading],
    ),
  } satisfies HolderSpec<ResultProvider>,
  {
    name: 'ResultProvider.fetchResults',
    path: '/api/V1/parent/student-result',
    make: (api) => new ResultProvider(api, memorySheets()),
    prepare: (h) => h.fetchResults('12', '8', '2', '101', YEAR),
    run: (h) => h.fetchResults('12', '8', '2', '101', YEAR),
    snapshot: () => null,
    check: (h, _before, { served }) => {
      expect(h.isResultLoading).toBe(false);
      allOf(h.results, ResultSubject);
      const data = servedObject(served)?.data;
      // No data object: no subjects and no remark.
      if (!isJsonObject(data)) expect([h.results, h.examRemarks ?? '']).toEqual([[], '']);
      // Null is allowed and means no percentage. A number must be finite, which catches the NaN
      // that dividing 0 by 0 gives when there are no marks.
      if (h.percentage !== null) expect(Number.isFinite(h.percentage)).toBe(true);
      // The totals have no null case: they must be finite numbers after every reply, including one
      // without subjects.
      expect(Number.isFinite(h.totalObtained) && Number.isFinite(h.totalMax)).toBe(true);
    },
  } satisfies HolderSpec<ResultProvider>,
  {
    name: 'ResultProvider.fetchSubjectMaxMarks',
    path: '/api/V1/parent/exam-schedule',
    operation: 'fetchSubjectMaxMarks',
    make: (api) => new ResultProvider(api, memorySheets()),
    prepare: (h) => h.fetchSubjectMaxMarks('12', '8', YEAR),
    run: (h) => h.fetchSubjectMaxMarks('12', '8', YEAR),
    snapshot: (h) => [h.examSchedule, [...h.subjectCategories]],
    check: (h, before, { outcome }) => {
      // Holds after every reply, so a category of another JSON type may not reach the list
      // unconverted.
      for (const category of h.subjectCategories) expect(typeof category).toBe('string');
      // Schedule and categories are compared as a pair, so a failed load may not update one and
      // leave the other behind.
      if (outcome && !outcome.ok) expect([h.examSchedule, h.subjectCategories]).toEqual(before);
    },
  } satisfies HolderSpec<ResultProvider>,
  {
    name: 'ResultProvider.downloadResultPDF',
    path: '/api/V1/parent/download-result',
    make: (api) => new ResultProvider(api, memorySheets()),
    run: (h) => h.downloadResultPDF(YEAR, '8', '12', '2', '101'),
    snapshot: () => null,
    check: (h, _before, { result }) => {
      // Gets back the map of the in-memory sheets that `make` passed in, through a cast to the
      // field `sheets`; the compiler does not check that name.
      const files = (h as unknown as { sheets: ReturnType<typeof memorySheets> }).sheets.files;
      const outcome = result as SheetDownload;
      // Whatever the reply, the download must resolve to one of these four kinds; an unlisted kind
      // fails here.
      expect(['saved', 'refused', 'no-reply', 'failed']).toContain(outcome.kind);
      if (outcome.kind !== 'saved') return;
      const path = outcome.path;
      // `slice(6)` removes the six characters of "/docs/". "/docs/result.pdf" leaves "result.pdf"
      // and passes, while "/docs/a/b.pdf" leaves a slash and fails. The backslash is refused too,
      // as it separates folders on Windows.
      expect(
        path.startsWith('/docs/') && !path.slice(6).includes('/') && !path.slice(6).includes('\\'),
        `left the folder: ${path}`,
      ).toBe(true);
      // These two names contain no separator and so get past the test above, yet they mean a
      // folder and not a file.
      expect(['.', '..']).not.toContain(path.slice(6));
      // The reported path must be the one actually written, so `saved` may not be returned without
      // a write or with a different name.
      expect(files.has(path)).toBe(true);
    },
  } satisfies HolderSpec<ResultProvider>,
  {
    name: 'AuthProvider.fetchSessionYear',
    path: '/api/V1/year-list',
    operation: 'fetchSessionYears',
    make: (api) => new AuthProvider(api),
    prepare: (h) => h.fetchSessionYear(),
    run: (h) => h.fetchSessionYear(),
    // The chosen session is captured with the list, since a failed load has to keep both.
    snapshot: (h) => [[...h.sessionYears], h.selectedSession],
    check: (h, before, { outcome }) => {
      expect(h.isLoading).toBe(false);
      for (const year of h.sessionYears)
        expect([typeof year.label, typeof year.value]).toEqual(['string', 'string']);
      if (outcome !== null && !outcome.ok) expect([h.sessionYears, h.selectedSession]).toEqual(before);
    },
  } satisfies HolderSpec<AuthProvider>,
  {
    name: 'AuthProvider.login',
    path: '/api/V1/parent/login',
    make: (api) => new AuthProvider(api),
    run: (h) =>
      h.login({
        session: YEAR,
        deviceToken: 'unit-device-token-57',
        deviceType: 'android',
        password: 'demo1234',
        phone: '9876543210',
      }),
    snapshot: () => null,
    // Reads the sign-in flag from shared storage as it stands. Storage must therefore hold no
    // earlier sign-in before `run`, or a refused reply would be blamed for a flag it did not set.
    check: async (h, _before, { served, result }) => {
      expect(h.isLoading).toBe(false);
      const json = servedObject(served);
      // Compares two booleans, so it fails both when a refused login is reported as accepted and
      // when an accepted one is reported as refused.
      expect((result as AccountOutcome).kind === 'records').toBe(envelopeAccepted(json));
      // Stricter than the line above. Status 200 with `data` null counts as `records` for the
      // caller, but it carries no parent record and so may not lead to a stored sign-in.
      const accepted = envelopeAccepted(json) && isJsonObject(json?.data);
      // Signed in only after an accepted reply with the parent's record.
      if ((await StorageManager.getBool(StorageKeys.isLogin)) === true) {
        expect(accepted, 'stored a sign-in the server did not give').toBe(true);
        // A stored sign-in must come with the user's id as text; the flag alone is not enough.
        expect(typeof (await StorageManager.getString(StorageKeys.userId))).toBe('string');
      }
    },
  } satisfies HolderSpec<AuthProvider>,
  ...(
    [
      [
        'sendResetPasswordOtp',
        '/api/V1/parent/send-otp',
        (h: AuthProvider) => h.handleResetPassword('unit-device-token-57', 'parent@example.com'),
      ],
      [
        'changePassword',
        '/api/V1/parent/change-password',
        (h: AuthProvider) =>
          h.changePassword({
            academicYear: YEAR,
            deviceToken: 'unit-device-token-57',
            newPassword: 'demo12345',
            oldPassword: 'demo1234',
            parentId: '57',
          }),
      ],
    ] as const
  ).map(
    ([name, path, run]) =>
      ({
        name: `AuthProvider.${name}`,
        path,
        // Both account requests share this factory and the check below; only the name, the path
        // and the call differ between them.
        make: (api) => new AuthProvider(api),
        run,
        snapshot: () => null,
        check: (h, _before, { served, result }) => {
          expect(h.isLoading).toBe(false);
          // `records` has to appear exactly when the envelope accepts the reply; `data` plays no
          // part in the verdict here.
          expect((result as AccountOutcome).kind === 'records').toBe(envelopeAccepted(servedObject(served)));
        },
      }) satisfies HolderSpec<AuthProvider>,
  ),
  {
    name: 'StudentProvider.deleteStudentAccount',
    path: '/api/V1/apanel/block-student',
    make: (api) => new StudentProvider(api),
    run: (h) => h.deleteStudentAccount('57'),
    snapshot: () => null,
    check: (_h, _before, { served, result }) => {
      // This call resolves to a plain boolean, which must be true for an accepted reply and false
      // for every other, including no reply at all.
      expect(result).toBe(envelopeAccepted(servedObject(served)));
    },
  } satisfies HolderSpec<StudentProvider>,
] as unknown as HolderSpec<never>[];
