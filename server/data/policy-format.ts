/** "2026-03-12" → "12.03.2026"; other texts are returned as they are. */
export function formatDay(isoDay: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : isoDay;
}

/** The one-line text of a policy entry, e.g. "34 ABC 123 - Allianz - 12.03.2026 / 12.03.2027". */
export function policyLine(subject: string, insurer: string, startsOn: string, endsOn: string): string {
  return `${subject} - ${insurer} - ${formatDay(startsOn)} / ${formatDay(endsOn)}`;
}

/** Asset path of an insurer's logo in the app. */
export function insurerIcon(insurer: string): string {
  return `assets/companies/${insurer}.png`;
}
