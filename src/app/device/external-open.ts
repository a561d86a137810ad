/** Opens an address outside the app's own window; the browser build's stand-in for the native launchers. */
export function openOutside(url: string, target: '_blank' | '_self' = '_blank'): void {
  window.open(url, target, target === '_blank' ? 'noopener' : undefined);
}

/** True for http and https addresses, the only kind the app opens in a browser. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
