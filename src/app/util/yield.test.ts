/*
 * Steps afterNextFrame by hand through both its ways to resolve, a drawn frame and the time limit,
 * with fake timers and a stubbed frame queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, FRAME_WAIT_MS } from './yield';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves in a task after the next frame, or after a short wait when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    let drawn = false;
    void afterNextFrame().then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(drawn).toBe(false);
    // Running the frame callback only sets a zero timer; the promise resolves when the timers next
    // advance.
    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);

    // This frame's callback is never run, so the wait alone resolves: pending at 99 ms, done at
    // 100.
    let hidden = false;
    void afterNextFrame().then(() => (hidden = true));
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden).toBe(true);
  });
});
