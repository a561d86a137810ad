/*
 * Registers the device adapters with Angular's injector under their abstract classes.
 * DevicePlatform is the shared input: the factories that choose between implementations receive it
 * through `deps` and choose when the injector creates the adapter, so array order does not matter.
 * KeyValueStore and ShareSheet keep one class on every platform. The rating prompt is built from
 * two other adapters registered here, StoreReview and UrlLauncher, and from Feedback, which must
 * be injectable as well.
 */
import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppChrome, NativeAppChrome, WebAppChrome } from './app-chrome';
import { AppExit, CapacitorAppExit, WebAppExit } from './app-exit';
import { CapacitorClipboard, DeviceClipboard, WebClipboard } from './clipboard';
import { InAppBrowserLauncher, NativeInAppBrowser, WebInAppBrowser } from './in-app-browser';
import { KeyValueStore, PreferencesStore } from './key-value-store';
import { CapacitorPlatform, DevicePlatform } from './platform';
import { CapacitorPushService, NoPushService, PushService } from './push-service';
import { NoRatingPrompt, RatingPrompt, StoreRatingPrompt } from './rating-prompt';
import { CapacitorShareSheet, ShareSheet } from './share-sheet';
import { NativeStoreReview, StoreReview, WebStoreReview } from './store-review';
import { NativeSystemBrowser, SystemBrowser, WebSystemBrowser } from './system-browser';
import { NativeUrlLauncher, UrlLauncher, WebUrlLauncher } from './url-launcher';
import { PlatformReady } from './platform-ready';
import { Feedback } from '../ui/feedback';

/** Picks the phone or the browser implementation of an adapter. */
const byPlatform = <T>(native: () => T, web: () => T) => ({
  // Both arguments are functions, so only the chosen class is constructed. The result is spread
  // into a provider next to its `provide` token.
  useFactory: (p: DevicePlatform) => (p.isNative ? native() : web()),
  deps: [DevicePlatform],
});

/** The device adapters: each platform feature's phone implementation in the native shells, its browser one elsewhere. */
export function provideDevice(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DevicePlatform, useFactory: () => new CapacitorPlatform() },
    PlatformReady,
    { provide: KeyValueStore, useClass: PreferencesStore },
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
      // The choice rests on `hasPush` rather than `isNative`, which is why `byPlatform` is not
      // used.
      useFactory: (p: DevicePlatform) => (p.hasPush ? new CapacitorPushService() : new NoPushService()),
      deps: [DevicePlatform],
    },
    {
      provide: StoreReview,
      ...byPlatform(
        () => new NativeStoreReview(),
        () => new WebStoreReview(),
      ),
    },
    {
      provide: RatingPrompt,
      // The parameters must keep the order of `deps`, since Angular passes them by position. A
      // native platform named 'android' gets StoreRatingPrompt('android', …), with its start
      // counter in the default localStorage; the name 'web' gets NoRatingPrompt even if `isNative`
      // is true.
      useFactory: (p: DevicePlatform, f: Feedback, r: StoreReview, l: UrlLauncher) =>
        p.isNative && p.name !== 'web' ? new StoreRatingPrompt(p.name, f, r, l) : new NoRatingPrompt(),
      deps: [DevicePlatform, Feedback, StoreReview, UrlLauncher],
    },
  ]);
}
