/*
 * Exercises `StudentProvider` against the demo school server: loading the parent's list, loading
 * one profile, and deleting the account. A list load that finds students goes on to load the first
 * one's profile, so many list tests depend on two requests, and a fault is tied to the path of
 * just one of them. The tests separate an answer that names no student, which clears the
 * selection, from no reply, which leaves the same parent's data in place. Overlapping loads are
 * staged with one-time delays to check that the newest one wins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { recordRequests } from '../../tests/unit/recordRequests';
import { StorageManager } from '../services/StorageManager';
import { StudentProvider } from './StudentProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const LIST = '/api/V1/parent/parent-student-list';
const PROFILE = '/api/V1/parent/student-profile';
/**
 * Spread into a fault to replace the body of the reply; the HTTP status is set beside it when a
 * test needs one.
 */
const json = (value: object) => ({ body: JSON.stringify(value), contentType: 'application/json' });

/**
 * `seen` keeps the value of `isLoading` at each notification, so a test can check both how many
 * there were and the state at each.
 */
function makeProvider() {
  const provider = new StudentProvider(demo.api());
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.isLoading));
  return { provider, seen };
}

beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  // The profile load that follows a list load takes its year from the stored session, not from the
  // argument of `fetchStudentsList`, so it has to be stored here.
  await StorageManager.savingData('academic_year', SESSION);
});

describe('fetchStudentsList', () => {
  it('loads the parent’s students and selects the first, notifying around both loads', async () => {
    const { provider, seen } = makeProvider();
    await provider.fetchStudentsList('57', SESSION, 'token-57');
    expect(provider.studentList.map((s) => s.fullName)).toEqual(['Aarav Rohan Mehta', 'Diya Mehta']);
    expect(provider.selectedStudent?.student_id).toBe('101');
    expect(provider.selectedStudent?.profile_pic).toBe(`${demo.baseUrl}/demo-assets/student-101.jpg`);
    expect(provider.studentProfiles).toEqual([provider.selectedStudent]);
    expect(provider.noStudentLinked).toBe(false);
    // The count of loads in flight goes 1 (list starts), 2 (profile starts), 1 (profile ends), 0
    // (list ends). The profile load runs inside the list load, so `isLoading` doesn't drop to
    // false between them.
    expect(seen).toEqual([true, true, true, false]);
  });

  it('accepts HTTP 201 for the list', async () => {
    // Besides the 201, `data` is a single object rather than a list, and its id is a number; the
    // list still ends up with one student whose id is the text '102'.
    await demo.fault(LIST, {
      status: 201,
      ...json({
        status: 200,
        message: 'ok',
        data: { student_id: 102, first_name: 'Diya', last_name: 'Mehta' },
      }),
    });
    const { provider } = makeProvider();
    await provider.fetchStudentsList('57', SESSION, null);
    expect(provider.studentList.map((s) => s.student_id)).toEqual(['102']);
    expect(provider.selectedStudent?.first_name).toBe('Diya');
  });

  // Only an answer of the school says that no student is linked; no reply says nothing of the kind.
  it.each([
    ['an empty list', { ...json({ status: 200, message: 'No student found', data: [] }) }, true],
    ['HTTP 500', { status: 500, ...json({ status: 200, data: [{ student_id: 1 }] }) }, true],
  ])(
    'after %s the list is empty and no student is selected, the last profile is kept',
    async (_case, fault, noneLinked) => {
      const { provider } = makeProvider();
      await provider.fetchStudentsList('57', SESSION, null);
      const lastProfile = provider.studentProfiles;
      await demo.fault(LIST, fault);
      await provider.fetchStudentsList('57', SESSION, null);
      expect(provider.studentList).toEqual([]);
      expect(provider.selectedStudent).toBeNull();
      // `toBe` checks for the very same array: an empty answer clears `selectedStudent` directly,
      // without going through `select`, which would replace `studentProfiles` too.
      expect(provider.studentProfiles).toBe(lastProfile);
      expect(provider.isLoading).toBe(false);
      expect(provider.noStudentLinked).toBe(noneLinked);
    },
  );

  it.each([
    ['an HTML page', { body: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
  ])('after %s, no reply, the list and the selected student stay', async (_case, fault) => {
    // The parent stays '57' for both loads, so `belongTo` doesn't run again and the second load
    // ends early with the two students untouched.
    const { provider } = makeProvider();
    await provider.fetchStudentsList('57', SESSION, null);
    await demo.fault(LIST, fault);
    await provider.fetchStudentsList('57', SESSION, null);
    expect(provider.studentList.map((s) => s.student_id)).toEqual(['101', '102']);
    expect(provider.selectedStudent?.first_name).toBe('Aarav');
    expect(provider.isLoading).toBe(false);
    expect(provider.noStudentLinked).toBe(false);
    // Students are still on show, so the school doesn't count as unreachable even though this load
    // got no reply.
    expect(provider.listUnreachable).toBe(false);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTML page with 200', { body: '<html>Welcome</html>' }],
    ['an HTML page with 500', { status: 500, body: '<html>Server error</html>' }],
  ])(
    'after %s for another parent, nothing of the first parent stays and the school is unreachable',
    async (_case, fault) => {
      const { provider } = makeProvider();
      await provider.fetchStudentsList('57', SESSION, null);
      await demo.fault(LIST, fault);
      // A new parent id makes `belongTo` empty the list and the selection before the request
      // leaves. With no reply the list is still empty, and that sets `listUnreachable`.
      await provider.fetchStudentsList('58', SESSION, null);
      expect(provider.studentList).toEqual([]);
      expect(provider.selectedStudent).toBeNull();
      expect(provider.studentProfiles).toEqual([]);
      expect(provider.parentId).toBe('58');
      expect(provider.listUnreachable).toBe(true);
      expect(provider.noStudentLinked).toBe(false);
    },
  );

  it('asks nothing more once let go at sign-out', async () => {
    const { provider } = makeProvider();
    // The delay keeps the list request open long enough for `dispose` to come before its reply.
    await demo.fault(LIST, { delayMs: 300, times: 1 });
    const sent = recordRequests();
    const loading = provider.fetchStudentsList('57', SESSION, null);
    provider.dispose();
    await loading;
    // The demo list does hold students, so without the check on `isDisposed` a profile request
    // would follow the list request.
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([LIST]);
  });
});

describe('the student requests', () => {
  it('send text-only bodies in the documented order', async () => {
    const sent = recordRequests();
    await makeProvider().provider.fetchStudentsList('57', SESSION, 'device-token-57');
    // Comparing the serialized text, not the objects, makes the order of the keys and the quotes
    // around each value part of the check.
    expect(sent.map((request) => JSON.stringify(request.body))).toEqual([
      `{"parent_id":"57","device_imei":"000442077","device_token":"device-token-57","db_name":"${SESSION}"}`,
      `{"student_id":"101","device_imei":"000442077","device_token":"device-token-57","db_name":"${SESSION}"}`,
    ]);
  });
});

describe('fetchStudents', () => {
  it('does not accept HTTP 201 for the profile', async () => {
    const { provider } = makeProvider();
    await provider.fetchStudents('101', SESSION, null);
    // Selects a student first, so the null below shows that the refused reply cleared the
    // selection and not that it was empty all along.
    expect(provider.selectedStudent?.first_name).toBe('Aarav');
    await demo.fault(PROFILE, {
      status: 201,
      ...json({ status: 200, data: { student_id: '102', first_name: 'Diya' } }),
    });
    await provider.fetchStudents('102', SESSION, null);
    expect(provider.selectedStudent).toBeNull();
    expect(provider.studentProfiles).toEqual([]);
  });

  it.each([
    ['another child of the parent', { student_id: '102', parent_id: '57', first_name: 'Diya' }],
    ['a student of another parent', { student_id: '999', parent_id: '99', first_name: 'Zara' }],
    ['a profile without a student id', { first_name: 'Nobody' }],
  ])('refuses a profile of %s than the one asked for', async (_case, profile) => {
    // The stored user id is the parent a profile is checked against. The first case matches it and
    // fails on the student id alone.
    await StorageManager.savingData('user_id', '57');
    const { provider } = makeProvider();
    await demo.fault(PROFILE, json({ status: 200, message: 'ok', data: profile }));
    await provider.fetchStudents('101', SESSION, null);
    expect(provider.selectedStudent).toBeNull();
    expect(provider.studentProfiles).toEqual([]);
  });

  // Here the demo server's own profile of student 101 is refused because the stored user is '58'.
  // With no user id stored, the same request selects Aarav, as the HTTP 201 test above shows.
  it('refuses a profile of the child asked for when it names another parent', async () => {
    await StorageManager.savingData('user_id', '58');
    const { provider } = makeProvider();
    await provider.fetchStudents('101', SESSION, null);
    expect(provider.selectedStudent).toBeNull();
  });

  it('applies only the most recently started of overlapping profile loads', async () => {
    const { provider } = makeProvider();
    await demo.fault(PROFILE, { delayMs: 400, times: 1 });
    const older = provider.fetchStudents('101', SESSION, null);
    // The delay applies to one request only. This pause lets the older request reach the server
    // first and use it up, so the newer one is answered at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newer = provider.fetchStudents('102', SESSION, null);
    await newer;
    expect(provider.selectedStudent?.first_name).toBe('Diya');
    // The older load is still counted: two in flight became one when the newer ended, and
    // `isLoading` turns false only once both are done.
    expect(provider.isLoading).toBe(true);
    await older;
    expect(provider.selectedStudent?.first_name).toBe('Diya');
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the first child when the dashboard’s earlier blank-id request answers last', async () => {
    const { provider } = makeProvider();
    // The blank-id request takes the only delay. No pause is needed, because the second profile
    // request can't leave before the list has been answered.
    await demo.fault(PROFILE, { delayMs: 400, times: 1 });
    const blank = provider.fetchStudents('', SESSION, null);
    await provider.fetchStudentsList('57', SESSION, null);
    // By now the first child's profile load has replaced the blank one's ticket, so this late
    // reply is dropped instead of clearing the selection.
    await blank;
    expect(provider.selectedStudent?.student_id).toBe('101');
    expect(provider.studentProfiles).toHaveLength(1);
  });
});

describe('deleteStudentAccount', () => {
  it('is true when the server confirms', async () => {
    expect(await makeProvider().provider.deleteStudentAccount('57')).toBe(true);
  });

  // Only the type and value of `status` decide: the boolean true confirms, the text '200' doesn't,
  // and a message that says 'Deleted' changes nothing.
  it.each([
    ['status true', { status: true }, true],
    ['status false with a message', { status: false, message: 'Deleted' }, false],
    ['status as the text 200', { status: '200' }, false],
  ])('judges a reply with %s by its status', async (_case, reply, expected) => {
    await demo.fault('/api/V1/apanel/block-student', json(reply));
    expect(await makeProvider().provider.deleteStudentAccount('57')).toBe(expected);
  });

  it.each([
    ['an unknown parent', null],
    ['a dropped connection', { drop: true }],
    ['an HTML page', { status: 500, body: '<html>down</html>' }],
  ])('is false for %s', async (_case, fault) => {
    // The unknown parent needs no fault: the demo server gives its own answer for id '999', while
    // the other two cases ask for the known parent '57'.
    if (fault) await demo.fault('/api/V1/apanel/block-student', fault);
    expect(await makeProvider().provider.deleteStudentAccount(fault ? '57' : '999')).toBe(false);
  });
});
