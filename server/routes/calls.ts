/*
 * Records each call placed from the app as one row, after the schema has checked the three texts
 * and their lengths.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../data/db';
import { StatusOkAnswer } from '../http/schemas';

const TOO_LONG = 'Alan çok uzun.';

/** A call placed from the services screen: who called which insurer's number. */
const CallSchema = {
  body: Type.Object({
    adsoyad: Type.String({ maxLength: 200, refusal: { maxLength: TOO_LONG } }),
    firma: Type.String({ maxLength: 200, refusal: { maxLength: TOO_LONG } }),
    tel: Type.String({ maxLength: 50, refusal: { maxLength: TOO_LONG } }),
  }),
  response: { 200: StatusOkAnswer },
};

/** The log of calls placed from the services screen. */
export const callRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const insertCall = db.prepare('INSERT INTO call_logs (adsoyad, firma, tel, created_at) VALUES (?, ?, ?, ?)');
  app.post('/api/cagriMerkezi', { schema: CallSchema }, async (request) => {
    const { adsoyad, firma, tel } = request.body;
    // The row is charged to the client before it is written, so if this throws, nothing is
    // inserted.
    app.storage.rows.take(request.client, 1);
    insertCall.run(adsoyad, firma, tel, nowIso());
    // Without "as const" the status would widen to string instead of keeping the literal type
    // "ok".
    return { status: 'ok' } as const;
  });
};
