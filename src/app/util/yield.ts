/**
 * Lets the browser run what waits (input, a frame, other tasks) before the caller goes on, in a task of its
 * own: `scheduler.yield` where the browser has it (the caller goes on ahead of other tasks), else a zero timer.
 */
export function yieldToBrowser(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long `afterNextFrame` waits for a frame that does not come (a page in the background draws none). */
export const FRAME_WAIT_MS = 100;

/**
 * Resolves in a task after the next frame has been drawn: work started then does not lengthen that frame's
 * task (the style and layout of what was just put in the page). Without frames (tests, a page in the
 * background), after a short wait.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
