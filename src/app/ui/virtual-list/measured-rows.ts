import { Directive, effect, forwardRef, input } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY, type CdkVirtualScrollViewport, type VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** A row's height before it has been drawn, in CSS px. */
export type RowEstimate = (index: number) => number;

/**
 * How far beyond the screen rows are drawn, in CSS px on each side: while the rows drawn reach at least `low` and
 * at most `high` beyond it, they stay as they are; otherwise they are drawn anew to reach `buffer`, growing by at
 * most `step` per frame (each new row costs some ms on a slow phone, so a long list is never drawn in one go).
 */
export interface Reach {
  low: number;
  buffer: number;
  high: number;
  step: number;
}

export const REACH: Reach = { low: 300, buffer: 600, high: 1200, step: 300 };

/** Times in one frame that measured rows may have rows drawn again at once. */
const MEASURE_ROUNDS = 4;

export interface RowRange {
  start: number;
  end: number;
}

/**
 * The heights of a list's rows: an estimate for each row until it has been drawn, then its measured height, and the
 * offset of every row from the list's top. Offsets are prefix sums, rebuilt from the first changed row on.
 */
export class RowHeights {
  private sizes: number[] = [];
  /** `starts[i]` is the top of row i; `starts[length]` the list's height. */
  private starts: number[] = [0];

  get length(): number {
    return this.sizes.length;
  }

  get total(): number {
    return this.starts[this.sizes.length];
  }

  /** Forgets every measurement: `length` rows at their estimates. */
  reset(length: number, estimate: RowEstimate): void {
    this.sizes = Array.from({ length }, (_, i) => Math.max(1, estimate(i)));
    this.rebuild(0);
  }

  /** Keeps what is known of the first rows and estimates the rest. */
  resize(length: number, estimate: RowEstimate): void {
    const kept = Math.min(length, this.sizes.length);
    this.sizes.length = kept;
    for (let i = kept; i < length; i++) this.sizes.push(Math.max(1, estimate(i)));
    this.rebuild(kept);
  }

  start(index: number): number {
    return this.starts[Math.max(0, Math.min(index, this.sizes.length))];
  }

  size(index: number): number {
    return this.sizes[index];
  }

  /** The row at this offset (the last row below the list's end, the first above its top); 0 for an empty list. */
  indexAt(offset: number): number {
    let lo = 0;
    let hi = this.sizes.length - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Records measured heights of the rows from `first` on; true when one of them differed by half a pixel or more. */
  measured(first: number, heights: readonly number[]): boolean {
    let changedFrom = -1;
    heights.forEach((h, k) => {
      const i = first + k;
      if (i >= this.sizes.length || !(h > 0) || Math.abs(this.sizes[i] - h) < 0.5) return;
      this.sizes[i] = h;
      if (changedFrom < 0) changedFrom = i;
    });
    if (changedFrom < 0) return false;
    this.rebuild(changedFrom);
    return true;
  }

  private rebuild(from: number): void {
    this.starts.length = this.sizes.length + 1;
    for (let i = from; i < this.sizes.length; i++) this.starts[i + 1] = this.starts[i] + this.sizes[i];
  }
}

/**
 * The rows to draw next, given the rows drawn now and the screen (`top` to `top + screen`, from the list's top):
 * every row on screen, and around them a buffer within the `reach`. `growing` is true while an earlier call was
 * not `done`; the buffer then keeps growing toward `reach.buffer` a step at a time.
 */
export function nextRange(
  h: RowHeights,
  drawn: RowRange,
  top: number,
  screen: number,
  growing: boolean,
  reach: Reach = REACH,
): { range: RowRange; done: boolean } {
  const n = h.length;
  if (n === 0) return { range: { start: 0, end: 0 }, done: true };
  const bottom = top + Math.max(screen, 1);
  const valid = drawn.end > drawn.start && drawn.end <= n;
  if (
    !growing &&
    valid &&
    h.start(drawn.start) <= Math.max(0, top - reach.low) &&
    h.start(drawn.end) >= Math.min(h.total, bottom + reach.low) &&
    h.start(drawn.start) >= top - reach.high &&
    h.start(drawn.end) <= bottom + reach.high
  )
    return { range: drawn, done: true };
  const first = h.indexAt(top);
  const last = h.indexAt(bottom - 0.5) + 1;
  const wantStart = h.indexAt(Math.max(0, top - reach.buffer));
  const wantEnd = Math.min(n, h.indexAt(bottom + reach.buffer - 0.5) + 1);
  // Rows drawn now that touch the screen are grown from; otherwise the screen's rows come first, alone.
  let start = first;
  let end = last;
  if (valid && drawn.start <= last && drawn.end >= first) {
    start = drawn.start <= wantStart ? wantStart : Math.max(wantStart, Math.min(first, h.indexAt(h.start(drawn.start) - reach.step)));
    end = drawn.end >= wantEnd ? wantEnd : Math.min(wantEnd, Math.max(last, h.indexAt(h.start(drawn.end) + reach.step - 0.5) + 1));
  }
  return { range: { start, end }, done: start === wantStart && end === wantEnd };
}

/**
 * Virtual scrolling for rows of differing heights: the rows on screen plus a buffer are drawn, each drawn row is
 * measured, and the rows not drawn keep their estimates. When drawn rows above the first one on screen turn out
 * taller or shorter than estimated, the scroll position moves by the difference, so what the customer reads stays
 * where it was. Rows must be one element each (the repeated template's root), without vertical margins that
 * collapse into their neighbours'.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  readonly heights = new RowHeights();
  private viewport: CdkVirtualScrollViewport | null = null;
  private estimate: RowEstimate = () => 48;
  private resizes: ResizeObserver | null = null;
  private watched: Element | null = null;
  private growing: number | null = null;
  /** The buffer is still growing toward its full reach. */
  private growingNow = false;
  /** Measurements in this frame that have drawn rows again. */
  private rounds = 0;
  private roundsReset: number | null = null;
  /** The first draw of the rows covered only the screen's top half: the rest comes in the next frame. */
  private halfDrawn = false;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.heights.reset(viewport.getDataLength(), this.estimate);
    this.update(true);
  }

  detach(): void {
    this.halfDrawn = false;
    if (this.growing !== null) cancelAnimationFrame(this.growing);
    if (this.roundsReset !== null) cancelAnimationFrame(this.roundsReset);
    this.growing = null;
    this.roundsReset = null;
    this.resizes?.disconnect();
    this.resizes = null;
    this.watched = null;
    this.viewport = null;
  }

  /** New rows: every height starts again from its estimate. */
  setEstimate(estimate: RowEstimate): void {
    this.estimate = estimate;
    if (!this.viewport) return;
    this.heights.reset(this.viewport.getDataLength(), estimate);
    this.update(true);
  }

  onContentScrolled(): void {
    this.update(false);
  }

  onDataLengthChanged(): void {
    if (!this.viewport) return;
    this.heights.resize(this.viewport.getDataLength(), this.estimate);
    this.update(true);
  }

  onContentRendered(): void {
    // The screen's top half, drawn from nothing, is measured with the rest of the screen in the next frame: its
    // rows sit in the flow from the list's top, so they show in place, and the layout measuring them would
    // otherwise be forced into the task that drew them.
    if (this.halfDrawn) this.growLater();
    else this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set here alone.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const vp = this.viewport;
    if (!vp) return;
    const top = vp.scrollable.measureScrollOffset('top') - vp.measureScrollOffset('top');
    vp.scrollable.scrollTo({ top: top + this.heights.start(index), behavior });
  }

  /** Draws the rows on screen and grows their buffer, a step per frame until it is full. */
  private update(force: boolean, screenOnly = false): void {
    const vp = this.viewport;
    if (!vp) return;
    const h = this.heights;
    const top = vp.measureScrollOffset('top');
    const screen = vp.scrollable.measureViewportSize('vertical');
    this.index.next(h.indexAt(top));
    vp.setTotalContentSize(h.total);
    const drawn = vp.getRenderedRange();
    let { range, done } = nextRange(h, force ? { start: 0, end: 0 } : drawn, top, screen, this.growingNow);
    // Rows drawn from nothing (new rows) come in two tasks: those on the screen's top half now, the rest of the
    // screen in the next frame, so neither task holds the page for long.
    const half = force ? Math.max(range.start + 1, h.indexAt(top + screen / 2 - 0.5) + 1) : range.end;
    this.halfDrawn = half < range.end;
    if (this.halfDrawn) {
      range = { start: range.start, end: half };
      done = false;
    } else if (screenOnly) {
      // The rest of the screen after its top half: the buffer around it grows in the frames after.
      const onScreen = { start: Math.max(range.start, h.indexAt(top)), end: Math.min(range.end, h.indexAt(top + screen - 0.5) + 1) };
      if (onScreen.start < onScreen.end && (onScreen.start !== range.start || onScreen.end !== range.end)) {
        range = onScreen;
        done = false;
      }
    }
    this.growingNow = !done;
    if (range.start !== drawn.start || range.end !== drawn.end) {
      vp.setRenderedRange(range);
      vp.setRenderedContentOffset(h.start(range.start));
    }
    if (!done) this.growLater();
  }

  private growLater(): void {
    if (this.growing !== null || typeof requestAnimationFrame === 'undefined') return;
    this.growing = requestAnimationFrame(() => {
      this.growing = null;
      const rest = this.halfDrawn;
      this.halfDrawn = false;
      this.update(false, rest);
    });
  }

  /** Measures the drawn rows; keeps the first row on screen in place when rows above it changed height. */
  private measure(): void {
    const vp = this.viewport;
    if (!vp) return;
    if (this.roundsReset === null && typeof requestAnimationFrame !== 'undefined')
      this.roundsReset = requestAnimationFrame(() => {
        this.roundsReset = null;
        this.rounds = 0;
      });
    const wrapper = vp.getElementRef().nativeElement.querySelector(':scope > .cdk-virtual-scroll-content-wrapper');
    const range = vp.getRenderedRange();
    if (!wrapper || wrapper.children.length !== range.end - range.start) return;
    this.watch(wrapper);
    const box = wrapper.getBoundingClientRect();
    // A hidden list (its segment not shown) has no layout to measure.
    if (box.height === 0) return;
    // Each row by its own box and margins: the same wherever it is drawn, whatever its neighbours.
    const heights = Array.from(wrapper.children, (el) => {
      const style = getComputedStyle(el);
      return el.getBoundingClientRect().height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    });
    const h = this.heights;
    const top = vp.measureScrollOffset('top');
    const anchor = h.indexAt(top);
    const before = h.start(anchor);
    if (h.measured(range.start, heights)) {
      vp.setTotalContentSize(h.total);
      const moved = anchor > range.start && anchor < range.end ? h.start(anchor) - before : 0;
      if (moved !== 0) vp.scrollable.scrollTo({ top: vp.scrollable.measureScrollOffset('top') + moved });
    }
    // Rows the screen still lacks are drawn at once, and measured in turn: a few rounds in a frame, the rest in
    // the next one, so rows whose heights never settle cannot hold the page. With the screen covered, the buffer
    // grows in later frames, a task each, so the first rows show without waiting for it.
    const bottom = top + vp.scrollable.measureViewportSize('vertical');
    const covered = h.start(range.start) <= top && h.start(range.end) >= Math.min(h.total, bottom);
    if (!covered && !this.halfDrawn && this.rounds++ < MEASURE_ROUNDS) this.update(false);
    else this.growLater();
  }

  /** Rows that change height while drawn (a picture loading, text wrapping anew) are measured again. */
  private watch(wrapper: Element): void {
    if (this.watched === wrapper || typeof ResizeObserver === 'undefined') return;
    this.resizes?.disconnect();
    this.resizes = new ResizeObserver(() => this.measure());
    this.resizes.observe(wrapper);
    this.watched = wrapper;
  }
}

/**
 * `<cdk-virtual-scroll-viewport [measuredRows]="estimate">`: the viewport draws rows of differing heights; a new
 * estimate function (new rows) forgets the measured heights.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredRows]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: MeasuredRows) => d.strategy, deps: [forwardRef(() => MeasuredRows)] }],
})
export class MeasuredRows {
  readonly measuredRows = input.required<RowEstimate>();
  readonly strategy = new MeasuredRowsStrategy();

  constructor() {
    effect(() => this.strategy.setEstimate(this.measuredRows()));
  }
}
