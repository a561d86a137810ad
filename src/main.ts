import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { whenIdle } from './app/util/when-idle';
import { appConfig } from './app/shell/app.config';
import { setupIonic } from './app/ionic/setup';
import { MyApp } from './app/shell/my-app';

// The still picture of the start screen in index.html goes once the first screen is in place.
// (The navigation events do not bubble; a capturing listener on document still hears them.)
document.addEventListener('ionNavDidChange', () => document.getElementById('boot-shell')?.remove(), { once: true, capture: true });
// The browser build's service worker (never in the native shells) is registered once the first screen is in
// place and the page is idle, so keeping the app for offline use does not compete with the start.
if (!Capacitor.isNativePlatform() && 'serviceWorker' in navigator && !isDevMode()) {
  const register = () =>
    import('./app/shell/offline-worker').then(
      (m) => m.registerOfflineWorker(),
      (e: unknown) => console.log('Çevrimdışı çalışma yüklenemedi:', String(e)),
    );
  document.addEventListener('ionNavDidChange', () => whenIdle(register, 5000, 0), { once: true, capture: true });
}

// Ionic's set-up and Angular's start each run in a task of their own, after the module's evaluation: the page is
// then blocked in three shorter stretches instead of one long one, and the start screen can paint in between.
setTimeout(() => {
  setupIonic();
  setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err)));
});
