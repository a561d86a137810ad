import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import type { ServerOptions } from '../options';
import { htmlPage } from '../http/html';

/** Prefixes that belong to the server itself, never to the web app's client-side pages. */
const SERVER_PATHS = ['/api/', '/photos/', '/police/', '/duyuru/', '/sifre-belirle'];

/**
 * The service worker's script, which holds the list of the app's files: the browser decides by it whether the
 * app has changed, so its HTTP cache never keeps a copy of it.
 */
const WORKER_FILES = new Set(['app-worker.js']);

/**
 * Bundles with a content hash in their name (letters, digits, "-" and "_", as the bundler writes it) never
 * change; index.html always may. A pre-compressed sibling (".br", ".gz") is cached like the file it stands for.
 */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  if (WORKER_FILES.has(name)) return 'no-store';
  if (name === 'index.html') return 'no-cache';
  if (/^(?:[^/]+\/)?[^/]*?-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css)$/.test(name)) return 'public, max-age=31536000, immutable';
  if (name.startsWith('assets/')) return 'public, max-age=3600';
  return 'no-cache';
}

function acceptsHtml(request: FastifyRequest): boolean {
  return /text\/html/.test(request.headers.accept ?? '');
}

function notBuiltPage(reply: FastifyReply) {
  return reply
    .status(200)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(
      htmlPage(
        'Teminova',
        '<p>Uygulama henüz derlenmedi. Depo klasöründe <code>npm run build</code> komutunu çalıştırıp sunucuyu yeniden başlatın.</p><p>The app is not built yet: run <code>npm run build</code>. The API under <code>/api/</code> works.</p>',
      ),
    );
}

/**
 * The built web app at "/": files from the web root, and index.html for any
 * other GET that asks for a page, so client-side addresses load the app. Its
 * answer for a path nothing else serves is the whole server's.
 */
export const webApp = fp<Pick<ServerOptions, 'webRoot'>>(
  async (app, { webRoot }) => {
    const built = fs.existsSync(path.join(webRoot, 'index.html'));
    if (built) {
      await app.register(fastifyStatic, {
        root: webRoot,
        prefix: '/',
        index: ['index.html'],
        cacheControl: false,
        serveDotFiles: false,
        // The build leaves brotli and gzip siblings beside the bundles; they are sent to clients that accept them.
        preCompressed: true,
        setHeaders(reply, filePath) {
          reply.header('Cache-Control', cacheControlFor(path.relative(webRoot, filePath)));
        },
      });
    } else {
      app.get('/', async (_request, reply) => notBuiltPage(reply));
    }

    app.setNotFoundHandler(async (request, reply) => {
      const urlPath = (request.raw.url ?? '/').split('?', 1)[0];
      const isPage =
        (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PATHS.some((prefix) => urlPath.startsWith(prefix)) && acceptsHtml(request);
      if (!isPage) return reply.status(404).send({ error: 'Bulunamadı.' });
      if (!built) return notBuiltPage(reply);
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    });
  },
  { name: 'web-app' },
);
