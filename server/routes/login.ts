import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static, Type } from 'typebox';
import { nowIso } from '../data/db';
import { FairQueue } from '../hardening/fair-share';
import { LoginSlowdown } from '../hardening/login-slowdown';
import { RateLimiter } from '../hardening/rate-limit';
import { DISK_FULL_CODES } from '../http/errors';
import { ErrorAnswer } from '../http/schemas';
import type { ServerOptions } from '../options';
import { verifyAgainstNothing, verifyPassword } from '../passwords/hashing';
import { type CustomerRow, customerByLogin, tooMany } from './credentials';

export const WRONG_CREDENTIALS = 'E-posta adresiniz veya şifreniz hatalı.';

/** Password hashes computed at once: they share the thread pool with the file work of uploads. */
const PASSWORD_CHECKS_AT_ONCE = 2;

/** The User record the app keeps after login; everything but secrets. */
const UserRecord = Type.Object({
  id: Type.Number(),
  musteri_no: Type.String(),
  ad: Type.String(),
  soyad: Type.String(),
  cep: Type.String(),
  tel: Type.String(),
  email: Type.String(),
  meslek: Type.String(),
});

function userRecord(row: CustomerRow): Static<typeof UserRecord> {
  return {
    id: row.id,
    musteri_no: String(row.id),
    ad: row.ad,
    soyad: row.soyad,
    cep: row.cep,
    tel: row.tel,
    email: row.email,
    meslek: row.meslek,
  };
}

/**
 * The login form: the address and password as typed (an over-long one is a wrong credential, not a bad
 * request) and the date the terms were accepted on the device (kept to its first 100 characters).
 */
const LoginSchema = {
  body: Type.Object({ username: Type.String(), password: Type.String(), sozlesme: Type.Optional(Type.String()) }),
  response: { 200: Type.Union([UserRecord, ErrorAnswer]) },
};

/** What limits the logins: the attempts per address and client, and the growing delays per address and per client. */
type LoginOptions = Pick<ServerOptions, 'loginRateLimit' | 'loginSlowdown' | 'loginClientSlowdown' | 'limits'>;

/** The login: its attempts are counted, slowed down and checked in turns of their own. */
export const loginRoutes: FastifyPluginAsyncTypebox<LoginOptions> = async (app, options) => {
  const loginLimiter = new RateLimiter(options.loginRateLimit);
  const loginSlowdown = new LoginSlowdown(options.loginSlowdown, options.loginClientSlowdown, options.loginRateLimit.windowMs);
  // The turns of the password checks (the hash runs off the loop, in the thread pool), given to the clients
  // that checked least lately; separate from the requests' turns, so a login does not count against the loop.
  const passwordChecks = new FairQueue(PASSWORD_CHECKS_AT_ONCE, options.limits.usageHalfLifeMs);
  const findByLogin = customerByLogin(app.db);
  const insertLogin = app.db.prepare('INSERT INTO logins (customer_id, sozlesme, created_at) VALUES (?, ?, ?)');

  app.post('/api/login', { schema: LoginSchema, config: { ownTurn: true } }, async (request, reply) => {
    const { username, password, sozlesme = '' } = request.body;
    const client = request.client;
    // The attempt is taken before the hash is checked, so parallel guesses count as they arrive: first from
    // this client's budget for the address, then in the growing delays of the address and of the client, which
    // hold it until its turn. A refused attempt takes nothing from any of them.
    const attempt = loginLimiter.reserve(username, client);
    if (!attempt.granted) return tooMany(reply, attempt.retryAfterSeconds, 200);
    const turn = loginSlowdown.admit(username, client);
    if (!turn.admitted) {
      attempt.release();
      return tooMany(reply, turn.retryAfterSeconds, 200);
    }
    if (turn.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, turn.waitMs));

    // The delay above holds no place; the check of the password takes one of the password checks' turns.
    const leave = await passwordChecks.enter(client);
    let row: CustomerRow | undefined;
    let ok: boolean;
    try {
      row = findByLogin(username);
      ok =
        row !== undefined && password.length <= 1024 ? await verifyPassword(password, row.password_hash) : await verifyAgainstNothing(password.slice(0, 1024));
    } finally {
      leave();
    }
    if (!ok || !row) return { hata: WRONG_CREDENTIALS };
    // Only failed attempts count, so the demo accounts can log in again and again.
    attempt.release();
    turn.release();
    try {
      insertLogin.run(row.id, sozlesme.slice(0, 100), nowIso());
    } catch (error) {
      // The audit row is no reason to refuse a customer whose password is right: the loss is logged.
      const code = (error as { code?: string }).code ?? '';
      if (!DISK_FULL_CODES.has(code)) throw error;
      console.error(`Login of customer ${row.id} not recorded in the logins table: ${code}`);
    }
    return userRecord(row);
  });
};
