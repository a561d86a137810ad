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
// The version of Angular's worker last seen whole, so that a start of the worker knows it from one look.
const MARK_CACHE = 'app-worker';
const MARK_URL = new URL('/held-version', self.location.href).href;

const ngswPrefix = `ngsw:${new URL(self.registration.scope).pathname}`;
// Angular's worker's account of itself, which it gives without fetching anything.
const NGSW_STATE = new URL('ngsw/state', self.registration.scope).pathname;
const here = (url) => new URL(url, self.location.href).href;

/** Reads an entry of Angular's "control" table (its versions), undefined when there is none. */
async function control(key) {
  return (await caches.match(here(`/${key}`), { cacheName: `${ngswPrefix}:db:control` }))?.json();
}

/**
 * Angular's current version when every file of its prefetched groups is in that version's caches, else null;
 * anything unreadable counts as not held (requests then simply go to the network). Files in `found` (as
 * "version file") are taken as held and those found are added, so a repeated look goes on where the last stopped.
 */
async function heldVersion(found = new Set()) {
  const latest = (await control('latest'))?.latest;
  const manifest = latest && (await control('manifests'))?.[latest];
  if (!manifest) return null;
  for (const group of manifest.assetGroups ?? []) {
    if (group.installMode !== 'prefetch') continue;
    const cacheName = `${ngswPrefix}:${latest}:assets:${group.name}:cache`;
    for (const url of group.urls) {
      const key = `${latest} ${url}`;
      if (found.has(key)) continue;
      if (!(await caches.match(here(url), { cacheName }))) return null;
      found.add(key);
    }
  }
  return latest;
}

async function markHeld(version) {
  await (await caches.open(MARK_CACHE)).put(MARK_URL, new Response(version));
}

/** Whether the worker holds the whole app; null until its first look at the caches is done. */
let held = null;
/** Whether this run of the worker has had Angular's worker start fetching the app. */
let fetchingApp = false;
/** The wait for the whole app that ends in taking the open pages over, while it runs. */
let claiming = null;

const firstLook = (async () => {
  const latest = (await control('latest'))?.latest;
  if (!latest) return false;
  if ((await (await caches.match(MARK_URL, { cacheName: MARK_CACHE }))?.text()) === latest) return true;
  const version = await heldVersion();
  if (version) await markHeld(version);
  return version !== null;
})()
  .catch(() => false)
  .then((yes) => (held ??= yes));

function claimWhenHeld() {
  claiming ??= (async () => {
    const end = Date.now() + CLAIM_WAIT_MS;
    const found = new Set();
    let version;
    while (!(version = await heldVersion(found).catch(() => null))) {
      if (Date.now() > end) {
        // The next request of a page starts the wait again.
        fetchingApp = false;
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, CLAIM_CHECK_MS));
    }
    held = true;
    await markHeld(version).catch(() => undefined);
    await self.clients.claim();
  })().finally(() => {
    claiming = null;
  });
  return claiming;
}

// Angular's worker, started by importScripts below. Its fetch handler is also kept, to hand it a request the
// wrapper answers once it knows whether the worker holds the app (a request that started the worker comes before
// its first look at the caches is done).
let angularFetch = null;
const addListener = self.addEventListener.bind(self);

function answerWithAngular(event) {
  let answer = null;
  angularFetch?.({
    request: event.request,
    clientId: event.clientId,
    resultingClientId: event.resultingClientId,
    respondWith: (response) => (answer = response),
    waitUntil: (work) => event.waitUntil(work),
  });
  return answer ?? fetch(event.request);
}

function fetchApp() {
  // A worker started again has forgotten what it was doing: this gets the fetching of the app going again.
  if (!fetchingApp) self.registration.active?.postMessage({ action: 'INITIALIZE' });
}

addListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname === '/api' || SERVER_PATHS.some((p) => url.pathname.startsWith(p))) {
    event.stopImmediatePropagation();
  } else if (url.pathname === NGSW_STATE) {
    // Angular's worker answers it.
  } else if (held === false) {
    event.stopImmediatePropagation();
    fetchApp();
  } else if (held === null) {
    event.stopImmediatePropagation();
    event.respondWith(
      firstLook.then((yes) => {
        if (yes) return answerWithAngular(event);
        fetchApp();
        return fetch(event.request);
      }),
    );
  }
});

// In place of Angular's own activation (which takes over every open page at once): only the message that starts
// its fetching of the app, as Angular sends it. (The activation itself is not held up: while a worker is
// activating, the browser keeps even new pages' requests waiting for it.)
addListener('activate', (event) => {
  event.stopImmediatePropagation();
  self.registration.active?.postMessage({ action: 'INITIALIZE' });
});

addListener('message', (event) => {
  if (event.data?.action !== 'INITIALIZE') return;
  fetchingApp = true;
  event.waitUntil(claimWhenHeld());
});

self.addEventListener = (type, listener, options) => {
  if (type === 'fetch') angularFetch ??= listener;
  addListener(type, listener, options);
};
importScripts('ngsw-worker.js');
delete self.addEventListener;
