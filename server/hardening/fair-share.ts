interface ClientUse {
  /** Server time used (ms), scaled to the queue's epoch: the decayed use is `scaled * 2^-((now - epoch) / halfLife)`. */
  scaled: number;
  /** Waiting requests in their order, each with the order number of its arrival. */
  waiting: { resolve: () => void; order: number }[];
  /** Places this client holds now. */
  holding: number;
}

/** Whether `a` goes before `b`: less use, else (new clients) holding and waiting for less, else waiting longer. */
function lighter(a: ClientUse, b: ClientUse): boolean {
  if (a.scaled !== b.scaled) return a.scaled < b.scaled;
  const load = a.holding + a.waiting.length - (b.holding + b.waiting.length);
  if (load !== 0) return load < 0;
  return a.waiting[0].order < b.waiting[0].order;
}

/**
 * Lets a fixed number of requests be handled at once and hands each free place to the waiting client that
 * used the least server time recently: the time its requests held places, decayed by half every `halfLifeMs`.
 * A client that sends little is therefore served next however many heavy clients wait, and a client that
 * stops sending heavy requests is soon light again. Among clients of equal use (clients not served lately)
 * the one with fewer requests under way goes first, then the one waiting longest; a client's own requests
 * keep their order. The time a place is held counts (see `charge` for work done outside the places).
 */
export class FairQueue {
  /** Places held by requests now. */
  private held = 0;
  private readonly clients = new Map<string, ClientUse>();
  /** Clients with at least one waiting request. */
  private readonly queued = new Set<ClientUse>();
  private epoch: number;
  private arrivals = 0;
  /** Whether a pass of a free place is due. */
  private pumping = false;

  constructor(
    private readonly atOnce: number,
    private readonly halfLifeMs = 10_000,
    private readonly now: () => number = () => performance.now(),
    private readonly defer: (run: () => void) => void = (run) => setImmediate(() => setImmediate(run)),
  ) {
    this.epoch = this.now();
  }

  /** The client's recent use in milliseconds of held places (decayed), for tests and diagnostics. */
  recentUse(client: string): number {
    const use = this.clients.get(client);
    return use ? use.scaled * this.decay() : 0;
  }

  /** Counts work done for the client outside its places (such as receiving its body) as its use. */
  charge(client: string, ms: number): void {
    const use = this.clients.get(client);
    if (use) this.chargeUse(use, ms);
  }

  /** Resolves with the function that gives the place back, once this client's turn has come. */
  async enter(client: string): Promise<() => void> {
    let use = this.clients.get(client);
    if (!use) {
      use = { scaled: 0, waiting: [], holding: 0 };
      this.clients.set(client, use);
    }
    if (this.held < this.atOnce && this.queued.size === 0 && !this.pumping) {
      this.held++;
    } else {
      const entry = use;
      await new Promise<void>((resolve) => {
        entry.waiting.push({ resolve, order: this.arrivals++ });
        this.queued.add(entry);
        this.next();
      });
    }
    const holder = use;
    holder.holding++;
    const since = this.now();
    let left = false;
    return () => {
      if (left) return;
      left = true;
      holder.holding--;
      this.held--;
      this.chargeUse(holder, this.now() - since);
      this.next();
    };
  }

  /** The factor from scaled use to the use now. */
  private decay(): number {
    return 2 ** (-(this.now() - this.epoch) / this.halfLifeMs);
  }

  private chargeUse(use: ClientUse, ms: number): void {
    let exponent = (this.now() - this.epoch) / this.halfLifeMs;
    if (exponent > 64) {
      // Rescaled now and then so the scaled figures stay finite; clients whose use has decayed away are forgotten.
      const factor = 2 ** -exponent;
      this.epoch = this.now();
      exponent = 0;
      for (const [name, other] of this.clients) {
        other.scaled *= factor;
        if (other.scaled < 0.01 && other.holding === 0 && other.waiting.length === 0) this.clients.delete(name);
      }
    }
    use.scaled += Math.max(0, ms) * 2 ** exponent;
  }

  /**
   * Free places are passed on one at a time, each a full loop iteration after the one before, so the loop
   * gets round to its other work between turns: above all to accepting new connections, which happens one
   * per iteration and must go faster than requests are handled, or new clients wait behind the heavy ones in
   * the system's backlog of connections, where no turn can reach them.
   */
  private next(): void {
    if (this.pumping || this.queued.size === 0 || this.held >= this.atOnce) return;
    this.pumping = true;
    this.defer(() => {
      this.pumping = false;
      this.pass();
      this.next();
    });
  }

  /** Passes a free place to the waiting client with the least recent use. */
  private pass(): void {
    if (this.held >= this.atOnce) return;
    let best: ClientUse | undefined;
    for (const use of this.queued) {
      if (!best || lighter(use, best)) best = use;
    }
    if (!best) return;
    const { resolve } = best.waiting.shift()!;
    if (best.waiting.length === 0) this.queued.delete(best);
    this.held++;
    resolve();
  }
}
