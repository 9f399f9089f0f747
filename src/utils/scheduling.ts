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
