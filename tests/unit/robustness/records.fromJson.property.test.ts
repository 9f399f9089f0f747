/*
 * Puts a table of record readers through one shared property test, using replies recorded from a
 * running demo server. For each row the request is sent once, the row's `pick` cuts the record's
 * object out of the raw JSON, and `learnKinds` maps field paths to the kinds they may hold.
 * fast-check then generates damaged variants of that object, `tryParse` turns a throw into a
 * value, and `kindsOf` flattens a parsed record for comparison with the map. The map has to be
 * complete before the generated runs start, because they only read it.
 */
import { currentSession } from '../../../demo-server/data/sessions';
import fc from 'fast-check';
import { signInBeforeEach } from './signedInStore';
import { describe, expect, it } from 'vitest';
import { ContactUsModel } from '../../../src/models/AboutUsModel';
import { calendarEntriesOf } from '../../../src/models/AcademicCalendarModel';
import { AchievementModel } from '../../../src/models/AchievementModel';
import { AttendanceModel } from '../../../src/models/AttendanceModel';
import { CircularModel } from '../../../src/models/CircularModel';
import { ExamListDatum } from '../../../src/models/ExamListModel';
import { FeeModel } from '../../../src/models/FeeModel';
import { GalleryModel } from '../../../src/models/GalleryModel';
import { HomeworkModel } from '../../../src/models/HomeworkModel';
import { NotificationModel } from '../../../src/models/NotificationModel';
import { RemarkModel } from '../../../src/models/RemarkModel';
import { ResultResponse, ResultSubject } from '../../../src/models/ResultModel';
import { BusRouteModel } from '../../../src/models/RouteDetailModel';
import {
  StudentData,
  StudentListModel,
  StudentListResponse,
  StudentModel,
} from '../../../src/models/StudentModel';
import { UserModel } from '../../../src/models/UserModel';
import { YearListDatum, YearListModel } from '../../../src/models/YearListModel';
import type { ApiService } from '../../../src/services/api/ApiService';
import {
  asList,
  asObject,
  isJsonObject,
  JsonShapeError,
  type Json,
  type JsonObject,
} from '../../../src/utils/json';
import { useDemoServer } from '../demoServer';
import { captureReply, fcParams, mutatedReply, pathsOf, withReplaced } from './replies';

/**
 * Every record's fromJson on objects whose members (at any depth) hold arbitrary kinds: it either
 * gives a record whose fields all have kinds the record can really have, or throws a
 * JsonShapeError. The possible kinds of each field are learnt from the demo server's real record
 * and from that record with each member removed or null.
 */
const demo = useDemoServer();

/**
 * One table row. The value `reply` resolves to is dropped: `captureReply` keeps the raw text of
 * the first response, so the request counts and not what the service makes of it.
 */
interface RecordSpec {
  name: string;
  /** Makes the request whose reply holds the record. */
  reply: (api: ApiService) => Promise<unknown>;
  /** The record's object inside the reply. */
  pick: (reply: JsonObject) => JsonObject;
  /**
   * Handed over as a bare function and called without its class, so a static reader that relied on
   * `this` would throw here.
   */
  fromJson: (json: JsonObject) => unknown;
}

/**
 * `first('data')` on `{ data: [a, b] }` gives a. An empty list has no item at index 0, so rows
 * using this need demo data with at least one entry.
 */
const first = (key: string) => (reply: JsonObject) => asObject(asList(reply[key], key)[0], `${key}[0]`);
const dataObject = (reply: JsonObject) => asObject(reply.data, 'data');
const whole = (reply: JsonObject) => reply;
/**
 * Read once at module load. `signInStore` stores the result of the same function as the academic
 * year, so requests and store name the same session.
 */
const YEAR = currentSession();
const YEAR_START = Number(YEAR.slice(0, 4));

const specs: RecordSpec[] = [
  {
    name: 'YearListModel',
    reply: (api) => api.fetchSessionYears(),
    pick: whole,
    fromJson: YearListModel.fromJson,
  },
  {
    name: 'YearListDatum',
    reply: (api) => api.fetchSessionYears(),
    pick: first('data'),
    fromJson: YearListDatum.fromJson,
  },
  {
    name: 'UserModel',
    reply: (api) =>
      api.login({
        phone: '9876543210',
        password: 'demo1234',
        deviceToken: '',
        deviceType: 'android',
        session: YEAR,
      }),
    pick: dataObject,
    fromJson: UserModel.fromJson,
  },
  {
    name: 'StudentListResponse',
    reply: (api) => api.fetchParentStudentList({ parentId: '57', academicYear: YEAR, deviceToken: null }),
    pick: whole,
    fromJson: StudentListResponse.fromJson,
  },
  {
    name: 'StudentListModel',
    reply: (api) => api.fetchParentStudentList({ parentId: '57', academicYear: YEAR, deviceToken: null }),
    pick: first('data'),
    fromJson: StudentListModel.fromJson,
  },
  {
    name: 'StudentModel',
    reply: (api) => api.fetchStudentProfiles({ studentId: '101', academicYear: YEAR, deviceToken: null }),
    pick: whole,
    fromJson: StudentModel.fromJson,
  },
  {
    name: 'StudentData',
    reply: (api) => api.fetchStudentProfiles({ studentId: '101', academicYear: YEAR, deviceToken: null }),
    pick: dataObject,
    fromJson: StudentData.fromJson,
  },
  {
    name: 'AttendanceModel',
    reply: (api) => api.fetchAttendance({ academicYear: YEAR, studentId: '101' }),
    pick: first('data'),
    fromJson: AttendanceModel.fromJson,
  },
  {
    name: 'HomeworkModel',
    reply: (api) =>
      api.fetchHomework({ academicYear: YEAR, classId: '8', date: '2025-12-19', sectionId: '2' }),
    pick: first('data'),
    fromJson: HomeworkModel.fromJson,
  },
  {
    name: 'ExamListDatum',
    reply: (api) => api.fetchExams({ classId: '8', academicYear: YEAR }),
    pick: first('data'),
    fromJson: ExamListDatum.fromJson,
  },
  {
    name: 'ResultResponse',
    reply: (api) =>
      api.fetchResults({ examId: '12', classId: '8', sectionId: '2', studentId: '101', academicYear: YEAR }),
    pick: whole,
    fromJson: ResultResponse.fromReply,
  },
  {
    name: 'ResultSubject',
    reply: (api) =>
      api.fetchResults({ examId: '12', classId: '8', sectionId: '2', studentId: '101', academicYear: YEAR }),
    // Goes down two levels: `{ data: { marks_detail: [m1, m2] } }` gives m1.
    pick: (reply) => first('marks_detail')(dataObject(reply)),
    fromJson: ResultSubject.fromJson,
  },
  {
    name: 'RemarkModel',
    reply: (api) => api.fetchRemarks({ studentId: '101', token: null, academicYear: YEAR }),
    pick: first('data'),
    fromJson: RemarkModel.fromJson,
  },
  {
    name: 'AchievementModel',
    reply: (api) => api.fetchAchievements({ academicYear: YEAR }),
    pick: first('data'),
    fromJson: AchievementModel.fromJson,
  },
  {
    name: 'FeeModel',
    reply: (api) => api.fetchFees({ academicYear: YEAR, studentId: '101' }),
    pick: first('data'),
    fromJson: FeeModel.fromJson,
  },
  {
    name: 'AcademicCalendarModel (entries of an event)',
    reply: (api) => api.fetchCalendar({ selectedDate: `${YEAR_START}-12-01T00:00:00.000`, dbName: YEAR }),
    pick: first('result'),
    // The only reader here that takes more than the JSON. 11 is the December of the request's
    // `-12-01` counted from zero, so the two have to change together.
    fromJson: (json) => calendarEntriesOf(json, YEAR_START, 11),
  },
  {
    name: 'CircularModel',
    reply: (api) => api.fetchCirculars({ dbName: YEAR }),
    pick: first('data'),
    fromJson: CircularModel.fromJson,
  },
  {
    name: 'NotificationModel',
    reply: (api) => api.fetchNotifications({ dbName: YEAR, parentId: '57', studentId: '101' }),
    pick: first('data'),
    fromJson: NotificationModel.fromJson,
  },
  {
    name: 'GalleryModel',
    reply: (api) => api.fetchGalleries({ dbName: YEAR }),
    pick: first('data'),
    fromJson: GalleryModel.fromJson,
  },
  {
    name: 'BusRouteModel',
    reply: (api) => api.fetchBusRoute({ dbName: YEAR, studentId: '101' }),
    pick: dataObject,
    fromJson: BusRouteModel.fromJson,
  },
  {
    name: 'ContactUsModel',
    reply: (api) => api.fetchContent({ page: 'Contact Us' }),
    pick: dataObject,
    fromJson: ContactUsModel.fromJson,
  },
];

/** The kind of a value: primitives by type, dates by validity, records by class. */
function kindOf(value: unknown): string {
  // Has to come first: `typeof null` is 'object', and reading `constructor` from null further down
  // would throw. null and undefined stay separate kinds.
  if (value === null || value === undefined) return String(value);
  // NaN has the type number, so without a kind of its own a failed conversion would pass as a good
  // number.
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : 'number';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : 'Date';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'Map';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

/** Every (path, kind) pair of a parsed record, down through lists, maps and nested records. */
function kindsOf(value: unknown, path = '', out = new Map<string, Set<string>>()): Map<string, Set<string>> {
  // `Set.add` returns the set, so one expression creates or extends the entry. List items share a
  // path: `{ marks: [1, null] }` gives Object at the empty root path, list at `.marks`, and both
  // number and null at `.marks[]`.
  const add = (p: string, kind: string) => out.set(p, (out.get(p) ?? new Set()).add(kind));
  add(path, kindOf(value));
  // An empty list adds no `[]` path. Map keys are left out of the path, and nothing stops a cycle,
  // so records must not refer back to themselves.
  if (Array.isArray(value)) for (const item of value) kindsOf(item, `${path}[]`, out);
  else if (value instanceof Map) for (const item of value.values()) kindsOf(item, `${path}{}`, out);
  else if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    for (const [key, member] of Object.entries(value)) kindsOf(member, `${path}.${key}`, out);
  }
  return out;
}

const tryParse = (fromJson: (json: JsonObject) => unknown, json: Json) => {
  try {
    return { ok: true as const, value: fromJson(asObject(json, 'record')) };
  } catch (error) {
    return { ok: false as const, error };
  }
};

/** The good record with each member at any depth, one at a time, removed, null or an unreadable text: what kinds each field may have. */
function learnKinds(spec: RecordSpec, good: JsonObject): Map<string, Set<string>> {
  const allowed = new Map<string, Set<string>>();
  // The good object plus three probes per path: `{ a: 1, b: [{ c: 'x' }] }` has the paths a, b,
  // b.0 and b.0.c, hence 13 probes. undefined deletes an object member, but at a list index
  // `withReplaced` puts null there. Each probe starts from `good` again, so changes do not add up.
  const probes: Json[] = [
    good,
    ...pathsOf(good).flatMap((path) =>
      [null, undefined, 'not a date'].map((probe) => withReplaced(good, path, probe)),
    ),
  ];
  for (const probe of probes) {
    const parsed = tryParse(spec.fromJson, probe);
    // A probe the reader refuses teaches nothing; which error it threw is left to the property
    // below.
    if (!parsed.ok) continue;
    for (const [path, kinds] of kindsOf(parsed.value))
      allowed.set(path, new Set([...(allowed.get(path) ?? []), ...kinds]));
  }
  return allowed;
}

signInBeforeEach();

describe('record readers under arbitrary kinds', () => {
  it.each(specs.map((spec) => [spec.name, spec] as const))(
    '%s parses with the kinds it declares or throws a JsonShapeError',
    async (_name, spec) => {
      const good = spec.pick(await captureReply(() => spec.reply(demo.api())));
      expect(isJsonObject(good)).toBe(true);
      const allowed = learnKinds(spec, good);
      // `kindsOf` records at least the root path, so zero means that no probe parsed. Every path
      // would then be unknown below and the kinds would go unchecked.
      expect(allowed.size, 'the real record does not parse').toBeGreaterThan(0);
      // Inputs come from two sources: the good record with one to four changes, and objects that
      // use only its top-level keys, with random JSON as values. The second source needs a record
      // with at least one key.
      fc.assert(
        fc.property(
          fc.oneof(
            mutatedReply(good),
            fc.dictionary(
              fc.constantFrom(...Object.keys(good)),
              fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
            ),
          ),
          (json) => {
            const parsed = tryParse(spec.fromJson, json);
            if (!parsed.ok) {
              // A reader may refuse bad input, but a TypeError from, say, reading a member of null
              // fails the property.
              expect(parsed.error, String(parsed.error)).toBeInstanceOf(JsonShapeError);
              return;
            }
            for (const [path, kinds] of kindsOf(parsed.value)) {
              const known = allowed.get(path);
              // Paths the probes never produced, such as the items of a list that was empty in all
              // of them, have no learnt kinds to compare with.
              if (known === undefined) continue;
              for (const kind of kinds)
                expect(
                  known.has(kind),
                  `${path} came out as ${kind}, expected one of ${[...known].join(', ')}`,
                ).toBe(true);
            }
          },
        ),
        fcParams(),
      );
    },
  );
});
