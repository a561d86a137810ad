import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

/**
 * Opens (creating when needed) the SQLite file, checks it and brings its schema up to date. Read-only (a full
 * disk): the file is held in exclusive locking mode, in which the log's index lives in memory instead of in a
 * shared file that the disk has no room for, and the connection takes no writes.
 */
export function openDatabase(file: string, { readOnly = false } = {}): Db {
  const db = new Database(file);
  try {
    if (readOnly) db.pragma('locking_mode = EXCLUSIVE');
    // Checked before anything is written, so a file that is refused is left exactly as it was.
    const problems = (db.pragma('integrity_check(5)') as { integrity_check: string }[]).map((row) => row.integrity_check);
    if (problems.length !== 1 || problems[0] !== 'ok') throw new Error(`the database is damaged (integrity_check: ${problems.join('; ')})`);
    const foreign = foreignTables(db);
    if (foreign) throw new Error(`the file is the database of another program (tables: ${foreign}), not of this server; it is left as it is`);
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is answered: an acknowledged write survives a power cut.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    if (readOnly) db.pragma('query_only = ON');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The tables of a database that is not this server's, named for the refusal: tables in a file without a
 * schema version, or a schema version without this server's customers table. Undefined for a new, empty file
 * and for this server's own (or a newer server's, which the migration refuses).
 */
function foreignTables(db: Db): string | undefined {
  const tables = (db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(
    (row) => row.name,
  );
  const version = schemaVersion(db);
  // A new file; an empty one that claims a newer schema is refused as such by the migration.
  if (tables.length === 0 && (version === 0 || version > MIGRATIONS.length)) return undefined;
  // One of this server's, or of a newer one (refused by the migration too).
  if (version > 0 && tables.includes('customers')) return undefined;
  const shown = tables.slice(0, 5).join(', ') || 'none';
  return tables.length > 5 ? `${shown}, …` : shown;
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
