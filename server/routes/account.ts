import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static, Type } from 'typebox';
import { customerNumber } from '../http/addresses';
import { nowIso } from '../data/db';
import { parseJsonObject, SMALL_JSON_FORM_BODY_LIMIT } from '../http/form';
import { checkRecord, ErrorAnswer } from '../http/schemas';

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
 * A mail address as people type it: one "@", a local part without blanks, control characters or the
 * characters that need quoting, and a domain of letters, digits and hyphens in dotted labels (Turkish and
 * other letters allowed) ending in a name of letters. Nothing that could split a mail header gets through.
 */
export function isMailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at < 1 || at !== text.indexOf('@') || text.length > 254) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !/^[^\s\p{C}"(),:;<>[\]\\]+$/u.test(local) || /^\.|\.$|\.\./.test(local)) return false;
  return /^(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?\.)+\p{L}{2,63}$/u.test(domain);
}

/** A field the customer may change: a text of at most maxLength characters, or null or absent for no change. */
function editable(field: string, maxLength: number) {
  return Type.Optional(
    Type.Union([Type.String({ maxLength }), Type.Null()], {
      refusal: { type: `${field} bir metin olmalı.`, maxLength: `${field} en çok ${maxLength} karakter olabilir.` },
    }),
  );
}

/**
 * The account screen's record, as far as the server reads it: the fields a customer may change. The
 * e-mail here is the contact address; the login address is kept apart and changed only by the agency.
 * Anything else in the record (the screen sends it whole) is ignored.
 */
const AccountChanges = Type.Object({
  cep: editable('cep', 30),
  tel: editable('tel', 30),
  email: editable('email', 254),
  adres: editable('adres', 500),
  meslek: editable('meslek', 100),
});
type Editable = keyof Static<typeof AccountChanges>;
const EDITABLE = Object.keys(AccountChanges.properties) as Editable[];

const AccountRecord = Type.Object({
  musteri_no: Type.String(),
  ad: Type.String(),
  soyad: Type.String(),
  dogum: Type.String(),
  cep: Type.String(),
  tel: Type.String(),
  email: Type.String(),
  adres: Type.String(),
  meslek: Type.String(),
  tck: Type.String(),
});

const AccountSchema = {
  body: Type.Object({ musteri_no: Type.String() }),
  response: { 200: Type.Union([AccountRecord, ErrorAnswer]) },
};

/** The account update: the customer number and the screen's record as JSON text (see AccountChanges). */
const AccountUpdateSchema = {
  body: Type.Object({ musteri_no: Type.String(), form: Type.String() }),
  response: { 200: Type.Union([AccountRecord, ErrorAnswer]) },
};

/**
 * An identity number as the account screen shows it: its first two and last two digits. The whole
 * number never leaves the server, since the protocol gives any caller any customer's record.
 */
export function maskTck(tck: string): string {
  return tck === '' ? '' : `${tck.slice(0, 2)}*******${tck.slice(-2)}`;
}

function accountRecord(row: AccountRow): Static<typeof AccountRecord> {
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

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const findAccount = db.prepare<[number], AccountRow>('SELECT id, ad, soyad, dogum, cep, tel, email, adres, meslek, tck FROM customers WHERE id = ?');
  const updateAccount = db.prepare(
    `UPDATE customers SET cep = @cep, tel = @tel, email = @email, adres = @adres, meslek = @meslek, updated_at = @now
      WHERE id = @id`,
  );

  app.post('/api/hesabim', { schema: AccountSchema }, async (request) => {
    const id = customerNumber(request.body.musteri_no);
    const row = id === undefined ? undefined : findAccount.get(id);
    return row ? accountRecord(row) : { hata: NO_CUSTOMER };
  });

  // Only cep, tel, email, adres and meslek change. Name, surname, birth date and the
  // identity number are not editable here: the app sends tck back masked
  // ("12*******50"), and whatever tck arrives, the stored one stays.
  app.post('/api/hesabimupdate', { schema: AccountUpdateSchema, bodyLimit: SMALL_JSON_FORM_BODY_LIMIT }, async (request) => {
    const id = customerNumber(request.body.musteri_no);
    const record = checkRecord(request, AccountChanges, parseJsonObject(request.body.form, 'form'));
    const changes: Partial<Record<Editable, string>> = {};
    for (const field of EDITABLE) {
      const value = record[field];
      if (typeof value === 'string') changes[field] = value;
    }
    const row = id === undefined ? undefined : findAccount.get(id);
    if (!row) return { hata: NO_CUSTOMER };
    const next = { ...row, ...changes };
    if (next.email === '') return { hata: 'E-posta adresi boş bırakılamaz.' };
    // A stored address is sent back as it is with every update; only a changed one is checked.
    if (next.email !== row.email && !isMailAddress(next.email)) return { hata: 'E-posta adresi geçerli değil: ad@alanadi.com biçiminde yazın.' };
    updateAccount.run({ ...next, now: nowIso() });
    return accountRecord(findAccount.get(row.id)!);
  });
};
