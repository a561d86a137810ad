/** Something counted in a window: when it happened, and how much of the limit it took (1 for an attempt). */
export interface WindowEntry {
  readonly at: number;
  readonly amount: number;
}

/**
 * Amounts per key in a sliding window, in memory, held to one limit: attempts of a login (each 1), bytes or
 * rows a client stored. An entry can be taken back (an attempt that succeeded), and an amount known only
 * afterwards can be added without a check.
 */
export class SlidingWindow {
  private readonly entries = new Map<string, WindowEntry[]>();
  /** Keys are swept when there are more than this many; it doubles with what a sweep leaves, so sweeps stay rare. */
  private sweepAbove = 10_000;

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key's entries still in the window, oldest first; a key without any is forgotten. */
  private recent(key: string): WindowEntry[] {
    const since = this.now() - this.windowMs;
    const list = (this.entries.get(key) ?? []).filter((entry) => entry.at > since);
    if (list.length === 0) this.entries.delete(key);
    else this.entries.set(key, list);
    return list;
  }

  /** Whether `used` leaves room for `amount` (for something, when 0 is asked). */
  private fits(used: number, amount: number): boolean {
    return amount > 0 ? used + amount <= this.limit : used < this.limit;
  }

  /** How many entries the key has in the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  /** Milliseconds until the key may add `amount` (something, when 0); 0 when it may now. */
  waitFor(key: string, amount = 0): number {
    const list = this.recent(key);
    let used = list.reduce((sum, entry) => sum + entry.amount, 0);
    if (this.fits(used, amount)) return 0;
    // Free again once enough of the oldest entries have left the window; never, within one, for more than the limit.
    for (const entry of list) {
      used -= entry.amount;
      if (this.fits(used, amount)) return Math.max(1, entry.at + this.windowMs - this.now());
    }
    return this.windowMs;
  }

  /** Records `amount` for the key without checking; answers the entry, for remove(). */
  add(key: string, amount = 1): WindowEntry {
    const list = this.recent(key);
    const entry = { at: this.now(), amount };
    list.push(entry);
    this.entries.set(key, list);
    if (this.entries.size > this.sweepAbove) {
      for (const name of [...this.entries.keys()]) this.recent(name);
      this.sweepAbove = Math.max(10_000, 2 * this.entries.size);
    }
    return entry;
  }

  /** Takes back an entry that add() answered. */
  remove(key: string, entry: WindowEntry): void {
    const list = this.entries.get(key);
    const index = list?.indexOf(entry) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.entries.delete(key);
  }

  /** The keys held (those with entries in the window, and expired ones not yet swept), for tests and diagnostics. */
  get keys(): number {
    return this.entries.size;
  }
}
