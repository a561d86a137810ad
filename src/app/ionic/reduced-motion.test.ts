import { describe, expect, it } from 'vitest';
import { followReducedMotion, prefersReducedMotion, REDUCED_MOTION_QUERY } from './reduced-motion';

/** A system setting that can be switched while the app runs. */
function system(reduce: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so a query object obtained once still reports the value of the latest `set`, as a
    // live media query does.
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
      // The value changes before the listeners run, because they read `matches` again instead of
      // getting the new value passed in.
      reduce = value;
      listeners.forEach((l) => l());
    },
  };
}

/** Ionic's config as far as the animations go, started with `animated` as given; every value set is kept. */
function config(animated?: boolean) {
  const set: boolean[] = [];
  return {
    set,
    config: {
      getBoolean: (_key: 'animated', fallback = false) => animated ?? fallback,
      set: (_key: 'animated', value: boolean) => void set.push(value),
    },
  };
}

describe('reduced motion', () => {
  it("switches Ionic's animations off while the system asks for reduced motion, on again when it stops asking", () => {
    const s = system(true);
    const c = config();
    const stop = followReducedMotion(c.config, s.win);
    expect(s.asked).toEqual([REDUCED_MOTION_QUERY]);
    expect(prefersReducedMotion(s.win)).toBe(true);
    s.set(false);
    s.set(true);
    expect(c.set).toEqual([false, true, false]);
    stop();
    expect(s.listeners.size).toBe(0);
  });

  it('animations the app was started without stay off when the system stops asking', () => {
    const s = system(true);
    const c = config(false);
    followReducedMotion(c.config, s.win);
    s.set(false);
    // The first false comes from the start, the second from the switch: `configured` is false, so
    // `false && !false` stays false.
    expect(c.set).toEqual([false, false]);
  });

  it('leaves the animations as they are where the page cannot tell', () => {
    const c = config();
    followReducedMotion(c.config, {} as Window);
    expect(c.set).toEqual([]);
    expect(prefersReducedMotion({} as Window)).toBe(false);
  });
});
