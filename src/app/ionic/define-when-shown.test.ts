/*
 * Checks when `defineWhenShown` registers a custom element: after a navigation change once the
 * element is in the page, or straight away on a tap inside an opener. `laterElement` supplies a
 * new tag, a spy that registers it and a record of the values its `max` setter receives, which
 * shows what happens to properties set before registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineWhenShown } from './define-when-shown';

/**
 * A custom element name can be registered only once per page and never removed, so each case needs
 * a new tag.
 */
let n = 0;
/** A fresh element class per case: its constructor sets a default through its accessor, which records what it was given. */
function laterElement() {
  const tag = `x-later-${++n}`;
  const given: unknown[] = [];
  class Later extends HTMLElement {
    #stored: unknown;
    constructor() {
      super();
      // Runs when a waiting element is upgraded, so "default" is recorded before any value handed
      // over from earlier.
      this.max = 'default';
    }
    get max(): unknown {
      return this.#stored;
    }
    set max(v: unknown) {
      given.push(v);
      this.#stored = v;
    }
  }
  const define = vi.fn(() => customElements.define(tag, Later));
  return { tag, given, define };
}

describe('defineWhenShown', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('registers once the screen is shown, not at a change to another screen, and hands properties set meanwhile to the element', () => {
    // Lets `runAllTimers` carry out deferred work at a chosen point, so the checks that nothing
    // was registered are not merely too early.
    vi.useFakeTimers();
    const { tag, given, define } = laterElement();
    defineWhenShown([[tag, define]], '.opener');
    // The code loaded ahead of the screen: a change to another screen does not count.
    document.dispatchEvent(new CustomEvent('ionNavDidChange'));
    vi.runAllTimers();
    expect(define).not.toHaveBeenCalled();
    const el = document.createElement(tag) as HTMLElement & { max?: unknown; marker?: unknown };
    // The tag is still unknown, so both become plain own properties. Left in place, `max` would
    // hide the class's accessor after the upgrade.
    Object.assign(el, { max: '2028-01-01', marker: 1 });
    document.body.append(el);
    // Being in the page is not enough; registration also waits for the navigation change below.
    vi.runAllTimers();
    expect(define).not.toHaveBeenCalled();
    document.dispatchEvent(new CustomEvent('ionNavDidChange'));
    vi.runAllTimers();
    expect(define).toHaveBeenCalledTimes(1);
    // The constructor's default comes first, then the earlier value through the setter, so the
    // earlier value wins.
    expect(given).toEqual(['default', '2028-01-01']);
    expect(el.max).toBe('2028-01-01');
    // A property the class does not have stays the element's own.
    expect(Object.keys(el)).toEqual(['marker']);
    document.dispatchEvent(new CustomEvent('ionNavDidChange'));
    vi.runAllTimers();
    expect(define).toHaveBeenCalledTimes(1);
  });

  it('a tap inside an opener registers at once, before the tap reaches its own handlers; other taps do not', () => {
    const { tag, define } = laterElement();
    defineWhenShown([[tag, define]], '.opener');
    document.body.innerHTML = `<div class="other">x</div><div class="opener"><span>row</span></div>`;
    document.querySelector<HTMLElement>('.other')!.click();
    expect(define).not.toHaveBeenCalled();
    let definedAtTap = false;
    const row = document.querySelector<HTMLElement>('.opener span')!;
    // This listener sits on the tapped element itself, so it sees the tag only if registration
    // happened earlier in the same click.
    row.addEventListener('click', () => (definedAtTap = customElements.get(tag) !== undefined));
    row.click();
    expect(definedAtTap).toBe(true);
    // A second tap must not register again, as `customElements.define` throws for a name already
    // taken.
    row.click();
    expect(define).toHaveBeenCalledTimes(1);
  });
});
