import fs from 'node:fs';
import path from 'node:path';
import { type Db, nowIso, openDatabase } from './data/db';
import { dataLayout } from './data/layout';
import { scrubSpentLinks } from './data/outbox';

/** A plain address: something@domain, no blanks or control characters, at most 254 characters. */
const ADDRESS = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

export class AdminError extends Error {}

/**
 * Changes the address a customer logs in with (and reset links go to). Reset
 * links sent to the old address stop working. The contact e-mail of the
 * account screen stays as it is.
 */
export function setLoginEmail(db: Db, customerNumber: string, address: string): void {
  if (!/^[0-9]{1,12}$/.test(customerNumber)) throw new AdminError(`Not a customer number: ${customerNumber}`);
  if (address.length > 254 || !ADDRESS.test(address)) throw new AdminError(`Not an e-mail address: ${address}`);
  const id = Number(customerNumber);
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM customers WHERE id = ?').get(id)) throw new AdminError(`No customer ${id}`);
    const other = db.prepare('SELECT id FROM customers WHERE login_email = ? AND id <> ?').get(address, id) as { id: number } | undefined;
    if (other) throw new AdminError(`Customer ${other.id} already logs in with ${address}`);
    const now = nowIso();
    db.prepare('UPDATE customers SET login_email = ?, updated_at = ? WHERE id = ?').run(address, now, id);
    db.prepare('UPDATE password_resets SET used_at = ? WHERE customer_id = ? AND used_at IS NULL').run(now, id);
    scrubSpentLinks(db, now);
  })();
}

const USAGE = `Usage: tsx server/admin.ts set-login-email <customer number> <address>
Works on the data directory in TEMINOVA_DATA_DIR (default ./data); the server may be running.`;

/** Runs one administration command; answers the process exit code. */
export function runAdmin(args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const [command, ...rest] = args;
  if (command !== 'set-login-email' || rest.length !== 2) {
    console.error(USAGE);
    return 2;
  }
  const { root, database } = dataLayout(path.resolve(env.TEMINOVA_DATA_DIR || 'data'));
  // A mistyped folder must not get a new, empty database.
  if (!fs.existsSync(database)) {
    console.error(`No Teminova database in ${root}: set TEMINOVA_DATA_DIR to the server's data directory.`);
    return 1;
  }
  const db = openDatabase(database);
  try {
    setLoginEmail(db, rest[0], rest[1]);
    console.log(`Customer ${rest[0]} now logs in with ${rest[1]}.`);
    return 0;
  } catch (error) {
    if (!(error instanceof AdminError)) throw error;
    console.error(error.message);
    return 1;
  } finally {
    db.close();
  }
}

if (require.main === module) process.exitCode = runAdmin(process.argv.slice(2));
