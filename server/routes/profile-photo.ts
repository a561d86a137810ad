import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../data/db';
import { UnreadablePictureError, writeThumbnail } from '../files/pictures';
import { receivePhoto } from '../files/receive-photo';
import { notFound, sendStoredFile } from '../files/serve-file';
import { CUSTOMER_ID, moveDurably, resolveInside } from '../files/stored-files';
import { BadRequestError } from '../http/form';
import { StatusOkAnswer } from '../http/schemas';

/** A profile photo for a customer number: a multipart body with the file part "file". */
const ProfilePhotoSchema = {
  params: Type.Object({ id: Type.String({ pattern: CUSTOMER_ID.source, refusal: 'Geçersiz müşteri numarası.' }) }),
  response: { 200: StatusOkAnswer },
};

/** The account screen's profile photo: its upload, and its thumbnail as the screen loads it. */
export const profilePhotoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, dataLayout: layout } = app;
  const customerExists = db.prepare<[number], { id: number }>('SELECT id FROM customers WHERE id = ?');
  const saveProfilePhoto = db.prepare(
    `INSERT INTO profile_photos (customer_id, file, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id) DO UPDATE SET file = excluded.file, updated_at = excluded.updated_at`,
  );

  app.post('/api/uploadPhoto/:id', { schema: ProfilePhotoSchema, config: { ownTurn: true } }, async (request, reply) => {
    const id = Number(request.params.id);
    if (!customerExists.get(id)) return notFound(reply);
    return receivePhoto(request, async ({ file: received, size }) => {
      // The thumbnail is complete before the answer leaves: the app loads it right away.
      const thumbnail = path.join(layout.thumbnails, `tmb_${id}.jpg`);
      const file = `${id}.jpg`;
      const target = path.join(layout.profilePhotos, file);
      // A new photo replaces the customer's earlier one and its thumbnail.
      const replaced = [thumbnail, target].reduce((sum, old) => sum + (fs.existsSync(old) ? fs.statSync(old).size : 0), 0);
      try {
        await writeThumbnail(received, thumbnail);
      } catch (error) {
        if (error instanceof UnreadablePictureError) throw new BadRequestError('Fotoğraf okunamadı.');
        throw error;
      }
      moveDurably(received, target);
      saveProfilePhoto.run(id, file, nowIso());
      app.storage.uploaded(size + fs.statSync(thumbnail).size - replaced);
      return { status: 'ok' } as const;
    });
  });

  app.get('/photos/:file', { schema: { params: Type.Object({ file: Type.String() }) } }, async (request, reply) => {
    const match = /^tmb_([0-9]{1,12})\.jpg$/.exec(request.params.file);
    if (!match) return notFound(reply);
    return sendStoredFile(reply, resolveInside(layout.thumbnails, `tmb_${match[1]}.jpg`), 'no-store');
  });
};
