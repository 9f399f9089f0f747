/*
 * Runs the homework holder against the demo server and checks the request text, the reading of
 * entries and the effect of failures. Unlike the gallery list, homework is emptied by a failure,
 * so those tests first load three entries and then break the same request. The last test calls the
 * service itself, because an emptied list does not tell which message a refusal carried.
 * Preferences are cleared before each test so that stored values do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolToday } from '../../demo-server/data/childRecords';
import { useDemoServer } from '../../tests/unit/demoServer';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageManager } from '../services/StorageManager';
import { HomeworkProvider } from './HomeworkProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const PATH = '/api/V1/parent/homework-list';

/**
 * The listener is attached before any load, so `seen` gathers the loading flag across all loads a
 * test makes with this provider, not just the last.
 */
function makeProvider() {
  const provider = new HomeworkProvider(demo.api());
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.isLoading));
  return { provider, seen };
}

/**
 * The `status` here is the one inside the JSON body; no HTTP status is set. It is typed `unknown`
 * so that a row can pass '200' as text, which must not count as success.
 */
const reply = (data: unknown, status: unknown = 200) => ({
  body: JSON.stringify({ status, message: 'ok', data }),
  contentType: 'application/json',
});

describe('HomeworkProvider.fetchHomework', () => {
  beforeEach(async () => {
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
  });

  it("asks for the class, section and day and reads today's entries", async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { provider, seen } = makeProvider();
    await provider.fetchHomework(SESSION, '8', schoolToday(), '2');

    // Other requests may pass through the spy, so the call is picked by its path. The `?? []`
    // leaves `init` undefined when none matches, and the test then fails on the body comparison
    // rather than on destructuring.
    const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).endsWith(PATH)) ?? [];
    // The body is compared as raw text, which fixes the key order as well as the types: the ids go
    // out as text, the device values as numbers.
    expect(init?.body).toBe(
      `{"class_id":"8","section_id":"2","date":"${schoolToday()}","device_imei":442077,"device_token":442077,"db_name":"${SESSION}"}`,
    );
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);

    expect(seen).toEqual([true, false]);
    expect(provider.homeworkList.map((h) => h.hw_image.length)).toEqual([3, 1, 0]);
    const [first, , last] = provider.homeworkList;
    expect(first.subject_name).toBe('Mathematics');
    // The pattern accepts any port but fixes the host and path, so a picture path in the reply
    // must have become a full address on the demo server.
    expect(first.hw_image[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/demo-assets\/homework\/fractions-worksheet\.jpg$/,
    );
    expect(last.hw_due_date).toBe('N/A');
  });

  it('serves the pictures it links to', async () => {
    const { provider } = makeProvider();
    await provider.fetchHomework(SESSION, '8', schoolToday(), '2');
    const picture = await demo.api().getBytes(provider.homeworkList[0].hw_image[0]);
    expect(picture.status).toBe(200);
    // A JPEG file starts with these three bytes, so an error page sent with status 200 would not
    // pass for the picture.
    expect([...picture.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('reads missing keys as their defaults', async () => {
    // One entry lacks every key and the other has null for its pictures; both must end with an
    // empty picture list, so the screen can read its length without a check.
    await demo.fault(PATH, reply([{}, { subject_name: 'Art', hw_image: null }]));
    const { provider } = makeProvider();
    await provider.fetchHomework(SESSION, '8', '2025-01-05', '2');
    expect(provider.homeworkList).toMatchObject([
      { subject_name: '', hw_title: '', hw_description: '', hw_due_date: 'N/A', hw_image: [] },
      { subject_name: 'Art', hw_title: '', hw_description: '', hw_due_date: 'N/A', hw_image: [] },
    ]);
  });

  it.each([
    ['status as text', reply([{ subject_name: 'Maths' }], '200')],
    ['status 404 with a message', reply([], 404)],
    ['a body that is not JSON', { body: '<html>Service Unavailable</html>', status: 503 }],
    ['an empty body', { body: '' }],
    ['a number in a text key', reply([{ subject_name: 'Maths', hw_title: 7 }])],
    ['pictures that are not texts', reply([{ subject_name: 'Maths', hw_image: [{ url: 'x' }] }])],
    ['pictures that are not a list', reply([{ subject_name: 'Maths', hw_image: 'a.jpg' }])],
    ['data that is not a list', reply({ subject_name: 'Maths' })],
  ])('%s empties the list', async (_kind, fault) => {
    const { provider, seen } = makeProvider();
    // This load and the next share class, section and day, hence one key. Starting the second
    // keeps the three entries, so it is the failure callback calling `dropRecords` that empties
    // the list.
    await provider.fetchHomework(SESSION, '8', schoolToday(), '2');
    expect(provider.homeworkList).toHaveLength(3);
    await demo.fault(PATH, fault);
    await provider.fetchHomework(SESSION, '8', schoolToday(), '2');
    expect(provider.homeworkList).toEqual([]);
    // Two loads give two pairs of notifications: the flag comes down after a failure just as after
    // a success.
    expect(seen).toEqual([true, false, true, false]);
  });

  it('is refused with the server message, or its own text when there is none', async () => {
    // `times: 1` spends this fault on the first call, leaving the second call to the fault set
    // after it.
    await demo.fault(PATH, { body: JSON.stringify({ status: 401, message: 'Session expired' }), times: 1 });
    expect(
      await demo
        .api()
        .fetchHomework({ academicYear: SESSION, classId: '8', date: '2025-01-06', sectionId: '2' }),
    ).toEqual({
      kind: 'refused',
      message: 'Session expired',
    });
    await demo.fault(PATH, { body: JSON.stringify({ status: 500 }) });
    expect(
      await demo
        .api()
        .fetchHomework({ academicYear: SESSION, classId: '8', date: '2025-01-06', sectionId: '2' }),
    ).toEqual({
      kind: 'refused',
      message: 'Homework fetch failed',
    });
  });
});
