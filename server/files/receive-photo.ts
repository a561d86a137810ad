import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { StorageFullError } from '../hardening/storage-budget';
import type { DataLayout } from '../data/layout';
import { startsLikeJpeg, temporaryFile } from './stored-files';
import { BadRequestError, utf8Text } from '../http/form';
import { isWholeJpeg } from './pictures';

export class UnsupportedMediaError extends Error {
  readonly statusCode = 415;
  readonly publicMessage = 'Yalnızca JPEG fotoğraf kabul edilir.';
}

export class PayloadTooLargeError extends Error {
  readonly statusCode = 413;
  readonly publicMessage = 'Gönderilen veri çok büyük.';
}

export class TooManyUploadsError extends Error {
  readonly statusCode = 429;
  readonly publicMessage = 'Aynı anda çok fazla yükleme yapılıyor. Lütfen biraz sonra tekrar deneyin.';
  readonly retryAfterSeconds = 5;
}

export interface ReceivedPhoto {
  /** A temporary file in the data directory holding a whole JPEG; move it to keep it. */
  file: string;
  /** Its size in bytes, already counted against the client's photo budget. */
  size: number;
  /** The text fields, before or after the file part; the first of a name wins. */
  fields: Record<string, string>;
}

async function drain(stream: NodeJS.ReadableStream): Promise<void> {
  const chunks = stream[Symbol.asyncIterator]();
  while (!(await chunks.next()).done);
}

const ONE_FILE = 'Bir istekte yalnızca bir fotoğraf dosyası gönderilebilir.';

/** Where an upload's parts go: the photo's temporary file (once it is begun) and the first of each text field. */
interface Parts {
  file?: string;
  fields: Record<string, string>;
}

/**
 * Takes an upload place for the request, with the function that gives it back. Refused before anything is
 * received when the client's photo budget is spent, the folders are full or every place is taken.
 */
function admitUpload(request: FastifyRequest): () => void {
  const { storage, uploads, readOnly } = request.server;
  try {
    storage.photos.check(request.client);
    storage.checkUploadRoom(0);
    if (readOnly) throw new StorageFullError('started read-only on a full disk');
  } catch (error) {
    discardRest(request);
    throw error;
  }
  const leave = uploads.enter(request.client, request.raw.socket);
  if (!leave) {
    discardRest(request);
    throw new TooManyUploadsError();
  }
  return leave;
}

/** Reads the parts into `into`: the file part "file" streamed to a temporary file in `layout`, and the text fields. */
async function readParts(request: FastifyRequest, layout: DataLayout, into: Parts): Promise<void> {
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // One photo per request: a second file (the parser's file limit stops it too) is a broken request.
        if (into.file !== undefined) throw new BadRequestError(ONE_FILE);
        if (part.fieldname !== 'file') {
          await drain(part.file);
          continue;
        }
        into.file = temporaryFile(layout);
        await pipeline(part.file, fs.createWriteStream(into.file, { flags: 'wx', flush: true }));
        if (part.file.truncated) throw new PayloadTooLargeError();
      } else if (typeof part.value === 'string' && !(part.fieldname in into.fields)) {
        into.fields[part.fieldname] = textField(part.value);
      }
    }
  } catch (error) {
    // More files, fields or parts than a photo upload has: a broken request, not one too large.
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_FILES_LIMIT') throw new BadRequestError(ONE_FILE);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw new BadRequestError('Çok parçalı veride çok fazla alan var.');
    // Limit errors carry their status (413), a full disk its code; anything else here is a broken body.
    if (error instanceof BadRequestError || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    if ((error as NodeJS.ErrnoException).syscall) throw error;
    throw new BadRequestError('Çok parçalı veri çözümlenemedi.');
  }
}

/** The received photo with its size, once it is known to be there and a whole JPEG. */
async function wholePhoto(file: string | undefined): Promise<{ file: string; size: number }> {
  const size = file ? fs.statSync(file).size : 0;
  if (!file || size === 0) throw new BadRequestError('Fotoğraf dosyası (file) eksik.');
  if (!startsLikeJpeg(file)) throw new UnsupportedMediaError();
  if (!(await isWholeJpeg(file))) {
    throw new BadRequestError('Fotoğraf okunamadı: eksik ya da bozuk bir JPEG dosyası ya da çok büyük bir resim.');
  }
  return { file, size };
}

/**
 * Receives a multipart photo upload: the file part "file" (whatever content
 * type it declares; the bytes must decode as a JPEG) streamed to a temporary
 * file with the size limit enforced on the way, and the text fields. Hands
 * both to use(), which moves the file where it belongs; whatever is left in
 * the temporary folder afterwards is removed.
 */
export async function receivePhoto<T>(request: FastifyRequest, use: (photo: ReceivedPhoto) => T | Promise<T>): Promise<T> {
  if (!request.isMultipart()) throw new BadRequestError('multipart/form-data bekleniyor.');
  const leave = admitUpload(request);
  const parts: Parts = { fields: Object.create(null) };
  try {
    await readParts(request, request.server.dataLayout, parts);
    const { file, size } = await wholePhoto(parts.file);
    const { storage } = request.server;
    storage.checkUploadRoom(size);
    storage.photos.take(request.client, size);
    return await use({ file, size, fields: parts.fields });
  } finally {
    if (parts.file) fs.rmSync(parts.file, { force: true });
    leave();
    discardRest(request);
  }
}

/**
 * A text field as received: its bytes (read one character per byte) decoded strictly as UTF-8. Broken
 * UTF-8, NUL and U+FFFD (what a part that names its own charset gets for broken bytes) are refused.
 */
function textField(raw: string): string {
  const text = utf8Text(Buffer.from(raw, 'latin1'));
  if (text.includes('\u0000') || text.includes('\ufffd')) throw new BadRequestError('Metin alanı geçersiz karakter içeriyor.');
  return text;
}

/**
 * Reads and drops what is left of a refused body, so the client, still sending, receives the
 * refusal instead of a reset connection. The request time-out bounds how long this may take.
 */
function discardRest(request: FastifyRequest): void {
  if (!request.raw.complete) request.raw.resume();
}
