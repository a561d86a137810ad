const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes every UTF-8 byte except ASCII letters, digits and "-._~", so "&", "=", "+" and blanks inside
 * a value reach the server unchanged.
 */
export function strictEncode(value: string): string {
  let out = '';
  for (const ch of value) {
    if (ch.length === 1 && UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8.encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** name=value pairs joined by "&", in the given order. */
export function formBody(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${strictEncode(k)}=${strictEncode(v)}`).join('&');
}
