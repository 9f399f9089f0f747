import { settings } from '../../config/settings';
import { galleryHasPictures } from '../../models/GalleryModel';
import { AttendanceModel } from '../../models/AttendanceModel';
import { HomeworkModel } from '../../models/HomeworkModel';
import { fileNameOf, type ImageFile } from '../../platform/imagePicker/ImageFile';
import { asList, asObject, decodeJson, decodeJsonObject, isJsonObject, isStatus200, readAnyText, readAnyTextOrNull, readList, type Json, type JsonObject } from '../../utils/json';
import { yearListModelFromJson, type YearListModel } from '../../models/YearListModel';
import { debugLogOn, logDebug } from '../logging';
import { StudentListResponse, StudentModel } from '../../models/StudentModel';
import { Helper } from '../../utils/Helper';
import { ApiHeaders, type HeaderMap } from './ApiHeaders';
import { ApiRefusal } from './ApiRefusal';
import { CommonResponse } from './CommonResponse';
import { DEVICE_IMEI_NUMBER, DEVICE_IMEI_TEXT, RequestEnvelope } from './RequestEnvelope';

/** What came back over HTTP, before any reading. */
export interface HttpReply {
  status: number;
  text: string;
}

/** What a profile photo upload ends in; `data` is there only when the reply could be decoded. */
export interface UploadResult {
  success: boolean;
  /** The text shown to the parent; the server's own value, so not always text. */
  message: Json;
  data?: Json;
}

export interface ByteReply {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

/**
 * Every request of the app goes through this class. It holds no state but the server's base
 * address; callers make an instance when they need one (tests point one at a demo server).
 */
export class ApiService {
  constructor(readonly baseUrl: string = settings.apiBaseUrl) {}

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

  tokenHeaders(): Promise<HeaderMap> {
    return ApiHeaders.withStoredToken();
  }

  /** The one place that calls fetch. Logs address, headers, body, status and raw reply; throws on transport failure. */
  async send(url: string, init: { method: 'GET' | 'POST'; headers?: HeaderMap; body?: JsonObject | FormData }): Promise<Response> {
    const body = init.body instanceof FormData || init.body === undefined ? init.body : JSON.stringify(init.body);
    logDebug('🌐 URL →', url);
    logDebug('🧾 HEADERS →', init.headers ?? {});
    if (init.body !== undefined) logDebug('📦 BODY →', init.body instanceof FormData ? '[multipart form]' : init.body);
    const response = await fetch(url, { method: init.method, headers: init.headers, body });
    logDebug('📡 STATUS →', response.status);
    return response;
  }

  /** POST and read the reply as text. */
  async post(url: string, body: JsonObject | FormData | undefined, headers: HeaderMap): Promise<HttpReply> {
    const response = await this.send(url, { method: 'POST', headers, body });
    const text = await response.text();
    logDebug('📨 RAW RESPONSE →', text);
    return { status: response.status, text };
  }

  /** POST and decode the reply, which must be a JSON object; throws otherwise. */
  async postForObject(url: string, body: JsonObject | FormData | undefined, headers: HeaderMap): Promise<{ status: number; json: JsonObject }> {
    const reply = await this.post(url, body, headers);
    const json = decodeJsonObject(reply.text);
    logDebug('✅ DECODED RESPONSE →', json);
    return { status: reply.status, json };
  }

  /** GET an address and read the whole reply as bytes. */
  async getBytes(url: string, headers?: HeaderMap): Promise<ByteReply> {
    const response = await this.send(url, { method: 'GET', headers });
    const bytes = new Uint8Array(await response.arrayBuffer());
    logDebug('📥 BYTES →', bytes.length);
    return { status: response.status, bytes, contentType: response.headers.get('content-type') ?? '' };
  }

  /**
   * The generic POST. Any reply whose body is a JSON object is read, whatever its HTTP status;
   * anything else gives the failure response (or none with a parser).
   */
  postMethodCM(body: JsonObject, headers: HeaderMap, url: string): Promise<CommonResponse>;
  postMethodCM<T>(body: JsonObject, headers: HeaderMap, url: string, parser: (json: JsonObject) => T): Promise<T | null>;
  async postMethodCM<T>(
    body: JsonObject,
    headers: HeaderMap,
    url: string,
    parser?: (json: JsonObject) => T,
  ): Promise<T | CommonResponse | null> {
    try {
      const { json } = await this.postForObject(url, body, headers);
      return parser ? parser(json) : CommonResponse.fromJson(json);
    } catch (error) {
      logDebug('❌ API ERROR →', error);
      return parser ? null : CommonResponse.failure();
    }
  }

  // ── Account ──────────────────────────────────────────────

  /** The academic sessions offered at sign-in; none when the request or its reply fails. */
  fetchSessionYears(): Promise<YearListModel | null> {
    return this.postMethodCM({}, { ...ApiHeaders.defaultHeaders }, this.url('/api/V1/year-list'), yearListModelFromJson);
  }

  // ── Students and profile ─────────────────────────────────

  /** The parent's students; never fails: any refusal or unreadable reply gives an empty list. */
  async fetchParentStudentList(parentId: string, academicYear: string, deviceToken: string | null): Promise<StudentListResponse> {
    logDebug('================ API CALL START =================');
    try {
      const body = { parent_id: parentId, ...RequestEnvelope.text(deviceToken ?? '', academicYear) };
      const reply = await this.post(this.url('/api/V1/parent/parent-student-list'), body, await this.tokenHeaders());
      logDebug('📡 STATUS CODE →', reply.status);
      logDebug('📨 RESPONSE BODY →', reply.text);
      if (reply.status !== 200 && reply.status !== 201) {
        logDebug('❌ API FAILED WITH STATUS:', reply.status);
        throw new Error(`HTTP ${reply.status}`);
      }
      const json = decodeJsonObject(reply.text);
      logDebug('✅ fetchParentStudentList SUCCESS');
      Helper.printFullJson(json);
      return StudentListResponse.fromJson(json);
    } catch (error) {
      logDebug('❌ fetchParentStudentList ERROR:', error, error instanceof Error ? (error.stack ?? '') : '');
      return StudentListResponse.empty();
    } finally {
      logDebug('================ API CALL END =================');
    }
  }

  /** One student's profile; never fails: any refusal or unreadable reply gives a model without data. */
  async fetchStudentProfiles(studentId: string, academicYear: string, deviceToken: string | null): Promise<StudentModel> {
    try {
      const body = { student_id: studentId, ...RequestEnvelope.text(deviceToken ?? '', academicYear) };
      const reply = await this.post(this.url('/api/V1/parent/student-profile'), body, await this.tokenHeaders());
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      const json = decodeJsonObject(reply.text);
      logDebug('studentProfiles');
      Helper.printFullJson(json);
      return StudentModel.fromJson(json);
    } catch (error) {
      logDebug('❌ fetchStudentProfiles error:', error);
      return StudentModel.empty();
    }
  }

  /** Blocks the signed-in parent's account; the member is named student_id but carries the parent's id. */
  async blockStudentAccount(userId: string): Promise<CommonResponse> {
    return this.postMethodCM({ student_id: userId, device_imei: DEVICE_IMEI_TEXT }, { ...ApiHeaders.defaultHeaders }, this.url('/api/V1/apanel/block-student'));
  }

  /** Uploads a new profile photo as a multipart form; judged by the reply body alone, never throws. */
  async uploadProfilePic(academicYear: string, file: ImageFile, studentId: string): Promise<UploadResult> {
    const url = this.url('/api/V1/parent/change-profile-pic');
    try {
      logDebug('📤 UPLOAD URL →', url);
      logDebug('👤 Student →', studentId, '📅 Year →', academicYear);
      logDebug('🖼 File →', file.path, `${file.blob.size} bytes`);
      const form = new FormData();
      form.append('student_id', studentId);
      form.append('db_name', academicYear);
      form.append('profile_pic', new Blob([file.blob], { type: 'application/octet-stream' }), fileNameOf(file));
      logDebug('🚀 Upload request sending...');
      const reply = await this.post(url, form, await ApiHeaders.upload());
      if (reply.text === '') return { success: false, message: 'Empty response from server' };
      const json = decodeJson(reply.text);
      if (!isJsonObject(json)) return { success: false, message: 'Unexpected response format', data: json };
      const success = json.status === 200 || json.status === true || json.success === true;
      return { success, message: json.message ?? 'Success', data: json.data ?? null };
    } catch (error) {
      logDebug('❌ uploadProfilePic ERROR →', error, error instanceof Error ? error.stack : '');
      return { success: false, message: 'Something went wrong' };
    }
  }

  // ── Attendance and homework ──────────────────────────────

  /** All marks of the student for the academic year, in the server's order; [] on any failure. */
  async fetchAttendance(academicYear: string, studentId: string): Promise<AttendanceModel[]> {
    logDebug('================ FETCH ATTENDANCE START ================');
    try {
      const body: JsonObject = { student_id: studentId, current_date: '', ...RequestEnvelope.numeric(academicYear) };
      const reply = await this.post(this.url('/api/V1/parent/attendance-list'), body, await this.tokenHeaders());
      if (reply.text.trim() === '') {
        logDebug('⚠ fetchAttendance → Empty response from API');
        return [];
      }
      const json = decodeJson(reply.text);
      logDebug('✅ DECODED RESPONSE →', json);
      if (isJsonObject(json) && isStatus200(json) && json.data !== undefined && json.data !== null) {
        const marks = asList(json.data, 'data').map((item, i) => AttendanceModel.fromJson(asObject(item, `data[${i}]`)));
        for (const mark of marks) logDebug('📅', mark.att_date, '→', mark.att_symbol);
        return marks;
      }
      logDebug('⚠ fetchAttendance → API returned no data or error: ', isJsonObject(json) ? (json.message ?? null) : null);
      return [];
    } catch (error) {
      logDebug('❌ fetchAttendance → Exception → ', error, error instanceof Error ? error.stack : '');
      return [];
    } finally {
      logDebug('================ FETCH ATTENDANCE END ==================');
    }
  }

  /** The homework of a class and section on one day; throws with the server's message when refused. */
  async fetchHomework(academicYear: string, classId: string, date: string, sectionId: string): Promise<HomeworkModel[]> {
    logDebug('📘 fetchHomework called');
    const body: JsonObject = { class_id: classId, section_id: sectionId, date, ...RequestEnvelope.numeric(academicYear) };
    const { json } = await this.postForObject(this.url('/api/V1/parent/homework-list'), body, await this.tokenHeaders());
    if (!isStatus200(json)) {
      const message = CommonResponse.fromJson(json).message ?? 'Homework fetch failed';
      logDebug('❌ ERROR MESSAGE 👉 ', message);
      throw new Error(message);
    }
    const list = readList(json, 'data', HomeworkModel.fromJson);
    logDebug('✅ HOMEWORK LIST COUNT 👉 ', list.length);
    if (debugLogOn()) for (const entry of list) logDebug('📝', entry.toJson());
    return list;
  }

  // ── Results, remarks, achievements, fees ─────────────────

  /** The class's exams. Fails with "API did not return JSON" when the reply is not an object's text. */
  async fetchExams(classId: string, academicYear: string): Promise<JsonObject> {
    const headers = { ...(await this.tokenHeaders()), 'Content-Type': 'application/json' };
    const reply = await this.post(this.url('/api/V1/parent/exam-list'), { class_id: classId, db_name: academicYear }, headers);
    const text = reply.text.trim();
    if (!text.startsWith('{')) throw new Error('API did not return JSON');
    return decodeJsonObject(text);
  }

  /** The student's marks in one exam; an empty or unreadable reply gives an empty object. */
  async fetchResults(examId: string, classId: string, sectionId: string, studentId: string, academicYear: string): Promise<Json> {
    const body = { exam_id: examId, class_id: classId, section_id: sectionId, student_id: studentId, db_name: academicYear };
    const reply = await this.post(this.url('/api/V1/parent/student-result'), body, await this.tokenHeaders());
    if (reply.text.trim() === '') {
      logDebug('⚠ fetchResults → Empty response from API');
      return {};
    }
    try {
      return decodeJson(reply.text);
    } catch {
      logDebug('❌ fetchResults → Invalid JSON → ', reply.text);
      return {};
    }
  }

  /** The exam's schedule of tests with their maximum marks; the decoded reply, unchecked. */
  async fetchSubjectMaxMarks(examId: string, classId: string, academicYear: string): Promise<Json> {
    const body = { exam_id: examId, class_id: classId, db_name: academicYear };
    const reply = await this.post(this.url('/api/V1/parent/exam-schedule'), body, await this.tokenHeaders());
    return decodeJson(reply.text);
  }

  /** Asks for the exam's result sheet; the reply names the address of the PDF. */
  async fetchResultPDF(examId: string, classId: string, sectionId: string, studentId: string, academicYear: string): Promise<Json> {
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
    const reply = await this.post(this.url('/api/V1/parent/download-result'), body, await this.tokenHeaders());
    return decodeJson(reply.text);
  }

  /**
   * Downloads a result sheet from the address the server named. The token headers carry secrets,
   * so they go only to the school server's own origin; any other host gets a plain GET.
   */
  async downloadResultSheet(address: string): Promise<ByteReply> {
    const protocol = new URL(address).protocol;
    if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`Not a web address: ${address}`);
    const headers = this.isServerAddress(address) ? await this.tokenHeaders() : undefined;
    return this.getBytes(address, headers);
  }

  /** The school's achievements; success needs HTTP 200 and `status` 200. */
  async fetchAchievements(academicYear: string): Promise<Json[]> {
    const reply = await this.post(this.url('/api/V1/parent/achievement'), { ...RequestEnvelope.numeric(academicYear) }, { ...ApiHeaders.defaultHeaders });
    const json = decodeJson(reply.text);
    const accepted = reply.status === 200 && isJsonObject(json) && isStatus200(json);
    return this.dataListOrRefuse(json, accepted, 'Achievement fetch failed');
  }

  /** The student's fee items; success is `status` 200, whatever the HTTP status. */
  async fetchFees(academicYear: string, studentId: string): Promise<Json[]> {
    const body = { student_id: studentId, ...RequestEnvelope.numeric(academicYear) };
    const reply = await this.post(this.url('/api/V1/parent/fees'), body, { ...ApiHeaders.defaultHeaders });
    const json = decodeJson(reply.text);
    return this.dataListOrRefuse(json, isJsonObject(json) && isStatus200(json), 'Failed to fetch fees');
  }

  /** `data` of an accepted reply, which must be a list; otherwise a refusal with the reply's message. */
  private dataListOrRefuse(json: Json, accepted: boolean, fallbackMessage: string): Json[] {
    if (accepted && isJsonObject(json)) return asList(json.data, 'data');
    const message = isJsonObject(json) ? readAnyTextOrNull(json, 'message') : null;
    throw new ApiRefusal(message ?? fallbackMessage);
  }

  // ── School information ───────────────────────────────────

  /**
   * The school's events around `selectedDate` (ISO text of the month's first day). This reply has
   * its own envelope: `success` 200 and the events in `result`. Throws with the server's message.
   */
  async fetchCalendar(selectedDate: string, dbName: string): Promise<JsonObject[]> {
    const body: JsonObject = { selected_date: selectedDate, device_imei: DEVICE_IMEI_TEXT, device_token: DEVICE_IMEI_TEXT, api_fetch_from: 'APP', db_name: dbName };
    logDebug('📦 CALENDAR PAYLOAD 👉', body);
    const reply = await this.post(this.url('/api/V1/parent/academic-calendar'), body, await this.tokenHeaders());
    logDebug('📥 STATUS CODE 👉', reply.status);
    logDebug('📥 RAW RESPONSE 👉', reply.text);
    const json = decodeJsonObject(reply.text);
    if (!isStatus200(json, 'success')) throw new Error(readAnyText(json, 'message', 'Calendar fetch failed'));
    return asList(json.result, 'result').map((item, i) => asObject(item, `result[${i}]`));
  }

  /** The parent's inbox for one student: the objects of `data`. Throws with the server's message. */
  async fetchNotifications(dbName: string, parentId: string, studentId: string): Promise<JsonObject[]> {
    const url = this.url('/api/V1/parent/notification-list');
    const headers = ApiHeaders.defaultHeaders;
    const body: JsonObject = { parent_id: parentId, student_id: studentId, ...RequestEnvelope.numeric(dbName) };
    logDebug('=========== NOTIFICATION API START ===========');
    try {
      logDebug('URL:', url);
      logDebug('HEADERS:', headers);
      logDebug('BODY:', body);
      const { status, json } = await this.postForObject(url, body, headers);
      logDebug('STATUS CODE:', status);
      logDebug('STATUS:', json.status ?? null, 'MESSAGE:', json.message ?? null);
      if (!isStatus200(json)) {
        const message = readAnyText(json, 'message');
        logDebug('ERROR FROM API:', message);
        throw new Error(message);
      }
      const list = asList(json.data, 'data').map((item, i) => asObject(item, `data[${i}]`));
      logDebug('DATA LENGTH:', list.length);
      return list;
    } catch (error) {
      logDebug('❌ EXCEPTION IN fetchNotifications:', error, 'STACKTRACE:', error instanceof Error ? (error.stack ?? '') : '');
      throw error;
    } finally {
      logDebug('=========== NOTIFICATION API END ===========');
    }
  }

  /** Deletes one notification on the server; throws with the server's message unless `status` is 200. */
  async deleteNotification(dbName: string, id: string): Promise<void> {
    const body: JsonObject = { id, ...RequestEnvelope.numeric(dbName) };
    const { json } = await this.postForObject(this.url('/api/V1/parent/delete-notification'), body, ApiHeaders.defaultHeaders);
    if (!isStatus200(json)) throw new Error(readAnyText(json, 'message'));
  }

  // Gallery, bus route, About and Contact Us

  /** The school's galleries that have pictures, in the server's order; fails with the server's message. */
  async fetchGalleries(dbName: string): Promise<JsonObject[]> {
    try {
      const body: JsonObject = { device_imei: DEVICE_IMEI_NUMBER, device_token: DEVICE_IMEI_NUMBER, api_fetch_from: 'APP', db_name: dbName };
      logDebug('📤 GALLERY REQUEST PAYLOAD:', body);
      const { status, text } = await this.post(this.url('/api/V1/parent/gallery-list'), body, { ...ApiHeaders.defaultHeaders });
      logDebug('📥 STATUS CODE: ', status);
      logDebug('📥 RAW RESPONSE:', text);
      const json = decodeJsonObject(text);
      logDebug('📦 DECODED RESPONSE:', json);
      if (!isStatus200(json)) {
        const message = readAnyTextOrNull(json, 'message') ?? 'Failed to load galleries';
        logDebug('❌ API ERROR MESSAGE: ', message);
        throw new Error(message);
      }
      const kept = readList(json, 'data', (gallery) => gallery).filter(galleryHasPictures);
      logDebug('✅ FILTERED GALLERIES COUNT: ', kept.length);
      logDebug('✅ FILTERED DATA:', kept);
      return kept;
    } catch (error) {
      logDebug('🚨 GALLERY API EXCEPTION:', error, error instanceof Error ? (error.stack ?? '') : '');
      throw error;
    }
  }

  /** The selected student's bus in both directions (the reply's `data`); fails with the server's message. */
  async fetchBusRoute(dbName: string, studentId: string): Promise<JsonObject> {
    logDebug('🟢================ BUS ROUTE API START ================');
    let reply: JsonObject;
    try {
      const url = this.url('/api/V1/parent/search-student-bus');
      const headers = { ...ApiHeaders.defaultHeaders };
      const body: JsonObject = { student_id: studentId, ...RequestEnvelope.numeric(dbName) };
      logDebug('📍 URL => ', url);
      logDebug('📦 Payload => ', body);
      logDebug('🧾 Headers => ', headers);
      const { status, text } = await this.post(url, body, headers);
      logDebug('📡 Status Code => ', status);
      logDebug('📥 Raw Response => ', text);
      reply = decodeJsonObject(text);
      logDebug('📊 Decoded Response => ', reply);
    } catch (error) {
      logDebug('🚨 BUS ROUTE EXCEPTION => ', error);
      logDebug('📛 STACK TRACE => ', error instanceof Error ? (error.stack ?? '') : '');
      logDebug('🔴================ BUS ROUTE ERROR END ================');
      throw error;
    }
    if (!isStatus200(reply) || !isJsonObject(reply.data)) {
      const message = readAnyTextOrNull(reply, 'message') ?? 'Bus route request failed';
      logDebug('❌ BUS ROUTE FAILED => ', message);
      logDebug('🔴================ BUS ROUTE API END ================');
      throw new Error(message);
    }
    const data = reply.data;
    const lengthOf = (value: Json | undefined) => (Array.isArray(value) ? value.length : null);
    logDebug('✅ BUS ROUTE SUCCESS');
    logDebug('🚌 Arrival Bus No => ', data.arrival_bus_number ?? null);
    logDebug('🚌 Departure Bus No => ', data.departure_bus_number ?? null);
    logDebug('📍 Arrival Routes Count => ', lengthOf(data.arrival_route_details));
    logDebug('📍 Departure Routes Count => ', lengthOf(data.departure_route_details));
    logDebug('🟢================ BUS ROUTE API END ================');
    return data;
  }

  /**
   * The About ("About") or Contact Us ("Contact Us") page: the decoded reply, sent without a body.
   * Never fails: an unreachable server or an unreadable reply gives a failed envelope.
   */
  async fetchContent(page: string): Promise<JsonObject> {
    const url = this.url(page === 'Contact Us' ? '/api/V1/parent/contact-us' : '/api/V1/parent/about-us');
    try {
      const headers = await ApiHeaders.withStoredToken();
      logDebug('🌐 URL → ', url);
      logDebug('📤 HEADERS → ', headers);
      const { status, text } = await this.post(url, undefined, headers);
      logDebug('📥 STATUS → ', status);
      logDebug('📥 RAW → ', text);
      return decodeJsonObject(text);
    } catch (error) {
      logDebug('❌ fetchContent error → ', error);
      return { status: false, message: 'Something went wrong' };
    }
  }
}
