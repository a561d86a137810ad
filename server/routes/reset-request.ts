import crypto from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../data/db';
import { scrubSpentLinks } from '../data/outbox';
import { RateLimiter } from '../hardening/rate-limit';
import { mailLinkOrigin } from '../http/addresses';
import { ErrorAnswer } from '../http/schemas';
import type { OutboxMail, ServerOptions } from '../options';
import { type CustomerRow, customerByLogin, sha256, tooMany } from './credentials';

const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

const SPENT_LINK_SWEEP_MS = 10 * 60 * 1000;

/** A reset link asked for an address: [] when no customer has it, else "sent" (also when one was sent a moment ago). */
const ForgetPasswordSchema = {
  body: Type.Object({ username: Type.String() }),
  response: { 200: Type.Union([Type.Array(Type.Never()), Type.Object({ status: Type.Literal('true') })]), 429: ErrorAnswer },
};

/** The mail that carries a new reset link to the customer. */
function resetMail(row: CustomerRow, link: string): OutboxMail {
  const subject = 'Teminova şifre belirleme bağlantısı';
  const body =
    `Sayın ${row.ad} ${row.soyad},\n\n` +
    `Teminova şifrenizi belirlemek için aşağıdaki bağlantıyı bir saat içinde açın:\n${link}\n\n` +
    'Bu isteği siz yapmadıysanız bu iletiyi dikkate almayın.\n\nOLV Sigorta Aracılık Hizmetleri A.Ş.';
  // Links go to the login address only: the contact address is the customer's to change, without a credential.
  return { to: row.login_email, subject, body, link };
}

type ResetOptions = Pick<ServerOptions, 'resetRateLimit' | 'resetMailRepeatMs' | 'publicUrl' | 'onMail'>;

/** The reset request: a one-time link, valid for an hour, mailed to the customer's login address. */
export const resetRequestRoutes: FastifyPluginAsyncTypebox<ResetOptions> = async (app, options) => {
  const { db } = app;
  const resetLimiter = new RateLimiter(options.resetRateLimit);
  const findByLogin = customerByLogin(db);
  const insertReset = db.prepare('INSERT INTO password_resets (token_hash, customer_id, expires_at, created_at) VALUES (?, ?, ?, ?)');
  const insertMail = db.prepare('INSERT INTO outbox (recipient, subject, body, link, reset_token_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const recentReset = db.prepare<[number, string, string], { created_at: string }>(
    'SELECT created_at FROM password_resets WHERE customer_id = ? AND used_at IS NULL AND created_at > ? AND expires_at > ? LIMIT 1',
  );
  // Read-only on a full disk, the spent links stay in the outbox until a restart with room: they open nothing.
  const sweepSpentLinks = () => {
    if (!app.readOnly) scrubSpentLinks(db);
  };
  sweepSpentLinks();
  const sweeper = setInterval(sweepSpentLinks, SPENT_LINK_SWEEP_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  /** Stores the link's reset and its mail in the outbox, then hands the mail on. */
  const sendLink = (row: CustomerRow, origin: string) => {
    const token = crypto.randomBytes(32).toString('base64url');
    const mail = resetMail(row, `${origin}/sifre-belirle?token=${token}`);
    const now = new Date();
    const tokenHash = sha256(token);
    db.transaction(() => {
      insertReset.run(tokenHash, row.id, new Date(now.getTime() + RESET_LINK_LIFETIME_MS).toISOString(), now.toISOString());
      insertMail.run(mail.to, mail.subject, mail.body, mail.link, tokenHash, now.toISOString());
    })();
    sweepSpentLinks();
    if (options.onMail) options.onMail(mail);
    // The console stands for the mailbox: the link is printed once, and nothing else the server writes keeps it.
    else console.log(`Şifre belirleme bağlantısı (tek kullanımlık, bir saat geçerli): ${mail.link}`);
  };

  app.post('/api/forgetPass', { schema: ForgetPasswordSchema }, async (request, reply) => {
    const { username } = request.body;
    const row = findByLogin(username);
    // A link mailed for the customer and still open is in their mailbox: a repeated request, from whichever
    // client, is answered as usual and mails nothing, so no client can spend another's reset or flood a mailbox.
    if (row && options.resetMailRepeatMs > 0 && recentReset.get(row.id, new Date(Date.now() - options.resetMailRepeatMs).toISOString(), nowIso())) {
      return { status: 'true' } as const;
    }
    // Every other request counts against its client, answered or not: each one may mail a customer.
    const attempt = resetLimiter.reserve(username, request.client);
    if (!attempt.granted) return tooMany(reply, attempt.retryAfterSeconds, 429);
    if (!row) return [];
    sendLink(row, mailLinkOrigin(request, options.publicUrl));
    return { status: 'true' } as const;
  });
};
