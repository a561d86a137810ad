/** Texts from the agency server as the app shows them: as sent, and only ever as text. */

/** Embedding, override and isolate controls: a server text could turn what follows it around on screen. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/**
 * A server value as display text: a text without direction controls, a finite number as written, anything else
 * (absent, null, true, an object, a list) as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return withoutDirectionControls(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A server value used as a text rather than shown (an address, a file name, a telephone number): a text as it
 * came, a finite number as text, anything else absent.
 */
export function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A customer's name as shown: `ad`, a blank and `soyad`, each as display text. */
export function shownName(record: { ad?: unknown; soyad?: unknown }): string {
  return `${shownText(record.ad)} ${shownText(record.soyad)}`;
}

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The error text of an answer: its `hata` when that is a non-empty text (`false`, `0`, `null` are none), as shown. */
export function errorText(value: unknown): string {
  if (!isRecord(value) || typeof value['hata'] !== 'string') return '';
  return withoutDirectionControls(value['hata']);
}
