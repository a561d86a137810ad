import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { DataLayout } from '../data/layout';

/** A fresh name for an upload being received, in the data directory's temporary folder. */
export function temporaryFile(layout: DataLayout): string {
  return path.join(layout.temp, `${crypto.randomBytes(12).toString('hex')}.part`);
}

/** Customer numbers as they appear in paths and form fields. */
export const CUSTOMER_ID = /^[0-9]{1,12}$/;
/** Upload name of a quote photo: a SHA-256 digest in lower-case hex. */
export const QUOTE_UPLOAD_NAME = /^[0-9a-f]{64}$/;
/** A policy document path: an optional single subfolder and a .pdf file. */
export const POLICY_DOCUMENT = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)?\.pdf$/;
/** An announcement document: a plain .pdf file name. */
export const ANNOUNCEMENT_DOCUMENT = /^[A-Za-z0-9_-]+\.pdf$/;
/** A feed picture: a plain file name. */
export const FEED_PICTURE = /^[A-Za-z0-9_-]+\.(jpg|png)$/;

/** Decodes one percent-encoded path piece; undefined when the encoding is broken. */
export function decodePathPiece(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * Resolves a relative name inside a folder, following symbolic links, and
 * answers undefined unless the result is an existing regular file inside it.
 */
export function resolveInside(folder: string, relative: string): string | undefined {
  if (relative.includes('\0') || relative.includes('\\') || path.isAbsolute(relative)) return undefined;
  let realFolder: string;
  let realFile: string;
  try {
    realFolder = fs.realpathSync(folder);
    realFile = fs.realpathSync(path.join(realFolder, relative));
  } catch {
    return undefined;
  }
  if (!realFile.startsWith(realFolder + path.sep)) return undefined;
  try {
    if (!fs.statSync(realFile).isFile()) return undefined;
  } catch {
    return undefined;
  }
  return realFile;
}

/**
 * Finds a document for a request path below a served folder: decodes the path,
 * checks it against the pattern and confines it to the folder.
 */
export function findDocument(folder: string, rawPath: string, pattern: RegExp): string | undefined {
  const decoded = decodePathPiece(rawPath);
  if (decoded === undefined || !pattern.test(decoded)) return undefined;
  return resolveInside(folder, decoded);
}

/** The names writeFileAtomic writes through. */
export const TEMPORARY_NAME = /\.[0-9a-f]{12}\.tmp$/;

/** Flushes a folder's entries to the disk: a file created, renamed or moved into it survives a power cut. */
export function syncFolder(folder: string): void {
  const fd = fs.openSync(folder, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Moves a file whose contents are on the disk already into place, and flushes the folder it went to. */
export function moveDurably(from: string, to: string): void {
  fs.renameSync(from, to);
  syncFolder(path.dirname(to));
}

/**
 * Writes a file through a temporary name in the same folder, so readers never see half a file. Durable:
 * the contents and then the folder are flushed to the disk before it returns (for what only a customer's
 * upload could bring back; seeded files are written again at start when missing).
 */
export function writeFileAtomic(file: string, data: Buffer | string, { durable = false } = {}): void {
  const temp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
  try {
    fs.writeFileSync(temp, data, { flush: durable });
    if (durable) moveDurably(temp, file);
    else fs.renameSync(temp, file);
  } catch (error) {
    fs.rmSync(temp, { force: true });
    throw error;
  }
}

/** JPEG files start with the SOI marker followed by another marker. */
export function startsLikeJpeg(file: string): boolean {
  const head = Buffer.alloc(3);
  const fd = fs.openSync(file, 'r');
  try {
    return fs.readSync(fd, head, 0, 3, 0) === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  } finally {
    fs.closeSync(fd);
  }
}
