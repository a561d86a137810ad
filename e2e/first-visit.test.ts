/*
 * Holds the logo's response back, notes where the button stands without it, then lets the picture
 * in and expects exactly the same vertical position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startStack, type Stack } from './harness';

describe('a first visit', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the gate’s rows and button keep their place when its logo arrives late', async () => {
    // A service worker could fetch the logo itself, and the route below would then not get to hold
    // it.
    const context = await stack.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/imgs/logo*.png', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(stack.url + '/');
    const button = page.locator('page-kisasozlesme ion-button', { hasText: 'Uygulamaya Giriş' });
    await button.waitFor();
    const before = (await button.boundingBox())!.y;
    // Listens before the release, or a quick response could pass unseen.
    const loaded = page.waitForResponse((r) => /\/assets\/imgs\/logo.*\.png$/.test(r.url()));
    release();
    await loaded;
    // The response is not yet a decoded picture, so measuring waits for the images themselves.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('page-kisasozlesme img.page-logo')].every((i) => i.complete));
    assert.equal((await button.boundingBox())!.y, before);
  });
});
