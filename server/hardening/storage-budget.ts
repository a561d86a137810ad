import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import type { ServerOptions, StorageBudgets } from '../options';
import { SlidingWindow } from './sliding-window';

declare module 'fastify' {
  interface FastifyInstance {
    /** What each client may still store, and the room left in the photo folders. */
    storage: StorageGuard;
  }
}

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

/** What a client may store of one kind in the window: a write beyond it is refused with BudgetSpentError. */
export class StorageBudget extends SlidingWindow {
  /** Refuses unless the key may still store `amount` (at least something when 0 is asked). */
  check(key: string, amount = 0): void {
    const waitMs = this.waitFor(key, amount);
    if (waitMs > 0) throw new BudgetSpentError(Math.max(1, Math.ceil(waitMs / 1000)));
  }

  /** Checks and records `amount` for the key. */
  take(key: string, amount: number): void {
    this.check(key, amount);
    this.add(key, amount);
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
  readonly photos: StorageBudget;
  readonly texts: StorageBudget;
  readonly rows: StorageBudget;
  private uploadsUsed: number;

  constructor(
    private readonly budgets: StorageBudgets,
    photoFolders: string[],
  ) {
    this.photos = new StorageBudget(budgets.windowMs, budgets.photoBytesPerClient);
    this.texts = new StorageBudget(budgets.windowMs, budgets.textPerClient);
    this.rows = new StorageBudget(budgets.windowMs, budgets.rowsPerClient);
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

/** `app.storage`: the storage budgets, with the photo folders of the data directory measured at start. */
export const storageBudgets = fp<Pick<ServerOptions, 'storage'>>(
  async (app, options) => {
    const { quotePhotos, profilePhotos, thumbnails } = app.dataLayout;
    app.decorate('storage', new StorageGuard(options.storage, [quotePhotos, profilePhotos, thumbnails]));
  },
  { name: 'storage-budgets', dependencies: ['data-directory'] },
);
