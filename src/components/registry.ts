import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../providers/ChangeNotifier';
import { inNextTask } from '../utils/scheduling';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class key of any constructor shape
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app's state holders, one instance per class. `AppProviders` (app/) makes and wires them. */
export interface Registry {
  get<T extends ChangeNotifier>(key: ProviderClass<T>): T;
  /**
   * Lets go of every holder of the signed-in parent's session (sign-out, a sign-in): each is
   * disposed, and the next lookup makes a fresh one, so nothing of one parent reaches the next.
   */
  reset(): void;
}

/** What `AppProviders` puts around the app; screens reach it through the hooks below. */
export const RegistryContext = createContext<Registry | null>(null);

let current: Registry | null = null;

/** The registry for code outside React (start-up steps, navigation callbacks); none before `AppProviders`. */
export const appRegistry = (): Registry | null => current;

/** `AppProviders` hands its registry over as it starts the app. */
export function setAppRegistry(registry: Registry): void {
  current = registry;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider outside AppProviders');
  return registry;
}

/**
 * Looks a state holder up. With `listen` (the default) the calling component rebuilds on each
 * notification; without it, the component only calls the holder's operations.
 */
export function useProvider<T extends ChangeNotifier>(
  key: ProviderClass<T>,
  options: { listen?: boolean } = {},
): T {
  const listen = options.listen ?? true;
  const registry = useRegistry();
  const holder = useMemo(() => registry.get(key), [registry, key]);
  const subscribe = useCallback(
    (onChange: () => void) => (listen ? rebuildInNextTask(holder, onChange) : () => undefined),
    [holder, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? holder.snapshot : 0));
  return holder;
}

/**
 * A holder's notifications rebuild the screen in a task of their own, one rebuild for a burst.
 * A holder often notifies and then sends its next request in the same task (a loading flag, the
 * first reply of a chain), and the browser sends a request only once that task has ended: the
 * redraw then no longer holds the request back.
 */
function rebuildInNextTask(holder: ChangeNotifier, onChange: () => void): () => void {
  let cancelPending: (() => void) | undefined;
  const removeListener = holder.addListener(() => {
    cancelPending ??= inNextTask(() => {
      cancelPending = undefined;
      onChange();
    });
  });
  return () => {
    cancelPending?.();
    removeListener();
  };
}
