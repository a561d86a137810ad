import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerOptions } from '../options';
import { customerNumber, requestOrigin } from '../http/addresses';
import { nowIso } from '../data/db';
import { ANNOUNCEMENT_DOCUMENT, FEED_PICTURE, findDocument } from '../files/stored-files';
import { StatusOkAnswer } from '../http/schemas';
import { rawPathAfter, sendStoredFile } from '../files/serve-file';

const TOO_LONG = 'Alan çok uzun.';

const VersionSchema = { response: { 200: Type.Object({ ver: Type.String() }) } };

const FeedSchema = { response: { 200: Type.Object({ akis: Type.Array(Type.Object({ photo: Type.String(), link: Type.String() })) }) } };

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

/** The announcements, each with the absolute address of its document ("" when it has none). */
const AnnouncementsSchema = {
  response: {
    200: Type.Array(Type.Object({ konu: Type.String(), tarih: Type.String(), duyuru: Type.String(), link: Type.String() })),
  },
};

/**
 * Home screen and notifications: version, feed, messages, push tokens and
 * their history, announcements, and the pictures and documents they link to.
 */
export const homeRoutes: FastifyPluginAsyncTypebox<Pick<ServerOptions, 'appVersion'>> = async (app, options) => {
  const { db, dataLayout: layout } = app;

  app.post('/api/ver', { schema: VersionSchema }, async () => ({ ver: String(options.appVersion) }));

  const feed = db.prepare<[], { photo: string; link: string }>('SELECT photo, link FROM feed_items ORDER BY position, id');
  app.get('/api/akis', { schema: FeedSchema }, async () => ({ akis: feed.all() }));

  // The feed's pictures and the announcements' files are the agency's data: like every other answer of the
  // server, never kept by the browser's cache (the web app's own pictures under /assets/ are).
  app.get('/photos/akis/*', async (request, reply) =>
    sendStoredFile(reply, findDocument(layout.feed, rawPathAfter(request.raw.url ?? '', '/photos/akis/'), FEED_PICTURE), 'no-store'),
  );

  const messages = db.prepare<[number], { id: number; baslik: string; mesaj: string; tarih: string }>(
    'SELECT id, baslik, mesaj, tarih FROM messages WHERE customer_id = ? ORDER BY tarih DESC, id DESC',
  );
  app.get('/api/getMessages/:id', { schema: MessagesSchema }, async (request) => {
    const id = customerNumber(request.params.id);
    return { messages: id === undefined ? [] : messages.all(id) };
  });

  const savePushToken = db.prepare(
    `INSERT INTO push_tokens (token, userid, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET userid = excluded.userid, platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  app.post('/api/push', { schema: PushTokenSchema }, async (request) => {
    const { userid, pushToken, platform = '' } = request.body;
    app.storage.rows.take(request.client, 1);
    savePushToken.run(pushToken, userid, platform, nowIso());
    return { status: 'ok' } as const;
  });

  const pushHistory = db.prepare<[number], { date: string; message: string }>(
    'SELECT sent_at AS date, message FROM push_history WHERE customer_id = ? ORDER BY sent_at DESC, id DESC',
  );
  app.post('/api/pushhistory', { schema: PushHistorySchema }, async (request) => {
    const id = customerNumber(request.body.userid);
    return { pushhistory: id === undefined ? [] : pushHistory.all(id) };
  });

  const announcements = db.prepare<[], { konu: string; tarih: string; duyuru: string; pdf: string | null }>(
    'SELECT konu, tarih, duyuru, pdf FROM announcements ORDER BY position, id',
  );
  app.post('/api/getBB', { schema: AnnouncementsSchema }, async (request) => {
    const rows = announcements.all();
    const origin = rows.some((row) => row.pdf) ? requestOrigin(request) : '';
    return rows.map((row) => ({
      konu: row.konu,
      tarih: row.tarih,
      duyuru: row.duyuru,
      link: row.pdf ? `${origin}/duyuru/${row.pdf}` : '',
    }));
  });

  app.get('/duyuru/*', async (request, reply) =>
    sendStoredFile(reply, findDocument(layout.announcements, rawPathAfter(request.raw.url ?? '', '/duyuru/'), ANNOUNCEMENT_DOCUMENT), 'no-store'),
  );
};
