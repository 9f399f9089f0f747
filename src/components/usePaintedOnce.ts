import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/scheduling';

/**
 * False until a frame has been painted with `ready` true (by default, the calling component's
 * first frame), then true for good. For what can wait until the screen has drawn what matters:
 * a pager's other pages, a control that acts only on loaded content.
 */
export function usePaintedOnce(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
