/** Small statistics helpers for the bench. */
export function median(xs: number[]): number {
  return quantile(xs, 0.5);
}

/** Nearest-rank quantile of a sample (q in 0..1). */
export function quantile(xs: number[], q: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[i];
}

export function ratio(value: number, baseline: number): number {
  return baseline ? value / baseline : NaN;
}
