import { settings } from '../../config/settings';
import { decodeJsonObject, type JsonObject } from '../../utils/json';
import { logDebug } from '../logging';
import { StudentListResponse, StudentModel } from '../../models/StudentModel';
import { Helper } from '../../utils/Helper';
import { ApiHeaders, type HeaderMap } from './ApiHeaders';
import { CommonResponse } from './CommonResponse';
import { DEVICE_IMEI_TEXT, RequestEnvelope } from './RequestEnvelope';

/** What came back over HTTP, before any reading. */
export interface HttpReply {
  status: number;
  text: string;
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

  // ── Attendance and homework ──────────────────────────────

  // ── Results, remarks, achievements, fees ─────────────────

  // ── School information ───────────────────────────────────
}
