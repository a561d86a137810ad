import { DefaultWebViewOptions, iOSViewStyle, type InAppBrowserPlugin, type WebViewOptions } from '@capacitor/inappbrowser';
import { isWebAddress } from './external-open';
import type { InAppBrowserSettings } from './in-app-browser';

// The in-app browser's settings as the plugin's web view options, and the opening itself (phones only).

const yes = (v: string | undefined, fallback: boolean) => (v === undefined ? fallback : v === 'yes');

const IOS_STYLES: Readonly<Record<string, iOSViewStyle>> = {
  pagesheet: iOSViewStyle.PAGE_SHEET,
  formsheet: iOSViewStyle.FORM_SHEET,
  fullscreen: iOSViewStyle.FULL_SCREEN,
};

/**
 * iOS presentation: `presentationstyle` names it; without one, `fullscreen` "yes" asks for the full screen.
 * Android's web view always fills the screen, so `fullscreen` has nothing more to set there.
 */
function iosViewStyle(s: InAppBrowserSettings): iOSViewStyle {
  const named = IOS_STYLES[(s['presentationstyle'] ?? '').toLowerCase()];
  if (named !== undefined) return named;
  return s['fullscreen'] === 'yes' ? iOSViewStyle.FULL_SCREEN : DefaultWebViewOptions.iOS.viewStyle;
}

/** The plugin's web view options for a settings record; settings left out keep the plugin's defaults. */
export function toWebViewOptions(s: InAppBrowserSettings): WebViewOptions {
  const d = DefaultWebViewOptions;
  return {
    ...d,
    showURL: yes(s['location'], d.showURL),
    showToolbar: yes(s['toolbar'], d.showToolbar),
    clearCache: yes(s['clearcache'], d.clearCache),
    clearSessionCache: yes(s['clearsessioncache'], d.clearSessionCache),
    mediaPlaybackRequiresUserAction: yes(s['mediaPlaybackRequiresUserAction'], d.mediaPlaybackRequiresUserAction),
    closeButtonText: s['closebuttoncaption'] ?? d.closeButtonText,
    android: {
      ...d.android,
      allowZoom: yes(s['zoom'], d.android.allowZoom),
      hardwareBack: yes(s['hardwareback'], d.android.hardwareBack),
      pauseMedia: yes(s['shouldPauseOnSuspend'], d.android.pauseMedia),
    },
    iOS: {
      ...d.iOS,
      allowOverScroll: !yes(s['disallowoverscroll'], !d.iOS.allowOverScroll),
      enableViewportScale: yes(s['enableViewportScale'], d.iOS.enableViewportScale),
      allowInLineMediaPlayback: yes(s['allowInlineMediaPlayback'], d.iOS.allowInLineMediaPlayback),
      viewStyle: iosViewStyle(s),
    },
  };
}

function refuse(reason: string): Promise<never> {
  return Promise.reject(new Error(reason));
}

/** The part of the plugin that shows a page in the app's own web view. */
export type WebViewPlugin = Pick<InAppBrowserPlugin, 'openInWebView'>;

/** Opens an http(s) address in the plugin's web view, with the settings mapped; anything else is refused. */
export function openInWebView(plugin: WebViewPlugin, url: string, settings: InAppBrowserSettings): Promise<void> {
  if (!isWebAddress(url)) return refuse(`Adres açılmadı: ${url}`);
  // The web view cannot be loaded out of sight and shown later: a hidden opening is refused, not shown.
  if (settings['hidden'] === 'yes') return refuse(`Gizli açılamadı: ${url}`);
  return plugin.openInWebView({ url, options: toWebViewOptions(settings) });
}
