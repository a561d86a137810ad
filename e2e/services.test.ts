/*
 * Walks a browser through the services tree, its modal, the bank accounts and the about screen,
 * and checks the outcome where it lands: in the page, the server's database, the clipboard or the
 * addresses the page asked to open. One stack serves the whole suite, so calls logged by one test
 * are still in its table for the next. The tests of the tree share openTree for the way from home
 * through the menu, the narrow-screen ones onNarrowPhone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, opened, startStack, type Stack } from './harness';

/**
 * Handed to stack.open to start a page as a logged-in customer; the tow test counts on this id
 * having two motor policies.
 */
const DEMO = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };

/**
 * Mirrors the columns selected in callLogs, whose cast is unchecked: a renamed column would
 * surface as a failed comparison, not as a type error.
 */
interface CallLog {
  adsoyad: string;
  firma: string;
  tel: string;
}

/** Opens the services tree from the menu and waits until its policy request, if any, has ended. */
async function openTree(page: Page) {
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Size Özel Hizmetler');
  const tree = page.locator('page-yardim');
  await tree.locator('.section-header').first().waitFor();
  // Detached also holds when no overlay is in the page, so a tree that asks for nothing passes
  // straight through.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return tree;
}

describe('services journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  // Ordered by id so that slicing off an earlier row count leaves just the calls logged since,
  // oldest first.
  const callLogs = (): CallLog[] => stack.server.app.db.prepare('SELECT adsoyad, firma, tel FROM call_logs ORDER BY id').all() as CallLog[];

  it('logged out, "Bize Ulaşın" dials the agency and the server keeps the call with an empty name and "OLV"', async () => {
    const page = await stack.open();
    const tree = await openTree(page);
    const before = callLogs().length;
    await tree.locator('[data-section=sagligim]').click();
    // The wait is armed before the tap; started after it, a quick answer could already have passed
    // unseen.
    const logged = page.waitForResponse((r) => r.url().endsWith('/api/cagriMerkezi'));
    await tree.locator('.call-row', { hasText: 'Bize Ulaşın' }).click();
    assert.equal((await logged).status(), 200);
    // The dialled address carries the plus sign percent-encoded as %2B, while the logged number
    // keeps it plain.
    assert.deepEqual(await opened(page), ['tel:%2B908502220000']);
    assert.deepEqual(callLogs().slice(before), [{ adsoyad: '', firma: 'OLV', tel: '+908502220000' }]);
  });

  it("the demo customer's two motor policies of one insurer give two call rows under the tow row", async () => {
    const page = await stack.open({ user: DEMO });
    const tree = await openTree(page);
    await tree.locator('[data-section=aracim]').click();
    await tree.locator('[data-group=kazayaptim]').click();
    const rows = tree.locator('[data-rows-of=kazayaptim] .insurer-row');
    assert.equal(await rows.count(), 0);
    await tree.locator('.action-row', { hasText: 'Çekici / Kurtarıcı Çağırın - Ücretsiz' }).click();
    // Index 1 is the second row; allInnerTexts reads what is there without waiting, so both rows
    // must be present first.
    await rows.nth(1).waitFor();
    const texts = (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    assert.equal(texts.length, 2);
    assert.match(texts[0], /^34 ABC 123 .*\(Allianz Çağrı Merkezi\)$/);
    assert.match(texts[1], /^06 ZYT 456 .*\(Allianz Çağrı Merkezi\)$/);
    const order = (await tree.locator('[data-rows-of=kazayaptim] ion-item').allInnerTexts()).map((t) => t.trim());
    assert.equal(order.at(-1), 'Bize Ulaşın');
  });

  it('"Mini Onarım" opens its modal over the tree, and "Kapat" closes it with the tree as it was', async () => {
    const page = await stack.open();
    const tree = await openTree(page);
    await tree.locator('[data-section=aracim]').click();
    await tree.locator('[data-group=aracekhizmetler]').click();
    await tree.locator('.action-row', { hasText: 'Mini Onarım' }).click();
    const modal = page.locator('ion-modal page-minionarim');
    await modal.locator('.service').nth(6).waitFor();
    assert.equal((await modal.locator('ion-title').innerText()).trim(), 'Mini Onarım');
    await modal.getByRole('button', { name: 'Kapat' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(await tree.locator('[data-group=aracekhizmetler] .indicator').getAttribute('data-open'), 'true');
    assert.deepEqual(await opened(page), []);
  });

  it('a copy on the bank accounts screen shows "Panoya kopyalandı" and puts the IBAN on the clipboard', async () => {
    const page = await stack.open();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Banka Hesap Bilgileri');
    const screen = page.locator('page-bankahesap');
    const third = screen.locator('[data-group="TÜRK LİRASI"] .account-row').nth(2);
    await third.waitFor();
    const iban = (await third.locator('.iban').innerText()).trim();
    // Two letters, two digits, five groups of four and a last pair: 2 + 2 + 20 + 2 = 26 characters
    // without the six spaces.
    assert.match(iban, /^TR\d{2}( \d{4}){5} \d{2}$/);
    await third.getByRole('button', { name: 'Kopyala' }).click();
    await page.locator('ion-toast .toast-message', { hasText: 'Panoya kopyalandı' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), iban);
  });

  /** The app on a 360 px wide phone, with the screen of this menu entry open. */
  async function onNarrowPhone(entry: string) {
    const page = await stack.open();
    await page.setViewportSize({ width: 360, height: 740 });
    await page.locator('page-home').waitFor();
    await menuEntry(page, entry);
    return page;
  }

  it('on a 360 px wide phone the about screen shows the web address on one line', async () => {
    const page = await onNarrowPhone('Teminova Hakkında');
    const address = page.locator('page-hakkimizda .web-address');
    await address.waitFor();
    const lines = await address.evaluate((p) => {
      const range = document.createRange();
      range.selectNodeContents(p);
      // Text that wraps yields rectangles with different tops. Rounding merges those of one line,
      // so tops of 199.8 and 200.2 count as one, while a second line at 220 makes the size 2.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    assert.equal(lines, 1);
  });

  it('on a 360 px wide phone every IBAN is shown whole, clear of its copy icon', async () => {
    const page = await onNarrowPhone('Banka Hesap Bilgileri');
    const rows = page.locator('page-bankahesap .account-row');
    await rows.nth(10).waitFor();
    const cut = await rows.evaluateAll((items) =>
      items.flatMap((item) => {
        const iban = item.querySelector<HTMLElement>('.iban')!;
        const copy = item.querySelector<HTMLElement>('.copy-button')!;
        // Text wider than its box has a scrollWidth above its clientWidth; the second half catches
        // a box that fits its text but runs under the icon.
        const whole = iban.scrollWidth <= iban.clientWidth && iban.getBoundingClientRect().right <= copy.getBoundingClientRect().left;
        // Returning the text of a failing row, and nothing for a good one, makes the failed
        // assertion list the IBANs concerned.
        return whole ? [] : [iban.textContent];
      }),
    );
    assert.deepEqual(cut, []);
  });
});
