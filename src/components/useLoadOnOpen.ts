import { useEffect, useRef, useState } from 'react';

/**
 * Starts a screen's load once, in a microtask queued when the screen opens, and tells when it has
 * finished. Until then the screen shows its loading state rather than what an app-wide state
 * holder kept from an earlier opening (another child's data, an old error).
 */
export function useLoadOnOpen(load: () => Promise<unknown>): boolean {
  const [finished, setFinished] = useState(false);
  const queued = useRef(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (queued.current) return;
    queued.current = true;
    queueMicrotask(() => {
      // The loads of the state holders never fail outward; finally is for safety only.
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => setFinished(true));
    });
  }, []);
  return finished;
}
