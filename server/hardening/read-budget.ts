import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { customerNumber } from '../http/addresses';
import type { ReadBudgetOptions, ServerOptions } from '../options';
import { leaveTurn, takeTurn } from './turns';

/** A read refused because the client has read too many customers' records lately; answered 429. */
export class ReadsSpentError extends Error {
  readonly statusCode = 429;
  constructor(readonly retryAfterSeconds: number) {
    super('too many customers read');
  }
}

type Fields = Record<string, string | undefined> | undefined;

/** The requests that answer a customer's records (route, with where it names the customer number). */
export const CUSTOMER_READS: Record<string, (request: FastifyRequest) => string | undefined> = {
  '/api/hesabim': (request) => (request.body as Fields)?.musteri_no,
  '/api/hesabimupdate': (request) => (request.body as Fields)?.musteri_no,
  '/api/police': (request) => (request.body as Fields)?.musteri_no,
  '/api/policeOld': (request) => (request.body as Fields)?.musteri_no,
  '/api/pushhistory': (request) => (request.body as Fields)?.userid,
  '/api/getMessages/:id': (request) => (request.params as Fields)?.id,
  '/photos/:file': (request) => /^tmb_([0-9]{1,12})\.jpg$/.exec((request.params as Fields)?.file ?? '')?.[1],
};

interface Reader {
  /** Customer numbers read in the window, with when each was first read (oldest first). */
  read: Map<string, number>;
  /** When the last delayed read of this client is answered. */
  nextAt: number;
}

/**
 * The customers' records one client may read (see ReadBudgetOptions): a phone reads its own customer number
 * again and again and is never held; a walk through the numbers is slowed after the first few dozen and
 * refused after a few hundred per window.
 */
export class ReadBudget {
  private readonly clients = new Map<string, Reader>();
  /** Clients are swept when there are more than this many; it doubles with what a sweep leaves, so sweeps stay rare. */
  private sweepAbove = 10_000;

  constructor(
    private readonly options: ReadBudgetOptions,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long a read of `customer` by `client` waits before it is answered; throws ReadsSpentError when refused. */
  admit(client: string, customer: string): number {
    const now = this.now();
    const { windowMs, free, stepMs, doublingEvery, maxDelayMs, maxWaitMs, perClient } = this.options;
    let reader = this.clients.get(client);
    if (!reader) {
      reader = { read: new Map(), nextAt: 0 };
      this.clients.set(client, reader);
      if (this.clients.size > this.sweepAbove) {
        this.sweep(now);
        this.sweepAbove = Math.max(10_000, 2 * this.clients.size);
      }
    }
    this.forgetOld(reader, now);
    if (reader.read.has(customer)) return 0;
    const count = reader.read.size;
    if (count >= perClient) {
      const oldest = reader.read.values().next().value ?? now;
      throw new ReadsSpentError(Math.max(1, Math.ceil((oldest + windowMs - now) / 1000)));
    }
    if (count < free) {
      reader.read.set(customer, now);
      return 0;
    }
    const delay = Math.min(maxDelayMs, stepMs * 2 ** Math.floor((count - free) / doublingEvery));
    const answeredAt = Math.max(now, reader.nextAt) + delay;
    if (answeredAt - now > maxWaitMs) throw new ReadsSpentError(Math.max(1, Math.ceil((answeredAt - now - maxWaitMs) / 1000)));
    reader.nextAt = answeredAt;
    reader.read.set(customer, now);
    return answeredAt - now;
  }

  private forgetOld(reader: Reader, now: number): void {
    for (const [customer, at] of reader.read) {
      if (at > now - this.options.windowMs) break;
      reader.read.delete(customer);
    }
  }

  private sweep(now: number): void {
    for (const [client, reader] of this.clients) {
      this.forgetOld(reader, now);
      if (reader.read.size === 0 && reader.nextAt <= now) this.clients.delete(client);
    }
  }
}

/** A read of a customer's records is held to the client's read budget; a delayed one waits without a place. */
export const readBudget = fp<Pick<ServerOptions, 'reads'>>(
  async (app, options) => {
    const reads = new ReadBudget(options.reads);
    app.addHook('preHandler', async (request) => {
      const customer = customerNumber(CUSTOMER_READS[request.routeOptions.url ?? '']?.(request));
      if (customer === undefined) return;
      const waitMs = reads.admit(request.client, String(customer));
      if (waitMs === 0) return;
      leaveTurn(request);
      await new Promise((resolve) => setTimeout(resolve, waitMs));
      await takeTurn(request);
    });
  },
  { name: 'read-budget', dependencies: ['request-turns'] },
);
