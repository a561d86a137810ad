// The browser camera by keyboard alone, on a browser with two (fake) cameras: from the quote form's "Resim Çek"
// through its source sheet into the camera, round its controls with Tab and Shift+Tab (each with a ring), the
// camera switched, a photo taken, taken again and used with Enter and Space, and closed with Enter on "Kapat" and
// with Escape; each time the camera goes, the focus is back on "Resim Çek".
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { focusRing, settle, shown } from './a11y';
import { menuEntry, startStack, topPage, type Stack } from './harness';

const FAKE_CAMERAS = ['--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'];

/** The name of the control that has the focus, inside the camera's and Ionic's shadow roots. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return '(no control)';
    const host = el?.closest('.ion-focusable') ?? (el?.getRootNode() as ShadowRoot | undefined)?.host;
    return (el.getAttribute('aria-label') || host?.textContent || el.textContent || el.tagName).replace(/\s+/g, ' ').trim();
  });
}

/** Presses `key` and gives the name of the control the focus lands on, whose ring must be visible. */
async function press(page: Page, key: string, faults: string[]): Promise<string> {
  await page.keyboard.press(key);
  const ring = await focusRing(page);
  const name = await focusedName(page);
  if (ring && (ring.width < 2 || ring.contrast < 3)) faults.push(`${name}: ring ${ring.width} px at ${ring.contrast.toFixed(2)} : 1`);
  return name;
}

/** Tabs until the focused control is named `name` (at most 30 stops). */
async function tabTo(page: Page, name: string, faults: string[], key = 'Tab'): Promise<void> {
  const passed: string[] = [];
  for (let stop = 0; stop < 30; stop++) {
    const at = await press(page, key, faults);
    if (at === name) return;
    passed.push(at);
  }
  throw new Error(`no "${name}" within 30 stops, past ${passed.join(' | ')}`);
}

/** Waits until the focus is on the camera's control named `name`. */
async function cameraFocusOn(page: Page, name: string): Promise<void> {
  await page.waitForFunction((name) => {
    const view = document.querySelector('pwa-camera-modal-instance')?.shadowRoot?.querySelector('pwa-camera')?.shadowRoot;
    return view?.activeElement?.getAttribute('aria-label') === name;
  }, name);
}

/** Waits until the camera shows its live picture (its shutter takes a photo only then). */
async function cameraLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const view = document.querySelector('pwa-camera-modal-instance')?.shadowRoot?.querySelector('pwa-camera')?.shadowRoot;
    const video = view?.querySelector('video');
    return !!view?.querySelector('.shutter[role=button]') && !!video?.srcObject && video.readyState >= 2;
  });
}

describe('the browser camera by keyboard', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ browserArgs: FAKE_CAMERAS });
  });
  after(async () => {
    await stack?.close();
  });

  it('is opened, gone round, switched, used and closed with the keyboard alone, the focus coming back to "Resim Çek"', async () => {
    const page = await stack.open();
    await page.context().grantPermissions(['camera'], { origin: stack.url });
    // The camera asked for, with the side it faces, each time.
    await page.evaluate(() => {
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      const media = navigator.mediaDevices;
      const getUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) => {
        const video = constraints?.video;
        asked.push(typeof video === 'object' ? String(video.facingMode ?? '') : String(video));
        return getUserMedia(constraints);
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked.slice());
    await menuEntry(page, 'Teklif Alın');
    await shown(page, 'page-teklif');
    await topPage(page).locator('[data-tip=trafik]').click();
    await shown(page, 'page-teklifarac');
    const faults: string[] = [];
    const camera = page.locator('pwa-camera-modal-instance');

    const openCamera = async () => {
      if ((await focusedName(page)) !== 'Resim Çek') await tabTo(page, 'Resim Çek', faults);
      await page.keyboard.press('Enter');
      await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
      await settle(page);
      await tabTo(page, 'Kamera', faults);
      await page.keyboard.press('Enter');
      await camera.waitFor();
      // The sheet gives the focus back to "Resim Çek" as it goes; the camera takes it over.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      await cameraFocusOn(page, 'Kapat');
      await cameraLive(page);
    };
    const backOnOpener = async () => {
      await camera.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.matches('page-teklifarac [data-test=resim-cek]'));
    };

    await openCamera();
    // Round the controls with Tab, and back with Shift+Tab: the focus stays in the camera.
    const round: string[] = [];
    for (let i = 0; i < 4; i++) round.push(await press(page, 'Tab', faults));
    assert.deepEqual(round, ['Galeriden seç', 'Fotoğraf çek', 'Kamerayı çevir', 'Kapat']);
    assert.equal(await press(page, 'Shift+Tab', faults), 'Kamerayı çevir');

    // The other camera: asked for facing the other way; the focus stays on the switch.
    const before = await asked();
    await page.keyboard.press('Enter');
    await page.waitForFunction((n) => (window as unknown as { __asked: string[] }).__asked.length > n, before.length);
    const after = await asked();
    assert.notEqual(after[after.length - 1], before[before.length - 1]);
    assert.equal(await focusedName(page), 'Kamerayı çevir');
    await cameraLive(page);

    // A photo taken with Space: its choices come, the focus on "Fotoğrafı kullan"; taken again, then used.
    await tabTo(page, 'Fotoğraf çek', faults, 'Shift+Tab');
    await page.keyboard.press('Space');
    await cameraFocusOn(page, 'Fotoğrafı kullan');
    assert.equal(await press(page, 'Shift+Tab', faults), 'Yeniden çek');
    await page.keyboard.press('Enter');
    await cameraFocusOn(page, 'Fotoğraf çek');
    await cameraLive(page);
    await page.keyboard.press('Enter');
    await cameraFocusOn(page, 'Fotoğrafı kullan');
    await page.keyboard.press('Enter');
    await backOnOpener();
    await page.waitForFunction(() => document.querySelector('page-teklifarac [data-test=quote-image]')?.getAttribute('src')?.startsWith('data:image/jpeg'));

    // Closed with Enter on "Kapat", then with Escape: nothing taken, the focus back on "Resim Çek" each time.
    const photo = await topPage(page).locator('[data-test=quote-image]').getAttribute('src');
    await openCamera();
    await page.keyboard.press('Enter');
    await backOnOpener();
    await openCamera();
    await press(page, 'Tab', faults);
    await page.keyboard.press('Escape');
    await backOnOpener();
    assert.equal(await topPage(page).locator('[data-test=quote-image]').getAttribute('src'), photo);

    assert.deepEqual(faults, [], faults.join('\n'));
  });
});
