import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { Db } from './db';
import { TEMPORARY_NAME } from '../files/stored-files';

/** Where everything lives inside the data directory. */
export interface DataLayout {
  root: string;
  database: string;
  /** Policy documents, served under /police/. */
  policies: string;
  /** Announcement documents, served under /duyuru/. */
  announcements: string;
  /** Feed pictures, served under /photos/akis/. */
  feed: string;
  /** Profile thumbnails, served as /photos/tmb_<id>.jpg. */
  thumbnails: string;
  /** Profile photos as uploaded. */
  profilePhotos: string;
  /** Quote photos as uploaded, named by their upload name. */
  quotePhotos: string;
  /** Uploads being received; emptied at every start. */
  temp: string;
}

export function dataLayout(root: string): DataLayout {
  return {
    root,
    database: path.join(root, 'teminova.sqlite'),
    policies: path.join(root, 'police'),
    announcements: path.join(root, 'duyuru'),
    feed: path.join(root, 'photos', 'akis'),
    thumbnails: path.join(root, 'photos', 'thumbnails'),
    profilePhotos: path.join(root, 'uploads', 'profile'),
    quotePhotos: path.join(root, 'uploads', 'teklif'),
    temp: path.join(root, 'tmp'),
  };
}

/** A data directory that cannot be used; the message names the folder and the reason. */
export class DataDirectoryError extends Error {}

const REASONS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'it is on a read-only file system',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a file of that name is in the way',
  ENOENT: 'it does not exist and could not be created',
};

export function unusable(folder: string, what: string, error: unknown): DataDirectoryError {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  const reason = REASONS[code] ?? (error instanceof Error ? error.message : String(error));
  return new DataDirectoryError(`Data directory ${folder} ${what}: ${reason}${code ? ` (${code})` : ''}`);
}

/** The folders of the layout, created where missing. */
function layoutFolders(layout: DataLayout): string[] {
  return [layout.root, layout.policies, layout.announcements, layout.feed, layout.thumbnails, layout.profilePhotos, layout.quotePhotos, layout.temp];
}

/**
 * Creates the folders and proves that the data directory can hold a file, so a
 * missing, read-only or full directory stops the start at once with its reason.
 * A full disk under a folder that holds a database already does not: the answer
 * is then "full", and the server starts read-only.
 */
export function ensureLayout(layout: DataLayout): 'room' | 'full' {
  for (const dir of layoutFolders(layout)) {
    try {
      makeFolder(dir);
    } catch (error) {
      // An existing folder that refuses its subfolders (read-only, no permission) is not said to be missing.
      const what = dir !== layout.root && fs.existsSync(layout.root) ? 'cannot hold its folders' : 'could not be created';
      throw unusable(layout.root, what, error);
    }
  }
  const probe = path.join(layout.temp, `probe-${crypto.randomBytes(6).toString('hex')}`);
  try {
    const fd = fs.openSync(probe, 'wx');
    try {
      // A disk with less room than this writes only a part, without an error.
      const size = 64 * 1024;
      if (fs.writeSync(fd, Buffer.alloc(size)) < size) throw Object.assign(new Error('short write'), { code: 'ENOSPC' });
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    if ((code === 'ENOSPC' || code === 'EDQUOT') && fs.existsSync(layout.database) && fs.statSync(layout.database).size > 0) return 'full';
    throw unusable(layout.root, 'cannot hold files', error);
  } finally {
    fs.rmSync(probe, { force: true });
  }
  return 'room';
}

/** Creates a folder and its missing parents one by one, so a failure reports its own reason. */
function makeFolder(dir: string): void {
  const missing: string[] = [];
  let current = dir;
  while (!fs.existsSync(current)) {
    missing.unshift(current);
    const parent = path.dirname(current);
    if (parent === current) break;
    current = parent;
  }
  for (const folder of missing) fs.mkdirSync(folder);
  if (!fs.statSync(dir).isDirectory()) throw Object.assign(new Error('not a folder'), { code: 'ENOTDIR' });
}

/**
 * Refuses a data directory that holds customers' documents (policy documents, uploaded photos, thumbnails)
 * but no database: the database was moved or deleted, and a new one seeded beside them would hand the old
 * files to new demo records. Checked before anything is created in the folder.
 */
export function refuseDocumentsWithoutDatabase(layout: DataLayout): void {
  if (fs.existsSync(layout.database)) return;
  const found: string[] = [];
  const look = (dir: string) => {
    if (found.length >= 3 || !fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (found.length >= 3) return;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) look(file);
      else if (!TEMPORARY_NAME.test(entry.name)) found.push(path.relative(layout.root, file));
    }
  };
  for (const dir of [layout.policies, layout.profilePhotos, layout.quotePhotos, layout.thumbnails]) look(dir);
  if (found.length === 0) return;
  throw new DataDirectoryError(
    `Data directory ${layout.root}: it holds documents (${found.join(', ')}${found.length >= 3 ? ', …' : ''}) but no database (${path.basename(layout.database)}); ` +
      'the database was moved or deleted, and the folder is not seeded anew. Put the database back, or start with an empty folder.',
  );
}

/** Removes what an interrupted run left: uploads being received and half-written files, in subfolders too. */
export function removeStaleTemporaryFiles(layout: DataLayout): void {
  for (const name of fs.readdirSync(layout.temp)) fs.rmSync(path.join(layout.temp, name), { recursive: true, force: true });
  const sweep = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) sweep(file);
      else if (TEMPORARY_NAME.test(entry.name)) fs.rmSync(file, { force: true });
    }
  };
  for (const dir of new Set(layoutFolders(layout))) {
    if (dir === layout.temp || dir === layout.root) continue;
    sweep(dir);
  }
  for (const entry of fs.readdirSync(layout.root, { withFileTypes: true })) {
    if (entry.isFile() && TEMPORARY_NAME.test(entry.name)) fs.rmSync(path.join(layout.root, entry.name), { force: true });
  }
}

/**
 * Removes quote photos without their row: a run stopped between moving the photo into place and
 * committing its row. No quote refers to them, and their upload name is free again.
 */
export function removeOrphanPhotos(db: Db, layout: DataLayout): void {
  const quotePhoto = db.prepare('SELECT 1 FROM quote_requests WHERE photo = ?');
  for (const name of fs.readdirSync(layout.quotePhotos)) {
    if (!quotePhoto.get(name)) fs.rmSync(path.join(layout.quotePhotos, name), { recursive: true, force: true });
  }
}
