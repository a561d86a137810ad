// What a screen reader is told of an outcome: a form's check alert is an alert dialogue described by its text,
// and a toast (a failure of the app's own, or the server's error text) is a polite live region holding its text;
// a field a check names is marked invalid and described by the check's text until it changes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pickFromList } from './choice-list';
import { DEMO_USER, menuEntry, startStack, topPage, type Stack } from './harness';

/** The announced part of the alert that is up: its role and the text of the element that describes it. */
function alertAnnouncement(page: Page): Promise<{ role: string | null; modal: string | null; description: string }> {
  return page.locator('ion-alert').evaluate((alert) => {
    const wrapper = alert.querySelector('.alert-wrapper');
    const id = wrapper?.getAttribute('aria-describedby') ?? '';
    const described = id === '' ? null : alert.querySelector(`[id="${id}"]`);
    return { role: wrapper?.getAttribute('role') ?? null, modal: wrapper?.getAttribute('aria-modal') ?? null, description: described?.textContent ?? '' };
  });
}

/**
 * Waits until the toast's live region holds its text for screen readers (the text is put in once the toast is up,
 * so the change is announced), and gives the region's role, politeness and the text it announces.
 */
async function toastAnnouncement(page: Page): Promise<{ role: string | null; live: string | null; text: string }> {
  const region = await page.waitForFunction(() => {
    const content = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-content');
    const message = content?.querySelector('.toast-message:not([aria-hidden="true"])');
    return message ? content : null;
  });
  return region.evaluate((content) => ({
    role: (content as Element).getAttribute('role'),
    live: (content as Element).getAttribute('aria-live'),
    text: ((content as Element).querySelector('.toast-message:not([aria-hidden="true"])')?.textContent ?? '').trim(),
  }));
}

/** A text field's invalid mark and the text that describes it, as its own input carries them. */
function fieldMark(page: Page, tag: string, name: string): Promise<{ invalid: string | null; description: string }> {
  return page.locator(`${tag} ion-input[name=${name}] input`).evaluate((input) => {
    const id = input.getAttribute('aria-describedby');
    return { invalid: input.getAttribute('aria-invalid'), description: (id ? document.getElementById(id)?.textContent : '') ?? '' };
  });
}

/** A choice's invalid mark and the text that describes it, as the button inside Ionic's select carries them. */
function choiceMark(page: Page, tag: string, name: string): Promise<{ invalid: string | null; description: string }> {
  return page.locator(`${tag} ion-select[name=${name}]`).evaluate((select) => {
    const button = select.shadowRoot?.querySelector('button');
    const id = button?.getAttribute('aria-describedby');
    const described = id ? select.shadowRoot?.getElementById(id) : null;
    return { invalid: button?.getAttribute('aria-invalid') ?? null, description: described?.textContent ?? '' };
  });
}

/** A long list's choice: its invalid mark and the text that describes it, as its row's own button carries them. */
function listChoiceMark(page: Page, tag: string, name: string): Promise<{ invalid: string | null; description: string; focusable: boolean }> {
  return page.locator(`${tag} app-search-choice[name=${name}] ion-item button`).evaluate((button) => {
    const id = button.getAttribute('aria-describedby');
    return {
      invalid: button.getAttribute('aria-invalid'),
      description: (id ? document.getElementById(id)?.textContent : '') ?? '',
      focusable: (button as HTMLButtonElement).tabIndex === 0,
    };
  });
}

describe('announced outcomes', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a check alert is an alert dialogue described by its exact text', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Teklif Alın');
    await page.locator('page-teklif [data-tip=kaza]').click();
    const screen = page.locator('page-teklifsaglik');
    await screen.waitFor();
    await screen.locator('[data-test=teklif-al]').click();
    await page.locator('ion-alert', { hasText: 'Bilgi' }).waitFor();
    assert.deepEqual(await alertAnnouncement(page), { role: 'alertdialog', modal: 'true', description: 'Lütfen (*) işaretli alanları doldurun' });
  });

  it('a failure toast and a toast of the server’s error text are polite status regions holding the exact text', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Üye Girişi');
    const screen = topPage(page);
    await screen.locator('ion-title', { hasText: 'Üye Girişi' }).waitFor();
    await screen.locator('ion-input[inputmode=email] input').fill(DEMO_USER);
    const password = screen.locator('ion-input[type=password] input');

    // The server's error text.
    await password.fill('Yanlis&Sifre+1');
    await password.press('Enter');
    assert.deepEqual(await toastAnnouncement(page), { role: 'status', live: 'polite', text: 'E-posta adresiniz veya şifreniz hatalı.' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.locator('ion-toast').waitFor({ state: 'detached' });

    // The app's own failure text: no connection to the server.
    await page.route('**/api/login', (route) => route.abort('connectionrefused'));
    await password.press('Enter');
    assert.deepEqual(await toastAnnouncement(page), {
      role: 'status',
      live: 'polite',
      text: 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    });
  });

  it('the fields a failed check names are invalid and described by its text, each until it changes', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Teklif Alın');
    await page.locator('page-teklif [data-tip=dask]').click();
    const screen = page.locator('page-teklifkonut');
    await screen.waitFor();
    await screen.locator('ion-input[name=tel] input').pressSequentially('532123');
    await screen.locator('[data-test=teklif-al]').click();
    const info = page.locator('ion-alert', { hasText: 'Bilgi' });
    await info.waitFor();
    const TEXT = 'Lütfen Ad Soyad ve telefon alanlarını kontrol edin';
    assert.equal((await alertAnnouncement(page)).description, TEXT);
    await info.locator('button', { hasText: 'Tamam' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    const marked = { invalid: 'true', description: TEXT };
    assert.deepEqual([await fieldMark(page, 'page-teklifkonut', 'adsoyad'), await fieldMark(page, 'page-teklifkonut', 'tel')], [marked, marked]);

    await screen.locator('ion-input[name=adsoyad] input').fill('Ali Veli');
    await page.waitForFunction(() => !document.querySelector('page-teklifkonut ion-input[name=adsoyad] input[aria-invalid]'));
    assert.deepEqual(
      [await fieldMark(page, 'page-teklifkonut', 'adsoyad'), await fieldMark(page, 'page-teklifkonut', 'tel')],
      [{ invalid: null, description: '' }, marked],
    );
  });

  it('the choices the health check names, a short list and a long one, are invalid and described by its text until a value is chosen', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Teklif Alın');
    await page.locator('page-teklif [data-tip=saglik]').click();
    const screen = page.locator('page-teklifsaglik');
    await screen.waitFor();
    await screen.locator('ion-input[name=adsoyad] input').fill('Ali Veli');
    await screen.locator('ion-input[name=tel] input').pressSequentially('5321234567');
    await screen.locator('[data-test=teklif-al]').click();
    const info = page.locator('ion-alert', { hasText: 'Bilgi' });
    await info.waitFor();
    await info.locator('button', { hasText: 'Tamam' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    const TEXT = 'Lütfen (*) işaretli alanları doldurun';
    await page.waitForFunction(() =>
      document.querySelector('page-teklifsaglik ion-select[name=sagliksigortasitipi]')?.shadowRoot?.querySelector('button[aria-invalid=true]'),
    );
    assert.deepEqual(await choiceMark(page, 'page-teklifsaglik', 'sagliksigortasitipi'), { invalid: 'true', description: TEXT });
    assert.equal((await fieldMark(page, 'page-teklifsaglik', 'tel')).invalid, null);

    await screen.locator('ion-select[name=sagliksigortasitipi]').click();
    const list = page.locator('ion-alert');
    await list.locator('button', { hasText: 'Doğum Sigortası' }).click();
    await list.locator('button.alert-button', { hasText: 'Tamam' }).click();
    await list.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => !document.querySelector('page-teklifsaglik ion-select[name=sagliksigortasitipi]')?.shadowRoot?.querySelector('button[aria-invalid]'),
    );
    assert.deepEqual(await choiceMark(page, 'page-teklifsaglik', 'sagliksigortasitipi'), { invalid: null, description: '' });
    assert.equal((await listChoiceMark(page, 'page-teklifsaglik', 'sehir')).invalid, null);

    // The birth package needs the province, a long list: the button a keyboard and a screen reader land on
    // carries the marks.
    await screen.locator('[data-test=teklif-al]').click();
    await info.waitFor();
    await info.locator('button', { hasText: 'Tamam' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('page-teklifsaglik app-search-choice[name=sehir] button[aria-invalid=true]'));
    assert.deepEqual(await listChoiceMark(page, 'page-teklifsaglik', 'sehir'), { invalid: 'true', description: TEXT, focusable: true });
    assert.equal(
      await screen.getByRole('button', { name: 'Yaşanılan Şehir (*) Seçiniz', exact: true }).evaluate((b) => b.getAttribute('aria-invalid')),
      'true',
    );

    await pickFromList(page, screen, 'sehir', 'izmir', 'İzmir');
    assert.deepEqual(await listChoiceMark(page, 'page-teklifsaglik', 'sehir'), { invalid: null, description: '', focusable: true });
    assert.equal(await screen.getByRole('button', { name: 'Yaşanılan Şehir (*) İzmir', exact: true }).count(), 1);
  });
});
