import type { RateLimitOptions } from './options';

/**
 * Counts attempts per key in a sliding window, in memory. Used twice per
 * request: once keyed by the e-mail address and once by the client IP.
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

  /** True while the key has attempts left. */
  allows(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.attempts.set(key, list);
    if (this.attempts.size > 10_000) this.sweep();
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }
}

/** The pair of counters that guard one action. */
export class RateLimiter {
  private readonly byAddress: AttemptCounter;
  private readonly byClient: AttemptCounter;

  constructor(options: RateLimitOptions, now: () => number = Date.now) {
    this.byAddress = new AttemptCounter(options.windowMs, options.perAddress, now);
    this.byClient = new AttemptCounter(options.windowMs, options.perClient, now);
  }

  allows(address: string, client: string): boolean {
    return this.byAddress.allows(addressKey(address)) && this.byClient.allows(client);
  }

  record(address: string, client: string): void {
    this.byAddress.record(addressKey(address));
    this.byClient.record(client);
  }
}

/** Addresses are looked up case-insensitively on ASCII letters, so they are counted the same way. */
function addressKey(address: string): string {
  return address.replace(/[A-Z]/g, (ch) => ch.toLowerCase());
}

export const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';
