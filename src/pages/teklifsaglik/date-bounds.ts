import { dayOf, dottedDay, isoDay } from '../../app/util/dates';

/** The latest day a date field admits: the whole year two years after the current one ("YYYY"). */
export function maxDate(today: Date = new Date()): string {
  return String(today.getFullYear() + 2);
}

/**
 * The earliest end of travel: the day after a valid start date ("YYYY-MM-DD"), otherwise the current year
 * ("YYYY"), which admits any day from 1 January.
 */
export function minDate(seyahatbaslangic: unknown, today: Date = new Date()): string {
  const start = dayOf(seyahatbaslangic);
  if (!start) return String(today.getFullYear());
  return isoDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
}

/** A held date as shown: "DD.MM.YYYY"; '' while none is chosen. */
export function shownDate(iso: unknown): string {
  const day = dayOf(iso);
  return day ? dottedDay(day) : '';
}
