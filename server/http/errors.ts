import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { securityHeaders } from '../hardening/security-headers';
import type { ServerOptions } from '../options';
import { urlPath } from './addresses';
import { WRONG_HOST } from '../hardening/guards';
import { validationRefusal } from './schemas';

const STATUS_TEXTS: Record<number, string> = {
  400: 'İstek geçersiz.',
  404: 'Bulunamadı.',
  405: 'Bu yöntem desteklenmiyor.',
  409: 'Çakışan istek.',
  413: 'Gönderilen veri çok büyük.',
  415: 'Desteklenmeyen içerik türü.',
  421: WRONG_HOST,
  429: 'Çok fazla istek.',
};

/** Written when the disk (or the database) has no room left. */
export const DISK_FULL = 'Sunucuda yer kalmadı; isteğiniz kaydedilemedi. Lütfen daha sonra tekrar deneyin.';
/** A full disk, database or quota; SQLITE_READONLY is the database of a server started read-only on a full disk. */
export const DISK_FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', 'SQLITE_READONLY']);

/** What an error may carry for its answer: a text for the user, a `hata` of the agency's protocol, a wait. */
type AnsweredError = FastifyError & { publicMessage?: string; retryAfterSeconds?: number; hata?: string };

/**
 * A path the router cannot decode (broken percent-encoding, an over-long segment) is answered like every
 * other refusal, with the same headers, instead of the framework's own English text.
 */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (error, request, rawReply) => {
  const reply = rawReply as FastifyReply;
  const status = error.statusCode === 414 ? 414 : 400;
  securityHeaders(request as FastifyRequest, reply);
  reply.status(status).send({ error: status === 414 ? 'İstek adresi çok uzun.' : STATUS_TEXTS[400] });
};

/**
 * The connection closes once the answer is sent, without reading the rest of the request's body: the answer is
 * given a moment to reach the client before the socket (with what it has not read) is dropped.
 */
export function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  if (reply.hasHeader('Connection')) return;
  reply.header('Connection', 'close');
  const socket = request.raw.socket;
  reply.raw.once('finish', () => {
    socket.pause();
    socket.end();
    setTimeout(() => socket.destroy(), 2000).unref();
  });
}

/**
 * Every error's answer: the protocol's own refusals (`hata`), a full disk (507), a broken body, path or query
 * with its schema's Turkish text, other client errors with their text, and anything else as a bare 500 whose
 * cause only the log sees.
 */
export const errorAnswers = fp<Pick<ServerOptions, 'log'>>(
  async (app, options) => {
    app.setErrorHandler((error: AnsweredError, request, reply) => {
      // The rest of a body over its limit is not read.
      if (error.statusCode === 413 && !request.raw.complete) closeAfterAnswer(request, reply);
      if (error.hata) {
        if (error.retryAfterSeconds) reply.header('Retry-After', String(error.retryAfterSeconds));
        return reply.status(error.statusCode ?? 400).send({ hata: error.hata });
      }
      if (DISK_FULL_CODES.has(error.code)) {
        if (options.log) console.error(`${request.method} ${urlPath(request.raw.url)} failed: ${error.code}`);
        return reply.status(507).send({ hata: DISK_FULL });
      }
      if (error.retryAfterSeconds) reply.header('Retry-After', String(error.retryAfterSeconds));
      // A body, path or query that breaks its route's schema gets the schema's own Turkish answer.
      const refusal = validationRefusal(error, request);
      if (refusal !== undefined) return reply.status(400).send({ error: refusal });
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) {
        if (options.log) console.error(`${request.method} ${urlPath(request.raw.url)} failed: ${error.name}: ${error.message}`);
        return reply.status(500).send({ error: 'Sunucuda bir hata oluştu.' });
      }
      return reply.status(status).send({ error: error.publicMessage ?? STATUS_TEXTS[status] ?? 'İstek geçersiz.' });
    });
  },
  { name: 'error-answers' },
);

/** One line per request: method, path without the query (reset links carry tokens), status, time. */
export const requestLog = fp(
  async (app) => {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${urlPath(request.raw.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  },
  { name: 'request-log' },
);
