import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { menuEntry, startStack, topPage, type Stack } from './harness';

const DEMO = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
/** The policies' time-out: that of a list answer. */
const LIST_TIMEOUT_MS = 45_000;
const TIMEOUT_TEXT = 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.';

describe('an answer that never comes', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the policies held by the server forever: at their time-out the overlay goes with the time-out toast', async () => {
    const context = await stack.newContext({ serviceWorkers: 'block' });
    await context.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026'));
      localStorage.setItem('CapacitorStorage.data', JSON.stringify(user));
    }, DEMO);
    // The page's clock runs as usual until the test moves it on past the time-out.
    await context.clock.install();
    const page = await context.newPage();
    // The request reaches the route and is never answered.
    const held = new Promise<void>((resolve) => void page.route('**/api/police', () => resolve()));
    await page.goto(stack.url + '/');
    await page.locator('page-home:not(.ion-page-invisible)').waitFor();
    await menuEntry(page, 'Sigortalarım');
    await held;
    const overlay = page.locator('ion-loading');
    await overlay.waitFor({ state: 'visible' });

    await page.clock.fastForward(LIST_TIMEOUT_MS);
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    assert.equal(await toast.evaluate((t) => (t as HTMLIonToastElement).message), TIMEOUT_TEXT);
    await overlay.waitFor({ state: 'detached' });
    // Nothing is shown as the customer's policies, and the screen can be left again.
    const screen = page.locator('page-policelerim');
    assert.equal(await screen.locator('.policy-row').count(), 0);
    await topPage(page).locator('ion-back-button').click();
    await screen.waitFor({ state: 'detached' });
    await context.close();
  });
});
