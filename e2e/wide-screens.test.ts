import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, startStack, topPage, type Stack } from './harness';

interface Box {
  left: number;
  right: number;
  top: number;
  width: number;
}

/** The screens a logged-out customer reaches from the menu, beside home: a form, a tree, a list and a text. */
const SCREENS = ['Teklif Alın', 'Size Özel Hizmetler', 'Banka Hesap Bilgileri', 'Teminova Hakkında'];

/** A fresh profile with the gate accepted, at this size, with these side insets as a phone's shell reports them. */
async function openAt(stack: Stack, width: number, height: number, insets = { left: 0, right: 0 }): Promise<Page> {
  const context = await stack.newContext({ viewport: { width, height } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
  const page = await context.newPage();
  await page.goto(stack.url + '/');
  // As Capacitor's shell hands them over: on the root element, once the page is there.
  await page.evaluate(
    ([left, right]) => {
      document.documentElement.style.setProperty('--safe-area-inset-left', `${left}px`);
      document.documentElement.style.setProperty('--safe-area-inset-right', `${right}px`);
    },
    [insets.left, insets.right] as const,
  );
  await page.locator('page-home .feed-image').first().waitFor();
  return page;
}

/** The boxes of what a screen shows in its content (its fixed layer aside), and of the elements matching `select`. */
function boxes(page: Page, select = ':scope > :not([slot="fixed"])'): Promise<Box[]> {
  return topPage(page).evaluate((screen, sel) => {
    const content = screen.querySelector('ion-content')!;
    return (
      [...content.querySelectorAll(sel)]
        // Slides the feed has moved out of its view are not shown.
        .filter((e) => !e.closest('swiper-slide:not(.swiper-slide-visible)'))
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => ({ left: r.left, right: r.right, top: r.top, width: r.width }))
    );
  }, select);
}

/** Left and right edges of everything in the content, taken together. */
function span(list: Box[]): { left: number; right: number } {
  return { left: Math.min(...list.map((b) => b.left)), right: Math.max(...list.map((b) => b.right)) };
}

/** Each screen opened from the menu in turn, with `check` run on it, and back home. */
async function eachScreen(page: Page, check: (title: string) => Promise<void>): Promise<void> {
  for (const title of SCREENS) {
    await menuEntry(page, title);
    await page.locator('ion-nav > .ion-page').nth(1).waitFor();
    await check(title);
    await topPage(page).locator('ion-back-button').click();
    await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
  }
}

describe('wide screens and side insets', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const [width, height] of [
    [1024, 768],
    [1366, 1024],
  ] as const) {
    it(`${width}×${height}: every screen's content is one centred column of 600–720 px; the home tiles two columns of moderate size`, async () => {
      const page = await openAt(stack, width, height);
      const inColumn = async (where: string) => {
        const { left, right } = span(await boxes(page));
        assert.ok(right - left >= 600 - 32 && right - left <= 720, `${where}: ${Math.round(right - left)} px wide`);
        assert.ok(Math.abs(left - (width - right)) <= 1, `${where}: centred (${Math.round(left)} | ${Math.round(width - right)})`);
      };
      await inColumn('home');
      const tiles = await boxes(page, '.tile');
      assert.equal(tiles.length, 4);
      for (const t of tiles) assert.ok(t.width >= 280 && t.width <= 360, `a tile ${Math.round(t.width)} px wide`);
      assert.equal(tiles[0]!.top, tiles[1]!.top, 'two tiles in a row');
      assert.ok(tiles[2]!.top > tiles[0]!.top);
      for (const f of await boxes(page, '.feed-image')) assert.ok(f.width <= 360, `a feed picture ${Math.round(f.width)} px wide`);
      await eachScreen(page, inColumn);
    });
  }

  it('the start picture painted before the code runs has the home’s column and tiles (nothing moves when the app covers it)', async () => {
    const context = await stack.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(stack.url + '/');
    const tiles = await page.evaluate(() =>
      [...document.querySelectorAll('#boot-shell .boot-tile')].map((e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      }),
    );
    assert.equal(tiles.length, 4);
    for (const t of tiles) assert.ok(t.width <= 360, `a tile ${Math.round(t.width)} px wide`);
    const home = await openAt(stack, 1024, 768);
    const shown = await boxes(home, '.tile');
    assert.deepEqual(
      tiles.map((t) => [Math.round(t.left), Math.round(t.width)]),
      shown.map((t) => [Math.round(t.left), Math.round(t.width)]),
    );
  });

  it('a phone in landscape with a notch: every screen keeps its content clear of both side insets, its rows not moved twice', async () => {
    const [width, left, right] = [740, 48, 24];
    const page = await openAt(stack, width, 360, { left, right });
    const clear = async (where: string) => {
      const all = span(await boxes(page, ':scope > :not([slot="fixed"]), :scope > :not([slot="fixed"]) *'));
      assert.ok(all.left >= left, `${where}: content from ${all.left}`);
      assert.ok(all.right <= width - right, `${where}: content to ${all.right}`);
    };
    await clear('home');
    const fab = span(await boxes(page, '[slot="fixed"] ion-fab'));
    assert.ok(fab.right <= width - right, `the contact button ends at ${fab.right}`);
    await eachScreen(page, async (title) => {
      await clear(title);
      // Ionic's rows pad themselves by the insets; inside the column they keep their usual padding only.
      const paddings = await topPage(page).evaluate((screen) =>
        [...screen.querySelectorAll('ion-content ion-item')].map((item) => {
          const native = item.shadowRoot?.querySelector('.item-native');
          return native ? [getComputedStyle(native).paddingLeft, getComputedStyle(native).paddingRight] : [];
        }),
      );
      for (const [l, r] of paddings) assert.ok(l !== undefined && parseFloat(l) <= 16 && parseFloat(r!) <= 16, `${title}: a row padded ${l} | ${r}`);
    });
  });
});
