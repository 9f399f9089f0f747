import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import type { LoadsOnOpen, ScreenLoad, StartedLoad } from '../components/useLoadOnOpen';
import { appRegistry } from './AppProviders';

/** The code of each screen, fetched on first use so the start-up bundle stays small. */
const load = {
  LoginUI: () => import('../screens/auth/LoginUI'),
  ForgotPasswordUI: () => import('../screens/auth/ForgotPasswordUI'),
  WebViewPage: () => import('../screens/auth/WebViewPage'),
  DashboardScreen: () => import('../screens/home/DashboardScreen'),
  StudentProfileScreen: () => import('../screens/home/studentProfile/StudentProfileScreen'),
  CropImagePage: () => import('../screens/home/studentProfile/CropImagePage'),
  AttendanceScreen: () => import('../screens/home/AttendanceScreen'),
  HomeworkScreen: () => import('../screens/home/HomeworkScreen'),
  HomeworkImageViewer: () => import('../screens/home/HomeworkImageViewer'),
  ResultsScreen: () => import('../screens/home/results/ResultsScreen'),
  RemarksScreen: () => import('../screens/home/RemarksScreen'),
  CircularScreen: () => import('../screens/home/CircularScreen'),
  AcademicCalendarScreen: () => import('../screens/home/AcademicCalendarScreen'),
  NotificationScreen: () => import('../screens/home/NotificationScreen'),
  ChangePasswordScreen: () => import('../screens/home/drawer/ChangePasswordScreen'),
  AchievementsScreen: () => import('../screens/home/drawer/achievements/AchievementsScreen'),
  FeesScreen: () => import('../screens/home/drawer/fees/FeesScreen'),
  GalleryScreen: () => import('../screens/home/drawer/gallery/GalleryScreen'),
  GalleryCarouselScreen: () => import('../screens/home/drawer/gallery/GalleryCarouselScreen'),
  BusRouteScreen: () => import('../screens/home/drawer/busRoute/BusRouteScreen'),
  AboutUsScreen: () => import('../screens/home/drawer/AboutUsScreen'),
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
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(work, { timeout: 4000 }) : setTimeout(work, 100);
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

/**
 * A screen loaded on first use. Once its code is in (fetched ahead, or shown before), it renders
 * at once: going through React's lazy loading again would show the empty fallback first, and React
 * holds such a fallback on screen for a moment before it reveals what replaces it. Its opener can
 * then also start its load before it draws.
 */
function lazyScreen<P extends object>(loader: () => Promise<ScreenModule<P>>, onShown?: () => void) {
  let loaded: ScreenModule<P> | undefined;
  const fetchCode = () =>
    loader().then((module) => {
      loaded = module;
      return module;
    });
  const Lazy = lazy(fetchCode);
  function Screen(props: P) {
    // Decided once per opening, so a screen never swaps its component while it is open.
    const [Ready] = useState(() => loaded?.default);
    useEffect(() => onShown?.(), []);
    return Ready ? createElement(Ready, props) : createElement(Lazy, props);
  }
  const startLoad = (props: P): StartedLoad | undefined => {
    const load = loaded?.load;
    if (!load || !appRegistry) return undefined;
    return { load: load as ScreenLoad<never>, running: load(appRegistry, props) };
  };
  return { Screen: Object.assign(Screen, { startLoad } satisfies LoadsOnOpen<P>), fetchCode };
}

const screens = {
  LoginUI: lazyScreen(load.LoginUI),
  ForgotPasswordUI: lazyScreen(load.ForgotPasswordUI),
  WebViewPage: lazyScreen(load.WebViewPage),
  DashboardScreen: lazyScreen(load.DashboardScreen, warmUpHubScreens),
  StudentProfileScreen: lazyScreen(load.StudentProfileScreen),
  CropImagePage: lazyScreen(load.CropImagePage),
  AttendanceScreen: lazyScreen(load.AttendanceScreen),
  HomeworkScreen: lazyScreen(load.HomeworkScreen),
  HomeworkImageViewer: lazyScreen(load.HomeworkImageViewer),
  ResultsScreen: lazyScreen(load.ResultsScreen),
  RemarksScreen: lazyScreen(load.RemarksScreen),
  CircularScreen: lazyScreen(load.CircularScreen),
  AcademicCalendarScreen: lazyScreen(load.AcademicCalendarScreen),
  NotificationScreen: lazyScreen(load.NotificationScreen),
  ChangePasswordScreen: lazyScreen(load.ChangePasswordScreen),
  AchievementsScreen: lazyScreen(load.AchievementsScreen),
  FeesScreen: lazyScreen(load.FeesScreen),
  GalleryScreen: lazyScreen(load.GalleryScreen),
  GalleryCarouselScreen: lazyScreen(load.GalleryCarouselScreen),
  BusRouteScreen: lazyScreen(load.BusRouteScreen),
  AboutUsScreen: lazyScreen(load.AboutUsScreen),
};
type Registered = typeof screens;

/**
 * Every screen the app navigates to, each loaded on first use.
 * Screens open one another through these, never through a direct import.
 */
export const Screens = Object.fromEntries(Object.entries(screens).map(([name, entry]) => [name, entry.Screen])) as {
  [Name in keyof Registered]: Registered[Name]['Screen'];
};

/** Fetches a screen's code ahead of its first opening (the splash does this for what follows it). */
export function preloadScreen(name: keyof Registered): Promise<unknown> {
  return screens[name].fetchCode().catch(() => undefined);
}
