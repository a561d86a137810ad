import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Fields of an application/x-www-form-urlencoded body; the first occurrence of a name wins. */
export type FormFields = Record<string, string>;

export class BadRequestError extends Error {
  readonly statusCode = 400;
  constructor(readonly publicMessage: string) {
    super(publicMessage);
  }
}

/** More fields than any form of the app has (the largest sends three); a body with more is refused unread. */
export const MAX_FORM_FIELDS = 16;

/** Largest form body of most requests: a few short fields (a push token is the longest, 4 kB at most). */
export const FORM_BODY_LIMIT = 8 * 1024;
/** Largest body carrying a whole form as JSON (a quote request, at most MAX_FORM_JSON characters encoded). */
export const JSON_FORM_BODY_LIMIT = 256 * 1024;
/** Largest body of the small JSON forms (the reminder, the account update). */
export const SMALL_JSON_FORM_BODY_LIMIT = 32 * 1024;

/**
 * Parses a form body. Names and values are percent-decoded as UTF-8; a "+"
 * stands for a blank as in HTML forms (the app itself encodes "+" as %2B).
 * Broken percent-encoding or bytes that are not UTF-8 make the body malformed.
 */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null);
  if (body === '') return fields;
  const pairs = body.split('&', MAX_FORM_FIELDS + 1);
  if (pairs.length > MAX_FORM_FIELDS) throw new BadRequestError('Form verisinde çok fazla alan var.');
  for (const pair of pairs) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const name = decodeFormComponent(rawName);
    if (!(name in fields)) fields[name] = decodeFormComponent(rawValue);
  }
  return fields;
}

function decodeFormComponent(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new BadRequestError('Form verisi çözümlenemedi.');
  }
}

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A body's bytes as UTF-8 text; bytes that are not UTF-8 make it malformed instead of turning into U+FFFD. */
export function utf8Text(body: Buffer): string {
  try {
    return UTF8.decode(body);
  } catch {
    throw new BadRequestError('Form verisi UTF-8 değil.');
  }
}

/**
 * Form bodies are read whole (up to the route's limit), then decoded once `takeTurn` lets the request
 * be handled: the decoding is work done in the client's turn, the reading is not.
 */
export function registerFormParser(app: FastifyInstance, takeTurn: (request: FastifyRequest) => Promise<void>): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    // Routes that take a whole form as JSON raise this limit for themselves.
    { parseAs: 'buffer', bodyLimit: FORM_BODY_LIMIT },
    async (request: FastifyRequest, body: Buffer) => {
      await takeTurn(request);
      return parseForm(utf8Text(body));
    },
  );
}

/** Longest JSON text accepted for a whole-form field. */
export const MAX_FORM_JSON = 64 * 1024;

/** Deepest nesting of objects and arrays in a whole-form field: the quote forms hold lists of texts. */
export const MAX_FORM_JSON_DEPTH = 4;

/** The deepest nesting of objects and arrays in a JSON text, found without parsing it (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // backslash: the next character is escaped
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return deepest;
}

/**
 * The first name that an object of a valid JSON text holds twice (after decoding escapes), or undefined.
 * JSON.parse keeps the last of them silently, while another reader of the stored text might take the first.
 */
export function duplicateJsonName(text: string): string | undefined {
  // One entry per open object (its names so far) or array (null); whether the next string is a name.
  const open: (Set<string> | null)[] = [];
  let nameNext = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') {
      open.push(new Set());
      nameNext = true;
    } else if (ch === '[') {
      open.push(null);
      nameNext = false;
    } else if (ch === '}' || ch === ']') {
      open.pop();
      nameNext = false;
    } else if (ch === ',') {
      nameNext = open.at(-1) != null;
    } else if (ch === '"') {
      const start = i;
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
      const names = open.at(-1);
      if (nameNext && names) {
        const name = JSON.parse(text.slice(start, i + 1)) as string;
        if (names.has(name)) return name;
        names.add(name);
      }
      nameNext = false;
    }
  }
  return undefined;
}

/**
 * Parses a field that carries a whole form as JSON text; it must be a JSON object, nested no deeper than the
 * app's forms, naming no field twice in one object and holding no number beyond the range of a double.
 */
export function parseJsonObject(text: string, name: string): Record<string, unknown> {
  if (text.length > MAX_FORM_JSON) throw new BadRequestError(`${name} çok uzun.`);
  if (jsonDepth(text) > MAX_FORM_JSON_DEPTH) throw new BadRequestError(`${name} çok derin iç içe.`);
  let value: unknown;
  let tooLarge = false;
  try {
    value = JSON.parse(text, (_key, item: unknown) => {
      if (typeof item === 'number' && !Number.isFinite(item)) tooLarge = true;
      return item;
    });
  } catch {
    throw new BadRequestError(`${name} geçerli bir JSON metni değil.`);
  }
  if (tooLarge) throw new BadRequestError(`${name} çok büyük bir sayı içeriyor.`);
  if (duplicateJsonName(text) !== undefined) throw new BadRequestError(`${name} aynı alanı birden çok kez içeriyor.`);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequestError(`${name} bir JSON nesnesi olmalı.`);
  }
  return value as Record<string, unknown>;
}
