import type { FastifyInstance } from 'fastify';
import { type AppContext, customerNumber, requestOrigin } from '../context';
import { nowIso } from '../db';
import { ANNOUNCEMENT_DOCUMENT, FEED_PICTURE, findDocument } from '../files';
import { BadRequestError, formOf, requireField } from '../form';
import { rawPathAfter, sendStoredFile } from '../serve-file';

/**
 * Home screen and notifications: version, feed, messages, push tokens and
 * their history, announcements, and the pictures and documents they link to.
 */
export function registerHomeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, layout, options } = ctx;

  app.post('/api/ver', async () => ({ ver: String(options.appVersion) }));

  const feed = db.prepare<[], { photo: string; link: string }>(
    'SELECT photo, link FROM feed_items ORDER BY position, id',
  );
  app.get('/api/akis', async () => ({ akis: feed.all() }));

  // The feed's pictures and the announcements' files are the agency's data: like every other answer of the
  // server, never kept by the browser's cache (the web app's own pictures under /assets/ are).
  app.get('/photos/akis/*', async (request, reply) =>
    sendStoredFile(reply, findDocument(layout.feed, rawPathAfter(request.raw.url ?? '', '/photos/akis/'), FEED_PICTURE), 'no-store'),
  );

  const messages = db.prepare<[number], { id: number; baslik: string; mesaj: string; tarih: string }>(
    'SELECT id, baslik, mesaj, tarih FROM messages WHERE customer_id = ? ORDER BY tarih DESC, id DESC',
  );
  app.get<{ Params: { id: string } }>('/api/getMessages/:id', async (request) => {
    const id = customerNumber(request.params.id);
    return { messages: id === undefined ? [] : messages.all(id) };
  });

  const savePushToken = db.prepare(
    `INSERT INTO push_tokens (token, userid, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET userid = excluded.userid, platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  app.post('/api/push', async (request) => {
    const form = formOf(request.body);
    const userid = requireField(form, 'userid');
    const token = requireField(form, 'pushToken');
    const platform = form.platform ?? '';
    if (token === '') throw new BadRequestError('pushToken boş olamaz.');
    if (token.length > 4096 || userid.length > 100 || platform.length > 20) throw new BadRequestError('Alan çok uzun.');
    if (userid !== 'unregistered' && customerNumber(userid) === undefined) {
      throw new BadRequestError('userid bir müşteri numarası ya da "unregistered" olmalı.');
    }
    ctx.storage.rows.take(request.ip, 1);
    savePushToken.run(token, userid, platform, nowIso());
    return { status: 'ok' };
  });

  const pushHistory = db.prepare<[number], { date: string; message: string }>(
    'SELECT sent_at AS date, message FROM push_history WHERE customer_id = ? ORDER BY sent_at DESC, id DESC',
  );
  app.post('/api/pushhistory', async (request) => {
    const id = customerNumber(requireField(formOf(request.body), 'userid'));
    return { pushhistory: id === undefined ? [] : pushHistory.all(id) };
  });

  const announcements = db.prepare<[], { konu: string; tarih: string; duyuru: string; pdf: string | null }>(
    'SELECT konu, tarih, duyuru, pdf FROM announcements ORDER BY position, id',
  );
  app.post('/api/getBB', async (request) => {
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
    sendStoredFile(
      reply,
      findDocument(layout.announcements, rawPathAfter(request.raw.url ?? '', '/duyuru/'), ANNOUNCEMENT_DOCUMENT),
      'no-store',
    ),
  );
}
