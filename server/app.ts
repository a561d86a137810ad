import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { AppContext } from './context';
import { type Db, openDatabase } from './db';
import { dataLayout, ensureLayout } from './files';
import { registerFormParser } from './form';
import { resolveOptions, type ServerOptions } from './options';
import { RateLimiter } from './rate-limit';
import { seedIfNeeded, type SeedResult } from './seed';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerCallRoutes } from './routes/calls';
import { registerHomeRoutes } from './routes/home';
import { registerPolicyRoutes } from './routes/policies';
import { registerQuoteRoutes } from './routes/quotes';
import { registerReminderRoutes } from './routes/reminder';
import { registerWebApp } from './routes/web';

export type { ServerOptions } from './options';

declare module 'fastify' {
  interface FastifyInstance {
    /** What the first start did: whether it seeded, and the generated demo password if any. */
    teminovaSeed: SeedResult;
    teminovaDb: Db;
  }
}

const STATUS_TEXTS: Record<number, string> = {
  400: 'İstek geçersiz.',
  404: 'Bulunamadı.',
  405: 'Bu yöntem desteklenmiyor.',
  409: 'Çakışan istek.',
  413: 'Gönderilen veri çok büyük.',
  415: 'Desteklenmeyen içerik türü.',
  429: 'Çok fazla istek.',
};

function urlPath(url: string | undefined): string {
  return (url ?? '').split('?', 1)[0];
}

/** Builds the stand-in agency server: opens (and on first start seeds) the data directory, registers every route. */
export async function buildApp(partial: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const options = resolveOptions(partial);
  const layout = dataLayout(options.dataDir);
  ensureLayout(layout);
  const db = openDatabase(layout.database);

  let seed: SeedResult;
  try {
    seed = await seedIfNeeded(db, layout, options.demoPassword);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, trustProxy: false });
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

  // Bodies are forms or multipart uploads only; JSON and plain text bodies are refused with 415.
  app.removeAllContentTypeParsers();
  registerFormParser(app);
  await app.register(multipart, {
    limits: { fileSize: options.uploadLimitBytes, files: 1, fields: 10, fieldSize: 256 * 1024, parts: 12 },
  });
  await app.register(cors, { origin: options.corsOrigins, methods: ['GET', 'HEAD', 'POST'] });

  app.setErrorHandler((error: FastifyError & { publicMessage?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      if (options.log) console.error(`${request.method} ${urlPath(request.raw.url)} failed: ${error.name}: ${error.message}`);
      return reply.status(500).send({ error: 'Sunucuda bir hata oluştu.' });
    }
    return reply.status(status).send({ error: error.publicMessage ?? STATUS_TEXTS[status] ?? 'İstek geçersiz.' });
  });

  const ctx: AppContext = {
    db,
    layout,
    options,
    loginLimiter: new RateLimiter(options.loginRateLimit),
    resetLimiter: new RateLimiter(options.resetRateLimit),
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
export async function startServer(
  options: Partial<ServerOptions> & { port?: number; host?: string } = {},
): Promise<RunningServer> {
  const { port = 8100, host = '127.0.0.1', ...rest } = options;
  const app = await buildApp(rest);
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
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
