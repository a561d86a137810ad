import fs from 'node:fs';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

export function notFound(reply: FastifyReply) {
  return reply.status(404).send({ error: 'Bulunamadı.' });
}

/** Sends a stored file found by one of the confined look-ups; 404 when there is none. */
export function sendStoredFile(reply: FastifyReply, file: string | undefined, cacheControl: string) {
  if (!file) return notFound(reply);
  const type = TYPES[file.slice(file.lastIndexOf('.')).toLowerCase()] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  return reply
    .header('Content-Type', type)
    .header('Content-Length', size)
    .header('Cache-Control', cacheControl)
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(file));
}

/** The part of the raw request URL after a prefix, without its query. */
export function rawPathAfter(url: string, prefix: string): string {
  const path = url.split('?', 1)[0];
  return path.startsWith(prefix) ? path.slice(prefix.length) : '';
}
