// States and names a screen reader announces, and the section titles it moves by: the services tree's rows with
// their level and whether they are open, the contact button's open state and its Escape, the date wheels' Turkish
// names, one copy button per IBAN named by it, and the section titles of the policies, bank accounts and links as
// headings below the screen's title.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { settle, fromMenu } from './a11y';
import { login, startStack, topPage, type Stack } from './harness';

/** The level and open state of each tree row on the screen on top, as "level name [open|closed]". */
function treeRows(page: Page): Promise<string[]> {
  return topPage(page)
    .getByRole('treeitem')
    .evaluateAll((rows) =>
      rows.map((r) => {
        const state = r.getAttribute('aria-expanded');
        const name = (r.querySelector('ion-label')?.textContent ?? '').replace(/\s+/g, ' ').trim();
        return `${r.getAttribute('aria-level')} ${name}${state === null ? '' : state === 'true' ? ' [open]' : ' [closed]'}`;
      }),
    );
}

describe('states and names', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the services tree: rows are tree items with their level; Enter opens a row and its state says so', async () => {
    const page = await stack.open();
    await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
    assert.equal(await topPage(page).getByRole('tree', { name: 'Size Özel Hizmetler' }).count(), 1);
    assert.deepEqual((await treeRows(page)).slice(0, 2), ['1 Aracım için [closed]', '1 Konutum için [closed]']);
    await topPage(page).locator('[data-section=aracim]').focus();
    await page.keyboard.press('Enter');
    await topPage(page).locator('[data-group=kazayaptim]').waitFor();
    await topPage(page).locator('[data-group=kazayaptim]').focus();
    await page.keyboard.press('Space');
    await topPage(page).locator('[data-rows-of=kazayaptim]').waitFor();
    const rows = await treeRows(page);
    assert.equal(rows[0], '1 Aracım için [open]');
    assert.ok(rows.includes('2 Kaza Yaptım [open]'), rows.join('\n'));
    assert.ok(rows.includes('3 Kaza Tespit Tutanağı doldurun'), rows.join('\n'));
    assert.ok(rows.includes('1 Konutum için [closed]'), rows.join('\n'));
  });

  it('the contact button says whether its row is open, and Escape closes the row and keeps the focus on it', async () => {
    const page = await stack.open();
    const main = topPage(page).getByRole('button', { name: 'Bize Ulaşın' });
    // The home makes its contact button once the page is idle: wait until it carries its state.
    await main.and(topPage(page).locator('[aria-expanded]')).waitFor();
    assert.equal(await main.getAttribute('aria-expanded'), 'false');
    await main.click();
    await topPage(page).locator('ion-fab-list.fab-list-active').waitFor();
    assert.equal(await main.getAttribute('aria-expanded'), 'true');
    await topPage(page).getByRole('button', { name: 'Telefon' }).focus();
    await page.keyboard.press('Escape');
    await topPage(page).locator('ion-fab-list.fab-list-active').waitFor({ state: 'detached' });
    assert.equal(await main.getAttribute('aria-expanded'), 'false');
    assert.equal(
      await page.evaluate(
        () => document.activeElement?.shadowRoot?.activeElement?.closest('button') !== null && document.activeElement?.classList.contains('contact-main'),
      ),
      true,
    );
  });

  it('the date picker names its wheels "Gün", "Ay" and "Yıl"', async () => {
    const page = await stack.open();
    await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
    await topPage(page).locator('#bitistarihi-trigger').click();
    await page.locator('ion-modal.date-modal.show-modal').waitFor();
    await settle(page);
    for (const name of ['Gün', 'Ay', 'Yıl']) assert.equal(await page.getByRole('slider', { name, exact: true }).count(), 1, name);
  });

  // A choice opens from a button, which takes no required state (aria-required="true" there is a critical
  // finding of the audit): its question's "(*)" is part of its name instead.
  it('text fields marked "(*)" are announced as required, unmarked ones are not; choices are not marked required', async () => {
    const page = await stack.open();
    await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
    const required = (role: 'textbox' | 'button', name: string) =>
      topPage(page)
        .getByRole(role, { name: new RegExp(`^${name.replace(/[()*]/g, '\\$&')}`) })
        .first()
        .getAttribute('aria-required');
    assert.deepEqual(
      [
        await required('textbox', 'Ad Soyad (*)'),
        await required('textbox', 'Telefon (*)'),
        await required('textbox', 'E-Posta (*)'),
        await required('button', 'Sigorta Ürünü'),
      ],
      ['true', 'true', 'true', 'false'],
    );

    await fromMenu(page, 'Teklif Alın', 'page-teklif');
    await topPage(page).locator('[data-tip=saglik]').click();
    await page.locator('ion-nav > page-teklifsaglik:not(.ion-page-hidden)').waitFor();
    await settle(page);
    assert.equal(await required('button', 'Sağlık Sigortası Paketi (*)'), 'false');
    // Every field of the form: required exactly when its question is marked.
    const fields = await topPage(page)
      .locator('ion-input input')
      .evaluateAll((inputs) => inputs.map((i) => [(i.closest('ion-input') as unknown as { label?: string }).label ?? '', i.getAttribute('aria-required')]));
    assert.ok(fields.length >= 2);
    for (const [label, state] of fields) assert.equal(state, label!.includes('(*)') ? 'true' : null, label!);
  });

  it('each copy button names its IBAN; currency groups, link groups and policy branches are level-2 headings', async () => {
    const page = await stack.open();
    await fromMenu(page, 'Banka Hesap Bilgileri', 'page-bankahesap');
    const copies = await topPage(page)
      .getByRole('button', { name: /^Kopyala/ })
      .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    assert.ok(copies.length > 3);
    assert.equal(new Set(copies).size, copies.length, 'each copy button has a name of its own');
    assert.match(copies[0]!, /^Kopyala: Ziraat Bankası, TR\d{2} \d{4}/);
    const headings = (level: number) => topPage(page).getByRole('heading', { level }).allInnerTexts();
    assert.deepEqual((await headings(2)).slice(0, 2), ['TÜRK LİRASI', 'USD']);

    await fromMenu(page, 'İşinize Yarayacak Linkler', 'page-yararlilinkler');
    assert.ok((await headings(2)).length >= 3, 'link groups are headings');

    const customer = await stack.open();
    await login(customer);
    await customer.locator('ion-nav > page-home:not(.ion-page-hidden)').waitFor();
    await fromMenu(customer, 'Sigortalarım', 'page-policelerim');
    await topPage(customer).locator('.branch-header').first().waitFor();
    const branches = await topPage(customer).getByRole('heading', { level: 2 }).allInnerTexts();
    assert.ok(
      branches.some((t) => /Trafik Sigortalarım/.test(t)),
      'policy branches are headings',
    );
  });
  it('the browser camera: its controls are buttons with Turkish names that Tab reaches, and "Kapat" closes it', async () => {
    const page = await stack.open();
    await fromMenu(page, 'Teklif Alın', 'page-teklif');
    await topPage(page).locator('[data-tip=trafik]').click();
    await page.locator('ion-nav > page-teklifarac:not(.ion-page-hidden)').waitFor();
    await settle(page);
    await topPage(page).locator('[data-test=resim-cek]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Kamera' }).click();
    const camera = page.locator('pwa-camera-modal-instance');
    // Without a camera device (a headless browser has none) the view offers the gallery; with one, the shutter.
    const controls = camera.getByRole('button');
    await camera
      .getByRole('button', { name: /^(Galeriden seç|Fotoğraf çek)$/ })
      .first()
      .waitFor();
    const names = await controls.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.ok(names.includes('Kapat') && names.includes('Galeriden seç'), names.join(', '));
    const focused = () =>
      page.evaluate(() => {
        let el = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        return el?.getAttribute('aria-label') ?? el?.tagName ?? '';
      });
    // The sheet gives the focus back to "Resim Çek" as it goes; the camera takes it over.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'PWA-CAMERA-MODAL-INSTANCE');
    assert.equal(await focused(), 'Kapat', 'the camera takes the focus');
    await page.keyboard.press('Tab');
    assert.notEqual(await focused(), 'Kapat');
    assert.ok(names.includes(await focused()), 'Tab moves between its controls');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Kapat');
    await page.keyboard.press('Enter');
    await camera.waitFor({ state: 'detached' });
  });
});
