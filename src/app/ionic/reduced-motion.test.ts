import { describe, expect, it } from 'vitest';
import { followReducedMotion, prefersReducedMotion, REDUCED_MOTION_QUERY } from './reduced-motion';

/** A system setting that can be switched while the app runs. */
function system(reduce: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return reduce;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const asked: string[] = [];
  const win = {
    matchMedia: (q: string) => (asked.push(q), query as unknown as MediaQueryList),
  };
  return {
    win,
    asked,
    listeners,
    set(value: boolean) {
      reduce = value;
      listeners.forEach((l) => l());
    },
  };
}

describe('reduced motion', () => {
  it("switches Ionic's animations off while the system asks for reduced motion, on again when it stops asking", () => {
    const s = system(true);
    const animated: boolean[] = [];
    const stop = followReducedMotion({ set: (_key, value) => animated.push(value) }, s.win);
    expect(s.asked).toEqual([REDUCED_MOTION_QUERY]);
    expect(prefersReducedMotion(s.win)).toBe(true);
    s.set(false);
    s.set(true);
    expect(animated).toEqual([false, true, false]);
    stop();
    expect(s.listeners.size).toBe(0);
  });

  it('leaves the animations as they are where the page cannot tell', () => {
    const animated: boolean[] = [];
    followReducedMotion({ set: (_key, value) => animated.push(value) }, {} as Window);
    expect(animated).toEqual([]);
    expect(prefersReducedMotion({} as Window)).toBe(false);
  });
});
