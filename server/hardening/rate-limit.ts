import type { RateLimitOptions } from '../options';
import { SlidingWindow } from './sliding-window';

export type Reservation =
  | { granted: true; /** Hands the attempt back to every budget. */ release(): void }
  | { granted: false; /** Whole seconds until another attempt is allowed. */ retryAfterSeconds: number };

/**
 * The three budgets that guard one action: per address from one client, per
 * address from all clients together, and per client. An attempt is taken
 * when the work starts and can be handed back afterwards (a login that
 * succeeded), so parallel requests meet the same limit as sequential ones.
 */
export class RateLimiter {
  private readonly byAddressAndClient: SlidingWindow;
  private readonly byAddress: SlidingWindow;
  private readonly byClient: SlidingWindow;

  constructor(options: RateLimitOptions, now: () => number = Date.now) {
    this.byAddressAndClient = new SlidingWindow(options.windowMs, options.perAddressAndClient, now);
    this.byAddress = new SlidingWindow(options.windowMs, options.perAddress, now);
    this.byClient = new SlidingWindow(options.windowMs, options.perClient, now);
  }

  /** Takes one attempt from all three budgets at once, or none when one of them is spent. */
  reserve(address: string, client: string): Reservation {
    const entries: [SlidingWindow, string][] = [
      [this.byAddressAndClient, `${client} ${addressKey(address)}`],
      [this.byAddress, addressKey(address)],
      [this.byClient, client],
    ];
    const wait = Math.max(...entries.map(([counter, key]) => counter.waitFor(key, 1)));
    if (wait > 0) return { granted: false, retryAfterSeconds: Math.ceil(wait / 1000) };
    const taken = entries.map(([counter, key]) => [counter, key, counter.add(key)] as const);
    let released = false;
    return {
      granted: true,
      release() {
        if (released) return;
        released = true;
        for (const [counter, key, entry] of taken) counter.remove(key, entry);
      },
    };
  }
}

/** Addresses are looked up case-insensitively on ASCII letters, so they are counted the same way. */
export function addressKey(address: string): string {
  return address.slice(0, 256).replace(/[A-Z]/g, (ch) => ch.toLowerCase());
}

export const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';
