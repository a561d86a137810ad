import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchCameraControls } from './camera-controls';

/** The browser camera as it draws itself: an element on the body, its camera view inside, controls inside that. */
function openCamera(controls: string): { camera: HTMLElement; view: ShadowRoot } {
  const camera = document.createElement('pwa-camera-modal-instance');
  const outer = camera.attachShadow({ mode: 'open' });
  document.body.append(camera);
  const inner = document.createElement('pwa-camera');
  const view = inner.attachShadow({ mode: 'open' });
  view.innerHTML = controls;
  outer.append(inner);
  return { camera, view };
}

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
    expect(named().slice(1)).toEqual([
      ['Yeniden çek', 0],
      ['Fotoğrafı kullan', 0],
    ]);
  });

  it.each([
    ['Enter', '.shutter', '.shutter'],
    [' ', '.shutter', '.shutter'],
    ['Enter', '.pick-image', '.pick-image label'],
  ])('%j on %s clicks %s', async (key, control, clicked) => {
    stop = watchCameraControls();
    const { view } = openCamera('<div class="pick-image"><label>p</label></div><div class="shutter"><div></div></div>');
    await settled();
    const click = vi.fn();
    view.querySelector(clicked)!.addEventListener('click', click);
    const press = new KeyboardEvent('keydown', { key, bubbles: true, composed: true, cancelable: true });
    view.querySelector(control)!.dispatchEvent(press);
    expect(click).toHaveBeenCalledTimes(1);
    expect(press.defaultPrevented).toBe(true);
  });

  it('leaves a camera opened after it stopped alone', async () => {
    watchCameraControls()();
    const { view } = openCamera('<div class="shutter"><div></div></div>');
    await settled();
    expect(view.querySelector('.shutter')!.hasAttribute('role')).toBe(false);
  });
});
