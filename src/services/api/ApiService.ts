import { settings } from '../../config/settings';
import type { AcademicCalendarModel } from '../../models/AcademicCalendarModel';
import type { AchievementModel } from '../../models/AchievementModel';
import type { AttendanceModel } from '../../models/AttendanceModel';
import type { CircularModel } from '../../models/CircularModel';
import type { ExamListDatum } from '../../models/ExamListModel';
import type { FeeModel } from '../../models/FeeModel';
import type { GalleryModel } from '../../models/GalleryModel';
import type { HomeworkModel } from '../../models/HomeworkModel';
import type { NotificationModel } from '../../models/NotificationModel';
import type { RemarkModel } from '../../models/RemarkModel';
import type { ResultResponse } from '../../models/ResultModel';
import type { BusRouteModel } from '../../models/RouteDetailModel';
import type { StudentListResponse, StudentModel } from '../../models/StudentModel';
import type { YearListModel } from '../../models/YearListModel';
import type { JsonObject } from '../../utils/json';
import type { SavedCopies } from '../savedCopies';
import { readSession } from '../session';
import { sessionGeneration } from '../sessionGeneration';
import * as account from './account';
import { ApiHeaders, type HeaderMap } from './ApiHeaders';
import type { Declared } from './declared';
import { runRead, type ReadResult, type SavedUse } from './read';
import * as records from './records';
import * as school from './school';
import * as students from './students';
import { NoReplyError, sendForBytes, type ByteReply } from './transport';

export type { ByteReply } from './transport';
export type { AccountReply } from './account';
export type { ContentPage } from './school';

export interface ApiOptions {
  /** How long a request may take before it counts as unanswered; the build's setting when absent. */
  timeoutMs?: number;
  /** Where the replies that fill screens are kept; none keeps nothing (most tests). */
  copies?: SavedCopies;
}

/**
 * Every request of the app, one operation per endpoint, each taking one object of named members.
 * The requests are declared by area (`account`, `students`, `records`, `school`); `post` sends
 * them and says how they ended. A read that keeps its reply also takes `saved`: who is told of the
 * phone's copy while the reply is awaited, or that only the copy is wanted. It holds no state but
 * the server's base address and where copies are kept; tests point an instance at a demo server.
 */
export class ApiService {
  constructor(
    readonly baseUrl: string = settings.apiBaseUrl,
    private readonly options: ApiOptions = {},
  ) {}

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

  /** What the keys of every saved copy of a read at `path` for the signed-in parent begin with. */
  private async savedCopyPrefix(path: string): Promise<string> {
    const { parentId } = await readSession();
    return `${parentId}|${path}|`;
  }

  /** The key of a read's saved copy: the parent, the address and every member of the body but the device's. */
  private async savedCopyKey(path: string, body: JsonObject | undefined): Promise<string> {
    const { device_imei: _imei, device_token: _token, ...own } = body ?? {};
    return `${await this.savedCopyPrefix(path)}${JSON.stringify(own)}`;
  }

  private static headers(set: Declared<unknown>['headers']): Promise<HeaderMap> | HeaderMap {
    if (set === 'token') return ApiHeaders.withStoredToken();
    if (set === 'upload') return ApiHeaders.upload();
    return { ...ApiHeaders.defaultHeaders };
  }

  /** The one request path: a declared POST; with `keep`, its last good reply is kept on the phone. */
  private async post<T>(declared: Declared<T>, saved: SavedUse<T> = {}): Promise<ReadResult<T>> {
    const generation = sessionGeneration();
    const { path, headers, body, keep = false, ...reading } = declared;
    const request = {
      method: 'POST' as const,
      url: this.url(path),
      headers: await ApiService.headers(headers),
      body,
      timeoutMs: this.options.timeoutMs,
    };
    const { copies } = this.options;
    if (!keep || !copies) {
      if (saved.savedOnly) return { kind: 'no-reply', reason: 'not-sent', error: null };
      return runRead({ request, ...reading });
    }
    const key = await this.savedCopyKey(path, body instanceof FormData ? undefined : body);
    return runRead({ request, ...reading }, { copies, key, generation, ...saved });
  }

  // ── Account ──────────────────────────────────────────────

  fetchSessionYears(): Promise<ReadResult<YearListModel>> {
    return this.post(account.sessionYearsRead());
  }

  login(query: account.SignInQuery): Promise<ReadResult<account.AccountReply>> {
    return this.post(account.signInRead(query));
  }

  sendResetPasswordOtp(query: account.ResetOtpQuery): Promise<ReadResult<account.AccountReply>> {
    return this.post(account.resetOtpRead(query));
  }

  changePassword(query: account.PasswordChangeQuery): Promise<ReadResult<account.AccountReply>> {
    return this.post(account.passwordChangeRead(query));
  }

  blockStudentAccount(query: { userId: string }): Promise<ReadResult<void>> {
    return this.post(account.blockAccountRead(query));
  }

  /** Its records are the text for the parent; an empty body is a no-reply with `EmptyReplyError`. */
  uploadProfilePic(query: account.PhotoUploadQuery): Promise<ReadResult<string>> {
    return this.post(account.photoUploadRead(query));
  }

  // ── Students and profile ─────────────────────────────────

  fetchParentStudentList(
    query: students.StudentListQuery,
    saved?: SavedUse<StudentListResponse>,
  ): Promise<ReadResult<StudentListResponse>> {
    return this.post(students.studentListRead(query), saved);
  }

  async fetchStudentProfiles(
    query: students.StudentProfileQuery,
    saved?: SavedUse<StudentModel>,
  ): Promise<ReadResult<StudentModel>> {
    const { parentId } = await readSession();
    return this.post(students.studentProfileRead(query, parentId), saved);
  }

  // ── Attendance, homework, results, remarks, achievements, fees ──

  fetchAttendance(
    query: records.AttendanceQuery,
    saved?: SavedUse<AttendanceModel[]>,
  ): Promise<ReadResult<AttendanceModel[]>> {
    return this.post(records.attendanceRead(query), saved);
  }

  fetchHomework(
    query: records.HomeworkQuery,
    saved?: SavedUse<HomeworkModel[]>,
  ): Promise<ReadResult<HomeworkModel[]>> {
    return this.post(records.homeworkRead(query), saved);
  }

  fetchExams(
    query: records.ExamsQuery,
    saved?: SavedUse<ExamListDatum[]>,
  ): Promise<ReadResult<ExamListDatum[]>> {
    return this.post(records.examsRead(query), saved);
  }

  /** A reply without `data`, empty or not JSON is an empty result. */
  async fetchResults(
    query: records.ExamQuery,
    saved?: SavedUse<ResultResponse>,
  ): Promise<ReadResult<ResultResponse>> {
    const result = await this.post(records.resultsRead(query), saved);
    if (result.kind !== 'no-reply' || result.reason !== 'not-json') return result;
    const { ResultResponse } = await import('../../models/ResultModel');
    return { kind: 'records', records: ResultResponse.fromReply({}) };
  }

  fetchSubjectMaxMarks(
    query: records.ExamScheduleQuery,
    saved?: SavedUse<JsonObject[]>,
  ): Promise<ReadResult<JsonObject[]>> {
    return this.post(records.subjectMaxMarksRead(query), saved);
  }

  fetchResultPDF(query: records.ExamQuery): Promise<ReadResult<JsonObject>> {
    return this.post(records.resultPdfRead(query));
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
    return sendForBytes({ method: 'GET', url: address, headers, timeoutMs: this.options.timeoutMs });
  }

  /** GETs a picture's address without headers (a homework picture to save); throws `NoReplyError` when no reply came. */
  getBytes(address: string): Promise<ByteReply> {
    return sendForBytes({ method: 'GET', url: address, timeoutMs: this.options.timeoutMs });
  }

  fetchRemarks(
    query: records.RemarksQuery,
    saved?: SavedUse<RemarkModel[]>,
  ): Promise<ReadResult<RemarkModel[]>> {
    return this.post(records.remarksRead(query), saved);
  }

  fetchAchievements(
    query: { academicYear: string },
    saved?: SavedUse<AchievementModel[]>,
  ): Promise<ReadResult<AchievementModel[]>> {
    return this.post(records.achievementsRead(query), saved);
  }

  fetchFees(query: records.FeesQuery, saved?: SavedUse<FeeModel[]>): Promise<ReadResult<FeeModel[]>> {
    return this.post(records.feesRead(query), saved);
  }

  // ── School information ───────────────────────────────────

  fetchCalendar(
    query: school.CalendarQuery,
    saved?: SavedUse<JsonObject[]>,
  ): Promise<ReadResult<JsonObject[]>> {
    return this.post(school.calendarEventsRead(query), saved);
  }

  fetchCalendarEntries(
    query: school.CalendarMonthQuery,
    saved?: SavedUse<AcademicCalendarModel[]>,
  ): Promise<ReadResult<AcademicCalendarModel[]>> {
    return this.post(school.calendarEntriesRead(query), saved);
  }

  fetchCirculars(
    query: { dbName: string },
    saved?: SavedUse<CircularModel[]>,
  ): Promise<ReadResult<CircularModel[]>> {
    return this.post(school.circularsRead(query), saved);
  }

  fetchNotifications(
    query: school.NotificationsQuery,
    saved?: SavedUse<NotificationModel[]>,
  ): Promise<ReadResult<NotificationModel[]>> {
    return this.post(school.notificationsRead(query), saved);
  }

  /** Once the school has deleted it, it leaves the saved inboxes too, so it never comes back from the phone. */
  async deleteNotification(query: school.NotificationDeletion): Promise<ReadResult<void>> {
    const generation = sessionGeneration();
    const result = await this.post(school.deleteNotificationRead(query));
    if (result.kind === 'records' && this.options.copies) {
      const { forgetSavedNotification } = await import('./savedInbox');
      await forgetSavedNotification(
        this.options.copies,
        await this.savedCopyPrefix(school.INBOX_PATH),
        query.dbName,
        query.id,
        generation,
      );
    }
    return result;
  }

  fetchGalleries(
    query: { dbName: string },
    saved?: SavedUse<GalleryModel[]>,
  ): Promise<ReadResult<GalleryModel[]>> {
    return this.post(school.galleriesRead(query), saved);
  }

  fetchBusRoute(
    query: school.BusRouteQuery,
    saved?: SavedUse<BusRouteModel>,
  ): Promise<ReadResult<BusRouteModel>> {
    return this.post(school.busRouteRead(query), saved);
  }

  fetchContent(
    query: { page: school.ContentPage },
    saved?: SavedUse<JsonObject>,
  ): Promise<ReadResult<JsonObject>> {
    return this.post(school.contentRead(query), saved);
  }
}
