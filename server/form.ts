import type { FastifyInstance } from 'fastify';

/** Fields of an application/x-www-form-urlencoded body; the first occurrence of a name wins. */
export type FormFields = Record<string, string>;

export class BadRequestError extends Error {
  readonly statusCode = 400;
  constructor(readonly publicMessage: string) {
    super(publicMessage);
  }
}

/**
 * Parses a form body. Names and values are percent-decoded as UTF-8; a "+"
 * stands for a blank as in HTML forms (the app itself encodes "+" as %2B).
 * Broken percent-encoding or bytes that are not UTF-8 make the body malformed.
 */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null);
  if (body === '') return fields;
  for (const pair of body.split('&')) {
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

export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer', bodyLimit: 1024 * 1024 },
    (_request, body, done) => {
      try {
        done(null, parseForm(utf8Text(body as Buffer)));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}

/** The form fields of a request; an empty object when it had no form body. */
export function formOf(body: unknown): FormFields {
  if (body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    return body as FormFields;
  }
  return Object.create(null);
}

/** A required text field. */
export function requireField(fields: FormFields, name: string): string {
  const value = fields[name];
  if (typeof value !== "string") throw new BadRequestError(`Eksik alan: ${name}`);
  return value;
}

/** Longest JSON text accepted for a whole-form field. */
export const MAX_FORM_JSON = 64 * 1024;

/** Parses a field that carries a whole form as JSON text; it must be a JSON object. */
export function parseJsonObject(text: string, name: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequestError(`${name} geçerli bir JSON metni değil.`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequestError(`${name} bir JSON nesnesi olmalı.`);
  }
  return value as Record<string, unknown>;
}
