import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { framesDrawn, menuEntry, slowAnimations, startStack, topPage, type Stack } from './harness';

/** Tag names of the screens on the stack, bottom first. */
function stackTags(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/** Waits until no push is running: the top screen is shown and no transition is under way. */
async function settled(page: Page, tag: string): Promise<void> {
  await page.locator(`ion-nav > ${tag}:not(.ion-page-invisible)`).last().waitFor();
  await page.waitForFunction(async () => {
    const nav = document.querySelector('ion-nav') as HTMLElement & { isTransitioning?: boolean };
    return !nav.classList.contains('ion-nav-transitioning') && !document.querySelector('.ion-page.ion-page-invisible');
  });
}

/**
 * Holds the code the page asks for from now on, as a slow phone network would, until the returned release: a push
 * that needs code is then still starting when a double tap's second tap lands, however fast or busy the machine.
 */
async function holdCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/*.js', async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((r) => r.continue()));
  };
}

/** A double tap (after `before`), with the code held back until both taps have been handled. */
async function doubleTapWhileCodeHeld(page: Page, target: Locator, before?: () => Promise<void>): Promise<void> {
  const release = await holdCode(page);
  await before?.();
  await target.dblclick();
  await framesDrawn(page);
  await release();
}

/** Opens the tree from the menu and waits until it is shown. */
async function openTree(page: Page) {
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Size Özel Hizmetler');
  await settled(page, 'page-yardim');
  return page.locator('page-yardim');
}

describe('navigation', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /**
   * The app in a profile of its own with the agreement accepted. No service worker: the screens' code is held
   * with page.route, which sees what the page fetches from the network; a worker that holds the whole app (it
   * takes the page over once it does, seconds into a first visit) would answer the code itself, past the route.
   */
  async function open(): Promise<Page> {
    const context = await stack.newContext({ serviceWorkers: 'block' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
    const page = await context.newPage();
    await page.goto(stack.url + '/');
    return page;
  }

  it("a menu entry's screen is in the page while the menu is still closing", async () => {
    const page = await open();
    await page.locator('page-home').waitFor();
    // Whether the menu was still on screen when the new screen was inserted.
    await page.evaluate(() => {
      const w = window as unknown as { __menuShownAtInsert?: boolean };
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if ((n as Element).tagName === 'PAGE-YARDIM') w.__menuShownAtInsert = document.querySelector('ion-menu')!.classList.contains('show-menu');
          }
        }
      }).observe(document.querySelector('ion-nav')!, { childList: true });
    });
    await slowAnimations(page);
    await menuEntry(page, 'Size Özel Hizmetler');
    await page.locator('page-yardim').waitFor({ state: 'attached' });
    assert.equal(await page.evaluate(() => (window as unknown as { __menuShownAtInsert?: boolean }).__menuShownAtInsert), true);
  });

  it('a field focused while the menu is still closing keeps the focus and what is typed', async () => {
    const page = await open();
    await page.locator('page-home').waitFor();
    await slowAnimations(page);
    await menuEntry(page, 'Üye Girişi');
    const field = page.locator('page-login ion-input input').first();
    await field.waitFor({ state: 'attached' });
    // The screen is in place before the menu has gone: focus its first field right then, as a keyboard would.
    const menuStillShown = await field.evaluate((input) => {
      (input as HTMLInputElement).focus();
      return document.querySelector('ion-menu')!.classList.contains('show-menu');
    });
    assert.equal(menuStillShown, true);
    await page.keyboard.type('ab');
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
    await page.keyboard.type('c');
    assert.equal(await field.inputValue(), 'abc');
    assert.equal(await field.evaluate((input) => document.activeElement === input), true);
  });

  it('an entry tapped while the menu is still sliding open closes the menu and opens its screen', async () => {
    const page = await open();
    await page.locator('page-home').waitFor();
    // The menu's opening starts a moment after the button's click; the slowed opening then lasts well past the
    // moment the entry is there, even on a busy machine (the closed menu's content is built when the page is idle).
    await slowAnimations(page);
    await page.locator('ion-menu-button').last().click();
    await page.waitForFunction(() => (document.querySelector('ion-menu') as unknown as { isAnimating?: boolean }).isAnimating === true);
    // The tap lands as soon as the entry is there, before the menu's opening has ended.
    const stillOpening = await page.locator('ion-menu ion-item', { hasText: /^\s*Üye Girişi\s*$/ }).evaluate(async (item) => {
      const menu = document.querySelector('ion-menu') as HTMLElement & { isOpen(): Promise<boolean> };
      const opening = menu.classList.contains('show-menu') && !(await menu.isOpen());
      (item as HTMLElement).click();
      return opening;
    });
    assert.equal(stillOpening, true);
    await page.locator('page-login').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-menu')!.classList.contains('show-menu'));
  });

  it('a double tap on a menu entry pushes its screen once', async () => {
    const page = await open();
    await page.locator('page-home').waitFor();
    await doubleTapWhileCodeHeld(page, page.locator('ion-menu ion-item', { hasText: /^\s*Size Özel Hizmetler\s*$/ }), () =>
      page.locator('ion-menu-button').last().click(),
    );
    await settled(page, 'page-yardim');
    assert.deepEqual(await stackTags(page), ['page-home', 'page-yardim']);
  });

  it('a double tap on a home tile pushes its screen once', async () => {
    const page = await open();
    await page.locator('page-home').waitFor();
    await doubleTapWhileCodeHeld(page, page.locator('page-home [data-tile=sigortavademihatirlat]'));
    await settled(page, 'page-sigortavademihatirlat');
    assert.deepEqual(await stackTags(page), ['page-home', 'page-sigortavademihatirlat']);
  });

  it('logged out, a double tap on the tow row pushes one login screen', async () => {
    const page = await open();
    const tree = await openTree(page);
    await tree.locator('[data-section=aracim]').click();
    await tree.locator('[data-group=kazayaptim]').click();
    await doubleTapWhileCodeHeld(page, tree.locator('.action-row', { hasText: 'Çekici / Kurtarıcı Çağırın - Ücretsiz' }));
    await settled(page, 'page-login');
    assert.deepEqual(await stackTags(page), ['page-home', 'page-yardim', 'page-login']);
  });

  it('a double tap on "Mini Onarım" opens one modal', async () => {
    const page = await open();
    const tree = await openTree(page);
    await tree.locator('[data-section=aracim]').click();
    await tree.locator('[data-group=aracekhizmetler]').click();
    await doubleTapWhileCodeHeld(page, tree.locator('.action-row', { hasText: 'Mini Onarım' }));
    await page.locator('ion-modal page-minionarim .service').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-modal.overlay-hidden'));
    assert.equal(await page.locator('ion-modal').count(), 1);
    await page.locator('ion-modal').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(await topPage(page).evaluate((el) => el.tagName.toLowerCase()), 'page-yardim');
  });
});
