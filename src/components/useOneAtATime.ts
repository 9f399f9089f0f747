import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * `action`, made to run once per intent: a call while an earlier run has not finished (the second
 * and third tap of one impatient finger) does nothing. The guard is set inside the tap itself, not
 * by a redraw that disables the control a frame later, so no tap can slip between the two.
 * The action runs synchronously in the tap, so what it opens keeps the tap's user activation.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  const running = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (running.current) return Promise.resolve();
    running.current = true;
    const release = () => {
      running.current = false;
    };
    try {
      return Promise.resolve(latest.current(...args)).then(release, (error: unknown) => {
        release();
        throw error;
      });
    } catch (error) {
      release();
      return Promise.reject(error);
    }
  }, []);
}
