/*
 * Checks the attendance forecast, the parsing of its threshold setting and the present share per
 * month. The forecast cases take plain counts and compare the result with a fixed answer, then
 * test that answer again from the definition, so a wrong figure in the table fails as well. The
 * monthly cases start from dated marks, since there the grouping by month and the cut at the start
 * of the session matter.
 */
import { describe, expect, it } from 'vitest';
import { attendanceThresholdOf, attendanceThresholdProblem } from '../../config/attendanceThreshold';
import { AttendanceModel } from '../../models/AttendanceModel';
import { attendanceOutlook, monthShares } from './attendanceOutlook';
import { emptyStats } from './attendanceStats';

/**
 * Only the counts are filled in. The attendance map stays empty because `attendanceOutlook` reads
 * nothing but the four counts.
 */
const stats = (present: number, absent: number, leave = 0, halfDay = 0) => ({
  ...emptyStats(),
  presentCount: present,
  absentCount: absent,
  leaveCount: leave,
  halfDayCount: halfDay,
});

describe('attendanceOutlook', () => {
  // Two rows worked through: 48 of 54 at 75 % gives (4800 - 4050) / 75 = 10 days to miss, and 48
  // of 64 is exactly 75 %. 60 of 90 gives (6750 - 6000) / 25 = 30 present days, and 90 of 120 is
  // again 75 %. A present day raises both sides of the fraction, which is why the divisor is 100
  // minus the threshold.
  it.each([
    // present, absent, leave, half day, threshold, outlook
    ['well above: 48 of 54 at 75 %', 48, 6, 0, 0, 75, { kind: 'canMiss', days: 10 }],
    ['exactly at the line: 6 of 8', 6, 2, 0, 0, 75, { kind: 'canMiss', days: 0 }],
    ['just above, one day to spare: 9 of 11', 9, 2, 0, 0, 75, { kind: 'canMiss', days: 1 }],
    ['above, but a missed day would cross: 7 of 9', 7, 2, 0, 0, 75, { kind: 'canMiss', days: 0 }],
    ['just below, one present day: 5 of 7', 5, 2, 0, 0, 75, { kind: 'needPresent', days: 1 }],
    ['well below: 60 of 90', 60, 10, 10, 10, 75, { kind: 'needPresent', days: 30 }],
    ['no present day at all: 0 of 3', 0, 3, 0, 0, 75, { kind: 'needPresent', days: 9 }],
    ['leave and half days count in the total: 3 of 5', 3, 0, 1, 1, 75, { kind: 'needPresent', days: 3 }],
    ['every day present', 20, 0, 0, 0, 75, { kind: 'canMiss', days: 6 }],
    ['at 75 % but below a threshold of 80', 6, 2, 0, 0, 80, { kind: 'needPresent', days: 2 }],
    ['above a threshold of 80: 40 of 48', 40, 8, 0, 0, 80, { kind: 'canMiss', days: 2 }],
    ['a threshold with a fraction, 62.5 %: 5 of 8', 5, 3, 0, 0, 62.5, { kind: 'canMiss', days: 0 }],
  ] as const)('%s', (_case, present, absent, leave, halfDay, threshold, expected) => {
    const outlook = attendanceOutlook(stats(present, absent, leave, halfDay), threshold);
    expect(outlook).toEqual(expected);
    // The figure is the edge: one day more (or less) would cross the line.
    const total = present + absent + leave + halfDay;
    if (outlook?.kind === 'canMiss') {
      expect(present / (total + outlook.days)).toBeGreaterThanOrEqual(threshold / 100);
      expect(present / (total + outlook.days + 1)).toBeLessThan(threshold / 100);
    } else if (outlook) {
      // Here `days` is at least 1, so taking one off never goes below the starting counts. For 5
      // of 7, one day gives 6 of 8, which reaches 75 %, while 5 of 7 does not.
      expect((present + outlook.days) / (total + outlook.days)).toBeGreaterThanOrEqual(threshold / 100);
      expect((present + outlook.days - 1) / (total + outlook.days - 1)).toBeLessThan(threshold / 100);
    }
  });

  it('says nothing without counted marks', () => {
    expect(attendanceOutlook(emptyStats(), 75)).toBeNull();
  });
});

describe('the attendance threshold setting', () => {
  // Both ends are excluded because the forecast needs a threshold strictly between them. At 100 a
  // single absence could never be made up by present days, and at 0 there would be no limit to the
  // days that may be missed.
  it.each([
    ['', 75],
    ['80', 80],
    [' 62.5 ', 62.5],
    ['100', 75],
    ['0', 75],
    ['-5', 75],
    ['75%', 75],
    ['eighty', 75],
  ])('"%s" gives %d', (text, expected) => {
    expect(attendanceThresholdOf(text)).toBe(expected);
  });

  // Unlike `attendanceThresholdOf`, which quietly falls back to 75, this function reports unusable
  // text with a message and returns null for text it accepts.
  it('the build refuses a threshold that is no share, naming the setting', () => {
    expect(['', '80', ' 62.5 '].map(attendanceThresholdProblem)).toEqual([null, null, null]);
    expect(['120', '0', 'eighty'].map(attendanceThresholdProblem)).toEqual(
      Array(3).fill(expect.stringContaining('VITE_ATTENDANCE_THRESHOLD (attendanceThreshold)')),
    );
  });
});

describe('monthShares', () => {
  const marks = (...pairs: [string, string][]) =>
    pairs.map(([date, symbol]) => new AttendanceModel(date, symbol));

  // November counts P, A, P and L, so 2 of 4 is 50 %; its H and X are skipped. December has only a
  // holiday and gets no entry. The two P marks of 6 January both count, giving 2 of 3. The mark
  // written with "Z" stays in April, the first month of the session.
  it('gives each month with counted marks its present share, oldest first', () => {
    const shares = monthShares(
      marks(
        ['2026-01-05', 'P'],
        ['2025-11-03', 'P'],
        ['2025-11-04', 'A'],
        ['2025-11-05', 'P'],
        ['2025-11-06', 'L'],
        ['2025-11-07', 'H'],
        ['2025-11-08', 'X'],
        ['2025-12-13', 'H'],
        ['2026-01-06', 'EL'],
        ['2026-01-06', 'P'],
        ['2025-04-30T23:00:00Z', 'A'],
      ),
    );
    expect(
      shares.map((s) => [s.month.getFullYear(), s.month.getMonth() + 1, s.present, s.counted, s.share]),
    ).toEqual([
      [2025, 4, 0, 1, 0],
      [2025, 11, 2, 4, 50],
      [2026, 1, 2, 3, (2 / 3) * 100],
    ]);
  });

  // The holiday on 31 March 2027 is not counted, so January 2027 is the latest month and the
  // session starts in April 2026.
  it("leaves out the months of the session before the latest month's (April to March)", () => {
    const shares = monthShares(
      marks(
        ['2026-02-02', 'P'],
        ['2026-03-31', 'A'],
        ['2026-04-01', 'P'],
        ['2027-01-04', 'A'],
        ['2027-03-31', 'H'],
      ),
    );
    expect(shares.map((s) => [s.month.getFullYear(), s.month.getMonth() + 1])).toEqual([
      [2026, 4],
      [2027, 1],
    ]);
    // With nothing after March 2026 the session began in April 2025, so the same two months now
    // stay.
    expect(
      monthShares(marks(['2026-02-02', 'P'], ['2026-03-31', 'A'])).map((s) => s.month.getMonth() + 1),
    ).toEqual([2, 3]);
  });

  it('is empty without counted marks', () => {
    expect(monthShares(marks(['2025-11-07', 'H']))).toEqual([]);
  });
});
