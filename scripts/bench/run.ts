/**
 * `npm run bench [-- --delay 150 --runs 5 --cpu 4 --skip lighthouse,reference --out FILE --src DIR]`: the app's speed on a
 * slow phone over a slow network. Starts the demo server with a fixed delay on every request,
 * builds and serves the production app, drives Chromium with its CPU slowed, and prints (and
 * writes to bench/RESULTS.md) one table of every measurement against its target.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { CHROMIUM, launchBrowser } from './browser';
import { measureLighthouse } from './lighthouseRun';
import { BUSY_LOAD, median, misses, resultsTable, type Row } from './measures';
import {
  measureLaunchAndSignIn,
  measureLongList,
  measureMemory,
  measureReference,
  measureSavedOpenings,
  SAVED_SCREENS,
  SCREENS,
  warmUp,
  type BenchEnv,
  type ScreenSample,
} from './scenarios';
import { startStack } from './stack';

/**
 * Everything after the script's own path. The constants below are read once, when the module
 * loads, and `main` and `writeResults` share them instead of taking them as parameters.
 */
const args = process.argv.slice(2);
/**
 * Takes the word that follows the first `--name`, as it stands, and falls back when the flag is
 * absent or is the last word. With `--runs 3 --runs 8` the result is `3`.
 */
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
/**
 * Both the delay given to the server and the unit of the floors: with the default of 150, the
 * three round trips of a sign-in give a floor of 450 ms.
 */
const R = Number(option('delay', '150'));
/**
 * Launches, reference, saved copies and long lists are measured this many times. The screens take
 * half as many runs, rounded up, and Lighthouse at most three.
 */
const runs = Number(option('runs', '5'));
const cpuSlowdown = Number(option('cpu', '4'));
/**
 * The names looked up below are `screens`, `reference`, `saved`, `inbox`, `attendance` and
 * `lighthouse`. Launch and sign-in have none and are measured in each benchmark. A name outside
 * that list has no effect.
 */
const skip = new Set(option('skip', '').split(',').filter(Boolean));
const out = option('out', 'bench/RESULTS.md');
// Another source tree to build and measure (a variant of this one, for measurements in pairs).
const src = option('src', '') || undefined;

const log = (line: string) => console.log(line);
/**
 * Heap samples arrive in bytes and are divided by this before they reach a row or a log line.
 */
const MB = 1024 * 1024;

/** A screen's first openings in a tab and its later ones, apart: median and worst of each. */
function openings(samples: ScreenSample[]): string {
  // Openings of 300, 320 and 500 ms become `first opening 320 (500)`. A group without samples
  // gives blank text, which the filter at the end drops, so the note has no stray comma.
  const part = (label: string, ms: number[]) =>
    ms.length ? `${label} ${median(ms).toFixed(0)} (${Math.max(...ms).toFixed(0)})` : '';
  const first = samples.filter((s) => s.firstInTab).map((s) => s.ms);
  const later = samples.filter((s) => !s.firstInTab).map((s) => s.ms);
  return [part('first opening', first), part('later', later)].filter(Boolean).join(', ');
}

/** How long the browser took to hand the taps to the page (median): time before any of the app's code ran. */
const inputPath = (delays: number[]) =>
  delays.length ? `the tap reached the page after ${median(delays).toFixed(0)} ms` : '';

/** The machine's load average over the last minute. */
const loadNow = () => os.loadavg()[0];

/**
 * Rows are collected in the order they are shown, but some get their target only later, because it
 * depends on the reference page's times. Those rows are changed in place after they were pushed,
 * so `rows` must keep the same objects, not copies. Judging waits until everything is measured,
 * since it also needs the closing load average.
 */
async function main() {
  log(`Benchmark: round trip R = ${R} ms, CPU slowed ${cpuSlowdown}×, ${runs} runs each`);
  // Read before the stack builds the app, so the benchmark's own work does not count as load that
  // was there beforehand.
  const loadBefore = loadNow();
  const stack = await startStack(R, src);
  const browser = await launchBrowser();
  const env: BenchEnv = { browser, stack, cpuSlowdown, log };
  const rows: Row[] = [];
  const problems: string[] = [];
  // Keeps one failed measurement from ending the benchmark: the error becomes a line in `problems`
  // and the caller gets null, which it leaves out of the samples. Only the first line of the
  // message is kept, because each problem is later written as a single list item. Starting the
  // stack and the browser happens outside it, so a failure there ends the benchmark.
  const attempt = async <T>(what: string, measure: () => Promise<T>): Promise<T | null> => {
    try {
      return await measure();
    } catch (error) {
      const message = `${what}: ${(error as Error).message.split('\n')[0]}`;
      problems.push(message);
      log(`  ! ${message}`);
      return null;
    }
  };

  try {
    // Serves both the warm-up and the measuring loop further down, so a list that is skipped is
    // not warmed up either.
    const longLists = (['inbox', 'attendance'] as const).filter((which) => !skip.has(which));
    await attempt('warm-up', () =>
      warmUp(env, { screens: !skip.has('screens'), reference: !skip.has('reference'), longLists }),
    );
    log('warm-up done (not counted)');

    // Launch and sign-in.
    const launches = [];
    // One launch yields a sample for each of the launch, sign-in and Today card rows, so a failed
    // launch is missing from all of them alike.
    for (let i = 0; i < runs; i++) {
      const sample = await attempt(`launch run ${i + 1}`, () => measureLaunchAndSignIn(env));
      if (sample) launches.push(sample);
      log(
        `launch ${i + 1}: ${sample ? `splash ${sample.splashPainted.toFixed(0)} ms, sign-in ready ${sample.signInReady.toFixed(0)} ms, sign-in ${sample.signIn.toFixed(0)} ms (${sample.signInChain} round trips)` : 'failed'}`,
      );
    }
    rows.push(
      {
        name: 'launch: splash painted',
        unit: 'ms',
        samples: launches.map((s) => s.splashPainted),
        target: 1000,
        direction: 'max',
      },
      {
        name: 'launch: sign-in interactive',
        unit: 'ms',
        samples: launches.map((s) => s.signInReady),
        target: 2300,
        direction: 'max',
        floor: 2000,
        note: 'floor: the 2 s splash',
      },
      {
        name: 'launch: JS fetched before sign-in (gzip)',
        unit: 'KB',
        samples: launches.map((s) => s.startupScriptBytes / 1024),
        target: 150,
        direction: 'max',
      },
      {
        name: "sign-in: tap → first child's name",
        unit: 'ms',
        samples: launches.map((s) => s.signIn),
        direction: 'max',
        floor: 3 * R,
        note: [
          `round trips in a row: ${[...new Set(launches.map((s) => s.signInChain))].join('/')}`,
          inputPath(launches.map((s) => s.signInInputDelay)),
        ]
          .filter(Boolean)
          .join('; '),
      },
    );
    // Relies on the sign-in row being the last one in the push above: a row added after it there
    // would be given the sign-in's target instead.
    const signInRow = rows[rows.length - 1];
    // Rounded because the median of an even number of runs can fall between two depths: 4 and 5
    // give 4.5, which becomes 5. Without any launch the expected depth of 4 stands in.
    const todayChain = launches.length ? Math.round(median(launches.map((s) => s.todayChain))) : 4;
    // First sign-in, no copies: the sign-in chain, then the card's reads side by side.
    const todayRow: Row = {
      name: 'dashboard: tap Login → Today card complete',
      unit: 'ms',
      samples: launches.map((s) => s.todayAfterSignIn),
      direction: 'max',
      floor: 4 * R,
      note: `round trips in a row: ${[...new Set(launches.map((s) => s.todayChain))].join('/')}; floor: the sign-in chain plus one`,
    };
    rows.push(todayRow);
    // The app opened again with that sign-in's copies: from the child's name drawn to the card complete.
    const todaySavedRow: Row = {
      name: 'dashboard: launch → Today card from saved copies',
      unit: 'ms',
      samples: launches.map((s) => s.todayFromCopies),
      direction: 'max',
    };
    // Has no floor, as saved copies need no round trip, and so no ratio in the table. Its target
    // follows once the reference is known.
    rows.push(todaySavedRow);

    // Every screen, twice per run; the heap after each round.
    const screenSamples: ScreenSample[] = [];
    const heaps: { first: number; second: number }[] = [];
    if (!skip.has('screens')) {
      // Each run goes through the screens twice, so half the runs are enough: 5 runs make 3 passes
      // here. At least one pass is made.
      for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) {
        const sample = await attempt(`screens run ${i + 1}`, () => measureMemory(env));
        if (!sample) continue;
        screenSamples.push(...sample.screens);
        heaps.push({ first: sample.firstRound, second: sample.secondRound });
        log(
          `screens ${i + 1}: ${sample.screens.length} openings, heap ${(sample.firstRound / MB).toFixed(1)} → ${(sample.secondRound / MB).toFixed(1)} MB`,
        );
      }
    }
    // First openings are judged against the reference row once it is measured (below).
    const firstOpenings: { row: Row; chain: number }[] = [
      { row: signInRow, chain: 3 },
      { row: todayRow, chain: Math.max(4, todayChain) },
    ];
    // Each screen gets its row even when nothing was sampled; it then shows as not measured, and
    // having no target it does not count as a miss. The times come from first openings only, while
    // the depth of the request chain is taken over later openings too.
    for (const spec of SCREENS) {
      const all = screenSamples.filter((s) => s.screen === spec.name);
      const mine = all.filter((s) => s.firstInTab);
      const chain = all.length ? Math.round(median(all.map((s) => s.chain))) : 1;
      // At least one round trip, because a floor of 0 would be read as no floor and leave the row
      // without a ratio.
      const floor = Math.max(1, chain) * R;
      // Openings that showed an error stay among the samples; the note only tells how many there
      // were.
      const failed = mine.filter((s) => s.failed).length;
      const row: Row = {
        name: `screen: ${spec.name}, first opening`,
        unit: 'ms',
        samples: mine.map((s) => s.ms),
        direction: 'max',
        floor,
        note: [
          `${chain} round trip${chain === 1 ? '' : 's'} in a row, ${mine[0]?.requests ?? 0} requests`,
          chain === 0 ? 'no request: floor 1 R' : '',
          openings(mine),
          inputPath(mine.map((s) => s.inputDelay)),
          failed ? `${failed} showed an error` : '',
        ]
          .filter(Boolean)
          .join('; '),
      };
      rows.push(row);
      // The same object as in `rows`, so the target set on it later appears in the table.
      firstOpenings.push({ row, chain });
    }
    // The same opening on a page without the app: what the browser, network path and benchmark take alone.
    const referenceSamples: ScreenSample[] = [];
    if (!skip.has('reference')) {
      const samples = referenceSamples;
      for (let i = 0; i < runs; i++) {
        const sample = await attempt(`reference run ${i + 1}`, () => measureReference(env));
        if (sample) samples.push(...sample);
        log(
          `reference ${i + 1}: ${sample ? sample.map((s) => `${s.ms.toFixed(0)} ms`).join(', ') : 'failed'}`,
        );
      }
      // `pairs.ts` finds this row by its exact name and divides the other medians of the run by
      // it. A change of the name here must be made there too, or its summary passes over the
      // result files.
      rows.push({
        name: 'reference: the Circular request on a page without the app',
        unit: 'ms',
        samples: samples.map((s) => s.ms),
        direction: 'max',
        floor: R,
        note: [
          "no target: plain DOM, no framework, the browser's font",
          openings(samples),
          inputPath(samples.map((s) => s.inputDelay)),
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
    // A first opening may take above its floor at most twice what the reference takes above R, for
    // each request in a row, at the median and at the worst (the worst is what the table judges).
    const ref = referenceSamples.map((s) => s.ms);
    // NaN marks a missing reference. The code below tests for it or for an empty `ref` before
    // using these values, so no NaN becomes a target.
    const refMedian = ref.length ? median(ref) : NaN;
    const refWorst = ref.length ? Math.max(...ref) : NaN;
    // Without reference times or samples of its own a row keeps no target, and so cannot miss one.
    for (const { row, chain } of firstOpenings) {
      if (!ref.length || !row.samples.length) continue;
      const floor = chain * R;
      // Keeps the allowance above zero, and the division in `ratio` meaningful, for a screen that
      // makes no request.
      const perTrip = Math.max(1, chain);
      // With R = 150, a chain of 3 and a worst reference of 250 ms, the floor is 450 and the
      // allowance 2 × 3 × 100 = 600, so the target is 1050 ms.
      row.target = floor + 2 * perTrip * (refWorst - R);
      // The share of the reference's overhead that a value uses per round trip: with the numbers
      // above, 900 ms gives (900 − 450) / 300 = 1.50. The note sets the median against the
      // reference's median, but the verdict uses the target built from its worst, so a median
      // shown above 2 can still pass.
      const ratio = (value: number, refValue: number) =>
        ((value - floor) / (perTrip * (refValue - R))).toFixed(2);
      row.note = [
        `above the floor: median ${ratio(median(row.samples), refMedian)}×, worst ${ratio(Math.max(...row.samples), refWorst)}× the reference's above R (target 2)`,
        row.note,
      ]
        .filter(Boolean)
        .join('; ');
    }

    // The card from the copies of a launch takes at most what a screen's saved copy may (below).
    if (todaySavedRow.samples.length && ref.length) {
      // A worst reference of 250 ms allows 150 ms.
      todaySavedRow.target = 0.6 * refWorst;
      todaySavedRow.note = `after the child's name is drawn; 0.6 × the reference's worst; median ${(median(todaySavedRow.samples) / refMedian).toFixed(2)}× and worst ${(Math.max(...todaySavedRow.samples) / refWorst).toFixed(2)}× the reference's`;
    }

    // A repeat opening draws the phone's saved copy without waiting for the network: at most 0.6
    // times what the reference page takes from tap to content, at the median and at the worst.
    if (!skip.has('saved')) {
      const repeat: ScreenSample[] = [];
      const offline: ScreenSample[] = [];
      for (let i = 0; i < runs; i++) {
        const sample = await attempt(`saved copies run ${i + 1}`, () => measureSavedOpenings(env));
        if (sample) {
          // One run opens several screens, so its samples are pooled here and sorted out by screen
          // name below.
          repeat.push(...sample.repeat);
          offline.push(...sample.offline);
        }
        log(
          `saved copies ${i + 1}: ${sample ? `${sample.repeat.length} repeat, ${sample.offline.length} offline openings` : 'failed'}`,
        );
      }
      for (const [kind, samples] of [
        ['repeat opening', repeat],
        ['offline opening', offline],
      ] as const) {
        // `pairs.ts` groups rows by how their names begin, `repeat opening:` and `offline
        // opening:` among them, so the words in `kind` are part of what it reads.
        for (const spec of SAVED_SCREENS) {
          const mine = samples.filter((s) => s.screen === spec.name).map((s) => s.ms);
          rows.push({
            name: `${kind}: ${spec.name}, tap → saved copy drawn`,
            unit: 'ms',
            samples: mine,
            target: Number.isNaN(refWorst) ? undefined : 0.6 * refWorst,
            direction: 'max',
            note:
              mine.length && ref.length
                ? `0.6 × the reference's worst; median ${(median(mine) / refMedian).toFixed(2)}× and worst ${(Math.max(...mine) / refWorst).toFixed(2)}× the reference's`
                : 'measured with the reference row',
          });
        }
      }
    }
    // Both figures come from the same screen runs: a heap of 30 MB after the first round and 33 MB
    // after the second is a growth of 10 %, just within the target. Neither unit is a time, so the
    // worst run counts even on a busy machine.
    rows.push(
      {
        name: 'memory: JS heap after two rounds',
        unit: 'MB',
        samples: heaps.map((h) => h.second / MB),
        target: 40,
        direction: 'max',
      },
      {
        name: 'memory: growth of the second round',
        unit: '%',
        samples: heaps.map((h) => (h.second / h.first - 1) * 100),
        target: 10,
        direction: 'max',
      },
    );

    // Long content.
    for (const which of longLists) {
      const samples = [];
      for (let i = 0; i < runs; i++) {
        const sample = await attempt(`${which} run ${i + 1}`, () => measureLongList(env, which));
        if (sample) samples.push(sample);
        log(
          `${which} ${i + 1}: ${sample ? `drawn ${sample.fromRequest.toFixed(0)} ms after the request (${sample.afterReply.toFixed(0)} after the reply, ${sample.drawn.toFixed(0)} after the tap), longest scroll task ${sample.longestScrollTask.toFixed(0)} ms, scrolled ${sample.scrolled.toFixed(0)} px` : 'failed'}`,
        );
      }
      const label = which === 'inbox' ? 'inbox of 1,000' : 'attendance of 365 marks';
      // A list that did not move has no scrolling work to show, which would make its longest task
      // look good. Such runs stay in the samples, and the note gives their number.
      const unscrolled = samples.filter((s) => s.scrolled <= 0).length;
      // The first row counts from the request, not from the tap, so the time before the app asks
      // is left out of the verdict and appears only in the note. With R = 150 its target is 300
      // ms.
      rows.push(
        {
          name: `long: ${label}, request → first screenful`,
          unit: 'ms',
          samples: samples.map((s) => s.fromRequest),
          target: R + 150,
          direction: 'max',
          floor: R,
          note: samples.length
            ? `${median(samples.map((s) => s.afterReply)).toFixed(0)} ms after the reply, ${median(samples.map((s) => s.drawn)).toFixed(0)} ms after the tap`
            : undefined,
        },
        {
          name: `long: ${label}, longest task while scrolling`,
          unit: 'ms',
          samples: samples.map((s) => s.longestScrollTask),
          target: 50,
          direction: 'max',
          note: unscrolled ? `${unscrolled} run(s) did not scroll` : undefined,
        },
      );
    }
  } finally {
    // Closed before Lighthouse starts its own Chromium, so the two do not compete for the
    // processor. The `finally` closes it also when something above throws.
    await browser.close();
  }

  // Lighthouse, on its own Chromium.
  if (!skip.has('lighthouse')) {
    const samples = [];
    // Capped at three, however many runs were asked for.
    for (let i = 0; i < Math.min(runs, 3); i++) {
      const sample = await attempt(`lighthouse run ${i + 1}`, () => measureLighthouse(stack.appUrl));
      if (sample) samples.push(sample);
      log(
        `lighthouse ${i + 1}: ${sample ? `score ${sample.score}, CLS ${sample.cls.toFixed(3)}, LCP ${sample.lcp.toFixed(0)} ms, TBT ${sample.tbt.toFixed(0)} ms` : 'failed'}`,
      );
    }
    // The score is the one row where higher is better: `min` makes the lowest run the worst and
    // asks it to reach 95.
    rows.push(
      {
        name: 'lighthouse: performance score (mobile)',
        unit: 'score',
        samples: samples.map((s) => s.score),
        target: 95,
        direction: 'min',
      },
      {
        name: 'lighthouse: cumulative layout shift',
        unit: '',
        samples: samples.map((s) => s.cls),
        target: 0.05,
        direction: 'max',
      },
    );
  }
  // Only now, because Lighthouse loads the app from this stack.
  await stack.close();

  const load = { before: loadBefore, after: loadNow() };
  // The busier of the two readings decides: 0.8 before and 2.3 after makes the machine busy, and
  // rows in ms are then judged by their median alone. A load of exactly 2 is already busy.
  const judging = { load: Math.max(load.before, load.after) };
  const table = resultsTable(rows, judging);
  // Given the same `judging` as the table, so the count agrees with the rows marked there.
  const missed = misses(rows, judging).length;
  console.log(`\n${table}\n`);
  console.log(
    missed === 0 ? 'Every target met.' : `${missed} measurement(s) miss their target or were not measured.`,
  );
  writeResults(table, missed, problems, load);
  // Setting the code instead of exiting at once lets pending output be written first. `pairs.ts`
  // carries on after a 1, as the result file exists by then.
  process.exitCode = missed === 0 ? 0 : 1;
}

/**
 * Puts the table together with the conditions it was measured under. The file is also input for
 * `pairs.ts`, which reads the table's first two columns and the load average.
 */
function writeResults(
  table: string,
  misses: number,
  problems: string[],
  load: { before: number; after: number },
): void {
  const cpus = os.cpus();
  let chromium = CHROMIUM;
  try {
    // Run without a shell. It throws when the program is missing or fails, and `chromium` then
    // keeps the path it was given.
    chromium = execFileSync(CHROMIUM, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    // the path stands for the version
  }
  // `pairs.ts` matches the words `Load average`, `before the run` and `after` around the two
  // numbers; with other wording it prints `?` for the load.
  const text = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()}.`,
    '',
    `- Machine: ${cpus.length} × ${cpus[0]?.model ?? 'unknown CPU'}, ${(os.totalmem() / 1024 ** 3).toFixed(1)} GiB memory, ${os.type()} ${os.release()} (${os.arch()})`,
    `- Browser: ${chromium}, CPU slowed ${cpuSlowdown}× (CDP Emulation.setCPUThrottlingRate), Pixel 7 viewport with touch; Node ${process.version}`,
    `- Network: every request to the demo server answered after R = ${R} ms; the app served gzipped from loopback`,
    `- Load average (1 minute, ${cpus.length} cores): ${load.before.toFixed(2)} before the run, ${load.after.toFixed(2)} after it; ${Math.max(load.before, load.after) < BUSY_LOAD ? 'quiet: medians and worst runs judged' : `busy: medians judged, worst runs not judged (load ${Math.max(load.before, load.after).toFixed(1)})`}`,
    `- Runs: ${runs} per measurement (screens: two rounds per run; Lighthouse: ${Math.min(runs, 3)}), after one uncounted pass of each measurement but Lighthouse`,
    '',
    table,
    '',
    misses === 0 ? 'Every target met.' : `${misses} measurement(s) miss their target or were not measured.`,
    '',
    'Floors: sign-in chains three round trips (sign-in, student list, profile); a screen\'s floor is the number of its requests that run one after another, times R. "worst" is the slowest run (the lowest, for the Lighthouse score). Medians are always judged; the worst runs only when the load average stayed below 2 before and after the run.',
    ...(problems.length ? ['', 'Runs that failed:', ...problems.map((p) => `- ${p}`)] : []),
    '',
  ].join('\n');
  // Cuts the path at its last slash, so `bench/RESULTS.md` gives `bench`. With `recursive`,
  // missing parents are made and an existing directory is no error.
  mkdirSync(out.replace(/\/[^/]*$/, ''), { recursive: true });
  // Replaces the results of an earlier run at the same path.
  writeFileSync(out, text);
  log(`Written to ${out}`);
}

// Stands last so that the constants above are set before `main` uses them. An error that `attempt`
// does not catch rejects here and ends the process with a failure code, with no new results
// written unless it came after the write.
await main();
