import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../data/db';
import { moveDurably, QUOTE_UPLOAD_NAME } from '../files/stored-files';
import { JSON_FORM_BODY_LIMIT, parseJsonObject } from '../http/form';
import { checkRecord } from '../http/schemas';
import { receivePhoto } from '../files/receive-photo';

/** A quote request record as the server reads it: its kind. The rest is the agency's to read in the stored text. */
const QuoteForm = Type.Object({
  tip: Type.Union(
    ['trafik', 'kasko', 'dask', 'konut', 'saglik', 'seyahat', 'kaza'].map((tip) => Type.Literal(tip)),
    { refusal: 'teklifForm.tip geçersiz.' },
  ),
});

/** The quote request record as JSON text, stored as received. */
const QuoteSchema = {
  body: Type.Object({ teklifForm: Type.String() }),
  response: { 200: Type.Object({ error: Type.Literal('ok') }) },
};

/**
 * A quote request with its photo, under a name the app made up (64 hex digits), used once: a multipart
 * body with the file part "file" and the text field below.
 */
const QuoteUploadSchema = {
  params: Type.Object({ name: Type.String({ pattern: QUOTE_UPLOAD_NAME.source, refusal: 'Geçersiz yükleme adı.' }) }),
  response: { 200: Type.Object({ error: Type.Literal('ok') }) },
};
const QuoteUploadFields = Type.Object({ teklifForm: Type.String({ refusal: 'teklifForm eksik.' }) });

/** Checks a quote request record; answers its type. The JSON text itself is stored as received. */
function quoteType(request: FastifyRequest, text: string): string {
  return checkRecord(request, QuoteForm, parseJsonObject(text, 'teklifForm')).tip;
}

export class ConflictError extends Error {
  readonly statusCode = 409;
  readonly publicMessage = 'Bu yükleme adı daha önce kullanıldı.';
}

/** Quote requests, with or without a photo. */
export const quoteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, dataLayout: layout } = app;

  const insertQuote = db.prepare('INSERT INTO quote_requests (tip, form_json, photo, created_at) VALUES (?, ?, ?, ?)');

  app.post('/api/sendTeklif', { schema: QuoteSchema, bodyLimit: JSON_FORM_BODY_LIMIT }, async (request) => {
    const text = request.body.teklifForm;
    app.storage.texts.check(request.client, text.length);
    const tip = quoteType(request, text);
    app.storage.texts.take(request.client, text.length);
    insertQuote.run(tip, text, null, nowIso());
    return { error: 'ok' } as const;
  });

  const nameUsed = db.prepare<[string], { id: number }>('SELECT id FROM quote_requests WHERE photo = ?');

  app.post('/api/uploadTeklif/:name', { schema: QuoteUploadSchema, config: { ownTurn: true } }, async (request) => {
    const name = request.params.name;
    const file = `${name}.jpg`;
    // An upload name is used once; an earlier quote's photo is never replaced.
    if (nameUsed.get(file)) throw new ConflictError();
    return receivePhoto(request, ({ file: received, size, fields }) => {
      const text = checkRecord(request, QuoteUploadFields, fields).teklifForm;
      const tip = quoteType(request, text);
      app.storage.texts.take(request.client, text.length);
      const target = path.join(layout.quotePhotos, file);
      // The row is the name's owner. A file without a row was left by a run that stopped between
      // the two steps below; it is replaced. Both steps run in one transaction, so a failed move
      // leaves no row, and two uploads of one name cannot interleave.
      db.transaction(() => {
        if (nameUsed.get(file)) throw new ConflictError();
        insertQuote.run(tip, text, file, nowIso());
        // The photo's contents were flushed as it arrived; its entry in the folder is flushed before the commit.
        moveDurably(received, target);
      })();
      app.storage.uploaded(size);
      return { error: 'ok' } as const;
    });
  });
};
