import type { RateLimitOptions } from './options';

/**
 * Counts attempts per key in a sliding window, in memory. An attempt is taken
 * when the work starts and can be handed back afterwards (a login that
 * succeeded), so parallel requests meet the same limit as sequential ones.
 */
export class AttemptCounter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((time) => time > since);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  /** Milliseconds until the key has an attempt left; 0 when it has one now. */
  waitFor(key: string): number {
    const list = this.recent(key);
    if (list.length < this.limit) return 0;
    return Math.max(1, list[list.length - this.limit] + this.windowMs - this.now());
  }

  /** Attempts of the key within the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  /** Takes an attempt; answers its time stamp, for give(). */
  take(key: string): number {
    const list = this.recent(key);
    const time = this.now();
    list.push(time);
    this.attempts.set(key, list);
    if (this.attempts.size > 10_000) this.sweep();
    return time;
  }

  /** Hands back an attempt taken at the given time. */
  give(key: string, time: number): void {
    const list = this.attempts.get(key);
    const index = list?.indexOf(time) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.attempts.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }
}

export type Reservation =
  | { granted: true; /** Hands the attempt back to every budget. */ release(): void }
  | { granted: false; /** Whole seconds until another attempt is allowed. */ retryAfterSeconds: number };

/**
 * The three budgets that guard one action: per address from one client, per
 * address from all clients together, and per client.
 */
export class RateLimiter {
  private readonly byAddressAndClient: AttemptCounter;
  private readonly byAddress: AttemptCounter;
  private readonly byClient: AttemptCounter;

  constructor(options: RateLimitOptions, now: () => number = Date.now) {
    this.byAddressAndClient = new AttemptCounter(options.windowMs, options.perAddressAndClient, now);
    this.byAddress = new AttemptCounter(options.windowMs, options.perAddress, now);
    this.byClient = new AttemptCounter(options.windowMs, options.perClient, now);
  }

  /** Takes one attempt from all three budgets at once, or none when one of them is spent. */
  reserve(address: string, client: string): Reservation {
    const entries: [AttemptCounter, string][] = [
      [this.byAddressAndClient, `${client} ${addressKey(address)}`],
      [this.byAddress, addressKey(address)],
      [this.byClient, client],
    ];
    const wait = Math.max(...entries.map(([counter, key]) => counter.waitFor(key)));
    if (wait > 0) return { granted: false, retryAfterSeconds: Math.ceil(wait / 1000) };
    const taken = entries.map(([counter, key]) => [counter, key, counter.take(key)] as const);
    let released = false;
    return {
      granted: true,
      release() {
        if (released) return;
        released = true;
        for (const [counter, key, time] of taken) counter.give(key, time);
      },
    };
  }
}

/** Addresses are looked up case-insensitively on ASCII letters, so they are counted the same way. */
export function addressKey(address: string): string {
  return address.slice(0, 256).replace(/[A-Z]/g, (ch) => ch.toLowerCase());
}

export const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';
