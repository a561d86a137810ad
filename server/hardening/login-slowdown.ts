import type { LoginSlowdownOptions } from '../options';
import { addressKey } from './rate-limit';
import { SlidingWindow, type WindowEntry } from './sliding-window';

export type Admission =
  | {
      admitted: true;
      /** How long the attempt waits before its password is checked. */ waitMs: number;
      /** Hands the attempt back (a login that succeeded). */ release(): void;
    }
  | { admitted: false; retryAfterSeconds: number };

/** One kind of key whose attempts are slowed down: the account's address, or the client. */
class Lane {
  readonly failures: SlidingWindow;
  /** When the last admitted attempt of each key is (or was) checked. */
  readonly lastCheck = new Map<string, number>();

  constructor(
    readonly options: LoginSlowdownOptions,
    private readonly windowMs: number,
    now: () => number,
  ) {
    this.failures = new SlidingWindow(windowMs, Infinity, now);
  }

  delayFor(failures: number): number {
    const { free, stepMs, doublingEvery, maxDelayMs } = this.options;
    if (failures < free) return 0;
    return Math.min(maxDelayMs, Math.round(stepMs * 2 ** ((failures - free) / doublingEvery)));
  }

  /** The earliest time at which the key's next attempt may be checked. */
  nextCheck(key: string, now: number): number {
    const last = this.lastCheck.get(key);
    return last === undefined ? now : Math.max(now, last + this.delayFor(this.failures.count(key)));
  }

  schedule(key: string, at: number, now: number): WindowEntry {
    this.lastCheck.set(key, at);
    if (this.lastCheck.size > 10_000) {
      for (const [name, time] of this.lastCheck) if (time < now - this.windowMs) this.lastCheck.delete(name);
    }
    return this.failures.add(key);
  }
}

/**
 * The growing delays of login attempts, per account address over all clients and per client over all
 * addresses: each attempt counts as a failure of both from its arrival (until it succeeds), and once
 * one of them has its `free` failures, its attempts are checked one after the other, each `delay(failures)`
 * after the one before. Guessing an address stays slow however many clients share the work, a client
 * trying many addresses is slowed down without being locked out, and an attempt that would wait too
 * long is refused without counting, so the owner's own refused tries cost nothing: once the guessing
 * stops, the owner waits a few seconds at most.
 */
export class LoginSlowdown {
  private readonly account: Lane;
  private readonly client: Lane;

  constructor(
    accountOptions: LoginSlowdownOptions,
    clientOptions: LoginSlowdownOptions,
    windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.account = new Lane(accountOptions, windowMs, now);
    this.client = new Lane(clientOptions, windowMs, now);
  }

  admit(address: string, client: string): Admission {
    const accountKey = addressKey(address);
    const now = this.now();
    const accountAt = this.account.nextCheck(accountKey, now);
    const clientAt = this.client.nextCheck(client, now);
    const at = Math.max(accountAt, clientAt);
    // Each lane refuses beyond its own longest wait; nothing is taken from either for a refused attempt.
    const over = Math.max(accountAt - now - this.account.options.maxWaitMs, clientAt - now - this.client.options.maxWaitMs);
    if (over > 0) return { admitted: false, retryAfterSeconds: Math.max(1, Math.ceil(over / 1000)) };
    const accountTaken = this.account.schedule(accountKey, at, now);
    const clientTaken = this.client.schedule(client, at, now);
    let released = false;
    return {
      admitted: true,
      waitMs: at - now,
      release: () => {
        if (released) return;
        released = true;
        this.account.failures.remove(accountKey, accountTaken);
        this.client.failures.remove(client, clientTaken);
      },
    };
  }
}
