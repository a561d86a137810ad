import type { InAppBrowserSettings } from './in-app-browser';

/**
 * The record every screen that opens a web page holds as its `options` field and passes unchanged. Only the
 * in-app browser reads it (device/web-view.ts maps every entry); the system browser ignores it.
 */
export const options: InAppBrowserSettings = Object.freeze({
  showAddress: false,
  openHidden: false,
  clearCacheOnOpen: true,
  clearSessionCacheOnOpen: true,
  allowZoom: true,
  backButtonNavigatesPage: true,
  mediaNeedsTap: false,
  pauseWhenAppSuspended: false,
  closeButtonCaption: 'Kapat',
  allowOverscroll: true,
  showToolbar: true,
  scaleViewport: true,
  playMediaInline: true,
  presentation: 'pageSheet',
  fillScreen: true,
});
