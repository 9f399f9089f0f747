import { settings } from '../../config/settings';
import { t } from '../../i18n/i18n';
import { AchievementModel } from '../../models/AchievementModel';
import { AttendanceModel } from '../../models/AttendanceModel';
import { CircularModel } from '../../models/CircularModel';
import { ExamListDatum } from '../../models/ExamListModel';
import { FeeModel } from '../../models/FeeModel';
import { GalleryModel, galleryHasPictures } from '../../models/GalleryModel';
import { HomeworkModel } from '../../models/HomeworkModel';
import { NotificationModel } from '../../models/NotificationModel';
import { RemarkModel } from '../../models/RemarkModel';
import { ResultResponse } from '../../models/ResultModel';
import { calendarEntriesOf, type AcademicCalendarModel } from '../../models/AcademicCalendarModel';
import { BusRouteModel } from '../../models/RouteDetailModel';
import { StudentListResponse, StudentModel } from '../../models/StudentModel';
import { yearListModelFromJson, type YearListModel } from '../../models/YearListModel';
import { fileNameOf, type ImageFile } from '../../platform/imagePicker/ImageFile';
import {
  asList,
  asObject,
  decodeJson,
  isJsonObject,
  readList,
  textFormOf,
  type Json,
  type JsonObject,
} from '../../utils/json';
import { ApiHeaders, type HeaderMap } from './ApiHeaders';
import { CommonResponse } from './CommonResponse';
import type { SavedCopies } from '../savedCopies';
import { logDebug } from '../logging';
import { readSession } from '../session';
import { sessionGeneration } from '../sessionGeneration';
import { accepts, runRead, type ReadResult, type ReadSpec } from './read';
import { DEVICE_IMEI_NUMBER, DEVICE_IMEI_TEXT, RequestEnvelope } from './RequestEnvelope';
import { NoReplyError, sendForBytes, sendForText, type ByteReply } from './transport';
import { mapInSteps } from '../../utils/scheduling';

export type { ByteReply } from './transport';

/** The notification inbox's read, whose saved copies a confirmed delete mends. */
const INBOX_PATH = '/api/V1/parent/notification-list';

/** What a profile photo upload ends in; `data` is there only when the reply could be decoded. */
export interface UploadResult {
  success: boolean;
  /** The text shown to the parent; the server's own value, so not always text. */
  message: Json;
  data?: Json;
}

type SavedSink = (records: unknown, savedAt: number) => void;

export interface ApiOptions {
  /** How long a request may take before it counts as unanswered; the build's setting when absent. */
  timeoutMs?: number;
  /** Where the replies that fill screens are kept; none keeps nothing (most tests). */
  copies?: SavedCopies;
  onSaved?: SavedSink;
  /** Reads give their saved copy alone and send nothing. */
  savedOnly?: boolean;
}

/** The school's About page HTML, or its Contact Us reply's `data`. */
export type ContentPage = 'About' | 'Contact Us';

/** The list in `data` of an accepted reply, each item read by `fromJson` (a long list in steps). */
const dataList =
  <T>(fromJson: (item: JsonObject) => T) =>
  (reply: JsonObject): Promise<T[]> =>
    mapInSteps(asList(reply.data, 'data'), (item, i) => fromJson(asObject(item, `data[${i}]`)));

/**
 * True when a record names no other child or parent than the ones a read asked about: a member
 * that is missing or blank says nothing, any other value must be the one asked for.
 */
function isAbout(record: Json | undefined, asked: { student_id?: string; parent_id?: string }): boolean {
  if (!isJsonObject(record)) return true;
  return Object.entries(asked).every(([member, id]) => {
    const named = record[member] === undefined || record[member] === null ? '' : textFormOf(record[member]);
    return named === '' || named === id;
  });
}

/**
 * Every request of the app, one operation per endpoint. Each declares its address, headers and
 * body, its success test and its records; `runRead` sends it and says how it ended. It holds no
 * state but the server's base address; tests point an instance at a demo server.
 */
export class ApiService {
  private readonly timeoutMs?: number;

  constructor(
    readonly baseUrl: string = settings.apiBaseUrl,
    private readonly options: ApiOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs;
  }

  /**
   * This service, telling `onSaved` of each saved copy a read finds while its fresh reply is
   * awaited. The records are those of the read that was called, so the receiver knows their type.
   */
  reportingSaved(onSaved: (records: never, savedAt: number) => void): ApiService {
    return new ApiService(this.baseUrl, { ...this.options, onSaved: onSaved as SavedSink });
  }

  /**
   * This service, whose reads only give `onSaved` their saved copy and send nothing to the school,
   * so that a screen can draw a read's saved copy before the reply that names the read has come.
   */
  readingSavedOnly(onSaved: (records: never, savedAt: number) => void): ApiService {
    return new ApiService(this.baseUrl, { ...this.options, onSaved: onSaved as SavedSink, savedOnly: true });
  }

  /** The key of a read's saved copy: the parent, the address and every member of the body but the device's. */
  private async savedCopyKey(path: string, body: JsonObject | undefined): Promise<string> {
    const { device_imei: _imei, device_token: _token, ...own } = body ?? {};
    return `${await this.savedCopyPrefix(path)}${JSON.stringify(own)}`;
  }

  /** What the keys of every saved copy of a read at `path` for the signed-in parent begin with. */
  private async savedCopyPrefix(path: string): Promise<string> {
    const { parentId } = await readSession();
    return `${parentId}|${path}|`;
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /** True when `address` is on the school server's origin, the only place secrets may go. */
  isServerAddress(address: string): boolean {
    try {
      return new URL(address).origin === new URL(this.baseUrl).origin;
    } catch {
      return false;
    }
  }

  /** A POST read; with `keep`, its last good reply is kept on the phone and shown while offline. */
  private async post<T>(
    path: string,
    headers: HeaderMap,
    body: JsonObject | undefined,
    rest: Omit<ReadSpec<T>, 'request'>,
    keep = false,
  ): Promise<ReadResult<T>> {
    const generation = sessionGeneration();
    const spec: ReadSpec<T> = {
      request: { method: 'POST', url: this.url(path), headers, body, timeoutMs: this.timeoutMs },
      ...rest,
    };
    const { copies, onSaved, savedOnly } = this.options;
    if (savedOnly && (!keep || !copies)) return { kind: 'no-reply', reason: 'not-sent', error: null };
    if (!keep || !copies) return runRead(spec);
    return runRead(spec, {
      copies,
      key: await this.savedCopyKey(path, body),
      onSaved: onSaved as ((records: T, savedAt: number) => void) | undefined,
      savedOnly,
      generation,
    });
  }

  private static defaults(): HeaderMap {
    return { ...ApiHeaders.defaultHeaders };
  }

  /**
   * The generic POST: any reply whose body is a JSON object is read, whatever its HTTP status.
   * Without a parser it gives the envelope, or the failure response when no reply could be read;
   * with one, the parser's result or none.
   */
  postMethodCM(body: JsonObject, headers: HeaderMap, url: string): Promise<CommonResponse>;
  postMethodCM<T>(
    body: JsonObject,
    headers: HeaderMap,
    url: string,
    parser: (json: JsonObject) => T,
  ): Promise<T | null>;
  async postMethodCM<T>(
    body: JsonObject,
    headers: HeaderMap,
    url: string,
    parser?: (json: JsonObject) => T,
  ): Promise<T | CommonResponse | null> {
    const result = await runRead<T | CommonResponse>({
      request: { method: 'POST', url, headers, body, timeoutMs: this.timeoutMs },
      accepts: accepts.anyObject,
      records: parser ?? CommonResponse.fromJson,
    });
    if (result.kind === 'records') return result.records;
    return parser ? null : CommonResponse.failure();
  }

  // ── Account ──────────────────────────────────────────────

  /** The academic sessions offered at sign-in. */
  fetchSessionYears(): Promise<ReadResult<YearListModel>> {
    return this.post(
      '/api/V1/year-list',
      ApiService.defaults(),
      {},
      { accepts: accepts.status200, records: yearListModelFromJson },
    );
  }

  /** Blocks the signed-in parent's account; the member is named student_id but carries the parent's id. */
  blockStudentAccount(userId: string): Promise<CommonResponse> {
    return this.postMethodCM(
      { student_id: userId, device_imei: DEVICE_IMEI_TEXT },
      ApiService.defaults(),
      this.url('/api/V1/apanel/block-student'),
    );
  }

  // ── Students and profile ─────────────────────────────────

  /** The parent's students; success is HTTP 200 or 201. */
  async fetchParentStudentList(
    parentId: string,
    academicYear: string,
    deviceToken: string | null,
  ): Promise<ReadResult<StudentListResponse>> {
    const body = { parent_id: parentId, ...RequestEnvelope.text(deviceToken ?? '', academicYear) };
    return this.post(
      '/api/V1/parent/parent-student-list',
      await ApiHeaders.withStoredToken(),
      body,
      {
        accepts: (_reply, status) => status === 200 || status === 201,
        records: StudentListResponse.fromJson,
      },
      true,
    );
  }

  /**
   * One student's profile; success is HTTP 200 and a profile of the student asked for, of the
   * signed-in parent: one for another child (or an empty id asked, any child) is refused.
   */
  async fetchStudentProfiles(
    studentId: string,
    academicYear: string,
    deviceToken: string | null,
  ): Promise<ReadResult<StudentModel>> {
    const body = { student_id: studentId, ...RequestEnvelope.text(deviceToken ?? '', academicYear) };
    const { parentId } = await readSession();
    const isAsked = (profile: Json | undefined) =>
      profile === undefined ||
      profile === null ||
      (isJsonObject(profile) &&
        studentId !== '' &&
        textFormOf(profile.student_id) === studentId &&
        isAbout(profile, parentId === '' ? {} : { parent_id: parentId }));
    return this.post(
      '/api/V1/parent/student-profile',
      await ApiHeaders.withStoredToken(),
      body,
      {
        accepts: (reply, status) => status === 200 && isAsked(reply.data),
        records: StudentModel.fromJson,
      },
      true,
    );
  }

  /** Uploads a new profile photo as a multipart form; judged by the reply body alone, never throws. */
  async uploadProfilePic(academicYear: string, file: ImageFile, studentId: string): Promise<UploadResult> {
    const form = new FormData();
    form.append('student_id', studentId);
    form.append('db_name', academicYear);
    form.append('profile_pic', new Blob([file.blob], { type: 'application/octet-stream' }), fileNameOf(file));
    try {
      const reply = await sendForText({
        method: 'POST',
        url: this.url('/api/V1/parent/change-profile-pic'),
        headers: await ApiHeaders.upload(),
        body: form,
        timeoutMs: this.timeoutMs,
      });
      if (reply.text === '') return { success: false, message: t('common.failure.emptyReply') };
      const json = decodeJson(reply.text);
      if (!isJsonObject(json))
        return { success: false, message: t('common.failure.unexpectedFormat'), data: json };
      const success = json.status === 200 || json.status === true || json.success === true;
      return { success, message: json.message ?? t('common.reply.success'), data: json.data ?? null };
    } catch {
      return { success: false, message: t('common.failure.generic') };
    }
  }

  // ── Attendance and homework ──────────────────────────────

  /** All marks of the student for the academic year, in the server's order; success needs `data`. */
  async fetchAttendance(academicYear: string, studentId: string): Promise<ReadResult<AttendanceModel[]>> {
    const body: JsonObject = {
      student_id: studentId,
      current_date: '',
      ...RequestEnvelope.numeric(academicYear),
    };
    return this.post(
      '/api/V1/parent/attendance-list',
      await ApiHeaders.withStoredToken(),
      body,
      {
        accepts: (reply) => accepts.status200(reply) && reply.data !== undefined && reply.data !== null,
        records: dataList(AttendanceModel.fromJson),
      },
      true,
    );
  }

  /** The homework of a class and section on one day. */
  async fetchHomework(
    academicYear: string,
    classId: string,
    date: string,
    sectionId: string,
  ): Promise<ReadResult<HomeworkModel[]>> {
    const body: JsonObject = {
      class_id: classId,
      section_id: sectionId,
      date,
      ...RequestEnvelope.numeric(academicYear),
    };
    return this.post(
      '/api/V1/parent/homework-list',
      await ApiHeaders.withStoredToken(),
      body,
      {
        accepts: accepts.status200,
        records: (reply) => readList(reply, 'data', HomeworkModel.fromJson),
        refusal: 'common.failure.homework',
      },
      true,
    );
  }

  // ── Results, remarks, achievements, fees ─────────────────

  /** The class's exams, every one of them (the state holder keeps the active ones); the reply must have `data`. */
  async fetchExams(classId: string, academicYear: string): Promise<ReadResult<ExamListDatum[]>> {
    const headers = { ...(await ApiHeaders.withStoredToken()), 'Content-Type': 'application/json' };
    return this.post(
      '/api/V1/parent/exam-list',
      headers,
      { class_id: classId, db_name: academicYear },
      {
        accepts: (reply) => 'data' in reply,
        records: dataList(ExamListDatum.fromJson),
        refusal: 'common.failure.examList',
      },
      true,
    );
  }

  /** The student's marks in one exam; a reply without `data`, empty or not JSON is an empty result. */
  async fetchResults(
    examId: string,
    classId: string,
    sectionId: string,
    studentId: string,
    academicYear: string,
  ): Promise<ReadResult<ResultResponse>> {
    const body = {
      exam_id: examId,
      class_id: classId,
      section_id: sectionId,
      student_id: studentId,
      db_name: academicYear,
    };
    const result = await this.post(
      '/api/V1/parent/student-result',
      await ApiHeaders.withStoredToken(),
      body,
      { accepts: accepts.anyObject, records: ResultResponse.fromReplyInSteps },
      true,
    );
    return result.kind === 'no-reply' && result.reason === 'not-json'
      ? { kind: 'records', records: ResultResponse.fromReply({}) }
      : result;
  }

  /** The exam's schedule of tests with their maximum marks: the entries of `marks_detail`. */
  async fetchSubjectMaxMarks(
    examId: string,
    classId: string,
    academicYear: string,
  ): Promise<ReadResult<JsonObject[]>> {
    const body = { exam_id: examId, class_id: classId, db_name: academicYear };
    return this.post(
      '/api/V1/parent/exam-schedule',
      await ApiHeaders.withStoredToken(),
      body,
      {
        accepts: accepts.anyObject,
        records: (reply) =>
          reply.marks_detail === undefined || reply.marks_detail === null
            ? []
            : asList(reply.marks_detail, 'marks_detail').map((item, i) =>
                asObject(item, `marks_detail[${i}]`),
              ),
      },
      true,
    );
  }

  /** Asks for the exam's result sheet; the reply names the address of the PDF (tested by the caller). */
  async fetchResultPDF(
    examId: string,
    classId: string,
    sectionId: string,
    studentId: string,
    academicYear: string,
  ): Promise<ReadResult<JsonObject>> {
    const body: JsonObject = {
      exam_id: examId,
      class_id: classId,
      section_id: sectionId,
      student_id: studentId,
      // Here the session comes before the two device members.
      db_name: academicYear,
      device_imei: DEVICE_IMEI_NUMBER,
      device_token: DEVICE_IMEI_NUMBER,
    };
    return this.post('/api/V1/parent/download-result', await ApiHeaders.withStoredToken(), body, {
      accepts: accepts.anyObject,
      records: (reply) => reply,
    });
  }

  /**
   * Downloads a result sheet from the address the server named. The token headers carry secrets,
   * so they go only to the school server's own origin; any other host gets a plain GET.
   * Throws `NoReplyError` when no reply came.
   */
  async downloadResultSheet(address: string): Promise<ByteReply> {
    const protocol = new URL(address).protocol;
    if (protocol !== 'https:' && protocol !== 'http:')
      throw new NoReplyError(`Not a web address: ${address}`);
    const headers = this.isServerAddress(address) ? await ApiHeaders.withStoredToken() : undefined;
    return sendForBytes({ method: 'GET', url: address, headers, timeoutMs: this.timeoutMs });
  }

  /** GETs a picture's address without headers (a homework picture to save); throws `NoReplyError` when no reply came. */
  getBytes(address: string): Promise<ByteReply> {
    return sendForBytes({ method: 'GET', url: address, timeoutMs: this.timeoutMs });
  }

  /** The teachers' remarks about the student; the token and session are sent as null when none is stored. */
  fetchRemarks(
    studentId: string,
    token: string | null,
    academicYear: string | null,
  ): Promise<ReadResult<RemarkModel[]>> {
    const body: JsonObject = {
      student_id: studentId,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: token,
      db_name: academicYear,
    };
    return this.post(
      '/api/V1/parent/remarks',
      ApiService.defaults(),
      body,
      { accepts: accepts.status200, records: dataList(RemarkModel.fromJson) },
      true,
    );
  }

  /** The school's achievements; success needs HTTP 200 and `status` 200. */
  fetchAchievements(academicYear: string): Promise<ReadResult<AchievementModel[]>> {
    return this.post(
      '/api/V1/parent/achievement',
      ApiService.defaults(),
      { ...RequestEnvelope.numeric(academicYear) },
      {
        accepts: (reply, status) => status === 200 && accepts.status200(reply),
        records: dataList(AchievementModel.fromJson),
        refusal: 'common.failure.achievements',
      },
      true,
    );
  }

  /** The student's fee items; success is `status` 200, whatever the HTTP status. */
  fetchFees(academicYear: string, studentId: string): Promise<ReadResult<FeeModel[]>> {
    const body = { student_id: studentId, ...RequestEnvelope.numeric(academicYear) };
    return this.post(
      '/api/V1/parent/fees',
      ApiService.defaults(),
      body,
      { accepts: accepts.status200, records: dataList(FeeModel.fromJson), refusal: 'common.failure.fees' },
      true,
    );
  }

  // ── School information ───────────────────────────────────

  /**
   * The school's events around `selectedDate` (ISO text of the month's first day), as the server
   * sent them. This reply has its own envelope: `success` 200 and the events in `result`.
   */
  fetchCalendar(selectedDate: string, dbName: string): Promise<ReadResult<JsonObject[]>> {
    return this.calendarRead(selectedDate, dbName, (events) =>
      mapInSteps(events, (item, i) => asObject(item, `result[${i}]`)),
    );
  }

  /**
   * The same read as `fetchCalendar`, as the entries of the month `monthIndex` of `year`: one per
   * day an event covers, read in steps. A malformed event ends the list: the entries of the events
   * before it are kept.
   */
  fetchCalendarEntries(
    selectedDate: string,
    dbName: string,
    year: number,
    monthIndex: number,
  ): Promise<ReadResult<AcademicCalendarModel[]>> {
    return this.calendarRead(selectedDate, dbName, async (events) => {
      const entries: AcademicCalendarModel[] = [];
      let readable = true;
      await mapInSteps(events, (item, i) => {
        // An item that is no object fails the whole reply, as in fetchCalendar.
        const event = asObject(item, `result[${i}]`);
        if (!readable) return;
        try {
          entries.push(...calendarEntriesOf(event, year, monthIndex));
        } catch (error) {
          readable = false;
          logDebug('✕ calendar event unreadable:', error);
        }
      });
      return entries;
    });
  }

  private async calendarRead<T>(
    selectedDate: string,
    dbName: string,
    records: (events: Json[]) => Promise<T>,
  ): Promise<ReadResult<T>> {
    const body: JsonObject = {
      selected_date: selectedDate,
      device_imei: DEVICE_IMEI_TEXT,
      device_token: DEVICE_IMEI_TEXT,
      api_fetch_from: 'APP',
      db_name: dbName,
    };
    return this.post(
      '/api/V1/parent/academic-calendar',
      await ApiHeaders.withStoredToken(),
      body,
      {
        accepts: (reply) => reply.success === 200,
        records: (reply) => records(asList(reply.result, 'result')),
        refusal: 'common.failure.calendar',
      },
      true,
    );
  }

  /** The school's circulars. */
  fetchCirculars(dbName: string): Promise<ReadResult<CircularModel[]>> {
    const { device_imei, device_token, db_name } = RequestEnvelope.numeric(dbName);
    const body = { device_imei, device_token, event_category: 'CIRCULAR', api_fetch_from: 'APP', db_name };
    return this.post(
      '/api/V1/parent/category-events-list',
      ApiService.defaults(),
      body,
      { accepts: accepts.status200, records: dataList(CircularModel.fromJson) },
      true,
    );
  }

  /** The parent's inbox for one student. */
  fetchNotifications(
    dbName: string,
    parentId: string,
    studentId: string,
  ): Promise<ReadResult<NotificationModel[]>> {
    const body: JsonObject = {
      parent_id: parentId,
      student_id: studentId,
      ...RequestEnvelope.numeric(dbName),
    };
    return this.post(
      INBOX_PATH,
      ApiService.defaults(),
      body,
      {
        // Messages about another child or parent are not this inbox's: such a reply is refused whole.
        accepts: (reply) =>
          accepts.status200(reply) &&
          (!Array.isArray(reply.data) ||
            reply.data.every((item) => isAbout(item, { parent_id: parentId, student_id: studentId }))),
        records: dataList(NotificationModel.fromJson),
      },
      true,
    );
  }

  /**
   * Deletes one notification on the server; accepted when `status` is 200. Once the school has
   * deleted it, it leaves the saved inboxes too, so it never comes back from the phone.
   */
  async deleteNotification(dbName: string, id: string): Promise<ReadResult<true>> {
    const body: JsonObject = { id, ...RequestEnvelope.numeric(dbName) };
    const generation = sessionGeneration();
    const result = await this.post<true>('/api/V1/parent/delete-notification', ApiService.defaults(), body, {
      accepts: accepts.status200,
      records: () => true,
    });
    if (result.kind === 'records' && this.options.copies) {
      const { forgetSavedNotification } = await import('./savedInbox');
      await forgetSavedNotification(
        this.options.copies,
        await this.savedCopyPrefix(INBOX_PATH),
        dbName,
        id,
        generation,
      );
    }
    return result;
  }

  /** The school's galleries that have pictures, in the server's order. */
  fetchGalleries(dbName: string): Promise<ReadResult<GalleryModel[]>> {
    const body: JsonObject = {
      device_imei: DEVICE_IMEI_NUMBER,
      device_token: DEVICE_IMEI_NUMBER,
      api_fetch_from: 'APP',
      db_name: dbName,
    };
    return this.post(
      '/api/V1/parent/gallery-list',
      ApiService.defaults(),
      body,
      {
        accepts: accepts.status200,
        records: (reply) =>
          readList(reply, 'data', (gallery) => gallery)
            .filter(galleryHasPictures)
            .map(GalleryModel.fromJson),
        refusal: 'common.failure.galleries',
      },
      true,
    );
  }

  /** The student's bus in both directions (the reply's `data`, which must be an object). */
  fetchBusRoute(dbName: string, studentId: string): Promise<ReadResult<BusRouteModel>> {
    const body: JsonObject = { student_id: studentId, ...RequestEnvelope.numeric(dbName) };
    return this.post(
      '/api/V1/parent/search-student-bus',
      ApiService.defaults(),
      body,
      {
        accepts: (reply) => accepts.status200(reply) && isJsonObject(reply.data),
        records: (reply) => BusRouteModel.fromJson(asObject(reply.data, 'data')),
        refusal: 'common.failure.busRoute',
      },
      true,
    );
  }

  /** The About or Contact Us page, sent without a body; success is the envelope's own test. */
  async fetchContent(page: ContentPage): Promise<ReadResult<JsonObject>> {
    const path = page === 'Contact Us' ? '/api/V1/parent/contact-us' : '/api/V1/parent/about-us';
    return this.post(
      path,
      await ApiHeaders.withStoredToken(),
      undefined,
      {
        accepts: (reply) => CommonResponse.fromJson(reply).status,
        records: (reply) => reply,
        refusal: 'common.failure.generic',
      },
      true,
    );
  }
}
