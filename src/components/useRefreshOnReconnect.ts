import { useEffect, useRef } from 'react';
import { onReconnect } from '../platform/network/reconnect';

const RECONNECT_TRIES = 3;
const RECONNECT_PAUSE_MS = 1000;

/**
 * When the network comes back after a read got no reply, runs `retry` by itself. The network can
 * come back while a read is still failing for want of it: the refresh then waits for that read to
 * end, or the screen would stay offline although the school is reachable again. The device also
 * often says it is back a moment before requests get through, so a refresh that still gets no
 * reply is tried again after a pause, a few times.
 */
export function useRefreshOnReconnect(
  state: { isLoading: boolean; noReply: boolean },
  retry: () => void,
): void {
  const latest = useRef({ state, retry });
  const reconnect = useRef<{ tries: number; pausing: boolean } | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const refreshIfReconnected = () => {
    const { state: now, retry: run } = latest.current;
    const tried = reconnect.current;
    if (!tried || tried.pausing || now.isLoading) return;
    if (!now.noReply || tried.tries >= RECONNECT_TRIES) {
      reconnect.current = null;
      return;
    }
    tried.tries += 1;
    tried.pausing = true;
    run();
    timer.current = window.setTimeout(() => {
      tried.pausing = false;
      refreshIfReconnected();
    }, RECONNECT_PAUSE_MS);
  };
  useEffect(() => {
    latest.current = { state, retry };
    refreshIfReconnected();
  });
  useEffect(() => {
    const unsubscribe = onReconnect(() => {
      window.clearTimeout(timer.current);
      reconnect.current = { tries: 0, pausing: false };
      refreshIfReconnected();
    });
    return () => {
      unsubscribe();
      window.clearTimeout(timer.current);
    };
    // Subscribed once: what the refresh needs it reads from refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
