/*
 * Checks the home screen's sliding feed: reaching it by keyboard, when it pauses, reduced motion,
 * and whether it survives a visit to another screen. Its state is read from the live swiper object
 * through slider(), which first waits until that object exists, so tests call it before they act
 * on the feed. The tests share one server, each with a browser profile of its own; those that
 * build the profile with newContext must store the agreement acceptance themselves, which open()
 * otherwise does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, opened, startStack, topPage, type Stack } from './harness';

interface SliderState {
  running: boolean;
  realIndex: number;
}

/** The feed's slider once built: whether it moves on by itself, and the slide it stands on. */
async function slider(page: Page): Promise<SliderState> {
  // The element can be on the page before its swiper property is set. Until then the expression is
  // null or undefined, and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('page-home swiper-container') as unknown as { swiper?: unknown } | null)?.swiper);
  return page.evaluate(() => {
    const swiper = (document.querySelector('page-home swiper-container') as unknown as { swiper: { autoplay: { running: boolean }; realIndex: number } })
      .swiper;
    return { running: swiper.autoplay.running, realIndex: swiper.realIndex };
  });
}

/** The stand-in's feed, the first item carrying its picture's text. */
async function feedWithText(page: Page): Promise<void> {
  await page.route('**/api/akis', async (route) => {
    // Fetches the real answer and changes only the first item, so the second still has no text and
    // shows the fallback name.
    const answer = (await (await route.fetch()).json()) as { akis: Record<string, unknown>[] };
    answer.akis[0]['alt'] = 'Kaskoda %15 indirim – Yenilemelerde yıl sonuna kadar';
    await route.fulfill({ json: answer });
  });
}

describe('home feed', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('by keyboard: Tab reaches each slide as a named button; Enter and Space open its link', async () => {
    const page = await stack.open();
    await feedWithText(page);
    // open() has already loaded the feed once; only a new load passes through the route just set.
    await page.reload();
    await slider(page);
    const first = page.getByRole('button', { name: 'Kaskoda %15 indirim – Yenilemelerde yıl sonuna kadar' });
    await first.waitFor({ state: 'attached' });
    // Gives an empty string while focus is anywhere but on a slide's button, which keeps the Tab
    // loop below going, for 40 presses at most.
    const focusedName = () =>
      page.evaluate(() => (document.activeElement?.classList.contains('feed-open') ? document.activeElement.querySelector('img')!.alt : ''));
    let name = '';
    for (let i = 0; i < 40 && !name; i++) {
      await page.keyboard.press('Tab');
      name = await focusedName();
    }
    assert.equal(name, 'Kaskoda %15 indirim – Yenilemelerde yıl sonuna kadar');
    // The harness replaces window.open with a recorder, so no tab opens, focus stays on the slide
    // and the next Tab moves on from there.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(), 'Haber 2 / 3', 'an item without a text of its own is named by its place');
    await page.keyboard.press(' ');
    assert.deepEqual(await opened(page), ['https://www.olvsigorta.example/kampanya/kasko', 'https://www.olvsigorta.example/kampanya/dask']);
  });

  it('stops while focused or hovered, and moves on by itself again after', async () => {
    const page = await stack.open();
    assert.equal((await slider(page)).running, true);
    // Reads the state once without waiting for a change, so each pause or restart must have taken
    // effect by the time of the read.
    const running = () => slider(page).then((s) => s.running);
    await topPage(page).locator('.feed-open').first().focus();
    assert.equal(await running(), false, 'focused');
    await topPage(page).locator('.greeting').focus();
    assert.equal(await running(), true, 'focus gone');
    await topPage(page).locator('swiper-container').hover();
    assert.equal(await running(), false, 'hovered');
    await page.mouse.move(5, 5);
    assert.equal(await running(), true, 'pointer gone');
  });

  it('stops while a finger is on it', async () => {
    const context = await stack.newContext({ hasTouch: true, isMobile: true });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
    const page = await context.newPage();
    await page.goto(stack.url + '/');
    assert.equal((await slider(page)).running, true);
    const box = (await topPage(page).locator('swiper-container').boundingBox())!;
    // Raw touch events allow a look between finger down and finger up, which a complete tap would
    // not.
    const cdp = await context.newCDPSession(page);
    const point = [{ x: box.x + 40, y: box.y + 20 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    assert.equal((await slider(page)).running, false, 'touched');
    // An empty list means no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    assert.equal((await slider(page)).running, true, 'let go');
  });

  it('under reduced motion it does not move by itself', async () => {
    const context = await stack.newContext({ reducedMotion: 'reduce' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
    // The page's clock is driven by the test: time passes only when it says so.
    await context.clock.install();
    const page = await context.newPage();
    await page.goto(stack.url + '/');
    const before = await slider(page);
    assert.equal(before.running, false);
    // The clock can only be paused at a moment still ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    // Three of its steps' time: a moving feed would have gone on.
    await page.clock.runFor(6500);
    assert.equal((await slider(page)).realIndex, before.realIndex);
  });

  it('a return home with the same feed keeps the slider and its slides', async () => {
    const page = await stack.open();
    await slider(page);
    // Marks the slide element itself. Slides built anew from the same feed would look alike but
    // lack this property.
    await page.evaluate(() => ((document.querySelector('page-home swiper-slide') as unknown as { kept?: boolean }).kept = true));
    await menuEntry(page, 'Teklif Alın');
    await page.locator('page-teklif').waitFor();
    const fetched = page.waitForResponse((r) => r.url().endsWith('/api/akis'));
    await topPage(page).locator('ion-back-button').click();
    await fetched;
    await page.locator('page-teklif').waitFor({ state: 'detached' });
    // Two frames give the page time to act on the feed's answer; checked sooner, slides about to
    // be replaced could still be there.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const kept = await page.evaluate(() => [...document.querySelectorAll('page-home swiper-slide')].some((s) => (s as unknown as { kept?: boolean }).kept));
    assert.equal(kept, true);
  });
});
