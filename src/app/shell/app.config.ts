/*
 * Wires the application's services for start-up. The settings are built by a factory, and `Nav`
 * and `NavOutlet` both resolve to the one `IonicNav`, so the screens' navigation and the outlet
 * share a single stack. Change detection runs without zone.js, so views refresh through signals
 * and Angular's own scheduling.
 */
import { registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { type ApplicationConfig, inject, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { AppActions } from './app-actions';
import { Feedback, IonicFeedback } from '../ui/feedback';
import { IonicNav, NavOutlet } from '../ionic/ionic-nav';
import { Nav } from '../navigation/nav';
import { FETCH, ServerConnection } from '../server/server-connection';
import { SessionStore } from '../session/session-store';
import { Session } from '../session/session';
import { BrowserHistory } from '../navigation/browser-history';
import { buildSettings, SETTINGS } from '../config/settings';
import { MenuControl } from './shell-services';
import { DevicePlatform } from '../device/platform';
import { provideDevice } from '../device/provide-device';

// Runs when the module loads, before any view formats a date or number: Angular throws for a
// locale whose data is not registered.
registerLocaleData(localeTr, 'tr-TR');

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    MenuControl,
    { provide: LOCALE_ID, useValue: 'tr-TR' },
    { provide: SETTINGS, useFactory: buildSettings },
    { provide: FETCH, useValue: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init) },
    { provide: Feedback, useClass: IonicFeedback },
    IonicNav,
    { provide: Nav, useExisting: IonicNav },
    { provide: NavOutlet, useExisting: IonicNav },
    // The browser build's address and history follow the stack; the native shells have neither.
    {
      provide: BrowserHistory,
      // `inject` works here because the factory runs in an injection context. On a native shell
      // the token resolves to null, so whoever injects it must allow for that.
      useFactory: (p: DevicePlatform) => (p.isNative ? null : new BrowserHistory(inject(Nav), inject(SessionStore), inject(Session), window)),
      deps: [DevicePlatform],
    },
    ServerConnection,
    SessionStore,
    Session,
    AppActions,
    provideDevice(),
  ],
};
