import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { QUOTE_UPLOAD_NAME } from '../files';
import { BadRequestError, formOf, JSON_FORM_BODY_LIMIT, parseJsonObject, requireField } from '../form';
import { receivePhoto } from './uploads';

const QUOTE_TYPES = new Set(['trafik', 'kasko', 'dask', 'konut', 'saglik', 'seyahat', 'kaza']);

/** Checks a quote request record; answers its type. The JSON text itself is stored as received. */
function quoteType(text: string): string {
  const record = parseJsonObject(text, 'teklifForm');
  const tip = record.tip;
  if (typeof tip !== 'string' || !QUOTE_TYPES.has(tip)) throw new BadRequestError('teklifForm.tip geçersiz.');
  return tip;
}

export class ConflictError extends Error {
  readonly statusCode = 409;
  readonly publicMessage = 'Bu yükleme adı daha önce kullanıldı.';
}

/** Quote requests, with or without a photo. */
export function registerQuoteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, layout } = ctx;

  const insertQuote = db.prepare('INSERT INTO quote_requests (tip, form_json, photo, created_at) VALUES (?, ?, ?, ?)');

  app.post('/api/sendTeklif', { bodyLimit: JSON_FORM_BODY_LIMIT }, async (request) => {
    const text = requireField(formOf(request.body), 'teklifForm');
    ctx.storage.texts.check(request.ip, text.length);
    const tip = quoteType(text);
    ctx.storage.texts.take(request.ip, text.length);
    insertQuote.run(tip, text, null, nowIso());
    return { error: 'ok' };
  });

  const nameUsed = db.prepare<[string], { id: number }>('SELECT id FROM quote_requests WHERE photo = ?');

  app.post<{ Params: { name: string } }>('/api/uploadTeklif/:name', { config: { ownTurn: true } }, async (request) => {
    const name = request.params.name;
    if (!QUOTE_UPLOAD_NAME.test(name)) throw new BadRequestError('Geçersiz yükleme adı.');
    const file = `${name}.jpg`;
    // An upload name is used once; an earlier quote's photo is never replaced.
    if (nameUsed.get(file)) throw new ConflictError();
    return receivePhoto(request, ctx, ({ file: received, size, fields }) => {
      const text = fields.teklifForm;
      if (text === undefined) throw new BadRequestError('teklifForm eksik.');
      const tip = quoteType(text);
      ctx.storage.texts.take(request.ip, text.length);
      const target = path.join(layout.quotePhotos, file);
      // The row is the name's owner. A file without a row was left by a run that stopped between
      // the two steps below; it is replaced. Both steps run in one transaction, so a failed move
      // leaves no row, and two uploads of one name cannot interleave.
      db.transaction(() => {
        if (nameUsed.get(file)) throw new ConflictError();
        insertQuote.run(tip, text, file, nowIso());
        fs.renameSync(received, target);
      })();
      ctx.storage.uploaded(size);
      return { error: 'ok' };
    });
  });
}
