import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { type Static, Type } from 'typebox';
import { clientOf } from '../hardening/client-address';
import { type AppContext, mailLinkOrigin } from '../http/addresses';
import { nowIso } from '../data/db';
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../passwords/hashing';
import { MIN_PASSWORD_LENGTH, type PasswordOwner, passwordProblem } from '../passwords/strength';
import { TOO_MANY_ATTEMPTS } from '../hardening/rate-limit';
import { escapeHtml, htmlPage } from '../http/html';
import { scrubSpentLinks } from '../data/outbox';
import { ErrorAnswer } from '../http/schemas';

export const WRONG_CREDENTIALS = 'E-posta adresiniz veya şifreniz hatalı.';
export { MIN_PASSWORD_LENGTH };
const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

interface CustomerRow {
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

function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/**
 * A refused attempt, with Retry-After saying when to try again. The agency's protocol carries refusals as hata in
 * a 200 answer, and the login screen shows that text. The reset screen takes any answer it can read as "link sent",
 * so its refusal is a 429, which the app reports as a failure instead of announcing a mail that never comes.
 */
function tooMany(reply: FastifyReply, retryAfterSeconds: number, status: 200 | 429) {
  return reply.status(status).header('Retry-After', String(retryAfterSeconds)).send({ hata: TOO_MANY_ATTEMPTS });
}

const SPENT_LINK_SWEEP_MS = 10 * 60 * 1000;

const DISK_FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', 'SQLITE_READONLY']);

/**
 * The login form: the address and password as typed (an over-long one is a wrong credential, not a bad
 * request) and the date the terms were accepted on the device (kept to its first 100 characters).
 */
const LoginSchema = {
  body: Type.Object({ username: Type.String(), password: Type.String(), sozlesme: Type.Optional(Type.String()) }),
  response: { 200: Type.Union([UserRecord, ErrorAnswer]) },
};

/** A reset link asked for an address: [] when no customer has it, else "sent" (also when one was sent a moment ago). */
const ForgetPasswordSchema = {
  body: Type.Object({ username: Type.String() }),
  response: { 200: Type.Union([Type.Array(Type.Never()), Type.Object({ status: Type.Literal('true') })]), 429: ErrorAnswer },
};

/** The link's page: a token that is missing, repeated or not usable gets the page that says so. */
const LinkPageSchema = { querystring: Type.Object({ token: Type.String() }) };

/** The link's form; whatever is missing is answered on the page, so every field is optional here. */
const SetPasswordForm = Type.Object({
  token: Type.Optional(Type.String()),
  password: Type.Optional(Type.String()),
  password2: Type.Optional(Type.String()),
});

export function registerAuthRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  // Addresses compare case-insensitively on ASCII letters only (the column is COLLATE NOCASE).
  const findByLogin = db.prepare<[string], CustomerRow>(
    'SELECT id, login_email, email, password_hash, ad, soyad, cep, tel, meslek FROM customers WHERE login_email = ?',
  );
  const insertLogin = db.prepare('INSERT INTO logins (customer_id, sozlesme, created_at) VALUES (?, ?, ?)');

  app.post('/api/login', { schema: LoginSchema, config: { ownTurn: true } }, async (request, reply) => {
    const { username, password, sozlesme = '' } = request.body;
    const client = clientOf(request);
    // The attempt is taken before the hash is checked, so parallel guesses count as they arrive: first from
    // this client's budget for the address, then in the growing delays of the address and of the client, which
    // hold it until its turn. A refused attempt takes nothing from any of them.
    const attempt = ctx.loginLimiter.reserve(username, client);
    if (!attempt.granted) return tooMany(reply, attempt.retryAfterSeconds, 200);
    const turn = ctx.loginSlowdown.admit(username, client);
    if (!turn.admitted) {
      attempt.release();
      return tooMany(reply, turn.retryAfterSeconds, 200);
    }
    if (turn.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, turn.waitMs));

    // The delay above holds no place; the check of the password takes one of the password checks' turns.
    const leave = await ctx.passwordChecks.enter(client);
    let row: CustomerRow | undefined;
    let ok: boolean;
    try {
      row = username.length <= 254 ? findByLogin.get(username) : undefined;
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

  const insertReset = db.prepare('INSERT INTO password_resets (token_hash, customer_id, expires_at, created_at) VALUES (?, ?, ?, ?)');
  const insertMail = db.prepare('INSERT INTO outbox (recipient, subject, body, link, reset_token_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const recentReset = db.prepare<[number, string, string], { created_at: string }>(
    'SELECT created_at FROM password_resets WHERE customer_id = ? AND used_at IS NULL AND created_at > ? AND expires_at > ? LIMIT 1',
  );
  // Read-only on a full disk, the spent links stay in the outbox until a restart with room: they open nothing.
  const sweepSpentLinks = () => {
    if (!ctx.readOnly) scrubSpentLinks(db);
  };
  sweepSpentLinks();
  const sweeper = setInterval(sweepSpentLinks, SPENT_LINK_SWEEP_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.post('/api/forgetPass', { schema: ForgetPasswordSchema }, async (request, reply) => {
    const { username } = request.body;
    const row = username.length <= 254 ? findByLogin.get(username) : undefined;
    // A link mailed for the customer and still open is in their mailbox: a repeated request, from whichever
    // client, is answered as usual and mails nothing, so no client can spend another's reset or flood a mailbox.
    if (row && ctx.options.resetMailRepeatMs > 0 && recentReset.get(row.id, new Date(Date.now() - ctx.options.resetMailRepeatMs).toISOString(), nowIso())) {
      return { status: 'true' } as const;
    }
    // Every other request counts against its client, answered or not: each one may mail a customer.
    const attempt = ctx.resetLimiter.reserve(username, clientOf(request));
    if (!attempt.granted) return tooMany(reply, attempt.retryAfterSeconds, 429);
    if (!row) return [];

    const origin = mailLinkOrigin(request, ctx.options.publicUrl);
    const token = crypto.randomBytes(32).toString('base64url');
    const link = `${origin}/sifre-belirle?token=${token}`;
    const now = new Date();
    const subject = 'Teminova şifre belirleme bağlantısı';
    const body =
      `Sayın ${row.ad} ${row.soyad},\n\n` +
      `Teminova şifrenizi belirlemek için aşağıdaki bağlantıyı bir saat içinde açın:\n${link}\n\n` +
      'Bu isteği siz yapmadıysanız bu iletiyi dikkate almayın.\n\nOLV Sigorta Aracılık Hizmetleri A.Ş.';
    const tokenHash = sha256(token);
    db.transaction(() => {
      insertReset.run(tokenHash, row.id, new Date(now.getTime() + RESET_LINK_LIFETIME_MS).toISOString(), now.toISOString());
      // Links go to the login address only: the contact address is the customer's to change, without a credential.
      insertMail.run(row.login_email, subject, body, link, tokenHash, now.toISOString());
    })();
    sweepSpentLinks();
    const mail = { to: row.login_email, subject, body, link };
    if (ctx.options.onMail) ctx.options.onMail(mail);
    // The console stands for the mailbox: the link is printed once, and nothing else the server writes keeps it.
    else console.log(`Şifre belirleme bağlantısı (tek kullanımlık, bir saat geçerli): ${link}`);
    return { status: 'true' } as const;
  });

  const findReset = db.prepare<[string], { customer_id: number; expires_at: string; used_at: string | null }>(
    'SELECT customer_id, expires_at, used_at FROM password_resets WHERE token_hash = ?',
  );
  const usableReset = (token: string) => {
    if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
    const reset = findReset.get(sha256(token));
    if (!reset || reset.used_at !== null || Date.parse(reset.expires_at) <= Date.now()) return undefined;
    return reset;
  };
  const findOwner = db.prepare<[number], { ad: string; soyad: string; dogum: string; login_email: string; email: string }>(
    'SELECT ad, soyad, dogum, login_email, email FROM customers WHERE id = ?',
  );
  /** The customer's own details, which make easy guesses of a password. */
  const passwordOwner = (customerId: number): PasswordOwner | undefined => {
    const row = findOwner.get(customerId);
    return row && { ad: row.ad, soyad: row.soyad, dogum: row.dogum, emails: [row.login_email, row.email], customerNumber: String(customerId) };
  };
  const setPassword = db.prepare('UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ?');
  const useResets = db.prepare('UPDATE password_resets SET used_at = ? WHERE customer_id = ? AND used_at IS NULL');

  const sendPage = (reply: FastifyReply, status: number, html: string) =>
    reply
      .status(status)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Frame-Options', 'DENY')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
      .send(html);

  const invalidLinkPage = () =>
    htmlPage(
      'Şifre belirleme',
      '<p>Bu bağlantı geçersiz, kullanılmış ya da süresi dolmuş. Uygulamadaki “Şifremi Unuttum” ekranından yeni bir bağlantı isteyebilirsiniz.</p>',
    );

  const formPage = (token: string, message?: string) =>
    htmlPage(
      'Şifre belirleme',
      `${message ? `<p class="hata">${escapeHtml(message)}</p>` : ''}
      <form method="post" action="/sifre-belirle">
        <input type="hidden" name="token" value="${escapeHtml(token)}">
        <p>Sık kullanılan, tahmin edilmesi kolay şifreler kabul edilmez.</p>
        <label>Yeni şifreniz (en az ${MIN_PASSWORD_LENGTH} karakter)<input type="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>
        <label>Yeni şifreniz (tekrar)<input type="password" name="password2" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>
        <button type="submit">Şifremi Belirle</button>
      </form>`,
    );

  app.get('/sifre-belirle', { schema: LinkPageSchema, attachValidation: true }, async (request, reply) => {
    if (request.validationError || !usableReset(request.query.token)) return sendPage(reply, 400, invalidLinkPage());
    return sendPage(reply, 200, formPage(request.query.token));
  });

  app.post('/sifre-belirle', { schema: { body: SetPasswordForm }, attachValidation: true }, async (request, reply) => {
    // Only a request without a form body fails the schema; it is an unusable link like any other.
    const form: Static<typeof SetPasswordForm> = request.validationError ? {} : request.body;
    const { token = '', password = '' } = form;
    const reset = usableReset(token);
    if (!reset) return sendPage(reply, 400, invalidLinkPage());
    const problem = passwordProblem(password, passwordOwner(reset.customer_id));
    if (problem) return sendPage(reply, 400, formPage(token, problem));
    if (form.password2 !== password) {
      return sendPage(reply, 400, formPage(token, 'Girdiğiniz şifreler birbirini tutmuyor.'));
    }
    const hash = await hashPassword(password);
    const done = db.transaction(() => {
      // Checked again inside the transaction: two submissions of one link set the password once.
      if (!usableReset(token)) return false;
      const now = nowIso();
      setPassword.run(hash, now, reset.customer_id);
      useResets.run(now, reset.customer_id);
      scrubSpentLinks(db, now);
      return true;
    })();
    if (!done) return sendPage(reply, 400, invalidLinkPage());
    return sendPage(
      reply,
      200,
      htmlPage('Şifreniz belirlendi', '<p>Şifreniz belirlendi. Teminova uygulamasından e-posta adresiniz ve yeni şifrenizle giriş yapabilirsiniz.</p>'),
    );
  });
}
