/**
 * Runs `task` once the page has nothing more urgent to do, and after `timeout` ms at the latest. Where the
 * browser cannot tell when it is idle, the task runs after `fallbackDelay` ms.
 */
export function whenIdle(task: () => unknown, timeout = 1000, fallbackDelay = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, fallbackDelay);
}
