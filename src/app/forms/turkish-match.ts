/**
 * Forgiving search over Turkish option texts: case, dotted and dotless i and the letters with marks are folded, so
 * "istanbul" and "İSTANBUL" find "İstanbul" and "kibris" finds "Kıbrıs"; punctuation counts as a blank, so
 * "bosna hersek" finds "Bosna-Hersek" and "kore guney" finds "Kore (Güney)".
 */

/** The text reduced for comparison: lower case ASCII letters and digits, words split by single blanks. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** A folded query: empty when it holds no letter or digit, which matches everything. */
export interface Query {
  readonly words: readonly string[];
  readonly whole: string;
}

export function query(text: string): Query {
  const whole = fold(text);
  return { whole, words: whole ? whole.split(' ') : [] };
}

/**
 * How well a folded text answers the query: 0 when it starts with it, 1 when one of its words does, 2 when every
 * word of the query is found somewhere in it, and `undefined` when it does not match.
 */
export function rank(folded: string, q: Query): number | undefined {
  if (!q.whole) return 0;
  if (!q.words.every((w) => folded.includes(w))) return undefined;
  if (folded.startsWith(q.whole)) return 0;
  if (folded.includes(' ' + q.whole)) return 1;
  return 2;
}

/**
 * The items whose text matches the query: those that start with it first, then those with a word starting with
 * it, then the rest, each group in the items' own order. An empty query keeps every item in its order.
 */
export function search<T>(items: readonly T[], text: string, textOf: (item: T) => string): T[] {
  const q = query(text);
  if (!q.whole) return items.slice();
  const ranked: Array<{ item: T; rank: number; index: number }> = [];
  items.forEach((item, index) => {
    const r = rank(fold(textOf(item)), q);
    if (r !== undefined) ranked.push({ item, rank: r, index });
  });
  return ranked.sort((a, b) => a.rank - b.rank || a.index - b.index).map((r) => r.item);
}
