import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { menuEntry, startStack, topPage, type Stack } from './harness';

/** The failure toast of a screen whose code could not be loaded. */
const NO_CONNECTION = 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.';
/** The time-out of a screen's code, that of a short request. */
const LOAD_TIMEOUT_MS = 20_000;

describe('a screen load that never ends', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('ends the tap with the failure toast within the time-out; a screen whose code is there then opens at once', async () => {
    // No worker: the page fetches the screens' code from the network, where the route holds it.
    const page = await stack.open({ serviceWorkers: 'block' });
    await page.locator('page-home').waitFor();
    const files = await page.evaluate(() => JSON.parse(document.getElementById('screen-code')!.textContent!) as Record<string, string[]>);
    // A file of the services tree that the bank accounts do not need: it never answers.
    const stalled = files['YardimPage']!.find((f) => !(files['BankahesapPage'] ?? []).includes(f));
    assert.ok(stalled, 'the services tree has a file of its own');
    await page.route(`**/${stalled}`, () => undefined);
    // The bank accounts have been open once: their code is there (the menu's own load of the services ahead
    // of a tap is held by the same file).
    await menuEntry(page, 'Banka Hesap Bilgileri');
    await page.locator('page-bankahesap').waitFor();
    await topPage(page).locator('ion-back-button').click();
    await page.locator('page-bankahesap').waitFor({ state: 'detached' });

    const tapped = Date.now();
    await page.locator('page-home [data-tile=yardim]').click();
    await page.locator('ion-toast .toast-message', { hasText: NO_CONNECTION }).waitFor({ timeout: LOAD_TIMEOUT_MS + 10_000 });
    const waited = Date.now() - tapped;
    assert.ok(waited < LOAD_TIMEOUT_MS + 5_000, `the toast came after ${waited} ms`);
    assert.equal(await page.locator('page-yardim').count(), 0);

    // The guard is let go: a screen whose code is there opens at once.
    await menuEntry(page, 'Banka Hesap Bilgileri');
    await page.locator('page-bankahesap').waitFor({ timeout: 3_000 });
    assert.equal(await topPage(page).evaluate((el) => el.tagName.toLowerCase()), 'page-bankahesap');
  });
});
