import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { BadRequestError, formOf, parseJsonObject, requireField, SMALL_JSON_FORM_BODY_LIMIT } from '../form';

const REMINDER_FIELDS = ['adsoyad', 'tel', 'sigortaurunu', 'bitistarihi', 'email'] as const;

/** Renewal reminder requests: the agency calls the customer before a policy ends. */
export function registerReminderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const insertReminder = db.prepare(
    `INSERT INTO renewal_reminders (adsoyad, tel, sigortaurunu, bitistarihi, email, form_json, created_at)
     VALUES (@adsoyad, @tel, @sigortaurunu, @bitistarihi, @email, @json, @now)`,
  );
  app.post('/api/vadeForm', { bodyLimit: SMALL_JSON_FORM_BODY_LIMIT }, async (request) => {
    const text = requireField(formOf(request.body), 'vadeForm');
    ctx.storage.texts.check(request.ip, text.length);
    const record = parseJsonObject(text, 'vadeForm');
    const values: Record<string, string> = {};
    for (const field of REMINDER_FIELDS) {
      const value = record[field];
      if (typeof value !== 'string' || value === '') throw new BadRequestError(`vadeForm.${field} eksik.`);
      values[field] = value;
    }
    ctx.storage.texts.take(request.ip, text.length);
    insertReminder.run({ ...values, json: text, now: nowIso() });
    return { error: 'OK' };
  });
}
