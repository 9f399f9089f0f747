/*
 * Checks the photo upload of `StudentProvider` against the demo school server, using a small JPEG
 * generated once for all tests. Storage is reset before each test and given a device token. An
 * upload needs a selected student, so two of the three tests first load a profile through a helper
 * that starts counting notifications only afterwards. They cover the three endings: nothing to
 * upload for, photo taken, and photo refused.
 */
import sharp from 'sharp';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import type { ImageFile } from '../platform/imagePicker/ImageFile';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { StudentProvider } from './StudentProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const UPLOAD = '/api/V1/parent/change-profile-pic';
let photo: ImageFile;

beforeAll(async () => {
  const jpeg = await sharp({ create: { width: 32, height: 32, channels: 3, background: '#50B875' } })
    .jpeg()
    .toBuffer();
  // Copies the encoded bytes into a `Blob`, the form in which `ImageFile` carries a picture.
  photo = { path: 'cropped.jpg', blob: new Blob([new Uint8Array(jpeg)]) };
});

beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.token, 'device-token-abc123');
});

async function withSelectedStudent() {
  const provider = new StudentProvider(demo.api());
  await provider.fetchStudents('101', SESSION, 'device-token-abc123');
  let notified = 0;
  // Added after the profile load, so that load's own notifications aren't counted.
  provider.addListener(() => notified++);
  return { provider, notifications: () => notified };
}

describe('StudentProvider.uploadProfilePicture', () => {
  it('without a selected student sends nothing and does not notify', async () => {
    const provider = new StudentProvider(demo.api());
    let notified = 0;
    provider.addListener(() => notified++);
    // If a request did leave, this failure would end in a different message from the one expected
    // below.
    await demo.fault(UPLOAD, { status: 500 });
    expect(await provider.uploadProfilePicture(SESSION, photo)).toEqual({
      success: false,
      message: 'No student selected',
    });
    // The check for a student id returns before the first `notifyListeners`.
    expect(notified).toBe(0);
  });

  it('reloads the profile after a successful upload, so the new photo shows', async () => {
    const { provider } = await withSelectedStudent();
    const before = provider.selectedStudent?.profile_pic;
    const result = await provider.uploadProfilePicture(SESSION, photo);
    expect(result.success).toBe(true);
    expect(result.message).toBe('Profile picture updated successfully');
    expect(provider.selectedStudent?.student_id).toBe('101');
    // The upload's reply supplies only the message; the new address comes from the profile load
    // that follows it.
    expect(provider.selectedStudent?.profile_pic).not.toBe(before);
    expect(provider.selectedStudent?.profile_pic).toMatch(/\/demo-uploads\/101-[\w-]+\.jpg$/);
  });

  it('keeps the profile when the server refuses the photo', async () => {
    const { provider, notifications } = await withSelectedStudent();
    const before = provider.selectedStudent;
    await demo.fault(UPLOAD, { body: '{"status":422,"message":"Photo is too small"}' });
    expect(await provider.uploadProfilePicture(SESSION, photo)).toEqual({
      success: false,
      message: 'Photo is too small',
    });
    // The same object, not just an equal one: a refused photo starts no reload, which would have
    // put a new profile in its place.
    expect(provider.selectedStudent).toBe(before);
    // One notification before the upload and one after it. A reload would add two more, for the
    // start and end of the profile load.
    expect(notifications()).toBe(2);
  });
});
