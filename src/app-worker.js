// The app's service worker is Angular's (ngsw-worker.js, set up by ngsw-config.json). Requests for the
// server's own addresses (API answers, policy documents, photos and thumbnails, announcement files, the
// password page) and for other origins are kept away from it: they go to the network exactly as without a
// worker, are never answered from a cache, keep their upload progress, and fail as the network fails (a
// worker in between would turn "no connection" into an HTTP 504 of its own).
const SERVER_PATHS = ['/api/', '/photos/', '/police/', '/duyuru/', '/sifre-belirle'];

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname === '/api' || SERVER_PATHS.some((p) => url.pathname.startsWith(p))) {
    event.stopImmediatePropagation();
  }
});

importScripts('ngsw-worker.js');
