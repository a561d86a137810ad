import { Workbox } from 'workbox-window';

/**
 * The browser build's service worker (app-worker.js: Workbox's precaching, see src/app-worker.js), which keeps
 * the whole app (shell, every screen's code, pictures) for offline use and fetches a new build in the background;
 * the next start of the app runs the new build. Never used in the native shells, which carry the app on the device.
 *
 * Loaded on its own once the first screen is in place, so nothing of it weighs on the start.
 */
export const OFFLINE_WORKER_SCRIPT = 'app-worker.js';
/** Further tries of a first install that failed, while the page stays open, and the pause before each. */
export const INSTALL_RETRIES = 3;
export const RETRY_PAUSE_MS = 10_000;

type Registration = Pick<ServiceWorkerRegistration, 'active' | 'installing' | 'waiting'>;
export type OfflineWorker = { register(): Promise<Registration | undefined> };

/**
 * Registers the worker. Until a worker holds the app, a first install that fails (a file that did not arrive, the
 * browser stopping the worker before it had all of the app; also one a page open before had started) is tried
 * again a few times while the page is open, going on from the files already kept; after that, the next start of
 * the app tries again. A new build's worker that fails leaves the one there is, and the browser tries again at
 * the next start.
 */
export function registerOfflineWorker(
  make: () => OfflineWorker = () => new Workbox(OFFLINE_WORKER_SCRIPT, { scope: './' }),
  retries = INSTALL_RETRIES,
): Promise<void> {
  return make()
    .register()
    .then(
      (registration) => {
        if (retries > 0 && !registration?.active) void afterInstall(registration).then((held) => (held ? undefined : retry(make, retries - 1)));
      },
      (e: unknown) => {
        console.log('Çevrimdışı çalışma kurulamadı:', String(e));
        if (retries > 0) void retry(make, retries - 1);
      },
    );
}

function retry(make: () => OfflineWorker, retries: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS)).then(() => registerOfflineWorker(make, retries));
}

/** Settles, once the install under way ends, with whether a worker is active (one holds the app) then. */
async function afterInstall(registration: Registration | undefined): Promise<boolean> {
  const worker = registration?.installing ?? registration?.waiting;
  if (worker) {
    await new Promise<void>((ended) => {
      const check = () => {
        if (worker.state !== 'redundant' && worker.state !== 'activated') return;
        worker.removeEventListener('statechange', check);
        ended();
      };
      worker.addEventListener('statechange', check);
      check();
    });
  }
  return !!registration?.active;
}
