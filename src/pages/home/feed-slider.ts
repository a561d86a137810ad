import { register } from 'swiper/element';
import { A11y, Autoplay } from 'swiper/modules';

/** The part of a built slider the feed drives: its autoplay and its rhythm. */
export interface FeedSwiper {
  params: { autoplay?: unknown };
  autoplay: { running: boolean; start(): boolean; stop(): boolean };
  destroyed?: boolean;
  once(event: 'autoplay', handler: () => void): void;
  on(event: 'destroy', handler: () => void): void;
}

export type FeedSliderElement = HTMLElement & { initialize?: () => void; swiper?: FeedSwiper };

/** The delay between two steps of the feed, as the slider's `autoplay-delay` says it. */
const STEP_DELAY = 2000;

/**
 * Swiper counts its autoplay delay from the end of each transition: a 2000 ms delay after a 2000 ms transition
 * would step every 4000 ms. The first step waits the delay; from then on each step starts as the transition before
 * it ends, so the slider moves on every 2000 ms.
 */
export function stepEveryDelay(swiper: FeedSwiper): void {
  const autoplay = swiper.params.autoplay;
  if (autoplay === null || typeof autoplay !== 'object') return;
  (autoplay as { delay?: number }).delay = STEP_DELAY;
  swiper.once('autoplay', () => ((autoplay as { delay?: number }).delay = 0));
}

/**
 * Keeps the feed still while a finger is on it, the mouse is over it or the focus is in it, and always while the
 * system asks for reduced motion; it moves on by itself again, a full delay later, once none of these holds.
 */
export function holdStillWhenAttended(el: HTMLElement, swiper: FeedSwiper, reducedMotion: MediaQueryList): void {
  const holds = new Set<'touch' | 'hover' | 'focus'>();
  const update = () => {
    if (swiper.destroyed) return;
    const still = reducedMotion.matches || holds.size > 0;
    if (still && swiper.autoplay.running) swiper.autoplay.stop();
    else if (!still && !swiper.autoplay.running) {
      stepEveryDelay(swiper);
      swiper.autoplay.start();
    }
  };
  const hold = (what: 'touch' | 'hover' | 'focus', on: boolean) => {
    if (on) holds.add(what);
    else holds.delete(what);
    update();
  };
  el.addEventListener('touchstart', () => hold('touch', true), { passive: true });
  el.addEventListener('touchend', () => hold('touch', false));
  el.addEventListener('touchcancel', () => hold('touch', false));
  el.addEventListener('pointerenter', (e) => e.pointerType === 'mouse' && hold('hover', true));
  el.addEventListener('pointerleave', (e) => e.pointerType === 'mouse' && hold('hover', false));
  el.addEventListener('focusin', () => hold('focus', true));
  el.addEventListener('focusout', (e) => {
    if (!(e.relatedTarget instanceof Node && el.contains(e.relatedTarget))) hold('focus', false);
  });
  reducedMotion.addEventListener('change', update);
  swiper.on('destroy', () => reducedMotion.removeEventListener('change', update));
  update();
}

/**
 * Registers the slider elements with just the modules the feed uses (the element bundle carries every module) and
 * returns what builds one feed slider over its slides.
 */
export function registerFeedSlider(): { build(el: FeedSliderElement): void } {
  register();
  return {
    build(el) {
      Object.assign(el, {
        modules: [Autoplay, A11y],
        // A slide that takes the focus is brought into view; slides are named by their position, their controls by
        // their pictures.
        watchSlidesProgress: true,
        a11y: { enabled: true, scrollOnFocus: true, slideLabelMessage: '{{index}} / {{slidesLength}}', itemRoleDescriptionMessage: null },
      });
      el.initialize?.();
      const swiper = el.swiper;
      if (!swiper) return;
      stepEveryDelay(swiper);
      holdStillWhenAttended(el, swiper, matchMedia('(prefers-reduced-motion: reduce)'));
    },
  };
}
