/**
 * Lets a fixed number of requests be handled at once and hands free places to the waiting clients in
 * turn, one request of each client per round, so a client with many requests waiting delays another
 * client's request by at most one of its own.
 */
export class FairQueue {
  private active = 0;
  /** Waiting requests per client, in the order the clients take their turns. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly atOnce: number) {}

  /** Resolves with the function that gives the place back, once this client's turn has come. */
  async enter(client: string): Promise<() => void> {
    if (this.active < this.atOnce && this.waiting.size === 0) {
      this.active++;
    } else {
      await new Promise<void>((resolve) => {
        const queue = this.waiting.get(client);
        if (queue) queue.push(resolve);
        else this.waiting.set(client, [resolve]);
      });
    }
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.next();
    };
  }

  /** Passes a freed place to the first client in turn, which then goes to the end of the round. */
  private next(): void {
    const first = this.waiting.entries().next();
    if (first.done) {
      this.active--;
      return;
    }
    const [client, queue] = first.value;
    const resolve = queue.shift()!;
    this.waiting.delete(client);
    if (queue.length > 0) this.waiting.set(client, queue);
    resolve();
  }
}
