import { InAppBrowser, DefaultWebViewOptions, type WebViewOptions } from '@capacitor/inappbrowser';
import { isWebAddress, openOutside } from './external-open';

/** Settings of the in-app browser, as "yes"/"no" texts. */
export type InAppBrowserSettings = Readonly<Record<string, string>>;

/** A browser shown over the app, closed by the customer to come back. */
export abstract class InAppBrowserLauncher {
  abstract open(url: string, settings: InAppBrowserSettings): Promise<void>;
}

const yes = (v: string | undefined, fallback: boolean) => (v === undefined ? fallback : v === 'yes');

export function toWebViewOptions(s: InAppBrowserSettings): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: yes(s['location'], DefaultWebViewOptions.showURL),
    showToolbar: yes(s['toolbar'], DefaultWebViewOptions.showToolbar),
    clearCache: yes(s['clearcache'], DefaultWebViewOptions.clearCache),
    clearSessionCache: yes(s['clearsessioncache'], DefaultWebViewOptions.clearSessionCache),
    mediaPlaybackRequiresUserAction: yes(s['mediaPlaybackRequiresUserAction'], DefaultWebViewOptions.mediaPlaybackRequiresUserAction),
    closeButtonText: s['closebuttoncaption'] ?? DefaultWebViewOptions.closeButtonText,
    android: {
      ...DefaultWebViewOptions.android,
      allowZoom: yes(s['zoom'], DefaultWebViewOptions.android.allowZoom),
      hardwareBack: yes(s['hardwareback'], DefaultWebViewOptions.android.hardwareBack),
      pauseMedia: yes(s['shouldPauseOnSuspend'], DefaultWebViewOptions.android.pauseMedia),
    },
    iOS: {
      ...DefaultWebViewOptions.iOS,
      allowOverScroll: !yes(s['disallowoverscroll'], !DefaultWebViewOptions.iOS.allowOverScroll),
      enableViewportScale: yes(s['enableViewportScale'], DefaultWebViewOptions.iOS.enableViewportScale),
      allowInLineMediaPlayback: yes(s['allowInlineMediaPlayback'], DefaultWebViewOptions.iOS.allowInLineMediaPlayback),
    },
  };
}

export class NativeInAppBrowser extends InAppBrowserLauncher {
  open(url: string, settings: InAppBrowserSettings): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`Adres açılmadı: ${url}`));
    return InAppBrowser.openInWebView({ url, options: toWebViewOptions(settings) });
  }
}

export class WebInAppBrowser extends InAppBrowserLauncher {
  open(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`Adres açılmadı: ${url}`));
    openOutside(url);
    return Promise.resolve();
  }
}
