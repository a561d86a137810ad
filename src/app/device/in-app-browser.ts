import { isWebAddress, openOutside } from './external-open';

/** How the browser is presented on iOS; Android's web view always fills the screen. */
export type InAppBrowserPresentation = 'pageSheet' | 'formSheet' | 'fullScreen';

/**
 * Settings of the in-app browser (the screens' record is `options` in browser-options.ts). A setting left out
 * keeps the web view's own default.
 */
export interface InAppBrowserSettings {
  /** The page's address shows above it. */
  readonly showAddress?: boolean;
  /** The browser opens out of sight; the web view cannot do that, so such an opening is refused. */
  readonly openHidden?: boolean;
  /** The browser's cache is cleared when it opens. */
  readonly clearCacheOnOpen?: boolean;
  /** Its session cache is cleared when it opens. */
  readonly clearSessionCacheOnOpen?: boolean;
  /** The customer may zoom the page (Android). */
  readonly allowZoom?: boolean;
  /** The device's back button goes back inside the page's history before it closes the browser (Android). */
  readonly backButtonNavigatesPage?: boolean;
  /** Media waits for a tap before it plays. */
  readonly mediaNeedsTap?: boolean;
  /** The page is paused while the app is in the background (Android). */
  readonly pauseWhenAppSuspended?: boolean;
  /** Caption of the close button. */
  readonly closeButtonCaption?: string;
  /** The page bounces when scrolled past its edge (iOS). */
  readonly allowOverscroll?: boolean;
  /** The toolbar with the close button shows. */
  readonly showToolbar?: boolean;
  /** The page's viewport meta tag may scale it (iOS). */
  readonly scaleViewport?: boolean;
  /** Media plays inside the page rather than in the system's player (iOS). */
  readonly playMediaInline?: boolean;
  /** Presentation on iOS; without one, `fillScreen` decides. */
  readonly presentation?: InAppBrowserPresentation;
  /** The browser fills the screen (iOS; where no `presentation` is named). */
  readonly fillScreen?: boolean;
}

/** A browser shown over the app, closed by the customer to come back. */
export abstract class InAppBrowserLauncher {
  abstract open(url: string, settings: InAppBrowserSettings): Promise<void>;
}

function refuse(reason: string): Promise<never> {
  return Promise.reject(new Error(reason));
}

/** The plugin's web view; its code is loaded with the first opening rather than with the app's start. */
export class NativeInAppBrowser extends InAppBrowserLauncher {
  async open(url: string, settings: InAppBrowserSettings): Promise<void> {
    const [{ InAppBrowser }, { openInWebView }] = await Promise.all([import('@capacitor/inappbrowser'), import('./web-view')]);
    return openInWebView(InAppBrowser, url, settings);
  }
}

export class WebInAppBrowser extends InAppBrowserLauncher {
  open(url: string): Promise<void> {
    if (!isWebAddress(url)) return refuse(`Adres açılmadı: ${url}`);
    openOutside(url);
    return Promise.resolve();
  }
}
