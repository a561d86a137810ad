import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, startStack, topPage, type Stack } from './harness';

const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test' };

/** Tag names of the screens in the stack, bottom first by stack order (the hidden ones included). */
function stackTags(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()).sort());
}

/** The path of the page's address. */
function addressPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the address shows this path (the history follows the stack once its transition has ended). */
async function atAddress(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** The browser's back button: same-document entries, so no page load to wait for. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

describe("the browser build's addresses and history", () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it("the browser's back button pops one screen at a time and then leaves the app; the address shows the top screen", async () => {
    const page = await stack.open({ serviceWorkers: 'block' });
    await page.goto('about:blank');
    await page.goto(stack.url + '/');
    await page.locator('page-home').waitFor();
    await atAddress(page, '/');
    await menuEntry(page, 'Banka Hesap Bilgileri');
    await page.locator('page-bankahesap').waitFor();
    await atAddress(page, '/bankahesap');
    await browserBack(page);
    await page.locator('page-bankahesap').waitFor({ state: 'detached' });
    await atAddress(page, '/');
    assert.deepEqual(await stackTags(page), ['page-home']);
    // The in-app back button goes back in the history too: forward then finds nothing ahead in the stack.
    await page.locator('page-home [data-tile=yardim]').click();
    await page.locator('page-yardim').waitFor();
    await atAddress(page, '/yardim');
    await topPage(page).locator('ion-back-button').click();
    await page.locator('page-yardim').waitFor({ state: 'detached' });
    await atAddress(page, '/');
    // Forward arrives (one popstate) and the app goes back again (a second one).
    await page.evaluate(() => {
      const w = window as unknown as { pops: number };
      w.pops = 0;
      addEventListener('popstate', () => w.pops++);
      history.forward();
    });
    await page.waitForFunction(() => (window as unknown as { pops: number }).pops === 2);
    await atAddress(page, '/');
    assert.deepEqual(await stackTags(page), ['page-home']);
    // At home the next back leaves the app for the page before it.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });

  it("while a screen's loading overlay is up, the browser's back button does nothing; after it, it goes back", async () => {
    const page = await stack.open({ user: USER, serviceWorkers: 'block' });
    await page.locator('page-home').waitFor();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/police', async (route) => {
      await held;
      await route.continue();
    });
    await menuEntry(page, 'Sigortalarım');
    await page.locator('ion-loading').waitFor();
    await atAddress(page, '/policelerim');
    await browserBack(page);
    // The back key's path keeps the screen while the overlay blocks input, and the history shows it still.
    await page.waitForFunction(() => history.state?.teminovaScreen === 1);
    assert.equal(addressPath(page), '/policelerim');
    assert.deepEqual(await stackTags(page), ['page-home', 'page-policelerim']);
    answer();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await browserBack(page);
    await page.locator('page-policelerim').waitFor({ state: 'detached' });
    await atAddress(page, '/');
  });

  it("the browser's back button closes an open menu first", async () => {
    const page = await stack.open({ serviceWorkers: 'block' });
    await menuEntry(page, 'Teminova Hakkında');
    await page.locator('page-hakkimizda').waitFor();
    await atAddress(page, '/hakkimizda');
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
    await browserBack(page);
    await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
    assert.deepEqual(await stackTags(page), ['page-hakkimizda', 'page-home']);
    await atAddress(page, '/hakkimizda');
  });

  for (const [what, path, user, top, shown] of [
    ['a screen open to everyone', '/bankahesap', undefined, 'page-bankahesap', '/bankahesap'],
    ['the policies of a logged-in customer', '/policelerim', USER, 'page-policelerim', '/policelerim'],
    ['the policies while logged out: the login', '/policelerim', undefined, 'page-login', '/login'],
    ['a screen that needs parameters: home alone', '/teklifarac', USER, undefined, '/'],
    ['the logout: home alone, still logged in', '/cikis', USER, undefined, '/'],
    ['an unknown segment: home alone', '/bilinmeyen', undefined, undefined, '/'],
  ] as const) {
    it(`opening an address: ${what}`, async () => {
      const page = await stack.open({ user, serviceWorkers: 'block' });
      await page.goto(stack.url + path);
      await page.locator('page-home').waitFor({ state: 'attached' });
      if (top) await topPage(page).and(page.locator(top)).waitFor();
      await atAddress(page, shown);
      assert.deepEqual(await stackTags(page), top ? [top, 'page-home'].sort() : ['page-home']);
      if (user) assert.notEqual(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data')), null);
      if (top) {
        // Once the screen's loading overlay (the policies have one) is gone.
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await browserBack(page);
        await page.locator(top).waitFor({ state: 'detached' });
        await atAddress(page, '/');
      }
    });
  }

  it('a reload keeps the screen on top over a new home, the offline worker serving it without the network', async () => {
    const page = await stack.open({ serviceWorkers: 'allow' });
    await page.locator('page-home').waitFor();
    // The worker takes the page over once it holds the whole app.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    await menuEntry(page, 'İşinize Yarayacak Linkler');
    await page.locator('page-yararlilinkler').waitFor();
    await atAddress(page, '/yararlilinkler');
    await page.context().setOffline(true);
    try {
      const start = await page.reload();
      assert.ok(start?.fromServiceWorker(), 'the page came from the worker');
      await topPage(page).and(page.locator('page-yararlilinkler')).waitFor();
      assert.deepEqual(await stackTags(page), ['page-home', 'page-yararlilinkler']);
    } finally {
      await page.context().setOffline(false);
    }
  });
});
