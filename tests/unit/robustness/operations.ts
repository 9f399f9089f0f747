import { currentSession } from '../../../demo-server/data/sessions';
import { expect } from 'vitest';
import { AttendanceModel } from '../../../src/models/AttendanceModel';
import { HomeworkModel } from '../../../src/models/HomeworkModel';
import { StudentListResponse, StudentModel } from '../../../src/models/StudentModel';
import { YearListModel } from '../../../src/models/YearListModel';
import { ApiMethods } from '../../../src/services/api/ApiMethods';
import { ApiRefusal } from '../../../src/services/api/ApiRefusal';
import type { ApiService } from '../../../src/services/api/ApiService';
import { CommonResponse } from '../../../src/services/api/CommonResponse';
import {
  isJsonObject,
  JsonShapeError,
  textFormOf,
  type Json,
  type JsonObject,
} from '../../../src/utils/json';
import { servedObject, type Outcome, type Served } from './replies';

/**
 * Every request operation of the app with what its caller may get back from any reply: its
 * neutral value or the error of its endpoint, never anything else.
 */
export interface OperationSpec {
  name: string;
  path: string;
  call: (api: ApiService) => Promise<unknown>;
  check: (outcome: Outcome<unknown>, served: Served) => void;
}

const YEAR = currentSession();
const YEAR_START = Number(YEAR.slice(0, 4));

const isStatus200 = (served: Served) => servedObject(served)?.status === 200;
const messageOf = (served: Served): string | null => {
  const message = servedObject(served)?.message;
  return message === undefined || message === null ? null : textFormOf(message);
};

/** Operations that never fail: they must resolve, and `valid` says what with. */
function neverFails(valid: (value: unknown, served: Served) => void) {
  return (outcome: Outcome<unknown>, served: Served) => {
    if (!outcome.ok) throw new Error(`rejected: ${String(outcome.error)}`);
    valid(outcome.value, served);
  };
}

/** The envelope rule: status true exactly for the integer 200 or the boolean true; failure response when unreadable. */
function envelopeFor(value: unknown, served: Served) {
  expect(value).toBeInstanceOf(CommonResponse);
  const response = value as CommonResponse;
  const json = servedObject(served);
  if (json === null) {
    expect(response).toEqual(CommonResponse.failure());
    return;
  }
  expect(response.status).toBe(json.status === 200 || json.status === true);
  expect(response.message).toBe(messageOf(served));
  if (response.message !== null) expect(typeof response.message).toBe('string');
}

/** Errors the operations may raise: transport failures, unreadable JSON, shape errors and refusals. */
function expectKnownError(error: unknown, served: Served) {
  expect(error).toBeInstanceOf(Error);
  if (served.unanswered) return expect(error).toBeInstanceOf(TypeError);
  const allowed =
    error instanceof SyntaxError ||
    error instanceof JsonShapeError ||
    error instanceof ApiRefusal ||
    (error instanceof Error && error.constructor === Error);
  expect(allowed, `unexpected ${String(error)}`).toBe(true);
}

/**
 * Endpoints judged by `status` 200 that raise an error with the reply's message (or a fixed
 * text) when refused. `list` says where the records are and `extra` adds the endpoint's own test.
 */
function refusalOperation(
  fallback: string | null,
  valid: (value: unknown) => void,
  extra: (json: JsonObject, served: Served) => boolean = () => true,
  key = 'status',
) {
  return (outcome: Outcome<unknown>, served: Served) => {
    const json = servedObject(served);
    const refused = json !== null && (json[key] !== 200 || !extra(json, served));
    if (outcome.ok) {
      expect(json, 'succeeded on a reply that is not an object').not.toBeNull();
      expect(refused, 'succeeded on a refusal').toBe(false);
      valid(outcome.value);
      return;
    }
    expectKnownError(outcome.error, served);
    if (refused && json !== null && json[key] !== 200) {
      const message =
        json.message === undefined || json.message === null ? fallback : textFormOf(json.message);
      expect((outcome.error as Error).message).toBe(message ?? '');
    }
  };
}

const listOf = (type: abstract new (...args: never[]) => unknown) => (value: unknown) => {
  expect(Array.isArray(value)).toBe(true);
  for (const item of value as unknown[]) expect(item).toBeInstanceOf(type);
};
const listOfObjects = (value: unknown) => {
  expect(Array.isArray(value)).toBe(true);
  for (const item of value as unknown[]) expect(isJsonObject(item)).toBe(true);
};

const image = {
  path: '/photos/new-face.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
};

export const accountOperations: OperationSpec[] = [
  {
    name: 'fetchSessionYears',
    path: '/api/V1/year-list',
    call: (api) => api.fetchSessionYears(),
    check: neverFails((value, served) => {
      if (servedObject(served) === null) expect(value).toBeNull();
      else if (value !== null) expect(value).toBeInstanceOf(YearListModel);
    }),
  },
  {
    name: 'login',
    path: '/api/V1/parent/login',
    call: (api) =>
      new ApiMethods(api).login({
        phone: '9876543210',
        password: 'demo1234',
        deviceToken: 'unit-token-abcdef',
        deviceType: 'android',
        session: YEAR,
      }),
    check: neverFails(envelopeFor),
  },
  {
    name: 'sendResetPasswordOtp',
    path: '/api/V1/parent/send-otp',
    call: (api) => new ApiMethods(api).sendResetPasswordOtp('unit-token-abcdef', 'parent@example.com'),
    check: neverFails(envelopeFor),
  },
  {
    name: 'changePassword',
    path: '/api/V1/parent/change-password',
    call: (api) =>
      new ApiMethods(api).changePassword({
        parentId: '57',
        oldPassword: 'demo1234',
        newPassword: 'demo12345',
        deviceToken: 'unit-token-abcdef',
        academicYear: YEAR,
      }),
    check: neverFails(envelopeFor),
  },
  {
    name: 'blockStudentAccount',
    path: '/api/V1/apanel/block-student',
    call: (api) => api.blockStudentAccount('57'),
    check: neverFails(envelopeFor),
  },
  {
    name: 'fetchParentStudentList',
    path: '/api/V1/parent/parent-student-list',
    call: (api) => api.fetchParentStudentList('57', YEAR, null),
    check: neverFails((value, served) => {
      expect(value).toBeInstanceOf(StudentListResponse);
      if (served.status !== 200 && served.status !== 201)
        expect((value as StudentListResponse).data).toEqual([]);
    }),
  },
  {
    name: 'fetchStudentProfiles',
    path: '/api/V1/parent/student-profile',
    call: (api) => api.fetchStudentProfiles('101', YEAR, null),
    check: neverFails((value, served) => {
      expect(value).toBeInstanceOf(StudentModel);
      if (served.status !== 200 || servedObject(served) === null)
        expect((value as StudentModel).data).toBeNull();
    }),
  },
  {
    name: 'uploadProfilePic',
    path: '/api/V1/parent/change-profile-pic',
    call: (api) => api.uploadProfilePic(YEAR, image, '101'),
    check: neverFails((value, served) => {
      const result = value as { success: unknown; message: unknown };
      const json = servedObject(served);
      expect(typeof result.success).toBe('boolean');
      expect(result.success).toBe(
        json !== null && (json.status === 200 || json.status === true || json.success === true),
      );
      if (json === null) expect(typeof result.message).toBe('string');
    }),
  },
];

export const childOperations: OperationSpec[] = [
  {
    name: 'fetchAttendance',
    path: '/api/V1/parent/attendance-list',
    call: (api) => api.fetchAttendance(YEAR, '101'),
    check: neverFails((value, served) => {
      listOf(AttendanceModel)(value);
      const data = servedObject(served)?.data;
      if (!isStatus200(served) || data === undefined || data === null) expect(value).toEqual([]);
    }),
  },
  {
    name: 'fetchHomework',
    path: '/api/V1/parent/homework-list',
    call: (api) => api.fetchHomework(YEAR, '8', '2025-12-19', '2'),
    check: refusalOperation('Homework fetch failed', listOf(HomeworkModel)),
  },
];

export const recordOperations: OperationSpec[] = [
  {
    name: 'fetchExams',
    path: '/api/V1/parent/exam-list',
    call: (api) => api.fetchExams('8', YEAR),
    check: (outcome, served) => {
      if (outcome.ok) return expect(isJsonObject(outcome.value)).toBe(true);
      expectKnownError(outcome.error, served);
      if (!served.unanswered && !served.body.trim().startsWith('{'))
        expect((outcome.error as Error).message).toBe('API did not return JSON');
    },
  },
  {
    name: 'fetchResults',
    path: '/api/V1/parent/student-result',
    call: (api) => api.fetchResults('12', '8', '2', '101', YEAR),
    check: (outcome, served) => {
      if (!outcome.ok) return expect(served.unanswered, `rejected: ${String(outcome.error)}`).toBe(true);
      expect(outcome.value).toEqual(served.json === undefined ? {} : served.json);
    },
  },
  {
    name: 'fetchSubjectMaxMarks',
    path: '/api/V1/parent/exam-schedule',
    call: (api) => api.fetchSubjectMaxMarks('12', '8', YEAR),
    check: (outcome, served) =>
      outcome.ok ? expect(outcome.value).toEqual(served.json) : expectKnownError(outcome.error, served),
  },
  {
    name: 'fetchResultPDF',
    path: '/api/V1/parent/download-result',
    call: (api) => api.fetchResultPDF('12', '8', '2', '101', YEAR),
    check: (outcome, served) =>
      outcome.ok ? expect(outcome.value).toEqual(served.json) : expectKnownError(outcome.error, served),
  },
  {
    name: 'fetchAchievements',
    path: '/api/V1/parent/achievement',
    call: (api) => api.fetchAchievements(YEAR),
    check: (outcome, served) => {
      const json = servedObject(served);
      // An HTTP error with a JSON body is also a refusal here, the one endpoint that tests both.
      if (outcome.ok) expect(served.status).toBe(200);
      if (!outcome.ok && json !== null && (served.status !== 200 || json.status !== 200)) {
        expect(outcome.error).toBeInstanceOf(ApiRefusal);
        expect((outcome.error as Error).message).toBe(messageOf(served) ?? 'Achievement fetch failed');
        return;
      }
      refusalOperation('Achievement fetch failed', (v) => expect(Array.isArray(v)).toBe(true))(
        outcome,
        served,
      );
    },
  },
  {
    name: 'fetchFees',
    path: '/api/V1/parent/fees',
    call: (api) => api.fetchFees(YEAR, '101'),
    check: refusalOperation('Failed to fetch fees', (v) => expect(Array.isArray(v)).toBe(true)),
  },
];

export const schoolOperations: OperationSpec[] = [
  {
    name: 'fetchCalendar',
    path: '/api/V1/parent/academic-calendar',
    call: (api) => api.fetchCalendar(`${YEAR_START}-12-01T00:00:00.000`, YEAR),
    check: refusalOperation('Calendar fetch failed', listOfObjects, undefined, 'success'),
  },
  {
    name: 'fetchNotifications',
    path: '/api/V1/parent/notification-list',
    call: (api) => api.fetchNotifications(YEAR, '57', '101'),
    check: refusalOperation(null, listOfObjects),
  },
  {
    name: 'deleteNotification',
    path: '/api/V1/parent/delete-notification',
    call: (api) => api.deleteNotification(YEAR, '318'),
    check: refusalOperation(null, (v) => expect(v).toBeUndefined()),
  },
  {
    name: 'fetchGalleries',
    path: '/api/V1/parent/gallery-list',
    call: (api) => api.fetchGalleries(YEAR),
    check: refusalOperation('Failed to load galleries', listOfObjects),
  },
  {
    name: 'fetchBusRoute',
    path: '/api/V1/parent/search-student-bus',
    call: (api) => api.fetchBusRoute(YEAR, '101'),
    check: refusalOperation(
      'Bus route request failed',
      (v) => expect(isJsonObject(v)).toBe(true),
      (json) => isJsonObject(json.data),
    ),
  },
  ...(['About', 'Contact Us'] as const).map((page): OperationSpec => ({
    name: `fetchContent(${page})`,
    path: page === 'About' ? '/api/V1/parent/about-us' : '/api/V1/parent/contact-us',
    call: (api) => api.fetchContent(page),
    check: neverFails((value, served) => {
      const json = servedObject(served);
      expect(value).toEqual(json ?? ({ status: false, message: 'Something went wrong' } satisfies Json));
    }),
  })),
];
