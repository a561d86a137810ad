import fs from 'node:fs';
import fp from 'fastify-plugin';
import { DISK_FULL_CODES } from '../http/errors';
import type { ServerOptions } from '../options';
import { type Db, openDatabase } from './db';
import {
  dataLayout,
  type DataLayout,
  DataDirectoryError,
  ensureLayout,
  refuseDocumentsWithoutDatabase,
  removeOrphanPhotos,
  removeStaleTemporaryFiles,
  unusable,
} from './layout';
import { seedIfNeeded, type SeedResult } from './seed';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dataLayout: DataLayout;
    /** Started on a full disk: the database takes no writes, and no upload is received. */
    readOnly: boolean;
    /** What the first start did: whether it seeded, and the generated demo password if any. */
    seed: SeedResult;
  }
}

/**
 * Opens the database of a data directory, refusing one that is empty or damaged (it is never filled with
 * demo data again), seeds a new one, and removes what an interrupted run left. Every refusal names the folder.
 */
async function openData(layout: DataLayout, demoPassword: string | undefined, readOnly: boolean): Promise<{ db: Db; seed: SeedResult }> {
  const refuse = (reason: string) => new DataDirectoryError(`Data directory ${layout.root}: ${reason}`);
  if (fs.existsSync(layout.database) && fs.statSync(layout.database).size === 0) {
    throw refuse(
      `the database file ${layout.database} is empty (0 bytes), so its data is lost; it is not filled with demo data again. ` +
        'Put back a copy of the database, or remove the empty file to start afresh with demo data.',
    );
  }
  let db: Db;
  try {
    db = openDatabase(layout.database, { readOnly });
  } catch (error) {
    throw refuse(`the database could not be opened: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    const seed = await seedIfNeeded(db, layout, demoPassword);
    removeOrphanPhotos(db, layout);
    return { db, seed };
  } catch (error) {
    db.close();
    // A disk that fills up (or fails) while the demo data is written stops the start with the folder's name.
    const code = (error as NodeJS.ErrnoException).code;
    if ((error as NodeJS.ErrnoException).syscall || DISK_FULL_CODES.has(code ?? '')) {
      throw unusable(layout.root, 'could not take the demo data', error);
    }
    if (error instanceof DataDirectoryError) throw error;
    throw refuse(`the database could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The data directory: opened (and on first start seeded) before anything else is registered, its database
 * held to its size cap and closed with the server.
 */
export const dataDirectory = fp<Pick<ServerOptions, 'dataDir' | 'demoPassword' | 'storage' | 'log'>>(
  async (app, options) => {
    const layout = dataLayout(options.dataDir);
    refuseDocumentsWithoutDatabase(layout);
    const readOnly = ensureLayout(layout) === 'full';
    removeStaleTemporaryFiles(layout);
    const { db, seed } = await openData(layout, options.demoPassword, readOnly);
    if (readOnly && options.log) {
      // Logins and reads still work; every write is refused by the database itself and answered 507.
      console.error(`Data directory ${layout.root}: the disk is full. Started read-only: writes answer 507 until the server is restarted with room.`);
    }
    db.pragma(`max_page_count = ${Math.max(1, Math.floor(options.storage.databaseBytes / (db.pragma('page_size', { simple: true }) as number)))}`);
    app.decorate('db', db);
    app.decorate('dataLayout', layout);
    app.decorate('readOnly', readOnly);
    app.decorate('seed', seed);
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'data-directory' },
);
