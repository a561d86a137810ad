/*
 * Reads a customer's messages and notification history from the database and stores the push
 * tokens of devices. The statements are prepared once as the plugin loads, then shared by all
 * requests. Both reads turn the given text into a customer number first, while the token route
 * relies on its schema for the form of the number and charges the client before it writes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../data/db';
import { customerNumber } from '../http/addresses';
import { StatusOkAnswer } from '../http/schemas';

const TOO_LONG = 'Alan çok uzun.';

/** A customer's messages; a number that is not one gets an empty list. */
const MessagesSchema = {
  params: Type.Object({ id: Type.String() }),
  response: {
    200: Type.Object({
      messages: Type.Array(Type.Object({ id: Type.Number(), baslik: Type.String(), mesaj: Type.String(), tarih: Type.String() })),
    }),
  },
};

/** A device's push token, for a customer number or "unregistered" (before login). */
const PushTokenSchema = {
  body: Type.Object({
    userid: Type.String({
      maxLength: 100,
      pattern: '^(?:unregistered|[0-9]{1,12})$',
      refusal: { maxLength: TOO_LONG, pattern: 'userid bir müşteri numarası ya da "unregistered" olmalı.' },
    }),
    pushToken: Type.String({ minLength: 1, maxLength: 4096, refusal: { minLength: 'pushToken boş olamaz.', maxLength: TOO_LONG } }),
    platform: Type.Optional(Type.String({ maxLength: 20, refusal: { maxLength: TOO_LONG } })),
  }),
  response: { 200: StatusOkAnswer },
};

/** The notifications sent to a customer; a number that is not one gets an empty list. */
const PushHistorySchema = {
  body: Type.Object({ userid: Type.String() }),
  response: { 200: Type.Object({ pushhistory: Type.Array(Type.Object({ date: Type.String(), message: Type.String() })) }) },
};

/** A customer's messages and notifications, and the push tokens of the devices. */
export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  // Messages with the same tarih are ordered by id, the higher first: ids 4 and 7 come out as 7,
  // 4.
  const messages = db.prepare<[number], { id: number; baslik: string; mesaj: string; tarih: string }>(
    'SELECT id, baslik, mesaj, tarih FROM messages WHERE customer_id = ? ORDER BY tarih DESC, id DESC',
  );
  app.get('/api/getMessages/:id', { schema: MessagesSchema }, async (request) => {
    // An undefined number skips the query, so the caller gets a normal answer and not an error.
    const id = customerNumber(request.params.id);
    return { messages: id === undefined ? [] : messages.all(id) };
  });

  // The token is the key, so a device keeps one row: sent first with "unregistered" and after
  // login with "42", it ends with userid 42.
  const savePushToken = db.prepare(
    `INSERT INTO push_tokens (token, userid, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET userid = excluded.userid, platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  app.post('/api/push', { schema: PushTokenSchema }, async (request) => {
    const { userid, pushToken, platform = '' } = request.body;
    // Taken before the write, so a throw here stores nothing. A token that is already known is
    // charged as well, though it adds no row.
    app.storage.rows.take(request.client, 1);
    savePushToken.run(pushToken, userid, platform, nowIso());
    return { status: 'ok' } as const;
  });

  // The alias gives sent_at the name the answer uses, so the rows go out without being mapped.
  const pushHistory = db.prepare<[number], { date: string; message: string }>(
    'SELECT sent_at AS date, message FROM push_history WHERE customer_id = ? ORDER BY sent_at DESC, id DESC',
  );
  app.post('/api/pushhistory', { schema: PushHistorySchema }, async (request) => {
    const id = customerNumber(request.body.userid);
    return { pushhistory: id === undefined ? [] : pushHistory.all(id) };
  });
};
