/*
 * Drives watchCameraControls against a hand-built camera: a host element on the body, an inner
 * element in its shadow root and the controls in a second shadow root inside that. The tests with
 * a live watch start it before opening the camera, wait a timer turn for the mutation observers,
 * then read roles, names and focus from the inner root. `stop` is shared through afterEach, which
 * ends the watch and then empties the body for the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchCameraControls } from './camera-controls';

/** The browser camera as it draws itself: an element on the body, its camera view inside, controls inside that. */
function openCamera(controls: string): { camera: HTMLElement; view: ShadowRoot } {
  const camera = document.createElement('pwa-camera-modal-instance');
  const outer = camera.attachShadow({ mode: 'open' });
  // The host reaches the body before its inner view exists, but observer callbacks are microtasks:
  // the watcher first sees the camera after this function and its caller have run on to their next
  // await, with the view complete.
  document.body.append(camera);
  const inner = document.createElement('pwa-camera');
  const view = inner.attachShadow({ mode: 'open' });
  view.innerHTML = controls;
  outer.append(inner);
  return { camera, view };
}

/**
 * Each control has some child, because the watcher gives no role to an empty one. Kept apart from
 * the view so that a test can draw the footer again.
 */
const SHUTTER_FOOTER =
  '<div class="pick-image"><label for="p">p</label><input type="file" id="p"></div><div class="shutter"><div class="shutter-button"></div></div><div class="rotate"><img></div>';
const SHUTTER_VIEW = `<div class="camera-header"><section class="items"><div class="item close"><img></div></section></div><div class="camera-footer">${SHUTTER_FOOTER}</div>`;
const ACCEPT_VIEW = '<section class="items"><div class="item accept-cancel"><img></div><div class="item accept-use"><img></div></section>';

/**
 * A timer callback runs after the pending microtasks, so by then the observers have handled the
 * DOM changes made before the call.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('watchCameraControls', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.innerHTML = '';
  });

  it('names every control as a focusable button, the ones drawn later too, and focuses the first', async () => {
    stop = watchCameraControls();
    const { camera, view } = openCamera(`
      <div class="camera-header"><section class="items"><div class="item close"><img src="x.svg"></div><div class="item flash"><img></div></section></div>
      <div class="camera-footer"><div class="pick-image"><label for="p">p</label><input type="file" id="p"></div><div class="shutter"><div class="shutter-button"></div></div><div class="rotate"><img></div></div>`);
    await settled();
    // Reads in document order, and only what has the button role, so a control that loses its role
    // drops out of the list.
    const named = () => Array.from(view.querySelectorAll('[role=button]')).map((el) => [el.getAttribute('aria-label'), (el as HTMLElement).tabIndex]);
    expect(named()).toEqual([
      ['Kapat', 0],
      ['Flaş', 0],
      ['Galeriden seç', 0],
      ['Fotoğraf çek', 0],
      ['Kamerayı çevir', 0],
    ]);
    expect(view.activeElement?.getAttribute('aria-label')).toBe('Kapat');
    // A camera without a flash draws its control empty: no button then.
    view.querySelector('.flash')!.replaceChildren();
    await settled();
    expect(view.querySelector('.flash')!.hasAttribute('role')).toBe(false);
    expect(named()).toHaveLength(4);
    expect(view.querySelector('img')?.alt).toBe('');
    expect(camera).toMatchObject({ noDevicesText: 'Kamera bulunamadı', noDevicesButtonText: 'Galeriden seç' });

    // After the shutter: the taken photo's choices replace the footer.
    view.querySelector('.camera-footer')!.innerHTML =
      '<section class="items"><div class="item accept-cancel"><img></div><div class="item accept-use"><img></div></section>';
    await settled();
    // The header's "Kapat" is still first, and the emptied flash control has no role, so the slice
    // leaves just the two new choices.
    expect(named().slice(1)).toEqual([
      ['Yeniden çek', 0],
      ['Fotoğrafı kullan', 0],
    ]);
  });

  // Columns are the key, the control it is pressed on and the element that must get the click. The
  // gallery row expects the click on the inner label, the Escape row on the close control although
  // the shutter has the key press.
  it.each([
    ['Enter', '.shutter', '.shutter'],
    [' ', '.shutter', '.shutter'],
    ['Enter', '.pick-image', '.pick-image label'],
    ['Escape', '.shutter', '.item.close'],
  ])('%j on %s clicks %s', async (key, control, clicked) => {
    stop = watchCameraControls();
    const { view } = openCamera('<div class="item close"><img></div><div class="pick-image"><label>p</label></div><div class="shutter"><div></div></div>');
    await settled();
    const click = vi.fn();
    view.querySelector(clicked)!.addEventListener('click', click);
    // It must bubble, as the listener sits on the inner shadow root, and be cancelable, or
    // defaultPrevented would stay false.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, composed: true, cancelable: true });
    view.querySelector(control)!.dispatchEvent(press);
    expect(click).toHaveBeenCalledTimes(1);
    expect(press.defaultPrevented).toBe(true);
  });

  it('puts the focus on the next step when the pressed control goes, and Tab goes round the controls', async () => {
    stop = watchCameraControls();
    const { view } = openCamera(SHUTTER_VIEW);
    await settled();
    const focused = () => view.activeElement?.getAttribute('aria-label');
    // dispatchEvent returns false when the watcher cancelled the key and moved the focus itself,
    // true when it left the move to the browser. A synthetic Tab moves nothing on its own.
    const tab = (shiftKey = false) =>
      view.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, composed: true, cancelable: true }));
    expect(focused()).toBe('Kapat');
    // Shift+Tab on the first control goes to the last, Tab on the last to the first; in between the browser moves.
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('Kamerayı çevir');
    expect(tab()).toBe(false);
    expect(focused()).toBe('Kapat');
    expect(tab()).toBe(true);

    // The shutter pressed: the photo's choices take its place, the focus goes to "Fotoğrafı kullan".
    view.querySelector<HTMLElement>('.shutter')!.focus();
    // Replacing the footer removes the focused shutter. With no shutter left, the next step is the
    // accept control, ahead of both "Kapat" and the "Yeniden çek" drawn before it.
    view.querySelector('.camera-footer')!.innerHTML = ACCEPT_VIEW;
    await settled();
    expect(focused()).toBe('Fotoğrafı kullan');
    // "Yeniden çek": the camera again, the focus on "Fotoğraf çek".
    view.querySelector<HTMLElement>('.accept-cancel')!.focus();
    view.querySelector('.camera-footer')!.innerHTML = SHUTTER_FOOTER;
    await settled();
    expect(focused()).toBe('Fotoğraf çek');
  });

  it.each([
    ['while watched', false],
    ['after the watch stopped (the photo came before the camera left)', true],
  ])('gives the focus back to the control that opened it when the camera goes, %s', async (_, stopFirst) => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.textContent = 'Resim Çek';
    stop = watchCameraControls();
    const { camera, view } = openCamera(SHUTTER_VIEW);
    await settled();
    // A closing sheet gives the focus back to its opener: the camera takes it over, and remembers it.
    opener.focus();
    // No wait is needed: the focusin listener answers synchronously, notes the opener and focuses
    // the first control.
    expect(view.activeElement?.getAttribute('aria-label')).toBe('Kapat');
    // Stopping removes the focusin listener, but a camera still open stays followed until it
    // leaves the body, so both rows expect the same end. The second stop from afterEach then finds
    // no open camera.
    if (stopFirst) stop();
    camera.remove();
    await settled();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves a camera opened after it stopped alone', async () => {
    // Started and stopped at once, with no camera open, so nothing is left observing the body.
    watchCameraControls()();
    const { view } = openCamera('<div class="shutter"><div></div></div>');
    await settled();
    expect(view.querySelector('.shutter')!.hasAttribute('role')).toBe(false);
  });
});
