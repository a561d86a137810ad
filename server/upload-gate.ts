import type { ConnectionLimits } from './options';

/**
 * Counts the uploads being received, in all and per client. The last places (a quarter at most) go
 * only to clients without an upload under way, so a few clients cannot take every place.
 */
export class UploadGate {
  private total = 0;
  private readonly perClient = new Map<string, number>();
  private readonly reserved: number;

  constructor(private readonly limits: Pick<ConnectionLimits, 'uploadsTotal' | 'uploadsPerClient' | 'reserved'>) {
    this.reserved = Math.min(limits.reserved, Math.floor(limits.uploadsTotal / 4));
  }

  /** A place for one more upload from this client, with the function that gives it back; undefined when full. */
  enter(client: string): (() => void) | undefined {
    const mine = this.perClient.get(client) ?? 0;
    const crowded = this.total >= this.limits.uploadsTotal - this.reserved;
    if (this.total >= this.limits.uploadsTotal || mine >= this.limits.uploadsPerClient || (crowded && mine > 0)) return undefined;
    this.total++;
    this.perClient.set(client, mine + 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.total--;
      const now = (this.perClient.get(client) ?? 1) - 1;
      if (now === 0) this.perClient.delete(client);
      else this.perClient.set(client, now);
    };
  }
}
