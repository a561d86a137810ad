import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static, Type } from 'typebox';
import { nowIso } from '../data/db';
import { scrubSpentLinks } from '../data/outbox';
import { escapeHtml, htmlPage } from '../http/html';
import { hashPassword } from '../passwords/hashing';
import { MIN_PASSWORD_LENGTH, type PasswordOwner, passwordProblem } from '../passwords/strength';
import { sha256 } from './credentials';

export { MIN_PASSWORD_LENGTH };

/** The link's page: a token that is missing, repeated or not usable gets the page that says so. */
const LinkPageSchema = { querystring: Type.Object({ token: Type.String() }) };

/** The link's form; whatever is missing is answered on the page, so every field is optional here. */
const SetPasswordForm = Type.Object({
  token: Type.Optional(Type.String()),
  password: Type.Optional(Type.String()),
  password2: Type.Optional(Type.String()),
});

/** A page of the link, kept by no cache and shown in no frame. */
function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .send(html);
}

function invalidLinkPage(): string {
  return htmlPage(
    'Şifre belirleme',
    '<p>Bu bağlantı geçersiz, kullanılmış ya da süresi dolmuş. Uygulamadaki “Şifremi Unuttum” ekranından yeni bir bağlantı isteyebilirsiniz.</p>',
  );
}

/** The form for the new password, with what was wrong with the last one. */
function formPage(token: string, message?: string): string {
  return htmlPage(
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
}

/** The page of a mailed reset link, and its form, which sets the new password once. */
export const resetPageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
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
};
