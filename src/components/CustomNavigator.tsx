import {
  isValidElement,
  startTransition,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { historySync } from './historySync';
import { withStartedLoad, type LoadsOnOpen, type StartedLoad } from './useLoadOnOpen';
import { prefersReducedMotion } from '../utils/motion';
import { nextTask } from '../utils/scheduling';

type Transition = 'slide' | 'fade' | 'none';

interface Entry {
  key: number;
  element: ReactNode;
  transition: Transition;
  leaving: boolean;
  /** Built unseen beneath the top screen until a `replace` with the same screen shows it. */
  prepared: boolean;
  resolve?: (result: unknown) => void;
}

/** A screen asked for that shows in a later task; back before then cancels it. */
interface Awaited {
  cancelled: boolean;
}

/** A screen that counts for back and for what shows: neither on its way out nor prepared. */
const counts = (entry: Entry) => !entry.leaving && !entry.prepared;

/** The same screen with the same properties: a prepared screen can stand for it. */
function sameScreen(a: ReactNode, b: ReactNode): boolean {
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type) return false;
  const [pa, pb] = [a.props as Record<string, unknown>, b.props as Record<string, unknown>];
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((key) => Object.is(pa[key], pb[key]));
}

/**
 * How long a closed screen takes to leave. For that long the screen it uncovers takes no taps, with
 * or without the animation: the second tap of a double tap on a back arrow would otherwise land on
 * what sits in its place beneath (the dashboard's menu button) and open it.
 */
const LEAVE_MS = 300;

/** The screen history of the app: a stack of screens, the top one visible. */
class ScreenStack {
  private entries: Entry[] = [];
  /** Screens on their way: they hold their history entry from the tap on. */
  private awaited: Awaited[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly Entry[] = [];

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  /** The screens that count, bottom first. */
  private get live(): Entry[] {
    return this.entries.filter(counts);
  }

  /** Screens that count for back. */
  get depth(): number {
    return this.live.length + this.awaited.length;
  }

  private changed() {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
    historySync.sync();
  }

  private entry(element: ReactNode, transition: Transition, resolve?: (r: unknown) => void): Entry {
    return { key: this.nextKey++, element, transition, leaving: false, prepared: false, resolve };
  }

  private cancelAwaited() {
    for (const place of this.awaited) place.cancelled = true;
    this.awaited = [];
  }

  reset(element: ReactNode) {
    this.cancelAwaited();
    this.entries = [this.entry(element, 'none')];
    this.changed();
  }

  /** Holds the place of a screen that `push` shows in a later task, so back counts it at once. */
  reserve(): Awaited {
    const place = { cancelled: false };
    this.awaited.push(place);
    historySync.sync();
    return place;
  }

  /** Shows `element` on top; with a `place` from `reserve`, only if back has not cancelled it. */
  push<T>(element: ReactNode, place?: Awaited): Promise<T | undefined> {
    return new Promise((resolve) => {
      if (place) {
        this.awaited = this.awaited.filter((p) => p !== place);
        if (place.cancelled) {
          resolve(undefined);
          return;
        }
      }
      this.entries.push(this.entry(element, 'slide', resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /** Closes the top screen, handing `result` to whoever pushed it. False at the root. */
  pop(result: unknown = true): boolean {
    // A screen still on its way is the top one: it never shows.
    const place = this.awaited.pop();
    if (place) {
      place.cancelled = true;
      this.changed();
      return true;
    }
    const live = this.live;
    if (live.length <= 1) return false;
    const top = live[live.length - 1];
    top.leaving = true;
    this.changed();
    top.resolve?.(result);
    window.setTimeout(() => this.removeLeft(top.key), LEAVE_MS);
    return true;
  }

  /** Puts `element` in place of every screen, so back leaves the app. */
  replaceAll(element: ReactNode, transition: Transition) {
    this.cancelAwaited();
    for (const old of this.entries) old.resolve?.(undefined);
    this.entries = [this.entry(element, transition)];
    this.changed();
  }

  /** Puts `element` in place of the top screen: the prepared one, when it was prepared. */
  replaceTop(element: ReactNode, transition: Transition) {
    const top = this.live.at(-1);
    const prepared = this.entries.find((e) => e.prepared && sameScreen(e.element, element));
    this.entries = this.entries.filter((e) => e !== top && !e.prepared);
    this.entries.push(
      prepared
        ? { ...prepared, prepared: false, transition, resolve: top?.resolve }
        : this.entry(element, transition, top?.resolve),
    );
    this.changed();
  }

  /** Builds `element` unseen beneath the top screen, in place of any screen prepared before. */
  prepare(element: ReactNode) {
    const others = this.entries.filter((e) => !e.prepared);
    this.entries = [
      ...others.slice(0, -1),
      { ...this.entry(element, 'none'), prepared: true },
      ...others.slice(-1),
    ];
    this.changed();
  }

  private removeLeft(key: number) {
    this.entries = this.entries.filter((e) => e.key !== key);
    this.changed();
  }
}

export const screenStack = new ScreenStack();

/** Starts the load of `screen`, when it can start one before it renders. */
const startLoad = (screen: ReactNode): StartedLoad | undefined =>
  isValidElement(screen)
    ? (screen.type as Partial<LoadsOnOpen<unknown>>).startLoad?.(screen.props)
    : undefined;

/**
 * Shows `screen` through `show`. A screen that can start its load does so first, and draws in the
 * next task: its request is then on its way while it draws, instead of waiting for its first frame.
 */
function open<R>(
  screen: ReactNode,
  show: (screen: ReactNode, place?: Awaited) => R,
  holdsPlace = false,
): Promise<R> | R {
  const started = startLoad(screen);
  if (!started) return show(screen);
  const loading = withStartedLoad(screen, started);
  // A screen pushed on top holds its history entry from the tap on, though it draws a task later.
  const place = holdsPlace ? screenStack.reserve() : undefined;
  return nextTask().then(() => show(loading, place));
}

/** The app's navigation operations. */
export const CustomNavigator = {
  /** Slides `screen` in from the right over the current one; resolves with what it pops with. */
  pushNavigate<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    return Promise.resolve(open(screen, (shown, place) => screenStack.push<T>(shown, place), true));
  },
  /** Closes the current screen, returning `result` (true by default) to the screen below. */
  popNavigate(result: unknown = true): void {
    screenStack.pop(result);
  },
  /** Slides `screen` in and removes every other screen and dialog, so back leaves the app. */
  pushRemoveUntil(screen: ReactNode): void {
    void open(screen, (shown) => {
      historySync.closeAllOverlays();
      screenStack.replaceAll(shown, 'slide');
    });
  },
  /** Replaces the current screen with the standard transition (the splash does this). */
  replace(screen: ReactNode): void {
    void open(screen, (shown) => screenStack.replaceTop(shown, 'fade'));
  },
  /**
   * Builds `screen` unseen beneath the current one while the app waits (the splash does this), so
   * that a later `replace` with the same screen only has to show it. Its effects run as it is
   * built; no load is started for it, so it suits a screen without one.
   */
  prepare(screen: ReactNode): void {
    screenStack.prepare(screen);
  },
};

/** Renders the screen stack; the top screen is the only one shown and reachable. */
export function NavigatorHost({ initial }: { initial: ReactNode }) {
  const entries = useSyncExternalStore(screenStack.subscribe, screenStack.getSnapshot);
  useEffect(() => {
    screenStack.reset(initial);
    return historySync.start(screenStack);
    // The first screen is set once, when the app starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A prepared screen is never the one just covered, so it stays hidden and out of reach.
  const live = entries.filter(counts);
  const top = live[live.length - 1];
  const below = live[live.length - 2];
  const uncovering = entries.some((e) => e.leaving);
  // A prepared screen is built in a transition, which React works through in slices between the
  // browser's other work rather than in one long task. Shown before it is built, it builds at once.
  const preparedKey = entries.find((e) => e.prepared)?.key;
  const [builtKey, setBuiltKey] = useState<number>();
  useEffect(() => {
    if (preparedKey !== undefined) startTransition(() => setBuiltKey(preparedKey));
  }, [preparedKey]);
  // The screen just covered stays drawn while the new one slides in over it. A timer hides it
  // afterwards: a delayed CSS transition of visibility would redraw the page on every frame.
  const [settledTop, setSettledTop] = useState<number>();
  useEffect(() => {
    if (top === undefined) return;
    const timer = window.setTimeout(() => setSettledTop(top.key), prefersReducedMotion() ? 0 : LEAVE_MS);
    return () => window.clearTimeout(timer);
  }, [top]);
  return (
    <div className="nav-host">
      {entries.map((entry) => {
        const shown = entry === top || entry.leaving;
        const hidden = !shown && (entry !== below || settledTop === top?.key);
        const className = [
          'nav-entry',
          `nav-${entry.transition}`,
          entry.leaving ? 'nav-leaving' : '',
          shown ? '' : 'nav-covered',
          entry === top && uncovering ? 'nav-uncovering' : '',
          hidden ? 'nav-hidden' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <div key={entry.key} className={className} inert={!shown || entry.leaving} aria-hidden={!shown}>
            <Suspense fallback={<div className="ion-page" />}>
              {entry.prepared && entry.key !== builtKey ? null : entry.element}
            </Suspense>
          </div>
        );
      })}
    </div>
  );
}
