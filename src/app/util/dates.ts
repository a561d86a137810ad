/** Days and dates as the screens read and show them, in local time unless a zone is named. */

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of the given moment in local time. */
export function slashedDay(d: Date = new Date()): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "DD.MM.YYYY" of the given moment in local time. */
export function dottedDay(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "YYYY-MM-DD" of the given moment in local time. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** True when year, month (1 to 12) and day name a day of the calendar: no 30 February, no 13th month. */
function isCalendarDay(y: number, mo: number, d: number): boolean {
  // Date rolls a day or month past the end over into the next one.
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a "YYYY-MM-DD" text in local time, or undefined when it is no real day. */
export function dayOf(iso: unknown): Date | undefined {
  if (typeof iso !== 'string') return undefined;
  const m = ISO_DAY.exec(iso);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isCalendarDay(y, mo, d) ? new Date(y, mo - 1, d) : undefined;
}

/** A date picker's value ("YYYY-MM-DD…") as the "YYYY-MM-DD" of its day, or undefined when it holds no day. */
export function pickedDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const iso = value.slice(0, 10);
  return dayOf(iso) ? iso : undefined;
}

/** Moments an epoch value may stand for: from 2000 to 2100, in seconds or in milliseconds. */
const EPOCH_SECONDS = { from: 946_684_800, to: 4_102_444_800 } as const;

/**
 * The moment of an epoch time: a whole number (or a text of digits only) of seconds or milliseconds since 1970
 * that falls between 2000 and 2100. Anything else, a small count or a fraction included, is no moment.
 */
export function epochMoment(value: unknown): Date | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,16}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(n)) return undefined;
  if (n >= EPOCH_SECONDS.from && n < EPOCH_SECONDS.to) return new Date(n * 1000);
  if (n >= EPOCH_SECONDS.from * 1000 && n < EPOCH_SECONDS.to * 1000) return new Date(n);
  return undefined;
}

const ISO_MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The day of a notification history date as "DD.MM.YYYY" in local time. An ISO 8601 text (a space may stand for
 * the "T") with an offset is converted to local time; one without an offset is already local. An epoch time
 * (`epochMoment`) is shown as its local day. Any other text is shown as it came; any other value as "".
 */
export function historyDay(date: unknown): string {
  const epoch = epochMoment(date);
  if (epoch) return dottedDay(epoch);
  if (typeof date !== 'string') return '';
  const m = ISO_MOMENT.exec(date.trim());
  if (!m) return date;
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', offset] = m;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return date;
  if (!isCalendarDay(Number(y), Number(mo), Number(d))) return date;
  let moment: Date;
  if (offset) {
    const zone = offset.toUpperCase() === 'Z' ? 'Z' : offset.length === 3 ? `${offset}:00` : offset.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    moment = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${frac}${zone}`);
  } else {
    moment = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  return Number.isNaN(moment.getTime()) ? date : dottedDay(moment);
}

/**
 * The day of an announcement's UTC time stamp "YYYY-MM-DD HH:MM:SS" in a time zone, as "D.M.YYYY" without
 * leading zeros. The device's own zone unless one is named (an IANA name such as "Europe/Istanbul").
 * An epoch time (`epochMoment`) is shown the same way. A text not in that form comes back as it is; a missing one,
 * or any other value, as "".
 */
export function announcementDay(stamp: unknown, timeZone?: string): string {
  const at = epochMoment(stamp) ?? (typeof stamp === 'string' ? parseUtc(stamp) : undefined);
  if (at === undefined) return typeof stamp === 'string' ? stamp : '';
  if (timeZone === undefined) return `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}`;
  const parts = new Intl.DateTimeFormat('tr-TR', { timeZone, day: 'numeric', month: 'numeric', year: 'numeric' }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return `${part('day')}.${part('month')}.${part('year')}`;
}

function parseUtc(text: string): Date | undefined {
  const fields = text.trim().split(/[- :]/);
  if (fields.length !== 6 || !fields.every((f) => /^\d+$/.test(f))) return undefined;
  const [y, mo, d, h, mi, s] = fields.map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // 31 February or 25 o'clock would roll over into another day: not a time stamp.
  const same =
    at.getUTCFullYear() === y &&
    at.getUTCMonth() === mo - 1 &&
    at.getUTCDate() === d &&
    at.getUTCHours() === h &&
    at.getUTCMinutes() === mi &&
    at.getUTCSeconds() === s;
  return same ? at : undefined;
}

/** A date picker's bounds as its `min` and `max` take them: a year ("YYYY") or a day ("YYYY-MM-DD"). */
export interface DayBounds {
  min?: string;
  max?: string;
}

/** A bound as the day it stands for: a year's first day as the earliest, its last day as the latest. */
function boundDay(bound: string | undefined, end: 'first' | 'last'): string | undefined {
  if (bound === undefined) return undefined;
  if (/^\d{4}$/.test(bound)) return end === 'first' ? `${bound}-01-01` : `${bound}-12-31`;
  return dayOf(bound) ? bound : undefined;
}

/**
 * The day a date picker opens on and keeps ("YYYY-MM-DD"): the held day while it lies inside the bounds, otherwise
 * the nearest allowed day; with no day held, today, or the nearest allowed day to it.
 */
export function dayWithin(value: unknown, bounds: DayBounds, today: Date = new Date()): string {
  const held = pickedDay(value) ?? isoDay(today);
  const min = boundDay(bounds.min, 'first');
  const max = boundDay(bounds.max, 'last');
  // "YYYY-MM-DD" texts sort as their days do. Where the bounds leave no day (an earliest after the latest), the
  // earliest wins: an end of travel is never on or before its start.
  let day = held;
  if (max !== undefined && day > max) day = max;
  if (min !== undefined && day < min) day = min;
  return day;
}
