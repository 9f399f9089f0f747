/** The arithmetic of the benchmark: request chains, summaries of runs and the results table. */

export interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * The number of round trips the requests make one after another: the longest run in which each
 * request starts only after the one before it has ended. Requests in flight together count once.
 */
export function chainDepth(requests: TimedRequest[], slackMs = 1): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  let deepest = 0;
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j++)
      if (sorted[j].end >= 0 && sorted[j].end <= request.start + slackMs) before = Math.max(before, depth[j]);
    depth[i] = before + 1;
    deepest = Math.max(deepest, depth[i]);
  });
  return deepest;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** How a measurement is judged: below or above its target. */
export type Direction = 'max' | 'min';

export interface Row {
  name: string;
  unit: string;
  samples: number[];
  /** None for a reference row, which is shown beside the others and judges nothing. */
  target?: number;
  direction: Direction;
  /** The least the measurement can be (the server's round trips); none where it has no floor. */
  floor?: number;
  note?: string;
}

export interface Summary {
  median: number;
  worst: number;
  /** The worst run meets the target; a row without a target always passes. */
  pass: boolean;
  ratio?: number;
}

/**
 * How the runs are judged. A busy machine (load average 2 or more, before or after the run)
 * stretches single runs far more than the middle of them: then only the median is judged.
 */
export interface Judging {
  /** The highest load average seen; the worst runs are judged only below `BUSY_LOAD`. */
  load?: number;
}

export const BUSY_LOAD = 2;

/** Load stretches times only: sizes, memory and scores keep their worst judged. */
const worstJudged = (row: Row, judging: Judging) =>
  row.unit !== 'ms' || judging.load === undefined || judging.load < BUSY_LOAD;

export function summarise(row: Row, judging: Judging = {}): Summary {
  const worst = row.direction === 'max' ? Math.max(...row.samples) : Math.min(...row.samples);
  const mid = median(row.samples);
  const { target } = row;
  const meets = (value: number) =>
    target === undefined || (row.direction === 'max' ? value <= target : value >= target);
  const pass =
    target === undefined ||
    (row.samples.length > 0 && meets(mid) && (!worstJudged(row, judging) || meets(worst)));
  return { median: mid, worst, pass, ratio: row.floor ? mid / row.floor : undefined };
}

/** The rows that miss their target or were not measured. */
export const misses = (rows: Row[], judging: Judging = {}): Row[] =>
  rows.filter((row) => !summarise(row, judging).pass);

const fmt = (value: number, unit: string) =>
  unit === 'score' || unit === ''
    ? value.toFixed(unit === '' ? 3 : 0)
    : `${value.toFixed(unit === 'MB' || unit === 'KB' ? 1 : 0)} ${unit}`;

/**
 * The results as a Markdown table: median and worst of the runs, target, ratio to the floor. On a
 * busy machine a row with a target says its worst was not judged.
 */
export function resultsTable(rows: Row[], judging: Judging = {}): string {
  const lines = [
    '| measurement | median | worst | target | floor | median / floor | runs | ok |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const target =
      row.target === undefined ? '–' : `${row.direction === 'max' ? '≤' : '≥'} ${fmt(row.target, row.unit)}`;
    if (row.samples.length === 0) {
      lines.push(
        `| ${row.name} | – | – | ${target} | – | – | 0 | not measured${row.note ? `: ${row.note}` : ''} |`,
      );
      continue;
    }
    const s = summarise(row, judging);
    const floor = row.floor ? fmt(row.floor, row.unit) : '–';
    const ratio = s.ratio !== undefined ? `${s.ratio.toFixed(2)}×` : '–';
    const mark = row.target === undefined ? '–' : s.pass ? 'yes' : 'NO';
    const notJudged =
      row.target !== undefined && !worstJudged(row, judging)
        ? `worst not judged: the machine was busy (load ${judging.load?.toFixed(1)})`
        : '';
    const note = [notJudged, row.note].filter(Boolean).join('; ');
    lines.push(
      `| ${row.name} | ${fmt(s.median, row.unit)} | ${fmt(s.worst, row.unit)} | ${target} | ${floor} | ${ratio} | ${row.samples.length} | ${mark}${note ? ` (${note})` : ''} |`,
    );
  }
  return lines.join('\n');
}
