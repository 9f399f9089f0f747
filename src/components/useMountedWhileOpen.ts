import { useCallback, useState } from 'react';

/**
 * Keeps an inline dialog or sheet out of the page until it first opens, and takes it out again
 * once it has closed: a closed overlay still costs its element's start-up in the first render of
 * the screen that holds it. `onClosed` belongs in the overlay's did-dismiss handler, so that its
 * closing animation plays before it goes.
 */
export function useMountedWhileOpen(isOpen: boolean): { mounted: boolean; onClosed: () => void } {
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  const onClosed = useCallback(() => setMounted(false), []);
  return { mounted: mounted || isOpen, onClosed };
}
