/*
 * Follows a child's profile from the dashboard menu to its cards, and a new photo from file
 * chooser through cropper and upload to the places that show it. `openProfile` brings a test to a
 * loaded profile of the first child, and `cardRows` reads one card's rows as text. Tests whose
 * data gives another name, or no child, walk the menu themselves, because `openProfile` waits for
 * fixed names. Listeners for choosers and requests are set up before the tap that triggers them.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, signedInParent, test } from './support/fixtures';
import { pageIdle } from './support/waits';

const PICTURE = 'demo-server/public/homework/still-life.jpg'; // 960 × 720, not square

/**
 * The two headers differ: the dashboard has the first name, the profile the full one. Waiting for
 * the full name means that the child's details are in before the caller goes on.
 */
async function openProfile(page: Page) {
  await expect(page.getByTestId('dashboard').getByTestId('header-title')).toHaveText('Aarav');
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'View Profile' }).tap();
  const profile = page.getByTestId('student-profile');
  await expect(profile.getByTestId('header-title')).toHaveText('Aarav Rohan Mehta');
  return profile;
}

/**
 * Finds the card by text inside it, so a title must not occur in another card. Given a list,
 * `toHaveText` compares number and order too, so an extra or missing row fails the test.
 */
const cardRows = (profile: ReturnType<Page['getByTestId']>, title: string) =>
  profile.getByTestId('profile-card').filter({ hasText: title }).getByTestId('profile-row');

test('the profile shows the selected child and follows the picker, hiding empty rows', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-card').locator('h2')).toHaveText([
    'Student Details',
    'Contact Details',
    'Parent Details',
  ]);
  await expect(cardRows(profile, 'Student Details')).toHaveText([
    'Name:Aarav Rohan Mehta',
    'Scholar No.:QV-2019-0101',
    'Class Section:VIII B',
    'Class Teacher:Neha Kapoor',
    'House:Tagore House',
    'Arrival Bus Number:MH12 QV 4411',
    'Departure Bus Number:MH12 QV 4411',
  ]);
  await expect(cardRows(profile, 'Contact Details')).toHaveText([
    'Preferred Email:rohan.mehta@example.com',
    'Preferred Mobile No.:9876543210',
  ]);
  // Labels sit in one fixed column, so the colons line up.
  const colons = await profile
    .locator('.profile-row__colon')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
  // One distinct rounded left edge means that the colons line up. An empty list gives size 0, so
  // finding no colons fails as well.
  expect(new Set(colons).size).toBe(1);

  // The child is switched from the profile's own header, without going back, so the open page has
  // to redraw for the new child.
  await profile.getByRole('button', { name: 'Select student' }).tap();
  await page.getByTestId('student-sheet').getByRole('button', { name: 'Diya Mehta' }).tap();
  await expect(profile.getByTestId('header-title')).toHaveText('Diya Mehta');
  // Diya has no departure bus and no mother's e-mail: those rows are gone.
  await expect(cardRows(profile, 'Student Details')).toHaveText([
    'Name:Diya Mehta',
    'Scholar No.:QV-2021-0102',
    'Class Section:V A',
    'Class Teacher:Arjun Rao',
    'House:Raman House',
    'Arrival Bus Number:MH12 QV 4411',
  ]);
  await expect(cardRows(profile, 'Parent Details')).toHaveText([
    'Father Name:Rohan Mehta',
    'Father Contact:9876543210',
    'Father Email:rohan.mehta@example.com',
    'Mother Name:Priya Mehta',
    'Mother Contact:9876501234',
    'Address:14 Lake View Road, Koregaon Park, Pune 411001',
  ]);
});

test('a profile of dashes and blanks hides those rows and shows "-" for the address', async ({
  page,
  launch,
  demo,
}) => {
  // Covers three kinds of nothing: a dash (`enroll`), blanks (`schoolhouse_title`) and fields left
  // out, such as the parents' names. Only the address keeps its row when it holds a dash.
  const data = {
    student_id: '101',
    first_name: 'Aarav',
    enroll: '-',
    class_name: 'VIII',
    staff_firstname: 'Meera',
    schoolhouse_title: '  ',
    permanent_address: '-',
  };
  await demo.fault('/api/V1/parent/student-profile', {
    body: JSON.stringify({ status: 200, data }),
    contentType: 'application/json',
  });
  await launch({ seed: signedInParent });
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'View Profile' }).tap();
  const profile = page.getByTestId('student-profile');
  await expect(cardRows(profile, 'Student Details')).toHaveText([
    'Name:Aarav',
    'Class Section:VIII ',
    'Class Teacher:Meera',
  ]);
  // No contact field is in the data, so the card has no rows. The Student Details check above has
  // already waited for the reply, so this is not just a page still loading.
  await expect(cardRows(profile, 'Contact Details')).toHaveCount(0);
  await expect(cardRows(profile, 'Parent Details')).toHaveText(['Address:-']);
});

test('a photo from the gallery is cropped square, uploaded and shown in the header and the drawer', async ({
  page,
  launch,
}) => {
  await launch({ seed: signedInParent });
  const profile = await openProfile(page);

  // The promise is made before the tap and awaited after it; a wait begun after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(PICTURE);

  const crop = page.getByTestId('crop-page');
  await expect(crop.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  await expect(crop.locator('.crop-page__bar')).toHaveCSS('background-color', 'rgb(38, 119, 85)');
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/V1/parent/change-profile-pic'));
  await crop.getByRole('button', { name: 'Done' }).tap();
  const request = await upload;
  // The boundary is what lets the server split the form into parts. The browser adds it for form
  // data when the code does not set the content type by hand.
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headers()['authorization']).toBe(`Bearer ${signedInParent.Token}`);

  const snack = page.locator('.app-message[data-kind="snack"]');
  await expect(snack).toHaveText(/Profile picture updated successfully/);
  await expect(snack).toHaveCSS('background-color', 'rgb(57, 132, 60)');

  const headerPhoto = profile.getByRole('button', { name: 'Select student' }).locator('img').first();
  await expect(headerPhoto).toHaveAttribute('src', /\/demo-uploads\/101-[\w-]+\.jpg$/);
  const photoUrl = (await headerPhoto.getAttribute('src')) ?? '';
  // This fetch runs in the test process, not in the page, so it reads the stored file itself and
  // not a preview held by the app.
  const uploaded = await (await fetch(photoUrl)).arrayBuffer();
  const { width, height, format } = await sharp(Buffer.from(uploaded)).metadata();
  expect(format).toBe('jpeg');
  expect(width).toBe(height);
  // The source is 960 × 720, so the largest square in it has sides of 720: the crop takes the full
  // short side and is not scaled down.
  expect(width).toBe(720);

  await profile.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  await expect(page.getByTestId('drawer').locator('.drawer-header__avatar img')).toHaveAttribute(
    'src',
    photoUrl,
  );
});

test('cancelling the cropper uploads nothing', async ({ page, launch }) => {
  await launch({ seed: signedInParent });
  const profile = await openProfile(page);
  const uploads: string[] = [];
  // Listening starts before the picture is chosen, so an upload sent too early, before Cancel, is
  // caught as well.
  page.on('request', (r) => r.url().includes('change-profile-pic') && uploads.push(r.url()));

  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Camera' }).tap();
  const fileChooser = await chooser;
  // `environment` asks a phone for its rear camera.
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
  await fileChooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await readFile(PICTURE) });
  await page.getByTestId('crop-page').getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // An empty list proves little straight after the tap, so a late upload gets its chance to appear
  // first.
  await pageIdle(page);
  expect(uploads).toEqual([]);
  await expect(page.locator('.app-message')).toHaveCount(0);
});

test('for a parent with no linked child the profile says so under its header, without photo buttons', async ({
  page,
  launch,
}) => {
  // `user_id` comes after the spread, so it replaces the parent's own id while the rest of the
  // sign-in stays the same.
  await launch({ seed: { ...signedInParent, user_id: '59' } });
  await page.getByTestId('dashboard').getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'View Profile' }).tap();
  const profile = page.getByTestId('student-profile');
  // Waiting for this text first makes sure that the page is drawn, so the missing Camera button
  // below is a real absence.
  await expect(profile.getByTestId('no-student-linked')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Camera' })).toHaveCount(0);
});
