import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USER, menuEntry, startStack, topPage, type Stack } from './harness';

/** Any script of the app, a query after its name included. */
const isScript = (url: URL) => url.pathname.endsWith('.js');

const NO_CONNECTION = 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.';

describe('feedback and screens on a bad network', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /**
   * The app in a profile of its own, the agreement accepted, without a service worker: the screens' code comes
   * from the network, where the test's routes and the offline switch act on it; a worker that holds the whole app
   * (it takes the page over once it does, seconds into a first visit) would answer it from its caches instead.
   */
  async function open(): Promise<{ page: Page; context: BrowserContext }> {
    const context = await stack.newContext({ serviceWorkers: 'block' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
    const page = await context.newPage();
    await page.goto(stack.url + '/');
    await page.locator('page-home:not(.ion-page-invisible)').waitFor();
    // The overlays are ready once the first screen shows.
    await page.waitForFunction(() => ['ion-toast', 'ion-loading', 'ion-alert'].every((t) => customElements.get(t)));
    return { page, context };
  }

  const toast = (page: Page) => page.locator('ion-toast');

  it('the network gone before any toast was shown: a login attempt ends with the failure toast and no overlay', async () => {
    const { page, context } = await open();
    await menuEntry(page, 'Üye Girişi');
    const login = page.locator('page-login');
    await login.locator('ion-input[inputmode=email] input').fill(DEMO_USER);
    await login.locator('ion-input[type=password] input').fill(DEMO_PASSWORD);
    await context.setOffline(true);
    await login.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
    await toast(page).waitFor();
    assert.equal(await toast(page).evaluate((t) => (t as HTMLIonToastElement).message), NO_CONNECTION);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await context.setOffline(false);
  });

  it('a screen whose code fails to arrive once still opens', async () => {
    const { page } = await open();
    // The first request for the screen's own code fails (whether it is asked for while the menu opens or at the tap).
    const failed: string[] = [];
    await page.route(isScript, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (failed.length === 0 && /\[\[[`"]page-yardim[`"]\]\]/.test(body)) {
        failed.push(new URL(route.request().url()).pathname);
        await route.abort('connectionreset');
      } else await route.fulfill({ response, body });
    });
    await menuEntry(page, 'Size Özel Hizmetler');
    await page.locator('page-yardim:not(.ion-page-invisible)').waitFor();
    assert.equal(failed.length, 1, 'one code request failed');
    assert.equal(await toast(page).count(), 0);
  });

  it('a code file two screens share that fails to arrive once fails neither of them', async () => {
    const { page } = await open();
    const list = await page.evaluate(() => JSON.parse(document.getElementById('screen-code')?.textContent ?? '{}') as Record<string, string[]>);
    const shared = list['LoginPage']?.find((f) => list['ForgetpassPage']?.includes(f));
    assert.ok(shared, 'the login and password-reset screens share a file');
    let asked = 0;
    await page.route(
      (url) => url.pathname === `/${shared}`,
      async (route) => {
        if (asked++ === 0) await route.abort('connectionreset');
        else await route.continue();
      },
    );
    await menuEntry(page, 'Üye Girişi');
    await page.locator('page-login:not(.ion-page-invisible)').waitFor();
    await topPage(page).locator('ion-back-button').click();
    await page.locator('page-login').waitFor({ state: 'detached' });
    await menuEntry(page, 'Şifremi Unuttum');
    await page.locator('page-forgetpass:not(.ion-page-invisible)').waitFor();
    assert.ok(asked >= 2, 'the file failed once and arrived on a later try');
    assert.equal(await toast(page).count(), 0);
  });

  it('a screen whose code never arrives ends the tap with the failure toast, the home screen still on top', async () => {
    const { page } = await open();
    await page.route(isScript, (route) => route.abort('internetdisconnected'));
    await menuEntry(page, 'Teminova Hakkında');
    await toast(page).waitFor();
    assert.equal(await toast(page).evaluate((t) => (t as HTMLIonToastElement).message), NO_CONNECTION);
    assert.equal(await topPage(page).evaluate((el) => el.tagName.toLowerCase()), 'page-home');
    assert.equal(await page.locator('page-hakkimizda').count(), 0);
  });
});
