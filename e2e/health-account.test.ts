import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { login, menuEntry, startStack, type Stack } from './harness';

const LOGIN_NAME = 'Ayşe Gül Yıldırımoğlu';

/** Opens "Hesabım" from the menu and waits until the account has arrived and the overlay is gone. */
async function openAccount(page: Page) {
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/hesabim'));
  await menuEntry(page, 'Hesabım');
  const screen = page.locator('page-hesabim');
  await screen.waitFor();
  await answered;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await screen.locator('[data-test=adsoyad]', { hasText: LOGIN_NAME }).waitFor();
  return screen;
}

describe('health quote and account journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('an account update with "&" and "+" in the address persists across a reload; the menu keeps the login name', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await login(page);
    const storedRecord = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'));
    const atLogin = await storedRecord();
    let screen = await openAccount(page);
    assert.equal(await screen.locator('ion-input[name=cep] input').inputValue(), '5321234567');

    const address = 'Moda Cad. No: 5 & 7 +90 Kadıköy';
    const textarea = screen.locator('ion-textarea[name=adres] textarea');
    await textarea.fill(address);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/hesabimupdate'));
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/hesabimupdate'));
    await screen.locator('ion-button.guncelle').click();
    const form = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('form') ?? '{}');
    assert.equal(form.adres, address);
    assert.equal(form.tck, '12*******50', 'the identity number goes back masked');
    assert.deepEqual(Object.keys(form), ['musteri_no', 'ad', 'soyad', 'dogum', 'cep', 'tel', 'email', 'adres', 'meslek', 'tck']);
    await answered;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await page.locator('ion-alert').count(), 0, 'no confirmation');
    assert.equal(await page.locator('ion-toast').count(), 0);

    await page.reload();
    await page.locator('page-home').waitFor();
    screen = await openAccount(page);
    assert.equal(await screen.locator('ion-textarea[name=adres] textarea').inputValue(), address);
    assert.equal((await page.locator('[data-test=menu-name]').innerText()).trim(), LOGIN_NAME);
    assert.equal(await storedRecord(), atLogin, 'the stored login record is left alone');
  });
});
