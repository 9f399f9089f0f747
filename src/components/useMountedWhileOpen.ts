import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { historySync } from './historySync';

/**
 * Keeps an inline dialog or sheet out of the page until it first opens, and takes it out again
 * once it has closed: a closed overlay still costs its element's start-up in the first render of
 * the screen that holds it. The returned `onDidDismiss` goes on the overlay: it runs `onDismissed`
 * and then lets the overlay go, after its closing animation has played. Back closes the overlay
 * from the moment it is asked to open (`useBackEntry`), so `onDismissed` must close it.
 */
export function useMountedWhileOpen(
  isOpen: boolean,
  onDismissed: () => void,
): { mounted: boolean; onDidDismiss: () => void } {
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  useBackEntry(isOpen, onDismissed);
  const onDidDismiss = () => {
    onDismissed();
    setMounted(false);
  };
  return { mounted: mounted || isOpen, onDidDismiss };
}

/**
 * Holds a history entry for an overlay from the moment it is asked to open: the toolkit starts to
 * show it a frame or more later, and a back in between closes it (`close`) rather than what lies
 * beneath. Once the overlay shows, its own entry takes over.
 */
export function useBackEntry(isOpen: boolean, close: () => void): void {
  const closeNow = useEffectEvent(close);
  useLayoutEffect(() => (isOpen ? historySync.expectOverlay(() => closeNow()) : undefined), [isOpen]);
}
