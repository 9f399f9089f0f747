import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/scheduling';

/**
 * False until the calling component's first frame has been painted, then true. For content out of
 * view, such as a pager's other pages: filling it in afterwards lets what is in view be laid out
 * and painted alone.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
