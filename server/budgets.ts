import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { ReadBudgetOptions, StorageBudgets } from './options';

export const TOO_MUCH_STORED = 'Kısa sürede çok fazla veri gönderdiniz. Lütfen daha sonra tekrar deneyin.';

/** A write refused because the client used up what it may store in the window; answered 429 with hata. */
export class BudgetSpentError extends Error {
  readonly statusCode = 429;
  readonly hata = TOO_MUCH_STORED;
  constructor(readonly retryAfterSeconds: number) {
    super(TOO_MUCH_STORED);
  }
}

/** A write refused because a global cap is reached; answered like a full disk. */
export class StorageFullError extends Error {
  readonly code = 'ENOSPC';
}

/** Amounts per key in a sliding window, in memory. */
export class WindowedBudget {
  private readonly spent = new Map<string, { at: number; amount: number }[]>();
  /** Keys are swept when there are more than this many; it doubles with what a sweep leaves, so sweeps stay rare. */
  private sweepAbove = 10_000;

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): { at: number; amount: number }[] {
    const since = this.now() - this.windowMs;
    const list = (this.spent.get(key) ?? []).filter((entry) => entry.at > since);
    if (list.length === 0) this.spent.delete(key);
    else this.spent.set(key, list);
    return list;
  }

  /** Refuses unless the key may still store `amount` (at least something when 0 is asked). */
  check(key: string, amount = 0): void {
    const list = this.recent(key);
    const used = list.reduce((sum, entry) => sum + entry.amount, 0);
    if (used + amount <= this.limit && (amount > 0 || used < this.limit)) return;
    // Free again once enough of the oldest entries have left the window.
    let freed = used;
    let until = this.now() + this.windowMs;
    for (const entry of list) {
      freed -= entry.amount;
      if (freed + amount <= this.limit && (amount > 0 || freed < this.limit)) {
        until = entry.at + this.windowMs;
        break;
      }
    }
    throw new BudgetSpentError(Math.max(1, Math.ceil((until - this.now()) / 1000)));
  }

  /** Checks and records `amount` for the key. */
  take(key: string, amount: number): void {
    this.check(key, amount);
    this.add(key, amount);
  }

  /** Records what was stored without checking (an amount known only afterwards). */
  add(key: string, amount: number): void {
    const list = this.recent(key);
    list.push({ at: this.now(), amount });
    this.spent.set(key, list);
    if (this.spent.size > this.sweepAbove) {
      for (const name of [...this.spent.keys()]) this.recent(name);
      this.sweepAbove = Math.max(10_000, 2 * this.spent.size);
    }
  }

  /** The keys held (those with amounts in the window, and expired ones not yet swept), for tests and diagnostics. */
  get keys(): number {
    return this.spent.size;
  }
}

function folderSize(folder: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) total += folderSize(file);
    else if (entry.isFile()) total += fs.statSync(file).size;
  }
  return total;
}

/** What each client may store per window, and the size of the stored photos in all. */
export class StorageGuard {
  readonly photos: WindowedBudget;
  readonly texts: WindowedBudget;
  readonly rows: WindowedBudget;
  private uploadsUsed: number;

  constructor(
    private readonly budgets: StorageBudgets,
    photoFolders: string[],
  ) {
    this.photos = new WindowedBudget(budgets.windowMs, budgets.photoBytesPerClient);
    this.texts = new WindowedBudget(budgets.windowMs, budgets.textPerClient);
    this.rows = new WindowedBudget(budgets.windowMs, budgets.rowsPerClient);
    this.uploadsUsed = photoFolders.reduce((sum, folder) => sum + folderSize(folder), 0);
  }

  /** Refuses a photo of this size when the photo folders would pass their cap. */
  checkUploadRoom(bytes: number): void {
    if (this.uploadsUsed + bytes > this.budgets.uploadBytes) throw new StorageFullError('the photo folders are at their cap');
  }

  /** Counts bytes written to (or, negative, removed from) the photo folders. */
  uploaded(bytes: number): void {
    this.uploadsUsed = Math.max(0, this.uploadsUsed + bytes);
  }
}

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
