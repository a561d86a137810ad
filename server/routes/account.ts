import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type AppContext, customerNumber } from '../context';
import { nowIso } from '../db';
import { CUSTOMER_ID, resolveInside } from '../files';
import { BadRequestError, formOf, parseJsonObject, requireField, SMALL_JSON_FORM_BODY_LIMIT } from '../form';
import { UnreadablePictureError, writeThumbnail } from '../pictures';
import { notFound, sendStoredFile } from '../serve-file';
import { receivePhoto } from './uploads';

export const NO_CUSTOMER = 'Müşteri kaydı bulunamadı.';

interface AccountRow {
  id: number;
  ad: string;
  soyad: string;
  dogum: string;
  cep: string;
  tel: string;
  email: string;
  adres: string;
  meslek: string;
  tck: string;
}

/**
 * The fields a customer may change through the account screen, with their longest length. The
 * e-mail here is the contact address; the login address is kept apart and changed only by the agency.
 */
const EDITABLE: Record<'cep' | 'tel' | 'email' | 'adres' | 'meslek', number> = {
  cep: 30,
  tel: 30,
  email: 254,
  adres: 500,
  meslek: 100,
};

/**
 * An identity number as the account screen shows it: its first two and last two digits. The whole
 * number never leaves the server, since the protocol gives any caller any customer's record.
 */
export function maskTck(tck: string): string {
  return tck === '' ? '' : `${tck.slice(0, 2)}*******${tck.slice(-2)}`;
}

function accountRecord(row: AccountRow) {
  return {
    musteri_no: String(row.id),
    ad: row.ad,
    soyad: row.soyad,
    dogum: row.dogum,
    cep: row.cep,
    tel: row.tel,
    email: row.email,
    adres: row.adres,
    meslek: row.meslek,
    tck: maskTck(row.tck),
  };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, layout } = ctx;
  const findAccount = db.prepare<[number], AccountRow>(
    'SELECT id, ad, soyad, dogum, cep, tel, email, adres, meslek, tck FROM customers WHERE id = ?',
  );
  const updateAccount = db.prepare(
    `UPDATE customers SET cep = @cep, tel = @tel, email = @email, adres = @adres, meslek = @meslek, updated_at = @now
      WHERE id = @id`,
  );

  app.post('/api/hesabim', async (request) => {
    const id = customerNumber(requireField(formOf(request.body), 'musteri_no'));
    const row = id === undefined ? undefined : findAccount.get(id);
    return row ? accountRecord(row) : { hata: NO_CUSTOMER };
  });

  // Only cep, tel, email, adres and meslek change. Name, surname, birth date and the
  // identity number are not editable here: the app sends tck back masked
  // ("12*******50"), and whatever tck arrives, the stored one stays.
  app.post('/api/hesabimupdate', { bodyLimit: SMALL_JSON_FORM_BODY_LIMIT }, async (request) => {
    const form = formOf(request.body);
    const id = customerNumber(requireField(form, 'musteri_no'));
    const record = parseJsonObject(requireField(form, 'form'), 'form');
    const changes: Partial<Record<keyof typeof EDITABLE, string>> = {};
    for (const [field, maxLength] of Object.entries(EDITABLE) as [keyof typeof EDITABLE, number][]) {
      const value = record[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new BadRequestError(`${field} bir metin olmalı.`);
      if (value.length > maxLength) throw new BadRequestError(`${field} en çok ${maxLength} karakter olabilir.`);
      changes[field] = value;
    }
    const row = id === undefined ? undefined : findAccount.get(id);
    if (!row) return { hata: NO_CUSTOMER };
    const next = { ...row, ...changes };
    if (next.email === '') return { hata: 'E-posta adresi boş bırakılamaz.' };
    updateAccount.run({ ...next, now: nowIso() });
    return accountRecord(findAccount.get(row.id)!);
  });

  const saveProfilePhoto = db.prepare(
    `INSERT INTO profile_photos (customer_id, file, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id) DO UPDATE SET file = excluded.file, updated_at = excluded.updated_at`,
  );

  app.post<{ Params: { id: string } }>('/api/uploadPhoto/:id', { config: { ownTurn: true } }, async (request, reply) => {
    if (!CUSTOMER_ID.test(request.params.id)) throw new BadRequestError('Geçersiz müşteri numarası.');
    const id = Number(request.params.id);
    if (!findAccount.get(id)) return notFound(reply);
    return receivePhoto(request, ctx, async ({ file: received, size }) => {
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
      fs.renameSync(received, target);
      saveProfilePhoto.run(id, file, nowIso());
      ctx.storage.uploaded(size + fs.statSync(thumbnail).size - replaced);
      return { status: 'ok' };
    });
  });

  app.get<{ Params: { file: string } }>('/photos/:file', async (request, reply) => {
    const match = /^tmb_([0-9]{1,12})\.jpg$/.exec(request.params.file);
    if (!match) return notFound(reply);
    return sendStoredFile(reply, resolveInside(layout.thumbnails, `tmb_${match[1]}.jpg`), 'no-store');
  });
}
