// The app's service worker is Angular's (ngsw-worker.js, set up by ngsw-config.json), with two rules of its own.
//
// Requests for the server's own addresses (API answers, policy documents, photos and thumbnails, announcement
// files, the password page) and for other origins are kept away from it: they go to the network exactly as
// without a worker, are never answered from a cache, keep their upload progress, and fail as the network fails
// (a worker in between would turn "no connection" into an HTTP 504 of its own).
//
// Until the worker holds the whole app (the first visit, or after the browser has emptied its caches), it answers
// nothing: Angular's worker would have every request (a screen's code, a picture, a reload) wait until it had all
// of the app on a loopback address, and elsewhere read each answer whole and check its hash before handing it on.
// Meanwhile every request goes to the network as without a worker, and the app is fetched in the background.
// Pages that were open before the worker started are not taken over when it starts, as Angular's worker does, but
// once it holds the whole app; from then on they are answered by it, offline too.
const SERVER_PATHS = ['/api/', '/photos/', '/police/', '/duyuru/', '/sifre-belirle'];
const CLAIM_CHECK_MS = 250;
// Chromium ends a worker's event after five minutes; a page not taken over by then is the worker's at its next start.
const CLAIM_WAIT_MS = 4 * 60_000;

/** Whether the worker holds the whole app; null until its first look at the caches is done. */
let held = null;
/** Whether this run of the worker has had Angular's worker start fetching the app. */
let fetchingApp = false;
/** The wait for the whole app that ends in taking the open pages over, while it runs. */
let claiming = null;

/**
 * Whether every file of the prefetched groups of Angular's current version is in that version's caches, read
 * from Angular's own tables (the "control" table's latest version and manifests). Anything unreadable counts as
 * not held: requests then simply go to the network. Files in `found` (as "version file") are taken as held, and
 * those found are added to it, so a repeated look goes on from where the last one stopped.
 */
async function appHeld(found = new Set()) {
  const prefix = `ngsw:${new URL(self.registration.scope).pathname}`;
  const control = `${prefix}:db:control`;
  if (!(await caches.has(control))) return false;
  const table = await caches.open(control);
  const read = async (key) => (await table.match(new URL(`/${key}`, self.location.href).href))?.json();
  const latest = (await read('latest'))?.latest;
  const manifest = latest && (await read('manifests'))?.[latest];
  if (!manifest) return false;
  for (const group of manifest.assetGroups ?? []) {
    if (group.installMode !== 'prefetch') continue;
    const cacheName = `${prefix}:${latest}:assets:${group.name}:cache`;
    for (const url of group.urls) {
      const key = `${latest} ${url}`;
      if (found.has(key)) continue;
      if (!(await caches.match(new URL(url, self.location.href).href, { cacheName }))) return false;
      found.add(key);
    }
  }
  return true;
}

void appHeld().then(
  (yes) => (held ??= yes),
  () => (held ??= false)
);

function claimWhenHeld() {
  claiming ??= (async () => {
    const end = Date.now() + CLAIM_WAIT_MS;
    const found = new Set();
    while (!(await appHeld(found).catch(() => false))) {
      if (Date.now() > end) {
        // The next request of a page starts the wait again.
        fetchingApp = false;
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, CLAIM_CHECK_MS));
    }
    held = true;
    await self.clients.claim();
  })().finally(() => {
    claiming = null;
  });
  return claiming;
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname === '/api' || SERVER_PATHS.some((p) => url.pathname.startsWith(p))) {
    event.stopImmediatePropagation();
  } else if (held === false) {
    event.stopImmediatePropagation();
    // A worker started again has forgotten what it was doing: this gets the fetching of the app going again.
    if (!fetchingApp) self.registration.active?.postMessage({ action: 'INITIALIZE' });
  }
});

// In place of Angular's own activation (which takes over every open page at once): only the message that starts
// its fetching of the app, as Angular sends it. (The activation itself is not held up: while a worker is
// activating, the browser keeps even new pages' requests waiting for it.)
self.addEventListener('activate', (event) => {
  event.stopImmediatePropagation();
  self.registration.active?.postMessage({ action: 'INITIALIZE' });
});

self.addEventListener('message', (event) => {
  if (event.data?.action !== 'INITIALIZE') return;
  fetchingApp = true;
  event.waitUntil(claimWhenHeld());
});

importScripts('ngsw-worker.js');
