/*
 * Checks what the debug log masks and what it leaves readable. One test sends a profile read
 * through the demo server and captures the lines written; the others call maskSecrets directly
 * with objects, raw JSON text and texts over the length limit. The sink and the registered secrets
 * are module state, so the first test puts the sink back, while a registered secret stays for
 * later calls.
 */
import { describe, expect, it } from 'vitest';
import { currentSession } from '../../demo-server/data/sessions';
import { seedStudents } from '../../demo-server/data/school';
import { useDemoServer } from '../../tests/unit/demoServer';
import { LOG_PART_LIMIT, maskSecrets, registerSecret, setLogSink } from './logging';

const demo = useDemoServer();

describe('the debug log masks what the school sends about a person', () => {
  it('a profile read writes none of the child’s or parents’ personal values, and the rest as sent', async () => {
    const lines: string[] = [];
    // Replacing the sink also switches logging on, but logDebug still writes nothing when
    // debugLogEnabled is false, so this test needs that setting on.
    const restore = setLogSink((line) => lines.push(line));
    try {
      expect(
        await demo
          .api()
          .fetchStudentProfiles({ studentId: '101', academicYear: currentSession(), deviceToken: null }),
      ).toMatchObject({
        kind: 'records',
      });
    } finally {
      // In a finally, so a failed read does not leave later tests writing into this array.
      restore();
    }
    const child = seedStudents().find((s) => s.student_id === '101')!;
    const personal = [
      child.aadhar_number,
      child.dob,
      child.fathers_contact,
      child.mothers_contact,
      child.fathers_email,
      child.mothers_email,
      child.prefered_email,
      child.prefered_mobile,
      child.permanent_address,
    ].filter((value): value is string => !!value);
    // Empty values were filtered out above; without this floor, a pupil with few details would let
    // the leak check below pass on almost nothing.
    expect(personal.length).toBeGreaterThan(5);
    const log = lines.join('\n');
    expect(personal.filter((value) => log.includes(value))).toEqual([]);
    expect(log).toContain(child.schoolhouse_title!);
    expect(log).toContain('"aadhar_number":"***"');
  });

  it.each([
    [
      'a record',
      { dob: '2012-04-14', class_name: 'VIII', fathers_contact: 9876543210 },
      ['2012-04-14', '9876543210'],
      ['VIII'],
    ],
    [
      'a nested list',
      { data: [{ mothers_email: 'p@example.com', prefered_mobile: '98765' }] },
      ['p@example.com', '98765'],
      [],
    ],
    [
      'the sign-in body, whose parent_email holds the mobile',
      { parent_email: '9876543210', parent_password: 'demo1234' },
      ['9876543210', 'demo1234'],
      [],
    ],
    [
      'raw reply text',
      '{"status":200,"data":{"aadhar_number":"4821 7390 1156","phone":9876501234,"contact":["+91 20 2567","+91 98220"],"title":"Tagore \\"House\\""}}',
      ['4821', '9876501234', '+91'],
      ['Tagore \\"House\\"', '"status":200'],
    ],
    [
      'raw text with empty values kept visible',
      '{"permanent_address":"","email":null,"enroll":"QV-1"}',
      [],
      ['"permanent_address":""', 'QV-1'],
    ],
  ])('%s', (_what, part, hidden, shown) => {
    // An object is masked member by member before it becomes JSON, while a string goes through the
    // pattern for raw JSON. There the number 9876501234 becomes "***" in quotes, and an empty text
    // or null stays visible.
    const line = maskSecrets(part);
    for (const value of hidden) expect(line).not.toContain(value);
    for (const value of shown) expect(line).toContain(value);
  });
});

describe('a long part of the debug log', () => {
  it('is cut at the limit, and what the cut leaves of a personal value or a secret is masked too', () => {
    const token = 'cQ9x-push-token-fe21:APA91bHk7Zr0Lm';
    // The token sits under "t", a name that is not masked, so just its registration can hide it.
    // The cut leaves 5 of its characters, and the search for a secret's beginning at the end of
    // the text goes down to 4.
    registerSecret(token);
    /** A text whose `head` ends 5 characters before the limit, followed by `tail`. */
    const endingAt = (head: string, tail: string) =>
      `{"a":"${'x'.repeat(LOG_PART_LIMIT - 5 - 6 - head.length)}${head}${tail}`;
    // The limit falls inside the phone number, inside the e-mail list, inside the token.
    const cases = [
      [endingAt('","fathers_contact":"', '9876543210"}'), '98765'],
      [endingAt('","emails":["', 'priya.mehta@example.com","x"]}'), 'priya'],
      [endingAt('","t":"', `${token}"}`), token.slice(0, 5)],
    ] as const;
    for (const [text, hidden] of cases) {
      const line = maskSecrets(text);
      // The margin of 100 leaves room for the mask and the closing note. The phone text has 9,995
      // + 12 = 10,007 characters, so its note says 7 more characters.
      expect(line.length).toBeLessThan(LOG_PART_LIMIT + 100);
      expect(line).toMatch(/… \(\d+ more characters\)$/);
      expect(line).not.toContain(hidden);
    }
  });
});
