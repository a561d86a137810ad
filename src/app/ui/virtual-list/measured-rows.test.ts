import { describe, expect, it } from 'vitest';
import { RowHeights, nextRange, type Reach } from './measured-rows';

/** 100 rows of 50 px: row i spans 50·i to 50·i + 50. */
function rows(n = 100, size = 50): RowHeights {
  const h = new RowHeights();
  h.reset(n, () => size);
  return h;
}

const reach: Reach = { low: 100, buffer: 200, high: 400, step: 100 };
const SCREEN = 300;

describe('RowHeights', () => {
  it('keeps offsets as running sums through measurements and a longer list', () => {
    const h = rows(4);
    expect([h.start(0), h.start(2), h.total]).toEqual([0, 100, 200]);
    // 50.2 for a row estimated at 50 is no change.
    expect(h.measured(1, [80, 50.2])).toBe(true);
    expect([h.start(2), h.start(3), h.total]).toEqual([130, 180, 230]);
    // Differences under half a pixel and heights of 0 (a row not laid out) are not taken.
    expect(h.measured(0, [50.3, 0])).toBe(false);
    h.resize(6, () => 10);
    expect([h.size(1), h.size(5), h.total]).toEqual([80, 10, 250]);
    h.resize(2, () => 10);
    expect(h.total).toBe(130);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [49.9, 0],
    [50, 1],
    [4999, 99],
    [1e9, 99],
  ])('finds the row at offset %s: %s', (offset, row) => {
    expect(rows().indexAt(offset)).toBe(row);
  });

  it('has no rows when empty', () => {
    const h = rows(0);
    expect([h.indexAt(10), h.total]).toEqual([0, 0]);
    expect(nextRange(h, { start: 0, end: 0 }, 0, SCREEN, false, reach)).toEqual({ range: { start: 0, end: 0 }, done: true });
  });
});

describe('nextRange', () => {
  it('draws the screen alone first, then grows the buffer a step a frame up to its reach', () => {
    const h = rows();
    const steps = [];
    let drawn = { start: 0, end: 0 };
    let growing = false;
    for (let i = 0; i < 5; i++) {
      const { range, done } = nextRange(h, drawn, 1000, SCREEN, growing, reach);
      steps.push([range.start, range.end, done]);
      drawn = range;
      growing = !done;
    }
    // Screen: rows 20–25; the buffer of 200 px reaches rows 16–29, 100 px (2 rows) more per side each frame.
    expect(steps).toEqual([
      [20, 26, false],
      [18, 28, false],
      [16, 30, true],
      [16, 30, true],
      [16, 30, true],
    ]);
  });

  it('keeps the rows drawn while they reach between low and high beyond the screen, and draws anew outside', () => {
    const h = rows();
    const drawn = { start: 16, end: 30 };
    // 100 px down: 100 px above and below still drawn.
    expect(nextRange(h, drawn, 1100, SCREEN, false, reach)).toEqual({ range: drawn, done: true });
    // 150 px down: below falls short of `low`; rows above beyond the buffer are let go, below grows by a step.
    expect(nextRange(h, drawn, 1150, SCREEN, false, reach)).toEqual({ range: { start: 19, end: 32 }, done: false });
    // A jump far away draws the new screen alone.
    expect(nextRange(h, drawn, 4000, SCREEN, false, reach)).toEqual({ range: { start: 80, end: 86 }, done: false });
  });

  it('stops at the ends of the list', () => {
    const h = rows(10);
    expect(nextRange(h, { start: 0, end: 8 }, 0, SCREEN, true, reach)).toEqual({ range: { start: 0, end: 10 }, done: true });
    expect(nextRange(h, { start: 0, end: 10 }, 200, SCREEN, false, reach)).toEqual({ range: { start: 0, end: 10 }, done: true });
  });
});
