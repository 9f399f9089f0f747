/*
 * Pins down what seven API calls put on the wire by pointing a real `ApiService` at a small HTTP
 * server on the loopback address. The server appends each finished request to the shared `seen`
 * list and gives every call the same empty success, so the assertions concern only what was sent.
 * Before each test the list is emptied and a known token and session are stored, which a call may
 * read on its own.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { RemarkProvider } from './RemarkProvider';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { ApiService } from '../services/api/ApiService';

/** A server that records exactly what each request carried. */
interface Seen {
  /**
   * The raw request target, so a query string would be part of it and would fail the comparison
   * with a bare path.
   */
  path: string;
  headers: IncomingHttpHeaders;
  /**
   * Kept as unparsed text: parsing would hide the difference in member order that the table
   * checks.
   */
  body: string;
}
const seen: Seen[] = [];
const server = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    // Recorded before the reply is written, so the entry is already in `seen` when the awaited
    // call resolves.
    seen.push({ path: request.url ?? '', headers: request.headers, body });
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"status":200,"data":[]}');
  });
});
/**
 * Port 0 lets the system pick a free port. It is known only once the server listens, so tests
 * await this promise for the base address.
 */
const listening = new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  // Emptied in place, because the server's handler keeps pushing into this same array.
  seen.length = 0;
  StorageManager.usePort(indexedDbPreferences());
  // Clearing comes after the port is set and before the two saves; any later and it would wipe the
  // values the tests rely on.
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.token, 'unit-token-xyz');
  await StorageManager.savingData(StorageKeys.academicYear, '2025_2026');
});

const Y = '2025_2026';
// Each row holds a label, the call, the expected path, the exact body text and whether a bearer
// token is expected. The kind of a value counts: fees sends `device_imei` as the number 442077,
// remarks as the string "000442077".
it.each<[string, (api: ApiService) => Promise<unknown>, string, string, boolean]>([
  ['exam list', (api) => api.fetchExams('8', Y), '/api/V1/parent/exam-list', '{"class_id":"8","db_name":"2025_2026"}', true],
  [
    'marks',
    (api) => api.fetchResults('12', '8', '2', '101', Y),
    '/api/V1/parent/student-result',
    '{"exam_id":"12","class_id":"8","section_id":"2","student_id":"101","db_name":"2025_2026"}',
    true,
  ],
  ['exam schedule', (api) => api.fetchSubjectMaxMarks('12', '8', Y), '/api/V1/parent/exam-schedule', '{"exam_id":"12","class_id":"8","db_name":"2025_2026"}', true],
  [
    'result sheet',
    (api) => api.fetchResultPDF('12', '8', '2', '101', Y),
    '/api/V1/parent/download-result',
    '{"exam_id":"12","class_id":"8","section_id":"2","student_id":"101","db_name":"2025_2026","device_imei":442077,"device_token":442077}',
    true,
  ],
  ['achievements', (api) => api.fetchAchievements(Y), '/api/V1/parent/achievement', '{"device_imei":442077,"device_token":442077,"db_name":"2025_2026"}', false],
  ['fees', (api) => api.fetchFees(Y, '101'), '/api/V1/parent/fees', '{"student_id":"101","device_imei":442077,"device_token":442077,"db_name":"2025_2026"}', false],
  [
    'remarks',
    (api) => new RemarkProvider(api).fetchRemarks('101'),
    '/api/V1/parent/remarks',
    '{"student_id":"101","device_imei":"000442077","device_token":"unit-token-xyz","db_name":"2025_2026"}',
    false,
  ],
])('%s: path, body members in order and kind, and header set', async (_case, call, path, body, bearer) => {
  await call(new ApiService(await listening));
  // Exactly one request: a repeated send would fail here, and the destructuring below can rely on
  // an entry.
  expect(seen).toHaveLength(1);
  const [request] = seen;
  expect(request.path).toBe(path);
  expect(request.body).toBe(body);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers['client-service']).toBeTruthy();
  expect(request.headers['auth-key']).toBeTruthy();
  // Node gives header names in lower case and leaves absent ones undefined. The token is stored
  // for every row, so a `false` row shows that it is held back from this header.
  expect(request.headers.authorization).toBe(bearer ? 'Bearer unit-token-xyz' : undefined);
});

it('remarks send null for an unset token and session, and "" for no student', async () => {
  await StorageManager.clearData();
  await new RemarkProvider(new ApiService(await listening)).fetchRemarks('');
  // Comparing the whole list also proves that a single request was sent. Unset values must appear
  // as null, since JSON.stringify would drop undefined members altogether.
  expect(seen.map((request) => request.body)).toEqual(['{"student_id":"","device_imei":"000442077","device_token":null,"db_name":null}']);
});
