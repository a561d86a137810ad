/*
 * Handles login, the request for a password reset link, and the web page where the new password is
 * set. A reset request stores only the digest of a random token and puts the token itself into a
 * queued mail. Opening the link places the token in a hidden form field, and submitting that form
 * uses it up. The statements are prepared once at registration and shared by the handlers.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type AppContext, mailLinkOrigin } from '../context';
import { nowIso } from '../db';
import { formOf, requireField } from '../form';
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../passwords';
import { TOO_MANY_ATTEMPTS } from '../rate-limit';
import { escapeHtml, htmlPage } from '../html';

export const WRONG_CREDENTIALS = 'E-posta adresiniz veya şifreniz hatalı.';
export const MIN_PASSWORD_LENGTH = 8;
/**
 * The mail text promises one hour in words, so the two have to change together.
 */
const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

interface CustomerRow {
  id: number;
  email: string;
  password_hash: string;
  ad: string;
  soyad: string;
  cep: string;
  tel: string;
  meslek: string;
}

/** The User record the app keeps after login; everything but secrets. */
function userRecord(row: CustomerRow) {
  // Fields are picked one by one instead of spreading the row, so password_hash, or a column added
  // to the query later, does not reach the app by accident.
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
 * Used for reset tokens, where a plain digest allows lookup by value and the input is 32 random
 * bytes. Passwords go through hashPassword instead.
 */
function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

function tooMany(reply: FastifyReply) {
  return reply.status(429).send({ hata: TOO_MANY_ATTEMPTS });
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Addresses compare case-insensitively on ASCII letters only (the column is COLLATE NOCASE).
  const findByEmail = db.prepare<[string], CustomerRow>(
    'SELECT id, email, password_hash, ad, soyad, cep, tel, meslek FROM customers WHERE email = ?',
  );
  const insertLogin = db.prepare('INSERT INTO logins (customer_id, sozlesme, created_at) VALUES (?, ?, ?)');

  app.post('/api/login', async (request, reply) => {
    const form = formOf(request.body);
    const username = requireField(form, 'username');
    const password = requireField(form, 'password');
    const sozlesme = form.sozlesme ?? '';
    // Asked before the lookup and the password check, so a refused attempt costs neither.
    if (!ctx.loginLimiter.allows(username, request.ip)) return tooMany(reply);

    const row = username.length <= 254 ? findByEmail.get(username) : undefined;
    // An unknown address or an overlong password still goes through a verification instead of
    // being answered at once, and both end in the same text as a wrong password.
    const ok =
      row !== undefined && password.length <= 1024
        ? await verifyPassword(password, row.password_hash)
        : await verifyAgainstNothing(password.slice(0, 1024));
    if (!ok || !row) {
      // Only failed attempts count, so the demo accounts can log in again and again.
      ctx.loginLimiter.record(username, request.ip);
      return { hata: WRONG_CREDENTIALS };
    }
    insertLogin.run(row.id, sozlesme.slice(0, 100), nowIso());
    return userRecord(row);
  });

  const insertReset = db.prepare(
    'INSERT INTO password_resets (token_hash, customer_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertMail = db.prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)');

  app.post('/api/forgetPass', async (request, reply) => {
    const form = formOf(request.body);
    const username = requireField(form, 'username');
    if (!ctx.resetLimiter.allows(username, request.ip)) return tooMany(reply);
    // Unlike at login, each allowed request counts, and it does so before the lookup, so unknown
    // addresses use up the budget too.
    ctx.resetLimiter.record(username, request.ip);

    const row = username.length <= 254 ? findByEmail.get(username) : undefined;
    if (!row) return [];

    const origin = mailLinkOrigin(request, ctx.options.publicUrl);
    // 32 bytes give 43 base64url characters, which fit the pattern in usableReset and need no
    // escaping in the link.
    const token = crypto.randomBytes(32).toString('base64url');
    const link = `${origin}/sifre-belirle?token=${token}`;
    const now = new Date();
    const subject = 'Teminova şifre belirleme bağlantısı';
    const body =
      `Sayın ${row.ad} ${row.soyad},\n\n` +
      `Teminova şifrenizi belirlemek için aşağıdaki bağlantıyı bir saat içinde açın:\n${link}\n\n` +
      'Bu isteği siz yapmadıysanız bu iletiyi dikkate almayın.\n\nOLV Sigorta Aracılık Hizmetleri A.Ş.';
    // Both rows or neither: a mail without its stored token would carry a dead link.
    db.transaction(() => {
      insertReset.run(sha256(token), row.id, new Date(now.getTime() + RESET_LINK_LIFETIME_MS).toISOString(), now.toISOString());
      insertMail.run(row.email, subject, body, now.toISOString());
    })();
    const mail = { to: row.email, subject, body, link };
    if (ctx.options.onMail) ctx.options.onMail(mail);
    else console.log(`Şifre belirleme bağlantısı (outbox): ${link}`);
    return { status: 'true' };
  });

  const findReset = db.prepare<[string], { customer_id: number; expires_at: string; used_at: string | null }>(
    'SELECT customer_id, expires_at, used_at FROM password_resets WHERE token_hash = ?',
  );
  // Gives undefined for a malformed, unknown, used or expired token alike, so callers show one
  // page for all four. A link is already expired at the exact millisecond of expires_at.
  const usableReset = (token: string) => {
    if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
    const reset = findReset.get(sha256(token));
    if (!reset || reset.used_at !== null || Date.parse(reset.expires_at) <= Date.now()) return undefined;
    return reset;
  };
  const setPassword = db.prepare('UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ?');
  // Closes all open links of the customer, not just the submitted one, so an older mail cannot
  // change the password again. Links already used keep their original time.
  const useResets = db.prepare('UPDATE password_resets SET used_at = ? WHERE customer_id = ? AND used_at IS NULL');

  // The token is in the page and its address, hence no caching and no referrer. The content policy
  // blocks everything except inline styles and posting the form back to this server.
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
        <label>Yeni şifreniz (en az ${MIN_PASSWORD_LENGTH} karakter)<input type="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>
        <label>Yeni şifreniz (tekrar)<input type="password" name="password2" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>
        <button type="submit">Şifremi Belirle</button>
      </form>`,
    );

  app.get('/sifre-belirle', async (request, reply) => {
    // A parameter that is missing or given twice may not be a string, so the type is checked
    // before use. Opening the page only reads the token; reloading it does not use up the link.
    const token = (request.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !usableReset(token)) return sendPage(reply, 400, invalidLinkPage());
    return sendPage(reply, 200, formPage(token));
  });

  app.post('/sifre-belirle', async (request, reply) => {
    const form = formOf(request.body);
    const token = form.token ?? '';
    const password = form.password ?? '';
    const reset = usableReset(token);
    if (!reset) return sendPage(reply, 400, invalidLinkPage());
    // The minimum counts code points: four emoji have length 8 but count as 4 and are refused. The
    // maximum counts UTF-16 units, as login does, so a password accepted here is not too long
    // there.
    if ([...password].length < MIN_PASSWORD_LENGTH || password.length > 1024) {
      return sendPage(reply, 400, formPage(token, `Şifreniz en az ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`));
    }
    if (form.password2 !== undefined && form.password2 !== password) {
      return sendPage(reply, 400, formPage(token, 'Girdiğiniz şifreler birbirini tutmuyor.'));
    }
    // Hashing is awaited before the transaction, whose callback runs synchronously. Another
    // submission can finish during that wait, which is why the token is checked a second time.
    const hash = await hashPassword(password);
    const done = db.transaction(() => {
      // Checked again inside the transaction: two submissions of one link set the password once.
      if (!usableReset(token)) return false;
      const now = nowIso();
      setPassword.run(hash, now, reset.customer_id);
      useResets.run(now, reset.customer_id);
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
