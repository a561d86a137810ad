/**
 * The record every screen that opens a web page holds as its `options` field and passes unchanged. Only the
 * in-app browser reads it (device/in-app-browser.ts maps every entry); the system browser ignores it.
 */
export const options = Object.freeze({
  location: 'no',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'yes',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncaption: 'Kapat',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'yes',
  allowInlineMediaPlayback: 'yes',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
} as const);
