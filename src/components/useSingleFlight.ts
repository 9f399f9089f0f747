import { useRef, useState } from 'react';

/**
 * `action` that runs once at a time: a tap while a run is in flight (the second tap of a double
 * tap) does nothing. `busy` is true meanwhile, for disabling the control.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>): [run: (...args: A) => void, busy: boolean] {
  // A ref, not the state: both taps of a double tap can arrive before the next render.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action(...args).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return [run, busy];
}
