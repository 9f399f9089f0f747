/**
 * Moving work out of the current task. The browser sends a request only once the task that made it
 * has ended, so work that comes with a request (a screen to draw, an overlay to build) waits for a
 * later task rather than holding the request back.
 */

/** Runs `work` in a task of its own, after the current one and the tasks already queued. Returns a cancel. */
export function inNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Resolves in a task of its own, after the current one and the tasks already queued. */
export const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve));

/**
 * Runs `work` in a task of its own once the next frame has been drawn: for work that must never
 * hold up what the screen is about to show. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelTask: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTask = inNextTask(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

/** How long one step of a long piece of work may run before the page gets its turn. */
const STEP_MS = 30;

/**
 * Maps each item of a list, giving the page its turn between steps of about 30 ms: tens of
 * thousands of records read in one go would hold the page, Back included. A short list is mapped
 * in one step. What `map` throws ends the whole work.
 */
export async function mapInSteps<T, U>(
  items: readonly T[],
  map: (item: T, index: number) => U,
): Promise<U[]> {
  const mapped: U[] = [];
  let stepStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    if (i % 256 === 255 && performance.now() - stepStart > STEP_MS) {
      await nextTask();
      stepStart = performance.now();
    }
    mapped.push(map(items[i]!, i));
  }
  return mapped;
}
