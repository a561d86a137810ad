/**
 * The browser build's service worker: Angular's own (ngsw-worker.js, behind app-worker.js), which keeps the whole
 * app (shell, every screen's code, pictures) for offline use and fetches a new build in the background; the next
 * start of the app runs the new build. Never used in the native shells, which carry the app on the device.
 *
 * Loaded on its own once the first screen is in place, so nothing of it weighs on the start.
 */
export const OFFLINE_WORKER_SCRIPT = 'app-worker.js';

export function registerOfflineWorker(container: ServiceWorkerContainer = navigator.serviceWorker): Promise<void> {
  // As Angular's own registration does: a page taken over by a newly installed worker tells it to get going.
  container.addEventListener('controllerchange', () => container.controller?.postMessage({ action: 'INITIALIZE' }));
  return container.register(OFFLINE_WORKER_SCRIPT, { scope: './' }).then(
    () => undefined,
    (e: unknown) => console.log('Çevrimdışı çalışma kurulamadı:', String(e)),
  );
}
