const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of the given moment in local time. */
export function gunAyYilSlash(d: Date = new Date()): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "DD.MM.YYYY" of the given moment in local time. */
export function gunAyYilNokta(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "YYYY-MM-DD" of the given moment in local time. */
export function isoGun(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
