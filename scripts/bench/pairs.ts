/**
 * `npx tsx scripts/bench/pairs.ts --rounds 3 --out DIR [--bench "--runs 1 --skip lighthouse"] A=DIR B=DIR ...`:
 * measures builds of several source trees in pairs. Each round runs `npm run bench` once per build
 * (`--src`), in the order given in odd rounds and the reverse order in even ones (A, B, then B, A),
 * so a slow spell of the shared machine falls on both sides. Then it prints, per row, the median
 * over the rounds of the row's median as a ratio to the reference row of the same run, and each
 * build's ratio to the first build's (B/A); the first build's own spread between its rounds (its
 * worst round over its best) is the swing a gain must beat.
 * `--summary` only summarises the result files already in DIR.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './measures';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const rounds = Number(option('rounds', '3'));
const out = option('out', 'bench/pairs');
const benchArgs = option('bench', '--runs 1 --skip lighthouse,inbox,attendance').split(' ').filter(Boolean);
const builds = args.filter((a) => /^\w+=/.test(a)).map((a) => a.split('=') as [string, string]);

const REFERENCE = 'reference: the Circular request on a page without the app';

/** The medians (ms) of one result file by row name, and the load average it records. */
function readResults(text: string): { medians: Map<string, number>; load: string } {
  const medians = new Map<string, number>();
  for (const line of text.split('\n')) {
    const cells = line.split('|').map((c) => c.trim());
    const value = /^([\d.]+) ms$/.exec(cells[2] ?? '');
    if (value) medians.set(cells[1], Number(value[1]));
  }
  const load = /Load average[^:]*: ([\d.]+) before the run, ([\d.]+) after/.exec(text);
  return { medians, load: load ? `${load[1]}–${load[2]}` : '?' };
}

function run(): void {
  for (let round = 1; round <= rounds; round++) {
    const order = round % 2 === 1 ? builds : [...builds].reverse();
    for (const [name, dir] of order) {
      console.log(`round ${round}: ${name}`);
      // A run that misses a target exits with 1 but has written its table: the pair goes on.
      spawnSync(
        'npx',
        [
          'tsx',
          'scripts/bench/run.ts',
          ...benchArgs,
          '--src',
          dir,
          '--out',
          join(out, `${name}-${round}.md`),
        ],
        { stdio: 'inherit' },
      );
    }
  }
}

function summarise(): void {
  const files = readdirSync(out).filter((f) => /^\w+-\d+\.md$/.test(f));
  const names = [...new Set(files.map((f) => f.replace(/-\d+\.md$/, '')))];
  const first = builds[0]?.[0] ?? names[0];
  // Per build, per row: the ratio to the reference in each round.
  const ratios = new Map<string, Map<string, number[]>>();
  for (const file of files.sort()) {
    const name = file.replace(/-\d+\.md$/, '');
    const { medians, load } = readResults(readFileSync(join(out, file), 'utf8'));
    const reference = medians.get(REFERENCE);
    console.log(`${file}: reference ${reference ?? '?'} ms, load ${load}`);
    if (!reference) continue;
    const rows = ratios.get(name) ?? new Map<string, number[]>();
    ratios.set(name, rows);
    for (const [row, ms] of medians) rows.set(row, [...(rows.get(row) ?? []), ms / reference]);
  }
  const base = ratios.get(first);
  if (!base) return;
  const others = names.filter((n) => n !== first);
  console.log(
    `\n| row | ${first}: × reference | swing of ${first} | ${others.map((n) => `${n}/${first}`).join(' | ')} |`,
  );
  console.log(`|---|---|---|${others.map(() => '---|').join('')}`);
  for (const [row, values] of base) {
    const a = median(values);
    const swing = Math.max(...values) / Math.min(...values);
    const cells = others.map((n) => {
      const b = ratios.get(n)?.get(row);
      return b ? (median(b) / a).toFixed(2) : '–';
    });
    console.log(`| ${row} | ${a.toFixed(2)} | ${swing.toFixed(2)} | ${cells.join(' | ')} |`);
  }
  // Each group of openings, as the median over its screens.
  for (const group of ['screen:', 'repeat opening:', 'offline opening:']) {
    const rows = [...base.keys()].filter((row) => row.startsWith(group));
    const swing = median(rows.map((row) => Math.max(...base.get(row)!) / Math.min(...base.get(row)!)));
    const cells = others.map((n) =>
      median(rows.map((row) => median(ratios.get(n)?.get(row) ?? [NaN]) / median(base.get(row)!))).toFixed(2),
    );
    console.log(`| ${group} median of ${rows.length} | | ${swing.toFixed(2)} | ${cells.join(' | ')} |`);
  }
}

if (!args.includes('--summary')) run();
summarise();
