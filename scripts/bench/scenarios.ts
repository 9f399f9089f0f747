import type { Browser, Locator, Page } from 'playwright-core';
import { demoParent } from '../../demo-server/demoConfig';
import { seedStudents } from '../../demo-server/data/school';
import { REFERENCE_TILE } from './referencePage';
import { heapAfterGc, inPage, openPage, signedInStore, type BenchPage } from './browser';
import { bigAttendanceReply, bigInboxReply, firstNoticeTitle } from './bigReplies';
import { chainDepth, type TimedRequest } from './measures';
import type { Stack } from './stack';
import type { FetchedScript } from './startupBundle';

export interface BenchEnv {
  browser: Browser;
  stack: Stack;
  cpuSlowdown: number;
  log: (line: string) => void;
}

/** The first child of the demo parent: the dashboard shows this name once signed in. */
export const firstChildName = seedStudents().find((s) => s.parent_id === '57')?.first_name ?? '';

/** The school server's API: its round trips make a screen's floor (the store-version check does not). */
const isSchoolRequest = (request: TimedRequest) => request.url.includes('/api/V1/');

const TOP_SCREEN = '.nav-host > .nav-entry:not(.nav-leaving):not(.nav-covered)';
const topScreen = (page: Page) => page.locator(TOP_SCREEN).last();

interface Settled {
  drawnAt: number;
  openedAt: number;
  failed: boolean;
  requests: TimedRequest[];
}

// ── Launch and sign-in ──────────────────────────────────────

/** The JavaScript files the page had fetched by `time` (its own clock), with their bytes on the wire (gzipped). */
const scriptsFetchedBy = (page: Page, time: number) =>
  inPage<FetchedScript[]>(
    page,
    `performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name) && e.responseEnd <= ${time}).map((e) => ({ file: new URL(e.name).pathname.slice(1), gzipBytes: e.encodedBodySize }))`,
  );

/** A first launch to the sign-in screen: the JavaScript fetched by the time it is interactive. */
export async function startupScripts(env: BenchEnv): Promise<FetchedScript[]> {
  const tab = await openPage(env.browser, env.cpuSlowdown);
  try {
    await tab.page.goto(env.stack.appUrl, { waitUntil: 'commit' });
    const signInReady = await inPage<number>(tab.page, `__bench.when('signInReady')`);
    return await scriptsFetchedBy(tab.page, signInReady);
  } finally {
    await tab.close();
  }
}

export interface LaunchSample {
  splashPainted: number;
  signInReady: number;
  startupScriptBytes: number;
  signIn: number;
  signInChain: number;
  /** Tap on Login to the Today card showing every line, without saved copies. */
  todayAfterSignIn: number;
  todayChain: number;
  /** A signed-in launch with the copies of that sign-in: the child's name drawn to the Today card complete. */
  todayFromCopies: number;
  /** Tap to the page's first handler of it (part of `signIn`). */
  signInInputDelay: number;
}

export async function measureLaunchAndSignIn(env: BenchEnv): Promise<LaunchSample> {
  await env.stack.reset();
  const tab = await openPage(env.browser, env.cpuSlowdown);
  try {
    const { page } = tab;
    await page.goto(env.stack.appUrl, { waitUntil: 'commit' });
    await inPage(
      page,
      `window.__splash = __bench.when('splashPainted'); window.__ready = __bench.when('signInReady'); true`,
    );
    const splashPainted = await inPage<number>(page, 'window.__splash');
    const signInReady = await inPage<number>(page, 'window.__ready');
    const startupScriptBytes = (await scriptsFetchedBy(page, signInReady)).reduce(
      (sum, script) => sum + script.gzipBytes,
      0,
    );

    // The session list loads when the screen opens; then the parent taps each field and types into
    // it, as on a phone, so the tap on "Login" is not the page's first touch.
    await inPage(page, '__bench.idle(300)');
    for (const [field, text] of [
      [page.locator('input[placeholder="Phone Number"]'), demoParent.mobile],
      [page.locator('input[type="password"]'), demoParent.password],
    ] as const) {
      await field.tap();
      await field.fill(text);
    }
    await inPage(
      page,
      `__bench.armTap(); window.__since = __bench.now(); window.__named = __bench.when('textOnTop', ${JSON.stringify(firstChildName)}); window.__today = __bench.when('todayComplete', null, 20000); true`,
    );
    await loginButton(page).tap();
    const named = await inPage<number>(page, 'window.__named');
    const today = await inPage<number>(page, 'window.__today');
    const todayRequests = (
      await inPage<TimedRequest[]>(
        page,
        `__bench.state.fetches.filter((f) => f.start >= window.__since && f.start <= ${today})`,
      )
    ).filter(isSchoolRequest);
    const tap = await inPage<number>(page, '__bench.state.lastTap');
    const tapSeen = await inPage<number>(page, '__bench.state.tapSeen');
    const requests = await inPage<TimedRequest[]>(
      page,
      `__bench.state.fetches.filter((f) => f.start >= window.__since && f.start <= ${named})`,
    );
    const schoolRequests = requests.filter(isSchoolRequest);
    if (process.env.BENCH_VERBOSE) {
      const at = (t: number) => (t - tap).toFixed(0);
      console.log(
        `    sign-in: named ${at(named)} ms; ${requests.map((r) => `${r.url.replace(/^.*\/api\/V1\//, '')} ${at(r.start)}–${at(r.end)}`).join(', ')}`,
      );
    }
    // The same parent opens the app again: the dashboard and its card come from the saved copies.
    await inPage(page, '__bench.idle(500)');
    await page.reload({ waitUntil: 'commit' });
    await inPage(
      page,
      `window.__named = __bench.when('textOnTop', ${JSON.stringify(firstChildName)}, 20000); window.__today = __bench.when('todayComplete', null, 20000); true`,
    );
    const relaunchNamed = await inPage<number>(page, 'window.__named');
    const relaunchToday = await inPage<number>(page, 'window.__today');
    return {
      splashPainted,
      signInReady,
      startupScriptBytes,
      signIn: named - tap,
      signInChain: chainDepth(schoolRequests),
      signInInputDelay: tapSeen - tap,
      todayAfterSignIn: today - tap,
      todayChain: chainDepth(todayRequests),
      todayFromCopies: Math.max(0, relaunchToday - relaunchNamed),
    };
  } finally {
    await tab.close();
  }
}

function loginButton(page: Page): Locator {
  return topScreen(page).getByRole('button', { name: 'Login', exact: true }).first();
}

// ── Screens of the dashboard and the drawer ─────────────────

export interface ScreenSpec {
  name: string;
  via: 'tile' | 'drawer';
  label: string;
}

export const SCREENS: ScreenSpec[] = [
  { name: 'Attendance', via: 'tile', label: 'Attendance' },
  { name: 'Homework', via: 'tile', label: 'Homework' },
  { name: 'Results', via: 'tile', label: 'Results' },
  { name: 'Circular', via: 'tile', label: 'Circular' },
  { name: 'Academic Calendar', via: 'tile', label: 'Academic Calendar' },
  { name: 'Remarks', via: 'tile', label: 'Remarks' },
  { name: 'Profile', via: 'drawer', label: 'View Profile' },
  { name: 'Achievements', via: 'drawer', label: 'Achievements' },
  { name: 'Fees', via: 'drawer', label: 'Fees' },
  { name: 'Gallery', via: 'drawer', label: 'Gallery' },
  { name: 'Bus Route', via: 'drawer', label: 'Bus Route' },
  { name: 'Notifications', via: 'drawer', label: 'Notifications' },
  { name: 'About', via: 'drawer', label: 'About' },
  { name: 'Contact Us', via: 'drawer', label: 'Contact Us' },
  { name: 'Change Password', via: 'drawer', label: 'Change Password' },
];

export interface ScreenSample {
  screen: string;
  /** Tap to content drawn. */
  ms: number;
  /** Tap to the page's first handler of it (part of `ms`): the browser's input path, before any of the app's code. */
  inputDelay: number;
  /** Round trips made one after another. */
  chain: number;
  requests: number;
  failed: boolean;
  /** The screen's first opening in its tab, when nothing of it has run there yet. */
  firstInTab?: boolean;
}

const DASHBOARD_GLANCE_MS = 3000;

/**
 * Opens a signed-in app at the dashboard (or, given its address and text, the reference page) and
 * waits until its loads are done.
 */
export async function openDashboard(
  env: BenchEnv,
  dashboard = { url: env.stack.appUrl, shows: firstChildName },
): Promise<BenchPage> {
  await env.stack.reset();
  const tab = await openPage(env.browser, env.cpuSlowdown, signedInStore);
  await tab.page.goto(dashboard.url, { waitUntil: 'commit' });
  await inPage(tab.page, `__bench.when('textOnTop', ${JSON.stringify(dashboard.shows)}, 20000)`);
  await inPage(tab.page, '__bench.idle(800)');
  // A parent looks at the dashboard for a moment before the first tap.
  await tab.page.waitForTimeout(DASHBOARD_GLANCE_MS);
  return tab;
}

async function trigger(page: Page, spec: ScreenSpec): Promise<Locator> {
  if (spec.via === 'tile') return topScreen(page).getByText(spec.label, { exact: true }).first();
  const menu = page.locator('ion-menu').first();
  await menu.evaluate((el) => (el as HTMLElement & { open(): Promise<boolean> }).open());
  return menu.getByText(spec.label, { exact: true }).first();
}

/** Taps the screen's tile or drawer item and waits until the screen has drawn its content. */
export async function openScreen(
  page: Page,
  spec: ScreenSpec,
  settleExpression = '__bench.settle(window.__since)',
): Promise<ScreenSample & { drawnAt: number }> {
  const target = await trigger(page, spec);
  await target.waitFor({ state: 'visible', timeout: 10000 });
  await inPage(
    page,
    `__bench.armTap(); window.__since = __bench.now(); window.__settled = ${settleExpression}; true`,
  );
  await target.tap();
  const settled = await inPage<Settled>(page, 'window.__settled');
  const tap = await inPage<number>(page, '__bench.state.lastTap');
  const tapSeen = await inPage<number>(page, '__bench.state.tapSeen');
  const all = await inPage<TimedRequest[]>(
    page,
    '__bench.state.fetches.filter((f) => f.start >= window.__since)',
  );
  const requests = all.filter(isSchoolRequest);
  if (process.env.BENCH_VERBOSE) {
    const at = (t: number) => (t - tap).toFixed(0);
    const trips = requests
      .map((r) => `${r.url.replace(/^.*\/api\/V1\//, '')} ${at(r.start)}–${at(r.end)}`)
      .join(', ');
    console.log(
      `    ${spec.name}: opened ${at(settled.openedAt)}, drawn ${at(settled.drawnAt)} ms; ${trips}`,
    );
  }
  return {
    drawnAt: settled.drawnAt,
    failed: settled.failed,
    screen: spec.name,
    ms: settled.drawnAt - tap,
    inputDelay: tapSeen - tap,
    chain: chainDepth(requests),
    requests: requests.length,
  };
}

export async function backToDashboard(page: Page): Promise<void> {
  // A parent goes back once the screen shows; back is held while the modal loader is still closing.
  await inPage(page, `__bench.when('noLoader')`);
  await inPage(page, 'history.back(); true');
  await inPage(page, `__bench.when('atRoot')`);
  await inPage(page, '__bench.idle(300)');
}

/** Opens every screen once, returning to the dashboard after each. */
export async function screenRound(env: BenchEnv, page: Page, specs = SCREENS): Promise<ScreenSample[]> {
  const samples: ScreenSample[] = [];
  for (const spec of specs) {
    try {
      // The page's own clock of the drawn frame means nothing outside its tab.
      const { drawnAt: _drawnAt, ...sample } = await openScreen(page, spec);
      samples.push(sample);
      await backToDashboard(page);
    } catch (error) {
      env.log(`  ${spec.name}: ${(error as Error).message.split('\n')[0]}`);
      await inPage(page, `location.reload(); true`).catch(() => undefined);
      await page.waitForLoadState('load').catch(() => undefined);
      await inPage(page, `__bench.when('textOnTop', ${JSON.stringify(firstChildName)}, 20000)`).catch(
        () => undefined,
      );
    }
  }
  return samples;
}

/** Marks a round's openings as the first ones in their tab, or as later ones. */
const openedInTab = (samples: ScreenSample[], firstInTab: boolean) =>
  samples.map((sample) => ({ ...sample, firstInTab }));

/**
 * One pass of the launch, the screens, the reference page and the long lists that are to be
 * measured, counting none. The demo server compiles each of its routes at their first request (the
 * attendance year's first reply came 20 ms after R, its later ones 2–5 ms), a cost of this stand-in
 * server, not of the app. Each measured run still opens the app in a fresh tab of its own, with
 * nothing of it cached.
 */
export async function warmUp(
  env: BenchEnv,
  parts: { screens: boolean; reference: boolean; longLists: readonly (keyof typeof LONG_LISTS)[] },
): Promise<void> {
  await measureLaunchAndSignIn(env);
  if (parts.screens) {
    const tab = await openDashboard(env);
    try {
      await screenRound(env, tab.page);
    } finally {
      await tab.close();
    }
  }
  if (parts.reference) await measureReference(env);
  for (const which of parts.longLists) await measureLongList(env, which);
}

// ── Reference: an opening without the app ───────────────────

const REFERENCE_SCREEN: ScreenSpec = { name: 'reference page', via: 'tile', label: REFERENCE_TILE };

/**
 * The reference page's one screen, opened twice in a fresh tab (its first opening there, then a
 * later one) with the same tap and the same wait as the app's screens.
 */
export async function measureReference(env: BenchEnv): Promise<ScreenSample[]> {
  const tab = await openDashboard(env, { url: env.stack.referencePageUrl, shows: REFERENCE_TILE });
  try {
    const first = await screenRound(env, tab.page, [REFERENCE_SCREEN]);
    const later = await screenRound(env, tab.page, [REFERENCE_SCREEN]);
    return [...openedInTab(first, true), ...openedInTab(later, false)];
  } finally {
    await tab.close();
  }
}

// ── Openings from the phone's saved copy ────────────────────

/** The screens that read the school (Change Password reads nothing). */
export const SAVED_SCREENS = SCREENS.filter((spec) => spec.name !== 'Change Password');

export interface SavedOpenings {
  /** The server still R away. */
  repeat: ScreenSample[];
  /** Every request to the school failing at once. */
  offline: ScreenSample[];
}

/**
 * Every screen opened once in a fresh tab, which keeps its saved copy, then again (tap → the
 * copy drawn, the fresh reply still on its way), then again with the school unreachable.
 */
export async function measureSavedOpenings(env: BenchEnv): Promise<SavedOpenings> {
  const tab = await openDashboard(env);
  const round = async () => {
    const samples: ScreenSample[] = [];
    for (const spec of SAVED_SCREENS) {
      const { drawnAt: _drawnAt, ...sample } = await openScreen(
        tab.page,
        spec,
        '__bench.savedDrawn(window.__since)',
      );
      samples.push(sample);
      await inPage(tab.page, '__bench.idle(300)');
      await backToDashboard(tab.page);
    }
    return samples;
  };
  try {
    await screenRound(env, tab.page, SAVED_SCREENS);
    const repeat = await round();
    await tab.page.route('**/api/V1/**', (route) => route.abort('internetdisconnected'));
    const offline = await round();
    return { repeat, offline };
  } finally {
    await tab.close();
  }
}

// ── Memory ──────────────────────────────────────────────────

export interface MemorySample {
  firstRound: number;
  secondRound: number;
  screens: ScreenSample[];
}

/** Every screen twice; the JS heap after a full collection at the end of each round. */
export async function measureMemory(env: BenchEnv): Promise<MemorySample> {
  const tab = await openDashboard(env);
  try {
    const first = await screenRound(env, tab.page);
    const firstRound = await heapAfterGc(tab.cdp);
    const second = await screenRound(env, tab.page);
    const secondRound = await heapAfterGc(tab.cdp);
    return { firstRound, secondRound, screens: [...openedInTab(first, true), ...openedInTab(second, false)] };
  } finally {
    await tab.close();
  }
}

// ── Long content ────────────────────────────────────────────

export interface LongListSample {
  /** Tap to first screenful. */
  drawn: number;
  /** Reply in to first screenful. */
  afterReply: number;
  /** List request sent to first screenful. */
  fromRequest: number;
  /** The longest task while scrolling through the list. */
  longestScrollTask: number;
  scrolled: number;
}

export const LONG_LISTS = {
  inbox: {
    path: '/api/V1/parent/notification-list',
    screen: SCREENS.find((s) => s.name === 'Notifications')!,
    reply: bigInboxReply,
    drawnExpression: `__bench.when('textOnTop', ${JSON.stringify(firstNoticeTitle)}, 20000).then((drawnAt) => ({ drawnAt, failed: false, requests: [] }))`,
  },
  attendance: {
    path: '/api/V1/parent/attendance-list',
    screen: SCREENS.find((s) => s.name === 'Attendance')!,
    reply: bigAttendanceReply,
    drawnExpression: '__bench.settle(window.__since, 300)',
  },
};

export async function measureLongList(
  env: BenchEnv,
  which: keyof typeof LONG_LISTS,
): Promise<LongListSample> {
  const list = LONG_LISTS[which];
  const tab = await openDashboard(env);
  try {
    await env.stack.fault(list.path, { body: list.reply(), contentType: 'application/json; charset=utf-8' });
    const opened = await openScreen(tab.page, list.screen, list.drawnExpression);
    const replyEnd = await inPage<number>(
      tab.page,
      `__bench.replyEnd(${JSON.stringify(list.path)}, window.__since)`,
    );
    const requestStart = await inPage<number>(
      tab.page,
      `(__bench.state.fetches.find((f) => f.url.includes(${JSON.stringify(list.path)}) && f.start >= window.__since) ?? { start: -1 }).start`,
    );
    await inPage(tab.page, '__bench.idle(500)');
    const scrollFrom = await inPage<number>(tab.page, '__bench.now()');
    const box = tab.page.viewportSize() ?? { width: 412, height: 839 };
    // Headless Chromium ignores synthetic touch scrolls; wheel steps drive the same scroller.
    await tab.page.mouse.move(Math.round(box.width / 2), Math.round(box.height * 0.6));
    for (let step = 0; step < 40; step++) {
      await tab.page.mouse.wheel(0, 250);
      await tab.page.waitForTimeout(16);
    }
    await inPage(
      tab.page,
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
    );
    const scrollTo = await inPage<number>(tab.page, '__bench.now()');
    const tasks = await inPage<{ duration: number }[]>(
      tab.page,
      `__bench.longTasksBetween(${scrollFrom}, ${scrollTo})`,
    );
    const scrolled = await inPage<number>(tab.page, '__bench.scrolledDistance()');
    return {
      drawn: opened.ms,
      afterReply: replyEnd >= 0 ? opened.drawnAt - replyEnd : Number.NaN,
      fromRequest: requestStart >= 0 ? opened.drawnAt - requestStart : Number.NaN,
      longestScrollTask: Math.max(0, ...tasks.map((t) => t.duration)),
      scrolled,
    };
  } finally {
    await env.stack.fault(list.path, null);
    await tab.close();
  }
}
