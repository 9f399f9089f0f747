import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import type { LoadsOnOpen, ScreenLoad, StartedLoad } from '../components/useLoadOnOpen';
import { appRegistry } from '../components/registry';
import { loadScreenTexts, type MessageId, type Translate } from '../i18n/i18n';
import { useT } from '../i18n/useT';
import { ScreenBoundary, ScreenCodeMissing } from './ScreenBoundary';

/** The address a failed import names in its error ("Failed to fetch dynamically imported module: …"). */
const addressIn = (error: unknown) =>
  /\bhttps?:\/\/\S+?\.[cm]?[jt]sx?\b/.exec(error instanceof Error ? error.message : String(error))?.[0];

/**
 * A screen's code. The browser keeps a failed import's failure for its address for the life of the
 * page, so importing it again would fail at once without asking the server: each try after a
 * failure asks for the same address with a query of its own.
 */
function screenCode<M>(importer: () => Promise<M>): () => Promise<M> {
  let failedAddress: string | undefined;
  let tries = 0;
  return () => {
    const attempt =
      failedAddress === undefined
        ? importer()
        : (import(/* @vite-ignore */ `${failedAddress}?try=${++tries}`) as Promise<M>);
    return attempt.catch((error: unknown) => {
      failedAddress ??= addressIn(error);
      throw error;
    });
  };
}

/** A screen past sign-in comes with the texts of every screen (the sign-in screens' are in the start-up code). */
const withTexts = <M>(importer: () => Promise<M>) => {
  const code = screenCode(importer);
  return () => Promise.all([code(), loadScreenTexts()]).then(([module]) => module);
};

/** The code of each screen, fetched on first use so the start-up bundle stays small. */
const load = {
  LoginUI: screenCode(() => import('./auth/LoginUI')),
  ForgotPasswordUI: screenCode(() => import('./auth/ForgotPasswordUI')),
  WebViewPage: screenCode(() => import('./auth/WebViewPage')),
  DashboardScreen: withTexts(() => import('./home/DashboardScreen')),
  StudentProfileScreen: withTexts(() => import('./home/studentProfile/StudentProfileScreen')),
  CropImageScreen: withTexts(() => import('./home/studentProfile/CropImageScreen')),
  AttendanceScreen: withTexts(() => import('./home/AttendanceScreen')),
  HomeworkScreen: withTexts(() => import('./home/HomeworkScreen')),
  HomeworkImageViewer: withTexts(() => import('./home/HomeworkImageViewer')),
  ResultsScreen: withTexts(() => import('./home/results/ResultsScreen')),
  RemarksScreen: withTexts(() => import('./home/RemarksScreen')),
  CircularScreen: withTexts(() => import('./home/CircularScreen')),
  AcademicCalendarScreen: withTexts(() => import('./home/AcademicCalendarScreen')),
  NotificationScreen: withTexts(() => import('./home/NotificationScreen')),
  ChangePasswordScreen: withTexts(() => import('./home/drawer/ChangePasswordScreen')),
  AchievementsScreen: withTexts(() => import('./home/drawer/achievements/AchievementsScreen')),
  FeesScreen: withTexts(() => import('./home/drawer/fees/FeesScreen')),
  GalleryScreen: withTexts(() => import('./home/drawer/gallery/GalleryScreen')),
  GalleryCarouselScreen: withTexts(() => import('./home/drawer/gallery/GalleryCarouselScreen')),
  BusRouteScreen: withTexts(() => import('./home/drawer/busRoute/BusRouteScreen')),
  AboutUsScreen: withTexts(() => import('./home/drawer/AboutUsScreen')),
};

/** What the dashboard's tiles and drawer open. */
const HUB_SCREENS: (keyof typeof load)[] = [
  'AttendanceScreen',
  'HomeworkScreen',
  'ResultsScreen',
  'CircularScreen',
  'AcademicCalendarScreen',
  'RemarksScreen',
  'StudentProfileScreen',
  'AchievementsScreen',
  'FeesScreen',
  'GalleryScreen',
  'BusRouteScreen',
  'NotificationScreen',
  'AboutUsScreen',
  'ChangePasswordScreen',
];
/** Long enough for the dashboard's own loads (students, profile) to go first. */
const WARM_UP_AFTER_MS = 2500;
let warmUpStarted = false;

/**
 * Once the dashboard shows, fetches the code of the screens it opens, one at a time in idle
 * moments, so that a parent's first tap on a tile does not wait for it.
 */
function warmUpHubScreens(): void {
  if (warmUpStarted || typeof window === 'undefined') return;
  warmUpStarted = true;
  // Android WebViews have idle callbacks; a plain timer stands in where they are missing.
  const whenIdle = (work: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work, { timeout: 4000 })
      : setTimeout(work, 100);
  const queue = HUB_SCREENS.map((name) => () => preloadScreen(name));
  const next = () => {
    const fetchCode = queue.shift();
    if (fetchCode) whenIdle(() => void fetchCode().finally(next));
  };
  window.setTimeout(next, WARM_UP_AFTER_MS);
}

/** A screen's code: its component and, for a screen that loads data, what it loads on opening. */
interface ScreenModule<P> {
  default: ComponentType<P>;
  load?: ScreenLoad<P>;
}

/** What a screen's failure state is titled: a fixed message, or taken from what the screen was opened with. */
type ScreenTitle<P> = MessageId | ((props: P, t: Translate) => string);

/**
 * A screen loaded on first use, inside its own error boundary. Once its code is in (fetched ahead,
 * or shown before), it renders at once: going through React's lazy loading again would show the
 * empty fallback first, and React holds such a fallback on screen for a moment before it reveals
 * what replaces it. Its opener can then also start its load before it draws.
 * Code that fails to arrive is asked for once more; when that fails too, the screen shows its
 * failure state, and the next attempt (Retry, or opening it again) starts afresh.
 */
function lazyScreen<P extends object>(
  name: string,
  loader: () => Promise<ScreenModule<P>>,
  title: ScreenTitle<P>,
  onShown?: () => void,
) {
  let loaded: ScreenModule<P> | undefined;
  const fetchOnce = () =>
    loader().then((module) => {
      loaded = module;
      return module;
    });
  let failed = false;
  const fetchCode = (): Promise<ScreenModule<P>> =>
    fetchOnce()
      .catch(fetchOnce)
      .catch((error: unknown) => {
        failed = true;
        throw new ScreenCodeMissing(name, error);
      });
  let Lazy = lazy(fetchCode);
  // React keeps a lazy component's failure for good: a new attempt (a new opening, or Retry)
  // needs a new one. Not sooner: React draws a failed part once more before it gives up on it.
  const afterFailure = () => {
    if (!failed) return;
    failed = false;
    Lazy = lazy(fetchCode);
  };
  function LazyScreen(props: P) {
    return createElement(Lazy, props);
  }
  function Screen(props: P) {
    const t = useT();
    // Decided once per opening, so a screen never swaps its component while it is open.
    const [Ready] = useState(() => {
      afterFailure();
      return loaded?.default;
    });
    useEffect(() => onShown?.(), []);
    return createElement(ScreenBoundary, {
      title: typeof title === 'string' ? t(title) : title(props, t),
      onReset: afterFailure,
      children: Ready ? createElement(Ready, props) : createElement(LazyScreen, props),
    });
  }
  const startLoad = (props: P): StartedLoad | undefined => {
    const load = loaded?.load;
    const registry = appRegistry();
    if (!load || !registry) return undefined;
    return { load: load as ScreenLoad<never>, running: load(registry, props) };
  };
  return { Screen: Object.assign(Screen, { startLoad } satisfies LoadsOnOpen<P>), fetchCode };
}

const screens = {
  LoginUI: lazyScreen('LoginUI', load.LoginUI, 'common.screen.login'),
  ForgotPasswordUI: lazyScreen('ForgotPasswordUI', load.ForgotPasswordUI, 'common.screen.forgotPassword'),
  WebViewPage: lazyScreen('WebViewPage', load.WebViewPage, (props) => props.title),
  DashboardScreen: lazyScreen(
    'DashboardScreen',
    load.DashboardScreen,
    'common.screen.dashboard',
    warmUpHubScreens,
  ),
  StudentProfileScreen: lazyScreen(
    'StudentProfileScreen',
    load.StudentProfileScreen,
    'common.screen.profile',
  ),
  CropImageScreen: lazyScreen('CropImageScreen', load.CropImageScreen, 'common.screen.cropImage'),
  AttendanceScreen: lazyScreen('AttendanceScreen', load.AttendanceScreen, 'common.screen.attendance'),
  HomeworkScreen: lazyScreen('HomeworkScreen', load.HomeworkScreen, 'common.screen.homework'),
  HomeworkImageViewer: lazyScreen('HomeworkImageViewer', load.HomeworkImageViewer, 'common.screen.homework'),
  ResultsScreen: lazyScreen('ResultsScreen', load.ResultsScreen, 'common.screen.results'),
  RemarksScreen: lazyScreen('RemarksScreen', load.RemarksScreen, 'common.screen.remarks'),
  CircularScreen: lazyScreen('CircularScreen', load.CircularScreen, 'common.screen.circular'),
  AcademicCalendarScreen: lazyScreen(
    'AcademicCalendarScreen',
    load.AcademicCalendarScreen,
    'common.screen.academicCalendar',
  ),
  NotificationScreen: lazyScreen(
    'NotificationScreen',
    load.NotificationScreen,
    'common.screen.notifications',
  ),
  ChangePasswordScreen: lazyScreen(
    'ChangePasswordScreen',
    load.ChangePasswordScreen,
    'common.screen.changePassword',
  ),
  AchievementsScreen: lazyScreen('AchievementsScreen', load.AchievementsScreen, 'common.screen.achievements'),
  FeesScreen: lazyScreen('FeesScreen', load.FeesScreen, 'common.screen.fees'),
  GalleryScreen: lazyScreen('GalleryScreen', load.GalleryScreen, 'common.screen.gallery'),
  GalleryCarouselScreen: lazyScreen(
    'GalleryCarouselScreen',
    load.GalleryCarouselScreen,
    (props) => props.gallery.title,
  ),
  BusRouteScreen: lazyScreen('BusRouteScreen', load.BusRouteScreen, 'common.screen.busRoute'),
  AboutUsScreen: lazyScreen('AboutUsScreen', load.AboutUsScreen, (props, t) =>
    t(props.page === 'About' ? 'common.screen.about' : 'common.screen.contactUs'),
  ),
};
type Registered = typeof screens;

/**
 * Every screen the app navigates to, each loaded on first use.
 * Screens open one another through these, never through a direct import.
 */
export const Screens = Object.fromEntries(
  Object.entries(screens).map(([name, entry]) => [name, entry.Screen]),
) as {
  [Name in keyof Registered]: Registered[Name]['Screen'];
};

/** Fetches a screen's code ahead of its first opening (the splash does this for what follows it). */
export function preloadScreen(name: keyof Registered): Promise<unknown> {
  return screens[name].fetchCode().catch(() => undefined);
}
