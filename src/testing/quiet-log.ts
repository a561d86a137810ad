import { onTestFinished, vi } from 'vitest';

/**
 * For a test that provokes a failure the code logs (a store that cannot write, a browser that cannot open):
 * keeps those lines out of the run's output and hands them to the test. The log is restored when the test ends.
 */
export function quietLog(): string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  onTestFinished(() => spy.mockRestore());
  return lines;
}
