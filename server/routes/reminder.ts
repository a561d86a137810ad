import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { nowIso } from '../data/db';
import { parseJsonObject, SMALL_JSON_FORM_BODY_LIMIT } from '../http/form';
import { checkRecord } from '../http/schemas';

/** A field the reminder form must fill: a text that is not empty. */
function filled(field: string) {
  return Type.String({ minLength: 1, refusal: `vadeForm.${field} eksik.` });
}

/** The reminder form as the server reads it: its five fields; anything else is kept in the stored text only. */
const ReminderForm = Type.Object({
  adsoyad: filled('adsoyad'),
  tel: filled('tel'),
  sigortaurunu: filled('sigortaurunu'),
  bitistarihi: filled('bitistarihi'),
  email: filled('email'),
});

/** The reminder form as JSON text, stored as received. */
const ReminderSchema = {
  body: Type.Object({ vadeForm: Type.String() }),
  response: { 200: Type.Object({ error: Type.Literal('OK') }) },
};

/** Renewal reminder requests: the agency calls the customer before a policy ends. */
export const reminderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const insertReminder = db.prepare(
    `INSERT INTO renewal_reminders (adsoyad, tel, sigortaurunu, bitistarihi, email, form_json, created_at)
     VALUES (@adsoyad, @tel, @sigortaurunu, @bitistarihi, @email, @json, @now)`,
  );
  app.post('/api/vadeForm', { schema: ReminderSchema, bodyLimit: SMALL_JSON_FORM_BODY_LIMIT }, async (request) => {
    const text = request.body.vadeForm;
    app.storage.texts.check(request.client, text.length);
    const { adsoyad, tel, sigortaurunu, bitistarihi, email } = checkRecord(request, ReminderForm, parseJsonObject(text, 'vadeForm'));
    app.storage.texts.take(request.client, text.length);
    insertReminder.run({ adsoyad, tel, sigortaurunu, bitistarihi, email, json: text, now: nowIso() });
    return { error: 'OK' } as const;
  });
};
