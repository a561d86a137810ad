import { gunAyYilNokta, isoGun } from '../../app/dates';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a "YYYY-MM-DD" text in local time, or undefined when it is no real day. */
export function gunOf(iso: unknown): Date | undefined {
  if (typeof iso !== 'string') return undefined;
  const m = ISO_DAY.exec(iso);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined;
}

/** The latest day a date field admits: the whole year two years after the current one ("YYYY"). */
export function maxDate(today: Date = new Date()): string {
  return String(today.getFullYear() + 2);
}

/**
 * The earliest end of travel: the day after a valid start date ("YYYY-MM-DD"), otherwise the current year
 * ("YYYY"), which admits any day from 1 January.
 */
export function minDate(seyahatbaslangic: unknown, today: Date = new Date()): string {
  const start = gunOf(seyahatbaslangic);
  if (!start) return String(today.getFullYear());
  return isoGun(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
}

/** A held date as shown: "DD.MM.YYYY"; '' while none is chosen. */
export function tarihGoster(iso: unknown): string {
  const day = gunOf(iso);
  return day ? gunAyYilNokta(day) : '';
}

/** The picker's value ("YYYY-MM-DD…") as the held "YYYY-MM-DD", or undefined when it holds no day. */
export function secilenGun(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const iso = value.slice(0, 10);
  return gunOf(iso) ? iso : undefined;
}
