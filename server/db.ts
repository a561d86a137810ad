import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

/** Opens (creating when needed) the SQLite file, checks it and brings its schema up to date. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is answered: an acknowledged write survives a power cut.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const problems = (db.pragma('quick_check(5)') as { quick_check: string }[]).map((row) => row.quick_check);
    if (problems.length !== 1 || problems[0] !== 'ok') throw new Error(`the database is damaged (quick_check: ${problems.join('; ')})`);
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The schema version is SQLite's user_version: the number of migrations applied. */
export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

export function migrate(db: Db, migrations = MIGRATIONS): void {
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(`The database has schema version ${current}, newer than this server knows (${migrations.length}).`);
  }
  for (let version = current + 1; version <= migrations.length; version++) {
    db.transaction(() => {
      migrations[version - 1](db);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

/** Current time as ISO 8601 in UTC, the form every *_at column holds. */
export function nowIso(): string {
  return new Date().toISOString();
}
