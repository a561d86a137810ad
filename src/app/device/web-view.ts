import { DefaultWebViewOptions, iOSViewStyle, type InAppBrowserPlugin, type WebViewOptions } from '@capacitor/inappbrowser';
import { isWebAddress } from './external-open';
import type { InAppBrowserPresentation, InAppBrowserSettings } from './in-app-browser';

// The in-app browser's settings as the plugin's web view options, and the opening itself (phones only).

const IOS_STYLES: Readonly<Record<InAppBrowserPresentation, iOSViewStyle>> = {
  pageSheet: iOSViewStyle.PAGE_SHEET,
  formSheet: iOSViewStyle.FORM_SHEET,
  fullScreen: iOSViewStyle.FULL_SCREEN,
};

/**
 * iOS presentation: `presentation` names it; without one, `fillScreen` asks for the full screen.
 * Android's web view always fills the screen, so `fillScreen` has nothing more to set there.
 */
function iosViewStyle(s: InAppBrowserSettings): iOSViewStyle {
  if (s.presentation !== undefined) return IOS_STYLES[s.presentation];
  return s.fillScreen === true ? iOSViewStyle.FULL_SCREEN : DefaultWebViewOptions.iOS.viewStyle;
}

/** The plugin's web view options for a settings record; settings left out keep the plugin's defaults. */
export function toWebViewOptions(s: InAppBrowserSettings): WebViewOptions {
  const d = DefaultWebViewOptions;
  return {
    ...d,
    showURL: s.showAddress ?? d.showURL,
    showToolbar: s.showToolbar ?? d.showToolbar,
    clearCache: s.clearCacheOnOpen ?? d.clearCache,
    clearSessionCache: s.clearSessionCacheOnOpen ?? d.clearSessionCache,
    mediaPlaybackRequiresUserAction: s.mediaNeedsTap ?? d.mediaPlaybackRequiresUserAction,
    closeButtonText: s.closeButtonCaption ?? d.closeButtonText,
    android: {
      ...d.android,
      allowZoom: s.allowZoom ?? d.android.allowZoom,
      hardwareBack: s.backButtonNavigatesPage ?? d.android.hardwareBack,
      pauseMedia: s.pauseWhenAppSuspended ?? d.android.pauseMedia,
    },
    iOS: {
      ...d.iOS,
      allowOverScroll: s.allowOverscroll ?? d.iOS.allowOverScroll,
      enableViewportScale: s.scaleViewport ?? d.iOS.enableViewportScale,
      allowInLineMediaPlayback: s.playMediaInline ?? d.iOS.allowInLineMediaPlayback,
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
  if (settings.openHidden === true) return refuse(`Gizli açılamadı: ${url}`);
  return plugin.openInWebView({ url, options: toWebViewOptions(settings) });
}
