import type { LoginSlowdownOptions } from './options';
import { AttemptCounter, addressKey } from './rate-limit';

export type Admission =
  | {
      admitted: true;
      /** How long the attempt waits before its password is checked. */ waitMs: number;
      /** Hands the attempt back (a login that succeeded). */ release(): void;
    }
  | { admitted: false; retryAfterSeconds: number };

/**
 * The growing delay of login attempts per address, over all clients: each attempt counts as a failure
 * from its arrival (until it succeeds), and once an address has `free` failures, attempts for it are
 * checked one after the other, each `delay(failures)` after the one before. Guessing an address thus
 * stays slow however many clients share the work, and its owner waits a few seconds at most.
 */
export class LoginSlowdown {
  private readonly failures: AttemptCounter;
  /** When the last admitted attempt of each address is (or was) checked. */
  private readonly lastCheck = new Map<string, number>();

  constructor(
    private readonly options: LoginSlowdownOptions,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.failures = new AttemptCounter(windowMs, Infinity, now);
  }

  delayFor(failures: number): number {
    const { free, stepMs, doublingEvery, maxDelayMs } = this.options;
    if (failures < free) return 0;
    return Math.min(maxDelayMs, Math.round(stepMs * 2 ** ((failures - free) / doublingEvery)));
  }

  admit(address: string): Admission {
    const key = addressKey(address);
    const now = this.now();
    const delay = this.delayFor(this.failures.count(key));
    const last = this.lastCheck.get(key);
    const at = last === undefined ? now : Math.max(now, last + delay);
    const waitMs = at - now;
    if (waitMs > this.options.maxWaitMs) {
      return { admitted: false, retryAfterSeconds: Math.max(1, Math.ceil((waitMs - this.options.maxWaitMs) / 1000)) };
    }
    this.lastCheck.set(key, at);
    if (this.lastCheck.size > 10_000) {
      for (const [name, time] of this.lastCheck) if (time < now - this.windowMs) this.lastCheck.delete(name);
    }
    const taken = this.failures.take(key);
    return { admitted: true, waitMs, release: () => this.failures.give(key, taken) };
  }
}
