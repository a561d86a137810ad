/*
 * Checks how dialogues behave under impatient or unusual input, and that the account form sends
 * its e-mail field untouched. The tests share one stack, whose server database is read directly to
 * learn how many quote requests were really stored. Since that database outlives a single test,
 * counts are compared as differences and never as totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, startStack, topPage, type Stack } from './harness';

const CUSTOMER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test', meslek: 'Mühendis' };

/** The quote requests the server holds. */
function quoteCount(stack: Stack): number {
  // The server runs within reach of the test process, so its database handle can be queried
  // without going through the API.
  const db = stack.server.app.db;
  return (db.prepare('SELECT COUNT(*) AS n FROM quote_requests').get() as { n: number }).n;
}

/** From the menu to the chooser, then this branch's form. */
async function openForm(page: Page, tip: string, tag: string) {
  // Expects home to be on its way or already shown. The branch and the screen's tag are passed
  // separately because different branches can share a form: both seyahat and kaza lead to
  // page-teklifsaglik.
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Teklif Alın');
  await page.locator(`page-teklif [data-tip=${tip}]`).click();
  const screen = page.locator(tag);
  await screen.waitFor();
  return screen;
}

/** Records whether an alert began to close from now on. */
function watchClosing(page: Page): Promise<void> {
  // Counts the event sent when closing begins, so a wrong close is noticed without waiting for its
  // animation. The capture phase sees it on the document on the way down to the alert. Calling
  // this again resets the count but adds a second listener.
  return page.evaluate(() => {
    const w = window as unknown as { __alertClosing: number };
    w.__alertClosing = 0;
    document.addEventListener('ionAlertWillDismiss', () => w.__alertClosing++, true);
  });
}

describe('dialogues', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the quote "Teşekkürler" closes neither by Escape nor by its backdrop, only by "Tamam", which closes the form', async () => {
    const page = await stack.open({ user: CUSTOMER });
    const screen = await openForm(page, 'seyahat', 'page-teklifsaglik');
    // Taken before the form is sent, so that only this test's own request shows in the difference
    // at the end.
    const before = quoteCount(stack);
    await screen.locator('[data-test=teklif-al]').click();
    const thanks = page.locator('ion-alert', { hasText: 'Teşekkürler' });
    await thanks.waitFor();
    // The loading overlay must be gone, so that Escape and the click below meet the alert and not
    // the overlay.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await watchClosing(page);
    await page.keyboard.press('Escape');
    // The click is aimed at a corner, because the alert's box covers the middle of the backdrop.
    // Force skips Playwright's own check that the element can receive it.
    await thanks.locator('ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
    assert.equal(await page.evaluate(() => (window as unknown as { __alertClosing: number }).__alertClosing), 0);
    assert.equal(await thanks.isVisible(), true);
    await thanks.locator('button', { hasText: 'Tamam' }).click();
    await screen.waitFor({ state: 'detached' });
    assert.equal(await topPage(page).evaluate((el) => el.tagName.toLowerCase()), 'page-teklif');
    // Exactly one stored request: the attempts to close the dialogue must not have sent the form
    // again.
    assert.equal(quoteCount(stack) - before, 1);
  });

  it('a double "Teklif Al" on an empty form shows one "Bilgi" alert', async () => {
    const page = await stack.open();
    const screen = await openForm(page, 'kaza', 'page-teklifsaglik');
    await screen.locator('[data-test=teklif-al]').dblclick();
    const info = page.locator('ion-alert', { hasText: 'Bilgi' });
    await info.waitFor();
    // Both presses have been handled once the first alert is up; a second one would be in the page by now or never.
    await page.waitForFunction(() => !document.querySelector('ion-alert.overlay-hidden'));
    assert.equal(await page.locator('ion-alert').count(), 1);
    await info.locator('button', { hasText: 'Tamam' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The guard against a second alert must end with the first one: pressing again after closing
    // has to bring the alert back.
    await screen.locator('[data-test=teklif-al]').click();
    await info.waitFor();
  });

  it('the account "Eposta" sends what was typed, blanks included', async () => {
    const page = await stack.open({ user: CUSTOMER });
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Hesabım');
    const screen = page.locator('page-hesabim');
    const email = screen.locator('ion-input[name=email] input');
    // The account has arrived once its address shows.
    await page.waitForFunction(() => !!document.querySelector<HTMLInputElement>('page-hesabim ion-input[name=email] input')?.value);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await screen.locator('ion-input[name=email]').getAttribute('inputmode'), 'email');
    await email.fill('  yeni@ornek.test ');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/hesabimupdate'));
    await screen.locator('ion-button', { hasText: 'Güncelle' }).click();
    // The body is form-encoded with a JSON text in its form field, so it is decoded twice. The
    // fallbacks turn a missing body into an empty object, whose undefined e-mail then fails the
    // comparison.
    const form = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('form') ?? '{}') as { email?: string };
    assert.equal(form.email, '  yeni@ornek.test ');
  });
});
