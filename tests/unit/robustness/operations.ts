/*
 * Calls the request methods of `ApiService` with fixed arguments and checks that each result is
 * one the endpoint's rules allow for the reply that was served. Every check goes through
 * `readOperation`, which is given the endpoint's success test, its fallback text and a validator
 * for the records. It settles the cases common to all reads first, in a fixed order, and only
 * hands accepted records to the validator. The expected values are worked out from `served`, not
 * from the result under test.
 */
import { currentSession } from '../../../demo-server/data/sessions';
import { expect } from 'vitest';
import { AchievementModel } from '../../../src/models/AchievementModel';
import { AttendanceModel } from '../../../src/models/AttendanceModel';
import { ExamListDatum } from '../../../src/models/ExamListModel';
import { FeeModel } from '../../../src/models/FeeModel';
import { GalleryModel } from '../../../src/models/GalleryModel';
import { HomeworkModel } from '../../../src/models/HomeworkModel';
import { NotificationModel } from '../../../src/models/NotificationModel';
import { ResultResponse } from '../../../src/models/ResultModel';
import { BusRouteModel } from '../../../src/models/RouteDetailModel';
import { StudentListResponse, StudentModel } from '../../../src/models/StudentModel';
import { YearListModel } from '../../../src/models/YearListModel';
import type { ApiService } from '../../../src/services/api/ApiService';
import type { ReadResult } from '../../../src/services/api/read';
import { isJsonObject, textFormOf, type JsonObject } from '../../../src/utils/json';
import { servedObject, type Outcome, type Served } from './replies';

/**
 * Every request operation of the app with what its caller may get back from any reply: its
 * neutral value or the error of its endpoint, never anything else.
 */
export interface OperationSpec {
  /**
   * The holder specs point at an entry by this text in their `operation` field, so a rename has to
   * be made in both places.
   */
  name: string;
  path: string;
  call: (api: ApiService) => Promise<unknown>;
  /**
   * Reports a mismatch by throwing and returns nothing, so it must finish its work synchronously.
   */
  check: (outcome: Outcome<unknown>, served: Served) => void;
}

const YEAR = currentSession();
/**
 * Text expected from login, the password code and the password change when the reply is JSON but
 * not an object. An ordinary refusal without a message gives null there instead.
 */
const GENERIC = 'Something went wrong';
const YEAR_START = Number(YEAR.slice(0, 4));

/**
 * Strict on purpose: the boolean true passes the envelope rule below but not this test, and
 * neither accepts the text "200".
 */
const isStatus200 = (json: JsonObject) => json.status === 200;
/**
 * Null stands for a missing or null `message`, which lets callers put their fallback in with `??`.
 * Any other value, a number for instance, is expected in its text form.
 */
const messageOf = (served: Served): string | null => {
  const message = servedObject(served)?.message;
  return message === undefined || message === null ? null : textFormOf(message);
};

/** The envelope rule: accepted exactly for `status` the integer 200 or the boolean true. */
const envelopeAccepts = (json: JsonObject) => json.status === 200 || json.status === true;

/** An accepted account request gives the school's message and `data` when it is an object. */
const accountReply = (served: Served) => (records: unknown) =>
  expect(records).toEqual({
    message: messageOf(served),
    data: isJsonObject(servedObject(served)?.data) ? servedObject(served)?.data : null,
  });

/**
 * The rule of every read: it never throws; no reply or a body that is not JSON is `no-reply`; a
 * JSON reply that fails the endpoint's success test is refused with its message or the endpoint's
 * text; an accepted reply gives valid records, or is refused when its records cannot be read.
 */
function readOperation(
  accepted: (json: JsonObject, served: Served) => boolean,
  fallback: string | null,
  valid: (records: unknown, served: Served) => void,
  notAnObject: string | null = fallback,
) {
  return (outcome: Outcome<unknown>, served: Served) => {
    // A rejected call is a failure for every read, even when the server sent nothing; the original
    // error goes into the message.
    if (!outcome.ok) throw new Error(`rejected: ${String(outcome.error)}`);
    const result = outcome.value as ReadResult<unknown>;
    // Comes first because without parsed JSON there is nothing to judge. A body holding the
    // literal `null` is valid JSON and not undefined, so it goes on to the next test.
    if (served.unanswered || served.json === undefined) return expect(result.kind).toBe('no-reply');
    const json = servedObject(served);
    // Must come before the success test, which reads fields and in one case uses `in`, and that
    // throws on a plain value. `notAnObject` equals `fallback` unless the endpoint names a
    // different text.
    if (json === null) return expect(result).toEqual({ kind: 'refused', message: notAnObject });
    // The server's own message wins over the fallback. A homework reply with status 500 and no
    // message must give "Homework fetch failed"; with a message, that message is expected.
    if (!accepted(json, served))
      return expect(result).toEqual({ kind: 'refused', message: messageOf(served) ?? fallback });
    // An accepted reply may still be refused when its records are unreadable; only the kind is
    // checked then, not the message.
    if (result.kind === 'records') valid(result.records, served);
    else expect(result.kind).toBe('refused');
  };
}

/**
 * Confirms an array first, so a single model or a wrapper object does not pass as a list. An empty
 * array is valid.
 */
const listOf = (type: abstract new (...args: never[]) => unknown) => (value: unknown) => {
  expect(Array.isArray(value)).toBe(true);
  for (const item of value as unknown[]) expect(item).toBeInstanceOf(type);
};
/**
 * For endpoints whose records are checked as JSON objects and not as instances of one model class.
 */
const listOfObjects = (value: unknown) => {
  expect(Array.isArray(value)).toBe(true);
  for (const item of value as unknown[]) expect(isJsonObject(item)).toBe(true);
};

/**
 * Built in memory, so the upload needs no file on disk; the path is only a label beside the blob.
 */
const image = {
  path: '/photos/new-face.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
};

export const accountOperations: OperationSpec[] = [
  {
    name: 'fetchSessionYears',
    path: '/api/V1/year-list',
    call: (api) => api.fetchSessionYears(),
    check: readOperation(
      (json) => json.status === 200,
      null,
      (value) => expect(value).toBeInstanceOf(YearListModel),
    ),
  },
  {
    name: 'login',
    path: '/api/V1/parent/login',
    call: (api) =>
      api.login({
        phone: '9876543210',
        password: 'demo1234',
        deviceToken: 'unit-token-abcdef',
        deviceType: 'android',
        session: YEAR,
      }),
    check: readOperation(envelopeAccepts, null, (records, served) => accountReply(served)(records), GENERIC),
  },
  {
    name: 'sendResetPasswordOtp',
    path: '/api/V1/parent/send-otp',
    call: (api) =>
      api.sendResetPasswordOtp({ deviceToken: 'unit-token-abcdef', email: 'parent@example.com' }),
    check: readOperation(envelopeAccepts, null, (records, served) => accountReply(served)(records), GENERIC),
  },
  {
    name: 'changePassword',
    path: '/api/V1/parent/change-password',
    call: (api) =>
      api.changePassword({
        parentId: '57',
        oldPassword: 'demo1234',
        newPassword: 'demo12345',
        deviceToken: 'unit-token-abcdef',
        academicYear: YEAR,
      }),
    check: readOperation(envelopeAccepts, null, (records, served) => accountReply(served)(records), GENERIC),
  },
  {
    name: 'blockStudentAccount',
    path: '/api/V1/apanel/block-student',
    // There is nothing to hand back here: an accepted reply gives `records` holding undefined, so
    // callers must look at the kind.
    call: (api) => api.blockStudentAccount({ userId: '57' }),
    check: readOperation(envelopeAccepts, null, (records) => expect(records).toBeUndefined()),
  },
  {
    name: 'fetchParentStudentList',
    path: '/api/V1/parent/parent-student-list',
    // Goes by the HTTP status and ignores the one in the body: HTTP 201 whose body says status 400
    // is still accepted.
    call: (api) => api.fetchParentStudentList({ parentId: '57', academicYear: YEAR, deviceToken: null }),
    check: readOperation(
      (_json, served) => served.status === 200 || served.status === 201,
      null,
      (value) => expect(value).toBeInstanceOf(StudentListResponse),
    ),
  },
  {
    name: 'fetchStudentProfiles',
    path: '/api/V1/parent/student-profile',
    // Also goes by the HTTP status, but here 201 is a refusal, unlike the student list.
    call: (api) => api.fetchStudentProfiles({ studentId: '101', academicYear: YEAR, deviceToken: null }),
    check: readOperation(
      (_json, served) => served.status === 200,
      null,
      (value) => expect(value).toBeInstanceOf(StudentModel),
    ),
  },
  {
    name: 'uploadProfilePic',
    path: '/api/V1/parent/change-profile-pic',
    // "Success" is the default text on both sides: for an accepted upload and for a refused one
    // without a message. Only the kind tells them apart.
    call: (api) => api.uploadProfilePic({ academicYear: YEAR, file: image, studentId: '101' }),
    check: readOperation(
      (json) => json.status === 200 || json.status === true || json.success === true,
      'Success',
      (records, served) => expect(records).toBe(messageOf(served) ?? 'Success'),
      'Unexpected response format',
    ),
  },
];

export const childOperations: OperationSpec[] = [
  {
    name: 'fetchAttendance',
    path: '/api/V1/parent/attendance-list',
    // Status 200 is not enough: with `data` missing or null the reply is a refusal, not an empty
    // list.
    call: (api) => api.fetchAttendance({ academicYear: YEAR, studentId: '101' }),
    check: readOperation(
      (json) => json.status === 200 && json.data !== undefined && json.data !== null,
      null,
      listOf(AttendanceModel),
    ),
  },
  {
    name: 'fetchHomework',
    path: '/api/V1/parent/homework-list',
    call: (api) =>
      api.fetchHomework({ academicYear: YEAR, classId: '8', date: '2025-12-19', sectionId: '2' }),
    check: readOperation(isStatus200, 'Homework fetch failed', listOf(HomeworkModel)),
  },
];

export const recordOperations: OperationSpec[] = [
  {
    name: 'fetchExams',
    path: '/api/V1/parent/exam-list',
    // Only the presence of the key counts. A reply with `data` null passes the success test
    // whatever its status says, and may then give a list or be refused as unreadable.
    call: (api) => api.fetchExams({ classId: '8', academicYear: YEAR }),
    check: readOperation((json) => 'data' in json, 'exam list without data', listOf(ExamListDatum)),
  },
  {
    name: 'fetchResults',
    path: '/api/V1/parent/student-result',
    call: (api) =>
      api.fetchResults({ examId: '12', classId: '8', sectionId: '2', studentId: '101', academicYear: YEAR }),
    // Needs its own first step because `readOperation` would expect `no-reply` for a body that is
    // not JSON. The result must equal what `ResultResponse` builds from an empty object.
    check: (outcome, served) => {
      // An empty body or one that is not JSON is an empty result, not a missing reply.
      if (!served.unanswered && served.json === undefined)
        return expect(outcome).toEqual({
          ok: true,
          value: { kind: 'records', records: ResultResponse.fromReply({}) },
        });
      // Every JSON object passes the success test, so a refusal can only come from a body that is
      // not an object or from records that cannot be read.
      readOperation(
        () => true,
        null,
        (value) => expect(value).toBeInstanceOf(ResultResponse),
      )(outcome, served);
    },
  },
  {
    name: 'fetchSubjectMaxMarks',
    path: '/api/V1/parent/exam-schedule',
    // The status is not looked at either, so a reply saying status 500 must not be refused for
    // that reason.
    call: (api) => api.fetchSubjectMaxMarks({ examId: '12', classId: '8', academicYear: YEAR }),
    check: readOperation(() => true, null, listOfObjects),
  },
  {
    name: 'fetchResultPDF',
    path: '/api/V1/parent/download-result',
    call: (api) =>
      api.fetchResultPDF({
        examId: '12',
        classId: '8',
        sectionId: '2',
        studentId: '101',
        academicYear: YEAR,
      }),
    // The records are the whole reply as served, not just its `data`, so the caller has to
    // interpret the status itself.
    check: (outcome, served) =>
      readOperation(
        () => true,
        null,
        (value) => expect(value).toEqual(served.json),
      )(outcome, served),
  },
  {
    name: 'fetchAchievements',
    path: '/api/V1/parent/achievement',
    call: (api) => api.fetchAchievements({ academicYear: YEAR }),
    // An HTTP error with a JSON body is also a refusal here, the one list endpoint that tests both.
    check: readOperation(
      (json, served) => served.status === 200 && json.status === 200,
      'Achievement fetch failed',
      listOf(AchievementModel),
    ),
  },
  {
    name: 'fetchFees',
    path: '/api/V1/parent/fees',
    call: (api) => api.fetchFees({ academicYear: YEAR, studentId: '101' }),
    check: readOperation(isStatus200, 'Failed to fetch fees', listOf(FeeModel)),
  },
];

export const schoolOperations: OperationSpec[] = [
  {
    name: 'fetchCalendar',
    path: '/api/V1/parent/academic-calendar',
    // This endpoint reports success in `success` and not in `status`, so a reply with only status
    // 200 is refused. The date is 1 December of the session's first year.
    call: (api) => api.fetchCalendar({ selectedDate: `${YEAR_START}-12-01T00:00:00.000`, dbName: YEAR }),
    check: readOperation((json) => json.success === 200, 'Calendar fetch failed', listOfObjects),
  },
  {
    name: 'fetchNotifications',
    path: '/api/V1/parent/notification-list',
    call: (api) => api.fetchNotifications({ dbName: YEAR, parentId: '57', studentId: '101' }),
    check: readOperation(isStatus200, null, listOf(NotificationModel)),
  },
  {
    name: 'deleteNotification',
    path: '/api/V1/parent/delete-notification',
    // An accepted delete carries no records; undefined is the expected value.
    call: (api) => api.deleteNotification({ dbName: YEAR, id: '318' }),
    check: readOperation(isStatus200, null, (value) => expect(value).toBeUndefined()),
  },
  {
    name: 'fetchGalleries',
    path: '/api/V1/parent/gallery-list',
    call: (api) => api.fetchGalleries({ dbName: YEAR }),
    check: readOperation(isStatus200, 'Failed to load galleries', listOf(GalleryModel)),
  },
  {
    name: 'fetchBusRoute',
    path: '/api/V1/parent/search-student-bus',
    // The route must come as an object: status 200 with `data` null is a refusal, so the model is
    // never built from nothing.
    call: (api) => api.fetchBusRoute({ dbName: YEAR, studentId: '101' }),
    check: readOperation(
      (json) => json.status === 200 && isJsonObject(json.data),
      'Bus route request failed',
      (value) => expect(value).toBeInstanceOf(BusRouteModel),
    ),
  },
  ...(['About', 'Contact Us'] as const).map((page): OperationSpec => ({
    name: `fetchContent(${page})`,
    path: page === 'About' ? '/api/V1/parent/about-us' : '/api/V1/parent/contact-us',
    call: (api) => api.fetchContent({ page }),
    // Accepts the number 200 or the boolean true and passes the reply on whole, leaving the caller
    // to take the content out of it.
    check: (outcome, served) =>
      readOperation(
        (json) => json.status === 200 || json.status === true,
        'Something went wrong',
        (value) => expect(value).toEqual(served.json),
      )(outcome, served),
  })),
];
