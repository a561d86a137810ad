import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { dataDirectory } from './data/plugin';
import { dataLayout, type DataLayout } from './data/layout';
import type { SeedResult } from './data/seed';
import { clientAddress } from './hardening/client-address';
import { createHttpServer } from './hardening/connections';
import { requestGuards } from './hardening/guards';
import { readBudget } from './hardening/read-budget';
import { securityHeaderHook } from './hardening/security-headers';
import { storageBudgets } from './hardening/storage-budget';
import { requestTurns } from './hardening/turns';
import { uploadPlaces } from './hardening/upload-gate';
import { errorAnswers, frameworkErrors, requestLog } from './http/errors';
import { protocol } from './http/protocol';
import { VALIDATOR_OPTIONS } from './http/schemas';
import { resolveOptions, type ServerOptions, type ServerOptionsInput } from './options';
import { apiRoutes } from './routes';
import { webApp } from './routes/web';

export type { ServerOptions, ServerOptionsInput } from './options';

/** The framework itself: behind its own HTTP server with the connection caps, answering as JSON.stringify writes. */
function createFastify(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Behind a reverse proxy the connection's peer is the proxy, trusted for one hop: the client is the address
    // it appended to X-Forwarded-For, and whatever the client itself wrote there before counts for nothing.
    trustProxy: options.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
    ajv: { customOptions: VALIDATOR_OPTIONS },
    serverFactory: (handler) => createHttpServer(handler, options.timeouts, options.limits, options.slowClients),
    frameworkErrors,
  });
  // The routes' answer schemas declare the contract; answers are written as JSON.stringify writes them,
  // so a schema neither drops nor reorders a field.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  return app;
}

/**
 * The plugins in the order their hooks run: the data directory first (a folder that cannot be used stops the
 * start), then what guards every request before its body is read, how bodies are read and answers written,
 * the budgets the writes draw on, and the routes.
 */
async function registerPlugins(app: FastifyInstance, options: ServerOptions): Promise<void> {
  await app.register(dataDirectory, options);
  if (options.log) await app.register(requestLog);
  await app.register(requestGuards, options);
  await app.register(clientAddress);
  await app.register(requestTurns, options);
  await app.register(readBudget, options);
  await app.register(protocol, options);
  await app.register(securityHeaderHook);
  await app.register(errorAnswers, options);
  await app.register(uploadPlaces, options);
  await app.register(storageBudgets, options);
  await app.register(apiRoutes, options);
  await app.register(webApp, options);
}

/** Builds the stand-in agency server: opens (and on first start seeds) the data directory, registers every route. */
export async function buildApp(partial: ServerOptionsInput = {}): Promise<FastifyInstance> {
  const options = resolveOptions(partial);
  const app = createFastify(options);
  try {
    await registerPlugins(app, options);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** Removes the database and the documents that a first start wrote. */
function forgetSeeding(layout: DataLayout, seed: SeedResult): void {
  for (const file of [layout.database, `${layout.database}-wal`, `${layout.database}-shm`, ...(seed.writtenFiles ?? [])]) {
    fs.rmSync(file, { force: true });
  }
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
    if (app.seed.seeded) forgetSeeding(dataLayout(resolveOptions(rest).dataDir), app.seed);
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    app,
    seeded: app.seed.seeded,
    generatedDemoPassword: app.seed.generatedPassword,
    close: () => app.close(),
  };
}
