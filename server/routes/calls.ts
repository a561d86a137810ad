import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { nowIso } from '../db';
import { BadRequestError, formOf, requireField } from '../form';

/** The log of calls placed from the services screen. */
export function registerCallRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const insertCall = db.prepare('INSERT INTO call_logs (adsoyad, firma, tel, created_at) VALUES (?, ?, ?, ?)');
  app.post('/api/cagriMerkezi', async (request) => {
    const form = formOf(request.body);
    const adsoyad = requireField(form, 'adsoyad');
    const firma = requireField(form, 'firma');
    const tel = requireField(form, 'tel');
    if (adsoyad.length > 200 || firma.length > 200 || tel.length > 50) throw new BadRequestError('Alan çok uzun.');
    ctx.storage.rows.take(request.ip, 1);
    insertCall.run(adsoyad, firma, tel, nowIso());
    return { status: 'ok' };
  });
}
