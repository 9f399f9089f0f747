/*
 * Runs `ResultProvider` against a demo school server over real HTTP, with an in-memory folder in
 * place of the device's documents. Most tests load good records first, then set a fault on one
 * server path and load again, so what is kept or dropped can be told apart from what was never
 * there. A fault must therefore be set between the two loads, before the request it is meant to
 * change. Storage and the folder are shared by the tests and reset before each one. The summary
 * and category tests assign the provider's fields directly and call the calculation on them.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { createStore } from 'idb-keyval';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoKeys } from '../../demo-server/demoConfig';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { fileNameOf, type ResultSheetPort } from '../platform/resultSheet/ResultSheetPort';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { ResultSubject, ResultTotal } from '../models/ResultModel';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { ApiService } from '../services/api/ApiService';
import { indexedDbCopies } from '../services/savedCopies';
import { ResultProvider, type SheetDownload } from './ResultProvider';
import { resultSheetName } from './resultSheetName';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const YEAR = SESSION;

/** The documents folder in memory: what a phone or the browser would hold. */
function memorySheets() {
  // Keyed by full path, so a second write to the same path replaces the first, as a file would be
  // replaced. The checks on `files.size` count distinct paths, not writes.
  const files = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const port: ResultSheetPort = {
    documentsFolder: async () => '/docs',
    write: async (path, bytes) => void files.set(path, bytes),
    open: async (path) => void opened.push(path),
  };
  return { port, files, opened };
}

let sheets = memorySheets();
/**
 * A function rather than a shared instance: it reads `sheets` when called, so it picks up the
 * folder made by `beforeEach`, and the provider starts with no exams, marks or keys from an
 * earlier test.
 */
const provider = () => new ResultProvider(demo.api(), sheets.port);

// The order matters: the port is chosen before anything is cleared or written, and the token is
// saved after the clearing, which would otherwise remove it.
beforeEach(async () => {
  sheets = memorySheets();
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
  await StorageManager.savingData(StorageKeys.token, 'unit-device-token-1');
});

const jsonFault = (body: unknown) => ({ body: JSON.stringify(body), contentType: 'application/json' });
/**
 * Takes the obtained total first, as the tables below list it, while `ResultTotal` takes the
 * maximum first. Swapping them would exchange the two sums of the summary.
 */
const total = (obtain: string, max: string) =>
  new ResultSubject('S', '', new Map(), new ResultTotal(max, obtain));

describe('ResultProvider.fetchExams', () => {
  it('keeps only exactly "ACTIVE" exams in the server order', async () => {
    const p = provider();
    await p.fetchExams('8', YEAR, '101');
    // The expected ids run 12, then 9, so a list sorted upwards by id would fail here.
    expect(p.exams.map((e) => [e.exam_id, e.exam_title])).toEqual([
      ['12', 'Half Yearly Examination'],
      ['9', 'Unit Test I'],
    ]);
    expect(p.isExamLoading).toBe(false);
  });

  // All three replies end as something other than records, so `fetchExams` goes to `noteFailure`
  // and leaves `exams` alone. The second load has the same class and student, so `startFor` drops
  // nothing either.
  it.each<[string, object]>([
    ['an HTML error page', { status: 500, body: '<html>Server error</html>' }],
    [
      'an exam_id sent as a number',
      jsonFault({ status: 200, data: [{ exam_id: 12, exam_status: 'ACTIVE' }] }),
    ],
    ['a reply without data', jsonFault({ status: 200 })],
  ])('%s keeps the previous exams', async (_case, fault) => {
    const p = provider();
    await p.fetchExams('8', YEAR, '101');
    await demo.fault('/api/V1/parent/exam-list', fault);
    await p.fetchExams('8', YEAR, '101');
    expect(p.exams.map((e) => e.exam_id)).toEqual(['12', '9']);
  });

  it('empties the marks of an earlier exam as it starts, and an all-inactive list is empty', async () => {
    const p = provider();
    await p.fetchResults('12', '8', '2', '101', YEAR);
    // Makes sure there are marks to lose; without it the empty list checked below would prove
    // nothing.
    expect(p.results).not.toHaveLength(0);
    await demo.fault(
      '/api/V1/parent/exam-list',
      jsonFault({
        status: 200,
        data: [
          { exam_id: '1', exam_status: 'active' },
          { exam_id: '2', exam_status: 'INACTIVE' },
        ],
      }),
    );
    // Not awaited yet: `fetchExams` empties `results` and raises the loading flag before its first
    // `await`, so both can be checked as soon as the call returns its promise.
    const started = p.fetchExams('8', YEAR, '101');
    expect([p.isExamLoading, p.results]).toEqual([true, []]);
    await started;
    expect(p.exams).toEqual([]);
  });
});

describe('ResultProvider: whose exams and marks', () => {
  it.each([
    ['no reply', { drop: true }],
    ['a refusal', jsonFault({ status: 404, message: 'No exams' })],
  ])('the other child’s exam list after %s leaves nothing of the first child', async (_case, fault) => {
    const p = provider();
    await p.fetchExams('8', YEAR, '101');
    await p.fetchResults('12', '8', '2', '101', YEAR);
    expect([p.exams.length > 0, p.results.length > 0, p.recordsKey]).toEqual([
      true,
      true,
      ResultProvider.key('8', '101'),
    ]);
    // From here the key changes from student 101 to 102, so `startFor` drops the records before
    // any reply is known. That is why both kinds of failure give the same result.
    await demo.fault('/api/V1/parent/exam-list', fault);
    const started = p.fetchExams('5', YEAR, '102');
    expect([p.exams, p.results, p.rank, p.recordsKey]).toEqual([[], [], null, null]);
    await started;
    // `loadKey` names the second child although the load failed, while `recordsKey` stays null
    // because no records arrived for that child.
    expect([p.exams, p.results, p.recordsKey, p.loadKey]).toEqual([
      [],
      [],
      null,
      ResultProvider.key('5', '102'),
    ]);
  });
});

describe('ResultProvider.fetchResults', () => {
  it('loads the subjects, the remark and the summary', async () => {
    const p = provider();
    await p.fetchResults('12', '8', '2', '101', YEAR);
    expect(p.results.map((s) => s.subject_name)).toContain('Art Education');
    expect(p.examRemarks).toMatch(/^Aarav has done well/);
    expect([p.totalObtained, p.totalMax, p.rank]).toEqual([319, 570, '4']);
    // 319 / 570 * 100 = 55.9649..., and the provider keeps it unrounded, hence a comparison to
    // three decimals.
    expect(p.percentage).toBeCloseTo(55.965, 3);
  });

  // These bodies count as an empty result, not as a failure, so the summary is calculated again
  // over no subjects: both sums are 0, and a maximum of 0 gives a null percentage. The remark is
  // null here, whereas a failed read sets it to "".
  it.each(['', '   ', '{}', '{"status":200}', 'not json'])(
    'a reply of %j gives no subjects, no remark and a zero summary',
    async (body) => {
      const p = provider();
      await p.fetchResults('12', '8', '2', '101', YEAR);
      await demo.fault('/api/V1/parent/student-result', { body, contentType: 'application/json' });
      await p.fetchResults('12', '8', '2', '101', YEAR);
      expect([p.results, p.examRemarks, p.totalObtained, p.totalMax, p.percentage, p.rank]).toEqual([
        [],
        null,
        0,
        0,
        null,
        null,
      ]);
    },
  );

  // These end as failures, so `clearResults` runs and `calculateSummary` does not: 319, 570 and
  // rank "4" are left from the first load. With no saved copy on screen, the dropped connection is
  // treated like the unreadable replies.
  it.each<[string, object]>([
    [
      'a mark status as a number',
      jsonFault({
        status: 200,
        data: { marks_detail: [{ subject_name: 'English', type: { Theory: [{ status: 1 }] } }] },
      }),
    ],
    ['a reply of null', { body: 'null', contentType: 'application/json' }],
    ['a dropped connection', { drop: true }],
  ])('%s empties the subjects, sets the remark to "" and keeps the summary', async (_case, fault) => {
    const p = provider();
    await p.fetchResults('12', '8', '2', '101', YEAR);
    await demo.fault('/api/V1/parent/student-result', fault);
    await p.fetchResults('12', '8', '2', '101', YEAR);
    expect([p.results, p.examRemarks, p.totalObtained, p.totalMax, p.rank, p.isResultLoading]).toEqual([
      [],
      '',
      319,
      570,
      '4',
      false,
    ]);
  });
});

describe('ResultProvider: overlapping marks reads', () => {
  it('shows the marks of the exam picked last, whichever reply comes last', async () => {
    // Asks the demo server how many requests it has received per path. The wait below expects
    // exactly 1, so it relies on no earlier marks request being counted.
    const received = async (): Promise<Record<string, number>> =>
      (await fetch(`${demo.baseUrl}/__control/requests`, { method: 'POST' })).json();
    const p = provider();
    // `times: 1` delays only the first marks request. The second one is answered at once, so the
    // older reply arrives last.
    await demo.fault('/api/V1/parent/student-result', { delayMs: 400, times: 1 });
    const halfYearly = p.fetchResults('12', '8', '2', '101', YEAR);
    // The slow read has reached the school before the parent picks the other exam.
    await vi.waitFor(async () => expect((await received())['/api/V1/parent/student-result']).toBe(1));
    await p.fetchResults('9', '8', '2', '101', YEAR);
    // Waiting for the slow read as well gives its late reply the chance to overwrite the newer
    // marks. The checks would pass too early without this.
    await halfYearly;
    expect([p.results.length, p.rank, p.totalObtained, p.examRemarks, p.isResultLoading]).toEqual([
      4,
      '2',
      156,
      null,
      false,
    ]);
  });
});

describe('ResultProvider.calculateSummary', () => {
  // Each pair is obtained, then maximum, and only whole decimal integers count. "45.5" becomes 0,
  // so the sum is 0 + 30 = 30 of 100; "--" over "100" still adds its maximum, giving 40 of 150,
  // about 26.67 percent. Where no maximum is a number, the total is 0 and the percentage is null
  // rather than a division by zero.
  it.each<[string, [string, string][], number, number, number | null]>([
    [
      'whole totals',
      [
        ['45', '50'],
        ['30', '50'],
      ],
      75,
      100,
      75,
    ],
    [
      'an obtained total with a fraction counts 0',
      [
        ['45.5', '50'],
        ['30', '50'],
      ],
      30,
      100,
      30,
    ],
    [
      '"--" adds 0 to the obtained sum only',
      [
        ['--', '100'],
        ['40', '50'],
      ],
      40,
      150,
      (40 / 150) * 100,
    ],
    [
      'no maximum gives no percentage',
      [
        ['--', '--'],
        ['A', ''],
      ],
      0,
      0,
      null,
    ],
  ])('%s', (_case, totals, obtained, max, percentage) => {
    const p = provider();
    p.results = totals.map(([o, m]) => total(o, m));
    p.calculateSummary('3');
    expect([p.totalObtained, p.totalMax, p.percentage, p.rank]).toEqual([obtained, max, percentage, '3']);
  });
});

describe('ResultProvider schedule', () => {
  it('builds categories from the first occurrence of each test type, leaving out averages and grades', async () => {
    const p = provider();
    await p.fetchSubjectMaxMarks('12', '8', YEAR);
    expect(p.subjectCategories).toEqual(['Theory', 'Practical']);
    expect(Object.fromEntries(p.categoryMaxMarks)).toEqual({ Theory: 80, Practical: 20 });
    // Of these four entries only the first makes a category: the null title and the average are
    // skipped, and the second "Theory" comes too late, so the maximum stays "70" and not "90". The
    // value is kept as the text it was sent as.
    p.examSchedule = [
      { test_type_title: 'Theory', max_marks: '70' },
      { test_type_title: null },
      { test_type_title: 'Average(Pra)' },
      { test_type_title: 'Theory', max_marks: '90' },
    ];
    p._generateSubjectCategories();
    expect([p.subjectCategories, p.categoryMaxMarks.get('Theory')]).toEqual([['Theory'], '70']);
  });

  it('keeps the schedule when the reply fails', async () => {
    const p = provider();
    await p.fetchSubjectMaxMarks('12', '8', YEAR);
    // Text where a list belongs makes the reply unreadable even with status 200, so `examSchedule`
    // is not replaced and the categories are not rebuilt.
    await demo.fault('/api/V1/parent/exam-schedule', jsonFault({ status: 200, marks_detail: 'none' }));
    await p.fetchSubjectMaxMarks('12', '8', YEAR);
    expect(p.subjectCategories).toEqual(['Theory', 'Practical']);
    expect(p.examSchedule).toHaveLength(5);
  });
});

describe('result sheet name', () => {
  // Both kinds of slash separate folders, and only the last segment counts. Percent signs, "?",
  // "#" and control characters become "_", while invisible direction marks are removed outright. A
  // name with nothing usable left becomes "Result.pdf".
  it.each<[string | null, string]>([
    ['some/dir/Sheet.pdf', 'Sheet.pdf'],
    ['..\\..\\Sheet.pdf', 'Sheet.pdf'],
    ['Aarav_Half_Yearly.pdf', 'Aarav_Half_Yearly.pdf'],
    ['..', 'Result.pdf'],
    ['some/dir/..', 'Result.pdf'],
    ['reports/', 'Result.pdf'],
    ['.', 'Result.pdf'],
    ['', 'Result.pdf'],
    [null, 'Result.pdf'],
    // Decoded as an address on the phone, these would climb out of the folder or cut the name.
    ['%2E%2E%2F%2E%2E%2Fshared_prefs%2Fapp.xml', '_2E_2E_2F_2E_2E_2Fshared_prefs_2Fapp.pdf'],
    ['Sheet.pdf?v=2#top', 'Sheet.pdf_v=2_top.pdf'],
    ['Half\u0000Yearly\n.pdf', 'Half_Yearly_.pdf'],
    ['Résultat 2025 – Ünit.pdf', 'Résultat 2025 – Ünit.pdf'],
    // A right-to-left override would show "Sheet\u202Efdp.exe" as "Sheetexe.pdf".
    ['Sheet\u202Efdp.exe', 'Sheetfdp.pdf'],
    ['\u2067Half\u200F Yearly\u2069.pdf', 'Half Yearly.pdf'],
    // Only ".pdf": another extension is replaced, a name without one gains it.
    ['Sheet.html', 'Sheet.pdf'],
    ['Sheet.pdf.apk', 'Sheet.pdf'],
    ['Sheet.PDF', 'Sheet.pdf'],
    ['Marks v1.2', 'Marks v1.2.pdf'],
    ['Half Yearly', 'Half Yearly.pdf'],
    ['.exe', 'Result.pdf'],
    ['.pdf', 'Result.pdf'],
  ])('%j is stored as %j', (fileName, stored) => {
    expect(resultSheetName(fileName)).toBe(stored);
  });

  it('never gives a name that leaves the folder or changes its address, whatever the server sends', () => {
    // Random strings would rarely form a path that climbs out of a folder, so known forms of one
    // are mixed in with them.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary' }),
          fc.constantFrom('..', '. .', '%2e%2e', '..%2F', '/..', 'a/../..'),
        ),
        (fileName) => {
          const name = resultSheetName(fileName);
          // eslint-disable-next-line no-control-regex
          expect(name).not.toMatch(/[/\\%?#\u0000-\u001f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
          // The lookahead rejects ".pdf", "..pdf" and "...pdf", names made of dots alone before
          // the extension; the rest demands at least one character before ".pdf".
          expect(name).toMatch(/^(?!\.{0,2}\.pdf$).+\.pdf$/);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('ResultProvider.downloadResultPDF', () => {
  const download = (p: ResultProvider, exam = '12') => p.downloadResultPDF(YEAR, '8', exam, '2', '101');
  /** A sheet reply; the demo's address is known only once a test runs. */
  const sheetReply = (over: object) => ({ sheet: over });
  // Fills a sheet reply with a good status and address, then spreads the test's own fields last,
  // so `url: null` or `status: '200'` replaces the default. Faults without a `sheet` field pass
  // through unchanged.
  const faultOf = (fault: object) =>
    'sheet' in fault
      ? jsonFault({
          status: 200,
          url: `${demo.baseUrl}/files/result-sheets/101/12.pdf`,
          ...(fault.sheet as object),
        })
      : fault;

  it('stores the PDF under the last segment of file_name in the documents folder', async () => {
    const p = provider();
    const outcome = await download(p);
    expect(outcome).toEqual({ kind: 'saved', path: '/docs/Aarav_Half_Yearly_Examination.pdf' });
    const bytes = sheets.files.get('/docs/Aarav_Half_Yearly_Examination.pdf');
    expect(new TextDecoder().decode(bytes?.slice(0, 5))).toBe('%PDF-');
  });

  it.each<[string, object, string]>([
    ['some/dir/Sheet.pdf', sheetReply({ file_name: 'some/dir/Sheet.pdf' }), '/docs/Sheet.pdf'],
    ['a missing file_name', sheetReply({}), '/docs/Result.pdf'],
    ['".."', sheetReply({ file_name: '..' }), '/docs/Result.pdf'],
  ])('%s', async (_case, fault, path) => {
    await demo.fault('/api/V1/parent/download-result', faultOf(fault));
    expect(await download(provider())).toEqual({ kind: 'saved', path });
    expect([...sheets.files.keys()]).toEqual([path]);
  });

  // Three bytes stand for the earlier file. One path after two downloads shows that no numbered
  // copy is made, and the length above 500 shows that the old bytes are gone.
  it('replaces an earlier download of the same name', async () => {
    const p = provider();
    sheets.files.set('/docs/Aarav_Half_Yearly_Examination.pdf', new Uint8Array([1, 2, 3]));
    await download(p);
    await download(p);
    expect(sheets.files.size).toBe(1);
    expect(sheets.files.get('/docs/Aarav_Half_Yearly_Examination.pdf')?.length).toBeGreaterThan(500);
  });

  // A refusal needs a readable reply whose status is not the number 200 or whose `url` is absent
  // or null. A `url` that is present but unusable gets past that check and ends as "failed". A
  // reply that is not JSON counts as no reply at all.
  it.each<[string, object | null, string, SheetDownload]>([
    ['a status of 404', null, '9', { kind: 'refused', message: 'Result sheet not published yet' }],
    [
      'a url of null',
      sheetReply({ url: null, message: 'Not yet' }),
      '12',
      { kind: 'refused', message: 'Not yet' },
    ],
    ['the status as text', sheetReply({ status: '200' }), '12', { kind: 'refused', message: null }],
    ['a url that is not an address', sheetReply({ url: 'not an address' }), '12', { kind: 'failed' }],
    ['a url that is not text', sheetReply({ url: 42 }), '12', { kind: 'failed' }],
    ['a reply that is not JSON', { body: '<html></html>' }, '12', { kind: 'no-reply' }],
    ['a dropped connection', { drop: true }, '12', { kind: 'no-reply' }],
  ])('%s stores and opens nothing, and says how it ended', async (_case, fault, exam, outcome) => {
    if (fault) await demo.fault('/api/V1/parent/download-result', faultOf(fault));
    expect(await download(provider(), exam)).toEqual(outcome);
    expect(sheets.files.size).toBe(0);
  });

  // Here the address arrives correctly and the second request goes wrong. The status is checked
  // before `write`, so the body of a 403 answer is not stored as a sheet.
  it.each<[string, object, SheetDownload]>([
    ['answered with 403', { status: 403, body: 'Forbidden' }, { kind: 'failed' }],
    ['dropped', { drop: true }, { kind: 'no-reply' }],
  ])('a GET of the sheet %s stores nothing', async (_case, fault, outcome) => {
    await demo.fault('/files/result-sheets/101/12.pdf', fault);
    expect(await download(provider())).toEqual(outcome);
    expect(sheets.files.size).toBe(0);
  });

  it('notifies as it starts and as it ends', async () => {
    const p = provider();
    let notifications = 0;
    p.addListener(() => notifications++);
    await download(p);
    // One notification comes before the request and one from the `finally` block.
    expect(notifications).toBe(2);
  });
});

describe('the GET of a result sheet', () => {
  const seen: IncomingHttpHeaders[] = [];
  const elsewhere = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.7 elsewhere');
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens;
  // the test awaits this promise before using it.
  const listening = new Promise<string>((resolve) =>
    elsewhere.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`),
    ),
  );
  afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

  it('carries the token headers to the school server only, never to another host', async () => {
    // The demo server serves sheets only with the school's header keys, so a stored file proves they went along.
    expect((await provider().downloadResultPDF(YEAR, '8', '12', '2', '101')).kind).toBe('saved');

    const other = await listening;
    await demo.fault(
      '/api/V1/parent/download-result',
      jsonFault({ status: 200, url: `${other}/sheet.pdf`, file_name: 'Other.pdf' }),
    );
    expect(await provider().downloadResultPDF(YEAR, '8', '12', '2', '101')).toEqual({
      kind: 'saved',
      path: '/docs/Other.pdf',
    });
    // Proves that the sheet really was requested from the other server; otherwise the header
    // checks below would have nothing to examine.
    expect(seen).toHaveLength(1);
    // All headers are searched as one text, so a key or token would be found under whatever header
    // name it was sent.
    const sent = JSON.stringify(seen[0]);
    expect(sent).not.toContain(demoKeys.authKey);
    expect(sent).not.toContain('unit-device-token-1');
    expect(seen[0]).not.toHaveProperty('authorization');
    expect(fileNameOf('/docs/Other.pdf')).toBe('Other.pdf');
  });
});

describe('ResultProvider from the saved copies', () => {
  it('draws the saved marks while the exam list is refreshed, sending nothing more than before', async () => {
    await StorageManager.savingData(StorageKeys.userId, '57');
    const p = new ResultProvider(
      new ApiService(demo.baseUrl, { copies: indexedDbCopies(createStore('saved-results', 'copies')) }),
      sheets.port,
    );
    // Opens the page as a screen would: the callback draws the saved marks of the first saved exam
    // while the list is refreshed, and the fresh marks are requested only after the list has
    // arrived. In the callback `p.exams` already holds the saved list, because `fetchExams` sets
    // it before calling back.
    const open = async () => {
      await p.fetchExams(
        '8',
        YEAR,
        '101',
        () => void p.fetchSavedResults(p.exams[0]?.exam_id ?? '', '8', '2', '101', YEAR),
      );
      await p.fetchResults(p.exams[0]?.exam_id ?? '', '8', '2', '101', YEAR);
    };
    await open();
    const fresh = p.results.map((s) => s.subject_name);

    // The delay outlasts the default one-second limit of `vi.waitFor`, so the marks seen below
    // must come from the saved copy while the exam list is still pending.
    await demo.fault('/api/V1/parent/exam-list', { delayMs: 3000 });
    const sent = recordRequests();
    const opening = open();
    await vi.waitFor(() => expect(p.results.map((s) => s.subject_name)).toEqual(fresh));
    expect([p.isExamLoading, p.savedAt !== null]).toEqual([true, true]);
    expect(sent.map((r) => r.url.replace(demo.baseUrl, ''))).toEqual(['/api/V1/parent/exam-list']);
    await opening;
    expect(sent.map((r) => r.url.replace(demo.baseUrl, ''))).toEqual([
      '/api/V1/parent/exam-list',
      '/api/V1/parent/student-result',
    ]);
    // The same subjects, now from the school: `savedAt` is cleared by the fresh marks, not by the
    // exam list that arrived before them.
    expect([p.results.map((s) => s.subject_name), p.savedAt]).toEqual([fresh, null]);
  });
});
