import type { RowEstimate } from './measured-rows';

/** About as many characters fit on one line of a card on a 360 px phone. */
const CHARS_PER_LINE = 38;
const LINE_PX = 21;

/**
 * Card heights before drawing: a fixed part, one line per `CHARS_PER_LINE` characters of each text (and per line
 * break in it), and an extra part of the card's own.
 */
export function cardEstimate(fixed: number, texts: (index: number) => unknown[], extra: (index: number) => number = () => 0): RowEstimate {
  return (i) => {
    let lines = 0;
    for (const t of texts(i)) {
      if (typeof t !== 'string' || t === '') continue;
      for (const part of t.split('\n')) lines += Math.max(1, Math.ceil(part.length / CHARS_PER_LINE));
    }
    return fixed + LINE_PX * lines + extra(i);
  };
}
