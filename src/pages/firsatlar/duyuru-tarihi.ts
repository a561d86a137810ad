/**
 * The day of an announcement's UTC time stamp "YYYY-MM-DD HH:MM:SS" in a time zone, as "D.M.YYYY" without
 * leading zeros. The device's own zone unless one is named (an IANA name such as "Europe/Istanbul").
 * A text not in that form comes back as it is; a missing one as "".
 */
export function duyuruTarihi(tarih: unknown, timeZone?: string): string {
  if (typeof tarih !== 'string') return '';
  const at = parseUtc(tarih);
  if (at === undefined) return tarih;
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
    at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d && at.getUTCHours() === h && at.getUTCMinutes() === mi && at.getUTCSeconds() === s;
  return same ? at : undefined;
}
