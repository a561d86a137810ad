/*
 * Checks when the feed slider may move by itself, by sending DOM events to a plain element and
 * reading the autoplay state of a hand-made slider. holdStillWhenAttended gets the element, that
 * slider and a media query object, and its listeners stop or start the slider. The slider begins
 * as running, so each hold or release shows as a change of `running`.
 */
import { describe, expect, it } from 'vitest';
import { holdStillWhenAttended, type FeedSwiper } from './feed-slider';

/** A built slider's autoplay as the feed drives it, with the delay it would wait before its next step. */
function fakeSwiper() {
  const swiper = {
    params: { autoplay: { delay: 0 } as { delay: number } },
    starts: 0,
    destroyed: false,
    autoplay: {
      running: true,
      start() {
        swiper.starts++;
        return (swiper.autoplay.running = true);
      },
      stop() {
        swiper.autoplay.running = false;
        return true;
      },
    },
    // Does nothing, so the handler that would drop the delay to 0 at the first step never runs and
    // the restart delay can be read.
    once() {},
    on() {},
  };
  return swiper;
}

function media(matches: boolean) {
  // A real EventTarget, so that a dispatched change event reaches the listener added to it.
  const target = new EventTarget() as EventTarget & { matches: boolean };
  target.matches = matches;
  return target as unknown as MediaQueryList & { matches: boolean };
}

describe('holdStillWhenAttended', () => {
  it('stops while focused, hovered by the mouse or touched, each until the last of them ends; then steps a full delay later', () => {
    const el = document.createElement('div');
    const inside = el.appendChild(document.createElement('button'));
    const outside = document.body.appendChild(document.createElement('button'));
    document.body.appendChild(el);
    const swiper = fakeSwiper();
    holdStillWhenAttended(el, swiper as unknown as FeedSwiper, media(false));
    expect(swiper.autoplay.running).toBe(true);

    inside.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(swiper.autoplay.running).toBe(false);
    el.dispatchEvent(Object.assign(new Event('pointerenter'), { pointerType: 'mouse' }));
    // Ends the focus hold alone; the hover hold is still in the set, so the slider stays stopped.
    inside.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: outside }));
    expect(swiper.autoplay.running, 'still hovered').toBe(false);
    el.dispatchEvent(Object.assign(new Event('pointerleave'), { pointerType: 'mouse' }));
    expect(swiper.autoplay.running).toBe(true);
    expect(swiper.params.autoplay.delay).toBe(2000);

    el.dispatchEvent(new Event('touchstart'));
    expect(swiper.autoplay.running).toBe(false);
    el.dispatchEvent(new Event('touchcancel'));
    expect(swiper.autoplay.running).toBe(true);

    // Focus moving between the slider's own controls keeps it still.
    inside.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    inside.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: inside }));
    expect(swiper.autoplay.running).toBe(false);
  });

  it('never moves by itself under reduced motion, and starts when the system lets motion back', () => {
    const el = document.createElement('div');
    const swiper = fakeSwiper();
    const reduce = media(true);
    holdStillWhenAttended(el, swiper as unknown as FeedSwiper, reduce);
    expect(swiper.autoplay.running).toBe(false);
    el.dispatchEvent(new Event('touchstart'));
    el.dispatchEvent(new Event('touchend'));
    // The touch left no hold behind, yet `matches` is still true and keeps the slider stopped.
    expect(swiper.autoplay.running).toBe(false);
    // Set before the event is sent, because the listener reads `matches` and not the event.
    reduce.matches = false;
    reduce.dispatchEvent(new Event('change'));
    expect(swiper.autoplay.running).toBe(true);
  });
});
