import fs from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { StorageGuard } from './hardening/storage-budget';
import { CUSTOMER_READS, ReadBudget } from './hardening/read-budget';
import { clientOf } from './hardening/client-address';
import { createHttpServer, holdBody, readBody } from './hardening/connections';
import { type AppContext, customerNumber } from './http/addresses';
import { type Db, openDatabase } from './data/db';
import { FairQueue } from './hardening/fair-share';
import {
  dataLayout,
  type DataLayout,
  DataDirectoryError,
  ensureLayout,
  refuseDocumentsWithoutDatabase,
  removeOrphanPhotos,
  removeStaleTemporaryFiles,
  unusable,
} from './data/layout';
import { registerFormParser } from './http/form';
import { BARE_OPTIONS, hasOverlongSegment, hostChecker, isBareOptions, refuse, URI_TOO_LONG, WRONG_HOST } from './hardening/guards';
import { LoginSlowdown } from './hardening/login-slowdown';
import { resolveOptions, type ServerOptionsInput } from './options';
import { RateLimiter } from './hardening/rate-limit';
import { VALIDATOR_OPTIONS, validationRefusal } from './http/schemas';
import { seedIfNeeded, type SeedResult } from './data/seed';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/login';
import { registerCallRoutes } from './routes/calls';
import { registerHomeRoutes } from './routes/home';
import { registerPolicyRoutes } from './routes/policies';
import { registerQuoteRoutes } from './routes/quotes';
import { registerReminderRoutes } from './routes/reminder';
import { UploadGate } from './hardening/upload-gate';
import { registerWebApp } from './routes/web';

export type { ServerOptions, ServerOptionsInput } from './options';

declare module 'fastify' {
  interface FastifyInstance {
    /** What the first start did: whether it seeded, and the generated demo password if any. */
    teminovaSeed: SeedResult;
    teminovaDb: Db;
    /** The request turns, whose recent use per client tests read. */
    teminovaTurns: FairQueue;
  }
  interface FastifyContextConfig {
    /** The route waits for places of its own (uploads) instead of the shared turns. */
    ownTurn?: boolean;
  }
}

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

/** Bytes of a request body received and parsed per millisecond of the loop, roughly, for the turns' use. */
const RECEIVED_BYTES_PER_MS = 64 * 1024;

/** Password hashes computed at once: they share the thread pool with the file work of uploads. */
const PASSWORD_CHECKS_AT_ONCE = 2;

/** Written when the disk (or the database) has no room left. */
export const DISK_FULL = 'Sunucuda yer kalmadı; isteğiniz kaydedilemedi. Lütfen daha sonra tekrar deneyin.';
/** A full disk, database or quota; SQLITE_READONLY is the database of a server started read-only on a full disk. */
const DISK_FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', 'SQLITE_READONLY']);

/**
 * What the built app may load: its own scripts only (no inline script), inline
 * styles (the component toolkit writes style elements), pictures from data and
 * blob addresses and reading blob addresses back (the browser build keeps a
 * picked photo as a blob until it is uploaded), and no framing by another page.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function urlPath(url: string | undefined): string {
  return (url ?? '').split('?', 1)[0];
}

/** The browser features the app may use: the camera (the browser build takes photos) and writing the clipboard. */
export const PERMISSIONS_POLICY = 'camera=(self), clipboard-write=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), midi=()';

/**
 * On every answer: no type sniffing, no referrer, the app's content policy (pages that bring their own keep
 * it), no browser features beyond the app's, a window of its own, and no stored copy of API answers, which
 * carry customer data, nor of a 404 anywhere (a missing file may be there a moment later).
 */
function securityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', APP_CONTENT_SECURITY_POLICY);
  if (urlPath(request.raw.url).startsWith('/api/') || reply.statusCode === 404) reply.header('Cache-Control', 'no-store');
}

/**
 * Opens the database of a data directory, refusing one that is empty or damaged (it is never filled with
 * demo data again), seeds a new one, and removes what an interrupted run left. Every refusal names the folder.
 */
async function openData(layout: DataLayout, demoPassword: string | undefined, readOnly: boolean): Promise<{ db: Db; seed: SeedResult }> {
  const refuse = (reason: string) => new DataDirectoryError(`Data directory ${layout.root}: ${reason}`);
  if (fs.existsSync(layout.database) && fs.statSync(layout.database).size === 0) {
    throw refuse(
      `the database file ${layout.database} is empty (0 bytes), so its data is lost; it is not filled with demo data again. ` +
        'Put back a copy of the database, or remove the empty file to start afresh with demo data.',
    );
  }
  let db: Db;
  try {
    db = openDatabase(layout.database, { readOnly });
  } catch (error) {
    throw refuse(`the database could not be opened: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    const seed = await seedIfNeeded(db, layout, demoPassword);
    removeOrphanPhotos(db, layout);
    return { db, seed };
  } catch (error) {
    db.close();
    // A disk that fills up (or fails) while the demo data is written stops the start with the folder's name.
    const code = (error as NodeJS.ErrnoException).code;
    if ((error as NodeJS.ErrnoException).syscall || DISK_FULL_CODES.has(code ?? '')) {
      throw unusable(layout.root, 'could not take the demo data', error);
    }
    if (error instanceof DataDirectoryError) throw error;
    throw refuse(`the database could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Builds the stand-in agency server: opens (and on first start seeds) the data directory, registers every route. */
export async function buildApp(partial: ServerOptionsInput = {}): Promise<FastifyInstance> {
  const options = resolveOptions(partial);
  const layout = dataLayout(options.dataDir);
  refuseDocumentsWithoutDatabase(layout);
  const readOnly = ensureLayout(layout) === 'full';
  removeStaleTemporaryFiles(layout);
  const { db, seed } = await openData(layout, options.demoPassword, readOnly);
  if (readOnly && options.log) {
    // Logins and reads still work; every write is refused by the database itself and answered 507.
    console.error(`Data directory ${layout.root}: the disk is full. Started read-only: writes answer 507 until the server is restarted with room.`);
  }
  db.pragma(`max_page_count = ${Math.max(1, Math.floor(options.storage.databaseBytes / (db.pragma('page_size', { simple: true }) as number)))}`);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Behind a reverse proxy the connection's peer is the proxy, trusted for one hop: the client is the address
    // it appended to X-Forwarded-For, and whatever the client itself wrote there before counts for nothing.
    trustProxy: options.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
    ajv: { customOptions: VALIDATOR_OPTIONS },
    serverFactory: (handler) => createHttpServer(handler, options.timeouts, options.limits, options.slowClients),
    // A path the router cannot decode (broken percent-encoding, an over-long segment) is answered like
    // every other refusal, with the same headers, instead of the framework's own English text.
    frameworkErrors: (error, request, rawReply) => {
      const reply = rawReply as FastifyReply;
      const status = error.statusCode === 414 ? 414 : 400;
      securityHeaders(request as FastifyRequest, reply);
      reply.status(status).send({ error: status === 414 ? 'İstek adresi çok uzun.' : STATUS_TEXTS[400] });
    },
  });
  // The routes' answer schemas declare the contract; answers are written as JSON.stringify writes them,
  // so a schema neither drops nor reorders a field.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.decorate('teminovaSeed', seed);
  app.decorate('teminovaDb', db);
  app.addHook('onClose', async () => {
    db.close();
  });

  // One line per request: method, path without the query (reset links carry tokens), status, time.
  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${urlPath(request.raw.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  // Before anything else looks at a request: the name it addresses this server by (a page of another site
  // whose name was made to point here is refused), over-long path segments, and OPTIONS that is no preflight.
  const knownHost = hostChecker(options.publicUrl, options.allowedHosts);
  app.addHook('onRequest', async (request, reply) => {
    if (!knownHost(request)) return refuse(reply, 421, WRONG_HOST);
    if (hasOverlongSegment(request.raw.url)) return refuse(reply, 414, URI_TOO_LONG);
    if (isBareOptions(request)) return refuse(reply.header('Allow', 'GET, HEAD, POST'), 400, BARE_OPTIONS);
  });

  // Requests are handled a few at once. Each waits for its turn before its body is read, and each free place
  // goes to the waiting client that used the least server time lately (see FairQueue). A body not in within
  // bodyInTurnMs of its turn is read without the place, and its request waits for a new turn to be decoded
  // and handled, so slow senders hold no place; the time a place was held counts as its client's. A turn ends
  // when the answer is ready to be sent, so slow readers hold none either. Uploads have places of their own
  // (they read their body while they are handled), and so do password checks, after the login's delay.
  const fair = new FairQueue(options.limits.handledAtOnce, options.limits.usageHalfLifeMs);
  app.decorate('teminovaTurns', fair);
  interface Turn {
    leave?: () => void;
    bodyTimer?: NodeJS.Timeout;
    ended: boolean;
  }
  const turns = new WeakMap<FastifyRequest, Turn>();
  const enter = async (request: FastifyRequest, turn: Turn) => {
    const leave = await fair.enter(clientOf(request));
    const socket = request.raw.socket;
    const done = () => {
      socket.off('close', done);
      clearTimeout(turn.bodyTimer);
      if (turn.leave === done) turn.leave = undefined;
      leave();
    };
    turn.leave = done;
    // A client gone before its answer gives its turn back with its connection.
    if (socket.destroyed) done();
    else socket.on('close', done);
  };
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.routeOptions.config?.ownTurn) return payload;
    const turn: Turn = { ended: false };
    turns.set(request, turn);
    holdBody(request.raw);
    await enter(request, turn);
    readBody(request.raw);
    if (!request.raw.complete && turn.leave) turn.bodyTimer = setTimeout(() => turn.leave?.(), options.limits.bodyInTurnMs);
    return payload;
  });
  const takeTurn = async (request: FastifyRequest) => {
    const turn = turns.get(request);
    if (!turn || turn.ended) return;
    clearTimeout(turn.bodyTimer);
    if (!turn.leave) await enter(request, turn);
  };
  const endTurn = async (request: FastifyRequest) => {
    const turn = turns.get(request);
    if (!turn) return;
    turn.ended = true;
    turn.leave?.();
  };
  app.addHook('preHandler', takeTurn);
  // A read of a customer's records is held to the client's read budget; a delayed one waits without a place.
  const reads = new ReadBudget(options.reads);
  app.addHook('preHandler', async (request) => {
    const customer = customerNumber(CUSTOMER_READS[request.routeOptions.url ?? '']?.(request));
    if (customer === undefined) return;
    const waitMs = reads.admit(clientOf(request), String(customer));
    if (waitMs === 0) return;
    turns.get(request)?.leave?.();
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    await takeTurn(request);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    await endTurn(request);
    // A body of no announced length still coming after its answer is not read to its end (it could go on
    // without one): the connection closes instead.
    if (!request.raw.complete && request.headers['transfer-encoding'] !== undefined) closeAfterAnswer(request, reply);
    return payload;
  });
  // Receiving a request is work of the loop whether or not a place is held: what its connection received for
  // it (the head and the body as they came, chunked or not; at least the length it announced, which is read
  // to its end after an early answer) counts as its client's use.
  const receivedUpTo = new WeakMap<Socket, number>();
  app.addHook('onResponse', async (request) => {
    await endTurn(request);
    const socket = request.raw.socket;
    const from = receivedUpTo.get(socket) ?? 0;
    const upTo = Math.max(socket.bytesRead, from + (Number(request.headers['content-length']) || 0));
    receivedUpTo.set(socket, upTo);
    if (upTo > from) fair.charge(clientOf(request), (upTo - from) / RECEIVED_BYTES_PER_MS);
  });
  app.addHook('onRequestAbort', endTurn);

  // Bodies are forms or multipart uploads only; JSON and plain text bodies are refused with 415.
  app.removeAllContentTypeParsers();
  registerFormParser(app, takeTurn);
  await app.register(multipart, {
    // Text fields are read byte for byte (latin1 maps each byte to one character), so that they can be
    // decoded strictly as UTF-8 afterwards instead of turning broken bytes into U+FFFD.
    defCharset: 'latin1',
    limits: { fileSize: options.uploadLimitBytes, files: 1, fields: 10, fieldSize: 256 * 1024, parts: 12 },
  });
  // A preflight is answered for the one header the app sets itself.
  await app.register(cors, { origin: options.corsOrigins, methods: ['GET', 'HEAD', 'POST'], allowedHeaders: ['Content-Type'] });
  // Answers are compressed when the client accepts it; request bodies are never decompressed.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });

  app.addHook('onSend', async (request, reply, payload) => {
    securityHeaders(request, reply);
    return payload;
  });

  app.setErrorHandler((error: FastifyError & { publicMessage?: string; retryAfterSeconds?: number; hata?: string }, request, reply) => {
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

  const uploads = new UploadGate(options.limits, options.uploadPlaces);
  app.addHook('onClose', async () => uploads.stop());
  const ctx: AppContext = {
    db,
    layout,
    options,
    loginLimiter: new RateLimiter(options.loginRateLimit),
    loginSlowdown: new LoginSlowdown(options.loginSlowdown, options.loginClientSlowdown, options.loginRateLimit.windowMs),
    resetLimiter: new RateLimiter(options.resetRateLimit),
    uploads,
    passwordChecks: new FairQueue(PASSWORD_CHECKS_AT_ONCE, options.limits.usageHalfLifeMs),
    storage: new StorageGuard(options.storage, [layout.quotePhotos, layout.profilePhotos, layout.thumbnails]),
    readOnly,
  };
  registerAuthRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerPolicyRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerReminderRoutes(app, ctx);
  registerQuoteRoutes(app, ctx);
  registerCallRoutes(app, ctx);
  await registerWebApp(app, options.webRoot);

  return app;
}

/** Removes the database and the documents that a first start wrote. */
function forgetSeeding(layout: DataLayout, seed: SeedResult): void {
  for (const file of [layout.database, `${layout.database}-wal`, `${layout.database}-shm`, ...(seed.writtenFiles ?? [])]) {
    fs.rmSync(file, { force: true });
  }
}

/**
 * The connection closes once the answer is sent, without reading the rest of the request's body: the answer is
 * given a moment to reach the client before the socket (with what it has not read) is dropped.
 */
function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  if (reply.hasHeader('Connection')) return;
  reply.header('Connection', 'close');
  const socket = request.raw.socket;
  reply.raw.once('finish', () => {
    socket.pause();
    socket.end();
    setTimeout(() => socket.destroy(), 2000).unref();
  });
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  /** True when this start seeded a new data directory. */
  seeded: boolean;
  /** The demo password generated at seeding, when none was configured. */
  generatedDemoPassword?: string;
  close(): Promise<void>;
}

/** Builds the server and listens; port 0 picks a free port, and the answer holds the real address. */
export async function startServer(options: ServerOptionsInput & { port?: number; host?: string } = {}): Promise<RunningServer> {
  const { port = 8100, host = '127.0.0.1', ...rest } = options;
  const app = await buildApp(rest);
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    // A first start that cannot listen (the port is taken) takes its new database back, so that the next
    // start seeds again and shows its demo password: this one was never shown to anybody.
    if (app.teminovaSeed.seeded) forgetSeeding(dataLayout(resolveOptions(rest).dataDir), app.teminovaSeed);
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    app,
    seeded: app.teminovaSeed.seeded,
    generatedDemoPassword: app.teminovaSeed.generatedPassword,
    close: () => app.close(),
  };
}
