import fs from 'node:fs';
import path from 'node:path';
import type { StorageBudgets } from './options';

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
    if (this.spent.size > 10_000) for (const name of [...this.spent.keys()]) this.recent(name);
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
