import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';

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
  };
}

export function ensureLayout(layout: DataLayout): void {
  for (const dir of [
    layout.root,
    layout.policies,
    layout.announcements,
    layout.feed,
    layout.thumbnails,
    layout.profilePhotos,
    layout.quotePhotos,
  ]) {
    fs.mkdirSync(dir, { recursive: true });
  }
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

/** Writes a file through a temporary name in the same folder, so readers never see half a file. */
export function writeFileAtomic(file: string, data: Buffer | string): void {
  const temp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
  try {
    fs.writeFileSync(temp, data);
    fs.renameSync(temp, file);
  } catch (error) {
    fs.rmSync(temp, { force: true });
    throw error;
  }
}

/** JPEG files start with the SOI marker followed by another marker. */
export function isJpeg(data: Buffer): boolean {
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}
