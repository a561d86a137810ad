/** The record every screen passes unchanged when it opens a web page. Only the in-app browser reads it. */
export const options = {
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
} as const;

export type BrowserOptions = { readonly [K in keyof typeof options]: string };
