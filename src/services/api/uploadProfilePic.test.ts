import sharp from 'sharp';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useDemoServer } from '../../../tests/unit/demoServer';
import type { ImageFile } from '../../platform/imagePicker/ImageFile';
import { indexedDbPreferences } from '../../platform/preferences/indexedDbPreferences';
import { StudentProvider } from '../../providers/StudentProvider';
import { StorageKeys, StorageManager } from '../StorageManager';
import { currentSession } from '../../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const PATH = '/api/V1/parent/change-profile-pic';
let photo: ImageFile;

beforeAll(async () => {
  const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#2F946A' } })
    .jpeg({ quality: 90 })
    .toBuffer();
  photo = {
    path: '/data/user/0/com.quorvel/cache/cropped_1736073000123.jpg',
    blob: new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }),
  };
});

beforeEach(async () => {
  // The port has to be set before `clearData`, so that the clearing reaches this store.
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
});

/** The state holder the profile screen uploads through, with the demo's first child selected. */
async function withSelectedStudent(): Promise<StudentProvider> {
  const student = new StudentProvider(demo.api());
  await student.fetchStudents('101', SESSION, null);
  return student;
}

/** The multipart request as the server received it, read back from the request fetch sent. */
async function sentRequest(spy: MockInstance<typeof fetch>) {
  const [url, init] = spy.mock.calls.find(([u]) => String(u).endsWith(PATH)) ?? [];
  const request = new Request(String(url), init);
  // Headers are taken from the `init` passed to `fetch`, not from the rebuilt `Request`, because
  // `Request` adds a multipart Content-Type of its own for a form body.
  return { headers: new Headers(init?.headers), form: await request.formData() };
}

describe('ApiService.uploadProfilePic', () => {
  it('sends the fields and the file part, stores the photo and serves it', async () => {
    await StorageManager.savingData(StorageKeys.token, 'device-token-abc123');
    const spy = vi.spyOn(globalThis, 'fetch');
    const result = await demo
      .api()
      .uploadProfilePic({ academicYear: SESSION, file: photo, studentId: '101' });

    const { headers, form } = await sentRequest(spy);
    expect([...form.keys()]).toEqual(['student_id', 'db_name', 'profile_pic']);
    expect(form.get('student_id')).toBe('101');
    expect(form.get('db_name')).toBe(SESSION);
    const file = form.get('profile_pic') as File;
    expect(file.name).toBe('cropped_1736073000123.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(photo.blob.size);
    expect(headers.get('Authorization')).toBe('Bearer device-token-abc123');
    expect(headers.get('Client-Service')).toBe('QZP1937KT');
    expect(headers.get('Content-Type')).toBeNull();

    expect(result).toEqual({ kind: 'records', records: 'Profile picture updated successfully' });
    const profile = await demo
      .api()
      .fetchStudentProfiles({ studentId: '101', academicYear: SESSION, deviceToken: null });
    const address = profile.kind === 'records' ? (profile.records.data?.profile_pic ?? '') : '';
    const served = await demo.api().getBytes(new URL(address, demo.baseUrl).href);
    expect(served.bytes).toEqual(new Uint8Array(await photo.blob.arrayBuffer()));
  });

  it.each([
    ['no stored token', null],
    ['an empty token', ''],
  ])('sends no Authorization with %s', async (_kind, token) => {
    if (token !== null) await StorageManager.savingData(StorageKeys.token, token);
    const spy = vi.spyOn(globalThis, 'fetch');
    await demo.api().uploadProfilePic({ academicYear: SESSION, file: photo, studentId: '101' });
    expect((await sentRequest(spy)).headers.has('Authorization')).toBe(false);
  });

  it('passes the server refusal on as it came', async () => {
    expect(
      await demo.api().uploadProfilePic({ academicYear: SESSION, file: photo, studentId: '999' }),
    ).toEqual({ kind: 'refused', message: 'Student not found' });
  });

  it.each([
    [
      'status true with a message',
      { status: 200, body: '{"status":true,"message":"Photo saved"}' },
      { success: true, message: 'Photo saved' },
    ],
    [
      'success true without a message',
      { status: 200, body: '{"success":true}' },
      { success: true, message: 'Success' },
    ],
    [
      'status 200',
      { status: 200, body: '{"status":200,"message":"Done","data":{"id":4}}' },
      { success: true, message: 'Done' },
    ],
    [
      'status "200" as text',
      { status: 200, body: '{"status":"200","message":"Done"}' },
      { success: false, message: 'Done' },
    ],
    [
      'a JSON array',
      { status: 200, body: '[{"status":200}]' },
      { success: false, message: 'Unexpected response format' },
    ],
    ['an empty body', { status: 200, body: '' }, { success: false, message: 'Empty response from server' }],
    [
      'HTTP 500 with a success object',
      { status: 500, body: '{"status":200,"message":"Saved"}' },
      { success: true, message: 'Saved' },
    ],
    [
      'HTTP 500 with a failure object',
      { status: 500, body: '{"status":500,"message":"Disk full"}' },
      { success: false, message: 'Disk full' },
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      { success: false, message: 'Something went wrong' },
    ],
  ])('%s', async (_kind, fault, expected) => {
    const student = await withSelectedStudent();
    await demo.fault(PATH, { ...fault, contentType: 'application/json' });
    expect(await student.uploadProfilePicture(SESSION, photo)).toEqual(expected);
  });

  it('a dropped connection gives "Something went wrong"', async () => {
    const student = await withSelectedStudent();
    await demo.fault(PATH, { drop: true });
    expect(await student.uploadProfilePicture(SESSION, photo)).toEqual({
      success: false,
      message: 'Something went wrong',
    });
  });
});
