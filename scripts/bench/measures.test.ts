/*
 * Pins down how benchmark samples become verdicts, using hand-written numbers so that no browser
 * or clock is involved. One group feeds request timings to the chain counter. The other passes
 * rows of samples through the summary, the table and the list of misses, which have to agree on
 * the same row and machine load.
 */
import { describe, expect, it } from 'vitest';
import { chainDepth, misses, resultsTable, summarise, type TimedRequest } from './measures';

/**
 * The url comes from the start time, so requests in one case need different starts to stay
 * distinct. An end of -1 marks a request that never ended.
 */
const req = (start: number, end: number): TimedRequest => ({ url: `/r${start}`, start, end });

describe('chainDepth', () => {
  // Depth is the longest run of requests in which each starts after the previous one ended. In the
  // parallel case 2–400 overlaps both others, so only 0–150 then 160–310 chain, giving 2. An end
  // of -1 must be excluded explicitly, since 200 is numerically after it and would give 2.
  it.each([
    { name: 'no requests', requests: [], depth: 0 },
    { name: 'one request', requests: [req(0, 150)], depth: 1 },
    { name: 'side by side', requests: [req(0, 150), req(5, 155), req(10, 160)], depth: 1 },
    {
      name: 'sign-in, list, profile one after another',
      requests: [req(0, 150), req(160, 310), req(320, 470)],
      depth: 3,
    },
    {
      name: 'a parallel branch beside a chain of two',
      requests: [req(0, 150), req(2, 400), req(160, 310)],
      depth: 2,
    },
    { name: 'out of order in the log', requests: [req(320, 470), req(0, 150), req(160, 310)], depth: 3 },
    { name: 'a request that never ended starts nothing', requests: [req(0, -1), req(200, 350)], depth: 1 },
  ])('$name', ({ requests, depth }) => {
    expect(chainDepth(requests)).toBe(depth);
  });
});

describe('summaries', () => {
  // Samples are unsorted on purpose. The ratio is median over floor, 200 / 100 = 2, while the
  // verdict uses the worst, 300 against 250.
  it('judges the worst run against the target, in the direction of the row', () => {
    expect(
      summarise({
        name: 't',
        unit: 'ms',
        samples: [100, 300, 200],
        target: 250,
        direction: 'max',
        floor: 100,
      }),
    ).toEqual({ median: 200, worst: 300, pass: false, ratio: 2 });
    // With direction min the worst is the smallest sample, and one equal to the target still
    // passes.
    expect(
      summarise({ name: 's', unit: 'score', samples: [97, 95, 99], target: 95, direction: 'min' }),
    ).toMatchObject({ median: 97, worst: 95, pass: true });
  });

  it('on a busy machine judges the median only, and the row says its worst was not judged', () => {
    const row = {
      name: 'screen',
      unit: 'ms',
      samples: [200, 210, 400],
      target: 300,
      direction: 'max' as const,
    };
    expect(summarise(row, { load: 1.9 }).pass).toBe(false);
    // A load of exactly 2 already counts as busy, so the median 210 is judged and the 400 is
    // ignored.
    expect(summarise(row, { load: 2 }).pass).toBe(true);
    expect(summarise({ ...row, samples: [310, 320, 400] }, { load: 6 }).pass).toBe(false);
    expect(resultsTable([row], { load: 6.4 })).toContain(
      '| screen | 210 ms | 400 ms | ≤ 300 ms | – | – | 3 | yes (worst not judged: the machine was busy (load 6.4)) |',
    );
    expect(resultsTable([row], { load: 0.3 })).toContain('| 3 | NO |');
    expect(misses([row], { load: 6 })).toEqual([]);
    // Load does not stretch a size: its worst is judged on any machine.
    expect(summarise({ ...row, unit: 'KB', samples: [151], target: 150 }, { load: 6 }).pass).toBe(false);
  });

  it('writes one line per measurement and marks the misses and the unmeasured; a reference row judges nothing', () => {
    const rows = [
      {
        name: 'sign-in',
        unit: 'ms',
        samples: [500, 520, 700],
        target: 585,
        direction: 'max' as const,
        floor: 450,
      },
      {
        name: 'inbox',
        unit: 'ms',
        samples: [],
        target: 300,
        direction: 'max' as const,
        note: 'screen missing',
      },
      { name: 'reference', unit: 'ms', samples: [210, 260, 230], direction: 'max' as const, floor: 150 },
      { name: 'launch', unit: 'ms', samples: [150, 170], target: 1000, direction: 'max' as const },
    ];
    const table = resultsTable(rows);
    // Four rows plus two heading lines.
    expect(table.split('\n')).toHaveLength(6);
    // 520 / 450 rounds to 1.16; the miss comes from 700 exceeding 585.
    expect(table).toContain('| sign-in | 520 ms | 700 ms | ≤ 585 ms | 450 ms | 1.16× | 3 | NO |');
    expect(table).toContain('| inbox | – | – | ≤ 300 ms | – | – | 0 | not measured: screen missing |');
    expect(table).toContain('| reference | 230 ms | 260 ms | – | 150 ms | 1.53× | 3 | – |');
    // A row with a target but no samples counts as a miss, so a skipped measurement cannot pass
    // unnoticed.
    expect(misses(rows).map((row) => row.name)).toEqual(['sign-in', 'inbox']);
  });
});
