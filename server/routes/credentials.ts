import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../data/db';
import { TOO_MANY_ATTEMPTS } from '../hardening/rate-limit';

export interface CustomerRow {
  id: number;
  /** The address the customer logs in with and reset links go to; changed only by the agency. */
  login_email: string;
  /** The contact address, which the customer edits on the account screen. */
  email: string;
  password_hash: string;
  ad: string;
  soyad: string;
  cep: string;
  tel: string;
  meslek: string;
}

/** The customer who logs in with an address; addresses compare case-insensitively on ASCII letters only (COLLATE NOCASE). */
export function customerByLogin(db: Db): (address: string) => CustomerRow | undefined {
  const find = db.prepare<[string], CustomerRow>(
    'SELECT id, login_email, email, password_hash, ad, soyad, cep, tel, meslek FROM customers WHERE login_email = ?',
  );
  // An address longer than any address is nobody's.
  return (address) => (address.length <= 254 ? find.get(address) : undefined);
}

/** Reset tokens are stored as this digest only. */
export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/**
 * A refused attempt, with Retry-After saying when to try again. The agency's protocol carries refusals as hata in
 * a 200 answer, and the login screen shows that text. The reset screen takes any answer it can read as "link sent",
 * so its refusal is a 429, which the app reports as a failure instead of announcing a mail that never comes.
 */
export function tooMany(reply: FastifyReply, retryAfterSeconds: number, status: 200 | 429) {
  return reply.status(status).header('Retry-After', String(retryAfterSeconds)).send({ hata: TOO_MANY_ATTEMPTS });
}
