/*
 * Assembles the root providers of the app and decides which implementation stands behind each
 * device adapter. Factories take the DevicePlatform and build either the native or the browser
 * variant when the token is first asked for. The rest of the app injects the abstract tokens, so
 * the choice of platform stays in this list. Navigation is one shared object reachable under three
 * tokens.
 */
import { registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { type ApplicationConfig, inject, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { AppActions } from './app-actions';
import { AppChrome, NativeAppChrome, WebAppChrome } from './device/app-chrome';
import { AppExit, CapacitorAppExit, WebAppExit } from './device/app-exit';
import { CapacitorClipboard, DeviceClipboard, WebClipboard } from './device/clipboard';
import { InAppBrowserLauncher, NativeInAppBrowser, WebInAppBrowser } from './device/in-app-browser';
import { KeyValueStore, PreferencesStore } from './device/key-value-store';
import { CapacitorPlatform, DevicePlatform } from './device/platform';
import { CapacitorPushService, NoPushService, PushService } from './device/push-service';
import { NoRatingPrompt, RatingPrompt, StoreRatingPrompt } from './device/rating-prompt';
import { CapacitorShareSheet, ShareSheet } from './device/share-sheet';
import { NativeSystemBrowser, SystemBrowser, WebSystemBrowser } from './device/system-browser';
import { NativeUrlLauncher, UrlLauncher, WebUrlLauncher } from './device/url-launcher';
import { Feedback, IonicFeedback } from './feedback';
import { IonicNav, NavOutlet } from './ionic/ionic-nav';
import { Nav } from './nav';
import { FETCH, ServerConnection } from './server-connection';
import { SessionStore } from './session-store';
import { BrowserHistory } from './browser-history';
import { buildSettings, SETTINGS } from './settings';
import { PlatformReady } from './device/platform-ready';
import { MenuControl } from './shell-services';

// Runs when the module loads, before anything formats with the LOCALE_ID provided below. Angular
// ships only en-US data by itself, and its date and number pipes throw for a locale it has no data
// for.
registerLocaleData(localeTr, 'tr-TR');

/** Picks the phone or the browser implementation of an adapter. */
const byPlatform = <T>(native: () => T, web: () => T) => ({
  // Both variants arrive as functions, so only the chosen one is constructed. The factory runs in
  // an injection context, which is why a variant may call inject() itself, as the BrowserHistory
  // one does. On a native platform that token resolves to null, so its users must allow for it.
  useFactory: (p: DevicePlatform) => (p.isNative ? native() : web()),
  deps: [DevicePlatform],
});

/**
 * Nav and NavOutlet use useExisting to share the single IonicNav instance; useClass would create
 * separate ones, each with its own state. FETCH wraps the global function because browsers reject
 * fetch when it is called as a method of another object.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    PlatformReady,
    MenuControl,
    { provide: LOCALE_ID, useValue: 'tr-TR' },
    { provide: SETTINGS, useFactory: buildSettings },
    { provide: FETCH, useValue: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init) },
    { provide: DevicePlatform, useFactory: () => new CapacitorPlatform() },
    { provide: KeyValueStore, useClass: PreferencesStore },
    { provide: Feedback, useClass: IonicFeedback },
    IonicNav,
    { provide: Nav, useExisting: IonicNav },
    { provide: NavOutlet, useExisting: IonicNav },
    // The browser build's address and history follow the stack; the native shells have neither.
    {
      provide: BrowserHistory,
      ...byPlatform<BrowserHistory | null>(
        () => null,
        () => new BrowserHistory(inject(Nav), inject(SessionStore), window),
      ),
    },
    ServerConnection,
    SessionStore,
    AppActions,
    {
      provide: SystemBrowser,
      ...byPlatform(
        () => new NativeSystemBrowser(),
        () => new WebSystemBrowser(),
      ),
    },
    {
      provide: InAppBrowserLauncher,
      ...byPlatform(
        () => new NativeInAppBrowser(),
        () => new WebInAppBrowser(),
      ),
    },
    {
      provide: UrlLauncher,
      ...byPlatform(
        () => new NativeUrlLauncher(),
        () => new WebUrlLauncher(),
      ),
    },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    {
      provide: DeviceClipboard,
      ...byPlatform(
        () => new CapacitorClipboard(),
        () => new WebClipboard(),
      ),
    },
    {
      provide: AppChrome,
      ...byPlatform(
        () => new NativeAppChrome(),
        () => new WebAppChrome(),
      ),
    },
    {
      provide: AppExit,
      ...byPlatform(
        () => new CapacitorAppExit(),
        () => new WebAppExit(),
      ),
    },
    {
      provide: PushService,
      // Push depends on hasPush rather than isNative, so byPlatform does not fit here.
      useFactory: (p: DevicePlatform) => (p.hasPush ? new CapacitorPushService() : new NoPushService()),
      deps: [DevicePlatform],
    },
    {
      provide: RatingPrompt,
      // StoreRatingPrompt receives the platform's name, and the second condition keeps 'web' from
      // reaching it. Angular passes deps by position, so their order must match the parameters.
      useFactory: (p: DevicePlatform, f: Feedback, l: UrlLauncher) =>
        p.isNative && p.name !== 'web' ? new StoreRatingPrompt(p.name, f, l) : new NoRatingPrompt(),
      deps: [DevicePlatform, Feedback, UrlLauncher],
    },
  ],
};
