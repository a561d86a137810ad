import { gunAyYilNokta } from '../../app/dates';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The day of a history date as "DD.MM.YYYY" in local time. An ISO 8601 text (a space may stand for the "T")
 * with an offset is converted to local time; one without an offset is already local. Any other text is shown
 * as it came.
 */
export function historyDay(date: unknown): string {
  if (typeof date !== 'string') return '';
  const m = ISO.exec(date.trim());
  if (!m) return date;
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', offset] = m;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return date;
  // Date rolls a 30 February or a 13th month over into the next; such a text is not a date.
  const calendar = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (calendar.getUTCMonth() !== Number(mo) - 1 || calendar.getUTCDate() !== Number(d)) return date;
  let moment: Date;
  if (offset) {
    const zone = offset.toUpperCase() === 'Z' ? 'Z' : offset.length === 3 ? `${offset}:00` : offset.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    moment = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${frac}${zone}`);
  } else {
    moment = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  return Number.isNaN(moment.getTime()) ? date : gunAyYilNokta(moment);
}
