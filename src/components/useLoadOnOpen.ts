import { useEffect, useRef, useState } from 'react';
import { useRegistry, type Registry } from './registry';

/** What a screen loads each time it opens, read from the app's state holders (a screen module's `load`). */
export type ScreenLoad<P = object> = (registry: Registry, props: P) => Promise<unknown>;

/**
 * Runs a screen's load once per opening, and again whenever `key` (whose records the screen shows:
 * the selected child, the screen's parameters) changes while it is open, as when the child is
 * switched under it. Tells whether the load for the current key has finished. Until then the screen
 * shows its loading state rather than what an app-wide state holder kept from an earlier opening
 * (an old error). The load starts in a microtask queued when the screen opens or the key changes.
 */
export function useLoadOnOpen<P>(load: ScreenLoad<P>, props: P, key = ''): boolean {
  const registry = useRegistry();
  const [finishedKey, setFinishedKey] = useState<string | null>(null);
  const loadedKey = useRef<string | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (loadedKey.current === key) return;
    loadedKey.current = key;
    const running = Promise.resolve().then(() => load(registry, latest.current));
    // The loads of the state holders never fail outward; catch is for safety only.
    void running.catch(() => undefined).finally(() => setFinishedKey(key));
  }, [load, registry, key]);
  return finishedKey === key;
}
