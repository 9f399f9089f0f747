/*
 * Pins down the request each record read sends: path, body members with their order and types, and
 * headers. Each table row supplies a call and its expected request, and one shared body runs the
 * call while the recorder listens. Token and session are stored beforehand because some values
 * come from storage and not from the call's arguments.
 */
import { beforeEach, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import type { ApiService } from '../services/api/ApiService';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import type { JsonObject } from '../utils/json';
import { RemarkProvider } from './RemarkProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const Y = SESSION;

beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  // The same token shows up in two places: in the authorization header of the exam and result
  // reads, and as `device_token` in the body of the remarks read.
  await StorageManager.savingData(StorageKeys.token, 'unit-token-xyz');
  await StorageManager.savingData(StorageKeys.academicYear, Y);
});

// The last column says whether a bearer header is expected. Types matter in the bodies: most rows
// send `device_imei` as the number 442077, while remarks send the text '000442077', whose leading
// zeros a number could not hold.
it.each<[string, (api: ApiService) => Promise<unknown>, string, JsonObject, boolean]>([
  [
    'exam list',
    (api) => api.fetchExams({ classId: '8', academicYear: Y }),
    '/api/V1/parent/exam-list',
    { class_id: '8', db_name: Y },
    true,
  ],
  [
    'marks',
    (api) =>
      api.fetchResults({ examId: '12', classId: '8', sectionId: '2', studentId: '101', academicYear: Y }),
    '/api/V1/parent/student-result',
    { exam_id: '12', class_id: '8', section_id: '2', student_id: '101', db_name: Y },
    true,
  ],
  [
    'exam schedule',
    (api) => api.fetchSubjectMaxMarks({ examId: '12', classId: '8', academicYear: Y }),
    '/api/V1/parent/exam-schedule',
    { exam_id: '12', class_id: '8', db_name: Y },
    true,
  ],
  [
    'result sheet',
    (api) =>
      api.fetchResultPDF({ examId: '12', classId: '8', sectionId: '2', studentId: '101', academicYear: Y }),
    '/api/V1/parent/download-result',
    {
      exam_id: '12',
      class_id: '8',
      section_id: '2',
      student_id: '101',
      db_name: Y,
      device_imei: 442077,
      device_token: 442077,
    },
    true,
  ],
  [
    'achievements',
    (api) => api.fetchAchievements({ academicYear: Y }),
    '/api/V1/parent/achievement',
    { device_imei: 442077, device_token: 442077, db_name: Y },
    false,
  ],
  [
    'fees',
    (api) => api.fetchFees({ academicYear: Y, studentId: '101' }),
    '/api/V1/parent/fees',
    { student_id: '101', device_imei: 442077, device_token: 442077, db_name: Y },
    false,
  ],
  [
    'remarks',
    (api) => new RemarkProvider(api).fetchRemarks('101'),
    '/api/V1/parent/remarks',
    { student_id: '101', device_imei: '000442077', device_token: 'unit-token-xyz', db_name: Y },
    false,
  ],
])('%s: path, body members in order and kind, and header set', async (_case, call, path, body, bearer) => {
  // Recording has to start before the call, or its request would be missed.
  const sent = recordRequests();
  await call(demo.api());
  expect(sent).toHaveLength(1);
  expect(new URL(sent[0].url).pathname).toBe(path);
  expect(sent[0].body).toEqual(body);
  // `toEqual` ignores the order of members, so the key lists are compared separately; as arrays
  // they must match position by position.
  expect(Object.keys(sent[0].body ?? {})).toEqual(Object.keys(body));
  expect(sent[0].headers['content-type']).toBe('application/json');
  // Where no bearer is expected the header must be absent, not empty.
  expect(sent[0].headers.authorization).toBe(bearer ? 'Bearer unit-token-xyz' : undefined);
});

it('remarks send null for an unset token and session, and "" for no student', async () => {
  // Removes the token and session stored before each case.
  await StorageManager.clearData();
  const sent = recordRequests();
  await new RemarkProvider(demo.api()).fetchRemarks('');
  // The nulls must really be in the body: `toEqual` would treat a left-out member as undefined,
  // which does not equal null.
  expect(sent[0].body).toEqual({
    student_id: '',
    device_imei: '000442077',
    device_token: null,
    db_name: null,
  });
});
