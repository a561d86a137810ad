import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerOptions } from '../options';
import { requestOrigin } from '../http/addresses';
import { ANNOUNCEMENT_DOCUMENT, FEED_PICTURE, findDocument } from '../files/stored-files';
import { rawPathAfter, sendStoredFile } from '../files/serve-file';

const VersionSchema = { response: { 200: Type.Object({ ver: Type.String() }) } };

const FeedSchema = { response: { 200: Type.Object({ akis: Type.Array(Type.Object({ photo: Type.String(), link: Type.String() })) }) } };

/** The announcements, each with the absolute address of its document ("" when it has none). */
const AnnouncementsSchema = {
  response: {
    200: Type.Array(Type.Object({ konu: Type.String(), tarih: Type.String(), duyuru: Type.String(), link: Type.String() })),
  },
};

/** The home screen: version, feed, announcements, and the pictures and documents they link to. */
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
