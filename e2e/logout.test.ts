import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { apiRequests, menuEntry, startStack, topPage, type Stack } from './harness';

const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test' };

/** Tag names of the screens in the stack, bottom first. */
function stackTags(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/** Opens the side menu by a swipe from the left edge (the pushed screens show a back button, no menu button) and taps an entry. */
async function swipeMenuEntry(page: Page, title: string): Promise<void> {
  // A swipe that lands while the screen below is still settling is not taken as the menu's: swipe again, a few times.
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.waitForFunction(() => !(document.querySelector('ion-menu') as unknown as { isAnimating?: boolean }).isAnimating);
    await page.mouse.move(2, 400);
    await page.mouse.down();
    await page.mouse.move(150, 400, { steps: 8 });
    await page.mouse.move(330, 400, { steps: 8 });
    await page.mouse.up();
    const opened = await page
      .locator('ion-menu.show-menu')
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (opened) break;
  }
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
}

describe('logout', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  const screens = [
    {
      entry: 'Sigortalarım',
      tag: 'page-policelerim',
      loaded: (page: Page) => page.locator('page-policelerim .policy-row').first().waitFor({ state: 'attached' }),
    },
    {
      entry: 'Hesabım',
      tag: 'page-hesabim',
      loaded: (page: Page) => page.waitForFunction(() => !!(document.querySelector('page-hesabim') as HTMLElement | null)?.innerText.includes('Yıldırımoğlu')),
    },
  ];

  for (const { entry, tag, loaded } of screens) {
    for (const way of ['Geri', 'Teminova'] as const) {
      it(`from "${entry}", logout leaves only home below; "${way}" leads home and nothing of the customer is asked for`, async () => {
        const page = await stack.open({ user: USER, serviceWorkers: 'block' });
        await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
        await menuEntry(page, entry);
        await loaded(page);
        await swipeMenuEntry(page, 'Çıkış');
        await page.locator('page-cikis').waitFor();
        await page.locator('ion-menu ion-item', { hasText: 'Üye Girişi' }).waitFor({ state: 'attached' });
        // The customer's screen is gone from the page, not only hidden.
        await page.locator(tag).waitFor({ state: 'detached' });
        assert.deepEqual((await stackTags(page)).sort(), ['page-cikis', 'page-home']);
        // Nothing of the customer is left in the stack: the earlier home greeted them by name.
        assert.equal(await page.locator('ion-nav').evaluate((nav) => nav.textContent!.includes('Yıldırımoğlu')), false);
        assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data')), null);
        assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sozlesme')), JSON.stringify('01/12/2026'));

        const asked = apiRequests(page);
        const feed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/akis');
        if (way === 'Geri') await topPage(page).locator('ion-back-button').click();
        else await topPage(page).locator('ion-button', { hasText: 'Teminova' }).click();
        await page.locator('page-cikis').waitFor({ state: 'detached' });
        assert.deepEqual(await stackTags(page), ['page-home']);
        await page.locator('page-home .greeting-word', { hasText: /^Merhaba$/ }).waitFor();
        // Home asks for its logged-out entry work only: no message count, policies or account of the customer.
        await feed;
        assert.deepEqual(
          asked.filter((p) => !['/api/akis', '/api/ver'].includes(p)),
          [],
        );
      });
    }
  }
});
