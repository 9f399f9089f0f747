import { Capacitor } from '@capacitor/core';

/**
 * Calls `listener` each time the device gets its network back: the Network plugin on the phone
 * (the WebView's own online event is unreliable there), the browser's online event on the web.
 * Returns the unsubscribe.
 */
export function onReconnect(listener: () => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
  let stopped = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/network').then(async ({ Network }) => {
    let connected = (await Network.getStatus()).connected;
    const handle = await Network.addListener('networkStatusChange', (status) => {
      if (status.connected && !connected) listener();
      connected = status.connected;
    });
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}
