import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How long after a run has ended a tap still belongs to it: the second tap of a double tap. An
 * action that ends at once and leaves its control on screen (a file handed over) needs this, or
 * a double tap runs it twice.
 */
export const DOUBLE_TAP_MS = 500;

export interface OneAtATimeOptions {
  /** Taps this many milliseconds after a run has ended still do nothing. */
  holdAfterMs?: number;
}

/**
 * `action`, made to run once per intent: a call while an earlier run has not finished (the second
 * and third tap of one impatient finger) does nothing. The guard is set inside the tap itself, not
 * by a redraw that disables the control a frame later, so no tap can slip between the two.
 * The action runs synchronously in the tap, so what it opens keeps the tap's user activation.
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => unknown,
  { holdAfterMs = 0 }: OneAtATimeOptions = {},
): (...args: A) => Promise<void> {
  const running = useRef(false);
  /** `performance.now()` until which taps still belong to the run that ended. */
  const heldUntil = useRef(0);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      if (running.current || performance.now() < heldUntil.current) return Promise.resolve();
      running.current = true;
      const release = () => {
        running.current = false;
        heldUntil.current = performance.now() + holdAfterMs;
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
    },
    [holdAfterMs],
  );
}
