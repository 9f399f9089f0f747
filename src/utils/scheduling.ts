/**
 * Moving work out of the current task. The browser sends a request only once the task that made it
 * has ended, so work that comes with a request (a screen to draw, an overlay to build) waits for a
 * later task rather than holding the request back.
 */

/** Resolves in a task of its own, after the current one and the tasks already queued. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs `work` in a task of its own once the next frame has been drawn: for work that must never
 * hold up what the screen is about to show. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
