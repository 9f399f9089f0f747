import { useState } from 'react';

/**
 * Keeps an inline dialog or sheet out of the page until it first opens, and takes it out again
 * once it has closed: a closed overlay still costs its element's start-up in the first render of
 * the screen that holds it. The returned `onDidDismiss` goes on the overlay: it runs `onDismissed`
 * and then lets the overlay go, after its closing animation has played.
 */
export function useMountedWhileOpen<A extends unknown[]>(
  isOpen: boolean,
  onDismissed: (...args: A) => void,
): { mounted: boolean; onDidDismiss: (...args: A) => void } {
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  const onDidDismiss = (...args: A) => {
    onDismissed(...args);
    setMounted(false);
  };
  return { mounted: mounted || isOpen, onDidDismiss };
}
