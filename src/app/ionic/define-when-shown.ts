import { whenIdle } from '../util/when-idle';

/** An element's tag and the call that registers it. */
export type LaterElement = readonly [tag: string, define: () => void];

/**
 * Registers elements a screen does not show on arrival (a date picker kept inside a closed modal) once the
 * screen has been shown (a change of screen with the elements in the page) and the page is idle, so that their
 * first rendering does not hold the push's first frame. An element in the page comes to life where it is when
 * it is registered, with the properties the screen gave it meanwhile. A tap inside one of `openers` before then
 * registers them at once, ahead of the tap's own handlers (the modal's trigger).
 */
export function defineWhenShown(elements: ReadonlyArray<LaterElement>, openers: string): void {
  const defines = elements.map(([tag, define]) => () => {
    const waiting = typeof document === 'undefined' ? [] : [...document.querySelectorAll(tag)].map(setAside);
    define();
    waiting.forEach((giveBack) => giveBack());
  });
  if (typeof document === 'undefined') {
    defines.forEach((d) => d());
    return;
  }
  let done = false;
  const define = () => {
    if (done) return;
    done = true;
    document.removeEventListener('ionNavDidChange', shown, true);
    document.removeEventListener('click', tapped, true);
    defines.forEach((d) => d());
  };
  // The screen's code may load ahead of its push (while the menu opens): a change of screen counts once the
  // elements are in the page, that is once this screen is.
  const shown = () => {
    if (elements.some(([tag]) => document.querySelector(tag))) whenIdle(define);
  };
  const tapped = (ev: Event) => {
    if (ev.target instanceof Element && ev.target.closest(openers)) define();
  };
  document.addEventListener('ionNavDidChange', shown, true);
  document.addEventListener('click', tapped, true);
}

/**
 * Properties set on an element before its class is registered are the element's own: they would hide the
 * class's accessors, and its constructor's defaults would overwrite them. They are taken off before the
 * registration and given back to the registered element (through its accessors, where it has them).
 */
export function setAside(el: Element): () => void {
  const own = el as unknown as Record<string, unknown>;
  const kept = Object.keys(own).map((key) => [key, own[key]] as const);
  for (const [key] of kept) delete own[key];
  return () => {
    for (const [key, value] of kept) own[key] = value;
  };
}
