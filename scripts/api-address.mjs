// The build setting TEMINOVA_API_BASE_URL: the agency server a native build talks to. Unset, a build talks to
// the agency's production server (release builds always do); set, it names a stand-in or staging server for
// a debug build, e.g. http://127.0.0.1:8100.
export const PRODUCTION_API = 'https://api.olvsigorta.com.tr';
export const API_SETTING = 'TEMINOVA_API_BASE_URL';

/**
 * The setting's value as scheme, host and port without a trailing slash, or null when unset. Anything but a
 * plain http(s) origin is refused: the value goes into the app's code and into the shells' network settings.
 */
export function apiAddress(value = process.env[API_SETTING]) {
  if (value === undefined || value.trim() === '') return null;
  let url;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${API_SETTING} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${API_SETTING} must start with http:// or https://: ${JSON.stringify(value)}`);
  }
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`${API_SETTING} is scheme, host and port only (no path, query or user): ${JSON.stringify(value)}`);
  }
  if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/.test(url.hostname)) {
    throw new Error(`${API_SETTING} has a host name of letters, digits, dots and dashes only: ${JSON.stringify(value)}`);
  }
  return url.origin;
}

/** Whether the address is one a release build may carry. */
export const isProduction = (address) => address === null || address === PRODUCTION_API;
