import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRegistry, type Registry } from './registry';

/**
 * What a screen loads each time it opens, read from the app's state holders. A screen module
 * exports it as `load`, so that whoever opens the screen can start it before the screen draws.
 */
export type ScreenLoad<P = object> = (registry: Registry, props: P) => Promise<unknown>;

/** A load already running for one opening of a screen. */
export interface StartedLoad {
  load: ScreenLoad<never>;
  running: Promise<unknown>;
}

/** A screen component that can start its load before it renders (the lazily loaded screens). */
export interface LoadsOnOpen<P> {
  /** Starts the screen's load for `props`, when its code is in and it has one. */
  startLoad(props: P): StartedLoad | undefined;
}

const StartedLoadContext = createContext<StartedLoad | null>(null);

/** Gives `screen` the load its opener has already started, so that the screen does not start it again. */
export function withStartedLoad(screen: ReactNode, started: StartedLoad): ReactNode {
  return createElement(StartedLoadContext.Provider, { value: started }, screen);
}

/**
 * Runs a screen's load once per opening, and again whenever `key` (whose records the screen shows:
 * the selected child, the screen's parameters) changes while it is open, as when the child is
 * switched under it. Tells whether the load for the current key has finished. Until then the screen
 * shows its loading state rather than what an app-wide state holder kept from an earlier opening
 * (an old error). A load its opener has already started is joined, not run twice; otherwise it
 * starts in a microtask queued when the screen opens or the key changes.
 */
export function useLoadOnOpen<P>(load: ScreenLoad<P>, props: P, key = ''): boolean {
  const registry = useRegistry();
  const started = useContext(StartedLoadContext);
  const [finishedKey, setFinishedKey] = useState<string | null>(null);
  const loadedKey = useRef<string | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (loadedKey.current === key) return;
    const first = loadedKey.current === null;
    loadedKey.current = key;
    const running =
      first && started?.load === load
        ? started.running
        : Promise.resolve().then(() => load(registry, latest.current));
    // The loads of the state holders never fail outward; catch is for safety only.
    void running.catch(() => undefined).finally(() => setFinishedKey(key));
  }, [started, load, registry, key]);
  return finishedKey === key;
}
