// The browser build's service worker: Workbox's precaching of the whole app (shell, every screen's code,
// pictures), bundled by the build's finishing step (scripts/offline-worker.mjs), which also puts in the list of
// the build's files (`self.__WB_MANIFEST`).
//
// - It answers nothing until it holds the whole app: the browser makes a worker active only once its install
//   is done, and the install ends when every file of the list is in the cache (a file that fails to arrive
//   fails the install; the page registering the worker tries again, src/app/shell/offline-worker.ts, going on
//   from what had arrived). Meanwhile every request goes to the network as without a worker.
// - Once active it takes over the pages already open, which are then answered by it, offline too.
// - The server's own addresses (API answers, policy documents, photos and thumbnails, announcement files, the
//   password page) and other origins are left to the network, exactly as without a worker: never answered from
//   a cache, their uploads keep their progress, and they fail as the network fails (the worker never makes up
//   an answer of its own, such as a 504).
// - A new build: the browser looks for a changed worker at each start of the app, and the new worker fetches
//   the files that changed while the old build runs (files of the same name and contents are kept). Once it has
//   them all it takes over at once, but a page keeps the build it started with: the previous build's files stay
//   in the cache, and are answered to the pages still running it. The next start of the app runs the new build.
import { PrecacheController } from 'workbox-precaching';
import { CacheFirst } from 'workbox-strategies';

/** Addresses that belong to the server, never to the app. */
const SERVER_PATHS = ['/api/', '/photos/', '/police/', '/duyuru/', '/sifre-belirle'];
const isServerPath = (path) => path === '/api' || SERVER_PATHS.some((p) => path.startsWith(p));
/** A page address of the app (its screens' segments, any other address the server answers with the app): no file name, no "__". */
const isPageAddress = (path) => !/\/[^/]*\.[^/]*$/.test(path) && !path.includes('__');

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
const CACHE = precache.strategy.cacheName;
/** The worker's own notes: the cache keys of the build active before this one. */
const NOTES = 'app-worker-notes';
const ACTIVE_BUILD = new URL('/__app-worker/active-build', self.location.href).href;
const startPage = precache.createHandlerBoundToURL('/index.html');
/** The icon set's SVG files (the app bundles the icons it shows): kept once something asks for them, until the next build. */
const icons = new CacheFirst({ cacheName: 'app-icons' });

self.addEventListener('install', (event) => {
  precache.install(event);
  // Active as soon as it is installed (which is when it holds the whole app), not once every page of the old
  // build is closed: a reload is a next start too.
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      await tidyCaches();
    })(),
  );
});

/**
 * Keeps the files of this build and of the build active before it (the pages still running that one ask for
 * them), and removes everything else: older builds' files, the icons kept so far, and caches of earlier workers
 * of this origin. Without a note of the build before (the first worker of its kind), no file is removed this time.
 */
async function tidyCaches() {
  const current = [...precache.getURLsToCacheKeys().values()];
  const notes = await caches.open(NOTES);
  const before = await (await notes.match(ACTIVE_BUILD))?.json().catch(() => undefined);
  if (Array.isArray(before)) {
    const kept = new Set([...current, ...before]);
    const cache = await caches.open(CACHE);
    for (const request of await cache.keys()) if (!kept.has(request.url)) await cache.delete(request);
  }
  await notes.put(ACTIVE_BUILD, new Response(JSON.stringify(current), { headers: { 'Content-Type': 'application/json' } }));
  for (const name of await caches.keys()) {
    if (name !== CACHE && name !== NOTES) await caches.delete(name);
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || isServerPath(url.pathname)) return;
  if (request.mode === 'navigate' && isPageAddress(url.pathname)) {
    event.respondWith(startPage({ request, event, url }));
    return;
  }
  const cacheKey = precache.getCacheKeyForURL(url.href);
  if (cacheKey) {
    event.respondWith(precache.strategy.handle({ request, event, params: { cacheKey } }));
  } else if (url.pathname.startsWith('/svg/')) {
    event.respondWith(icons.handle({ event, request }));
  } else if (request.mode !== 'navigate') {
    // A file of the previous build, for a page still running it (or a file asked for again under a query, as
    // a screen's code is after a failed load), by its address alone, as the files are kept (a module script's
    // request differs from the worker's own in headers the server's answers vary by); anything else comes from
    // the network.
    event.respondWith(caches.match(url.href, { cacheName: CACHE, ignoreSearch: true, ignoreVary: true }).then((kept) => kept ?? fetch(request)));
  }
});
