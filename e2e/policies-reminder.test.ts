/*
 * Drives the policies screen, the reminder form and the login hand-off in a browser page, against
 * one stack that the tests share and that is started before them and closed after them. A test
 * opens a page with or without a stored customer, walks from home to its screen, and then checks
 * three kinds of evidence: the drawn elements, the requests the page sends, and lists kept on the
 * page's window. Waits for a response, request or event are set up before the click that causes
 * them, because one that fires earlier would be missed. Reads such as count, isHidden and
 * allInnerTexts do not wait, so a waiting step has to come before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { framesDrawn, menuEntry, opened, startStack, topPage, watchAdded, type Stack } from './harness';

/**
 * The id comes back in the address of the opened document (trafik-1001-…), so changing it here
 * breaks that pattern.
 */
const DEMO = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
/**
 * The empty-state journey depends on the server holding neither current nor past policies for this
 * id.
 */
const EMPTY = { id: 1002, ad: 'Can', soyad: 'Boştepe' };

/** Opens the reminder's date picker and waits until it is fully up and its wheels are ready for a choice. */
async function openDatePicker(page: Page): Promise<void> {
  const modal = page.locator('ion-modal.date-modal');
  // Left without await on purpose: the listener has to be attached before the click, and awaiting
  // it here would block, since nothing has opened the modal yet. The evaluate also needs the
  // ion-modal element to be in the page while it is still closed. The listener serves one opening
  // only, so another opening needs another call.
  const presented = modal.evaluate((m) => new Promise<void>((done) => m.addEventListener('ionModalDidPresent', () => done(), { once: true })));
  await page.locator('page-sigortavademihatirlat #bitistarihi-trigger').click();
  await presented;
  await modal.locator('ion-datetime.datetime-ready').waitFor({ state: 'visible' });
}

describe('policies and reminder journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack fails, stack is still undefined when this hook runs. The optional call then
    // does nothing, so no second error is added to the real one.
    await stack?.close();
  });

  it('the demo customer sees the branch headings in order, the past policies, and opens a document', async () => {
    const page = await stack.open({ user: DEMO });
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Sigortalarım');
    const screen = page.locator('page-policelerim');
    await screen.locator('.segment-aktif .branch-header').first().waitFor();
    // allInnerTexts takes what is there at that moment, which is why the first header is awaited
    // above. The comparison below is exact, so a missing, additional or reordered branch fails it.
    const titles = (await screen.locator('.segment-aktif .branch-title').allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(titles, [
      'Trafik Sigortalarım',
      'Kasko Sigortalarım',
      'DASK Sigortalarım',
      'Konut Sigortalarım',
      'Sağlık Sigortalarım',
      'İşyeri Sigortalarım',
      'Diğer Sigortalarım',
    ]);
    const kasko = (await screen.locator('.segment-aktif [data-branch=kasko] .policy-name').allInnerTexts()).map((t) => t.trim());
    assert.equal(kasko.length, 2);
    assert.match(kasko[0], /^34 ABC 123 - Allianz/);
    assert.match(kasko[1], /^06 ZYT 456 - Allianz/);
    assert.equal(await screen.locator('.empty-state').count(), 0);
    const logo = screen.locator('.segment-aktif [data-branch=kasko] .insurer-logo').first();
    assert.equal(await logo.getAttribute('src'), 'assets/companies/Allianz.png');
    // An image that could not be loaded has a naturalWidth of 0. The src check above proves only
    // the attribute; this one proves that the file behind it was decoded.
    assert.ok(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'the insurer logo loads');

    await screen.locator('.segment-aktif .policy-row[data-branch=trafik]').first().click();
    // The click returns before the page has necessarily recorded the address, so the list is
    // polled until it has an entry.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const [address] = await opened(page);
    // The address must start with the stack's own url, then carry four digits, the branch, the
    // customer's id, a number and 32 hex digits. Backslashes are doubled because the pattern is
    // built from a template string.
    assert.match(address, new RegExp(`^${stack.url}/police/\\d{4}/trafik-1001-\\d+-[0-9a-f]{32}\\.pdf$`));
    // page.request shares its cookies with the page's browser context, so the document is fetched
    // with the same cookies the page has.
    const pdf = await page.request.get(address);
    assert.equal(pdf.status(), 200);
    assert.match(pdf.headers()['content-type'] ?? '', /application\/pdf/);

    // Counted from before the first switch and for the rest of this page's life. It counts
    // requests rather than answers, so a repeated or failed call would show up too.
    let oldRequests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/policeOld')) oldRequests++;
    });
    await screen.locator('ion-segment-button[value=pasif]').click();
    await screen.locator('.segment-pasif .branch-header').first().waitFor();
    const past = (await screen.locator('.segment-pasif .branch-title').allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(past, ['Trafik Sigortalarım', 'Kasko Sigortalarım', 'DASK Sigortalarım']);
    assert.equal(await screen.locator('.segment-aktif').isHidden(), true);
    // The rows are drawn while the overlay fades out; the request has ended once it has gone.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screen.locator('ion-segment-button[value=aktif]').click();
    await screen.locator('.segment-aktif').waitFor({ state: 'visible' });
    // Set up only after the first request's overlay has gone, so the answer to the first switch
    // cannot satisfy this wait.
    const again = page.waitForResponse((r) => r.url().endsWith('/api/policeOld'));
    await screen.locator('ion-segment-button[value=pasif]').click();
    await again;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(oldRequests, 2, 'past policies are asked at every switch to them');
    // One more switch: any further request of the last one would have gone before this one's.
    await screen.locator('ion-segment-button[value=aktif]').click();
    await screen.locator('.segment-aktif').waitFor({ state: 'visible' });
    // A request is enough here, as the counter rises on requests. The counting listener was added
    // earlier, so it has already run when this wait resolves, and the count goes from 2 to 3.
    const third = page.waitForRequest((r) => r.url().endsWith('/api/policeOld'));
    await screen.locator('ion-segment-button[value=pasif]').click();
    await third;
    assert.equal(oldRequests, 3, 'past policies are asked once at every switch to them');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });

  it('the empty customer sees the empty state; its tiles dial the agency and open the quote chooser', async () => {
    const page = await stack.open({ user: EMPTY });
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Sigortalarım');
    const screen = page.locator('page-policelerim');
    // A locator is looked up afresh at each use, so this one still works after the switch to the
    // past policies and back.
    const empty = screen.locator('.segment-aktif .empty-state');
    await empty.waitFor();
    assert.match(await empty.locator('.empty-text').innerText(), /^Mevcut sigortanız bulunmamaktadır/);
    assert.equal(await screen.locator('.branch-header').count(), 0);
    await empty.locator('.tile', { hasText: 'İletişime Geçin' }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // The plus sign of the number arrives percent-encoded as %2B. Comparing the whole list also
    // shows that one tap opened one address.
    assert.deepEqual(await opened(page), ['tel:%2B908502220000']);

    const past = page.waitForResponse((r) => r.url().endsWith('/api/policeOld'));
    await screen.locator('ion-segment-button[value=pasif]').click();
    await past;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await screen.locator('.segment-aktif').isHidden(), true);
    // The attribute is read directly because Playwright also counts an element without any size as
    // hidden. An empty segment could therefore look hidden although it is the chosen one.
    assert.equal(await screen.locator('.segment-pasif').evaluate((el) => el.hasAttribute('hidden')), false);
    assert.equal(await screen.locator('.segment-pasif').innerText(), '', 'the past segment shows nothing, no empty state');
    await screen.locator('ion-segment-button[value=aktif]').click();
    // The tile sits in the current segment, so the switch back has to come first; click itself
    // waits until the tile is visible.
    await empty.locator('.tile', { hasText: 'Teklif Alın' }).click();
    await page.locator('page-teklif').waitFor();
  });

  it('a reminder is sent with the masked telephone, the product value and the ISO date, and thanked for', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Sigorta Vademi Hatırlat');
    const screen = page.locator('page-sigortavademihatirlat');
    await screen.waitFor();
    const button = screen.locator('ion-button.hatirlat');
    // A function rather than a value, since the state is read again after further fields are
    // filled.
    const disabled = () => button.evaluate((b) => (b as HTMLIonButtonElement).disabled);
    assert.equal(await disabled(), true);

    await screen.locator('ion-input[name=adsoyad] input').fill('Ayşe Yıldırım');
    // Typed key by key so that the mask works on every digit. The eleven digits 05321234567 lose
    // their leading zero and show as (532) 123-4567.
    await screen.locator('ion-input[name=tel] input').pressSequentially('05321234567');
    assert.equal(await screen.locator('ion-input[name=tel] input').inputValue(), '(532) 123-4567');
    // The plus is a deliberate test character: in a form-encoded body a bare plus decodes to a
    // space, so the body check below fails if the page does not encode it.
    await screen.locator('ion-input[name=email] input').fill('ayse+vade@ornek.com');

    await screen.locator('ion-select[name=sigortaurunu]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: 'Ferdi Kaza' }).click();
    await alert.locator('button', { hasText: 'Tamam' }).click();
    // The closing alert must be gone before going on, since it lies over the form and the
    // thank-you alert uses the same element.
    await alert.waitFor({ state: 'detached' });
    assert.equal(await disabled(), true, 'still no end date');

    assert.equal((await screen.locator('.date-value').innerText()).trim(), 'Seçiniz');
    await openDatePicker(page);
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    assert.ok(await picker.evaluate((d) => (d as HTMLIonDatetimeElement).max), 'the picker has a latest date');
    // Confirmed without turning a wheel, so the date the picker proposes is taken. The test reads
    // that date from the screen and does not depend on the day it runs.
    await picker.locator('ion-button', { hasText: 'Tamam' }).click();
    await page.locator('ion-modal.date-modal').waitFor({ state: 'hidden' });
    const shown = (await screen.locator('.date-value').innerText()).trim();
    assert.match(shown, /^\d{2}\/\d{2}\/\d{4}$/);
    // The button becomes enabled some time after the picker closes, so its state is polled. A
    // missing button gives null, which keeps the poll going instead of throwing.
    await page.waitForFunction(() => {
      const b = document.querySelector('page-sigortavademihatirlat ion-button.hatirlat') as HTMLIonButtonElement | null;
      return b && !b.disabled;
    });

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/vadeForm'));
    await button.click();
    // URLSearchParams undoes the form encoding. A request without a body becomes an empty string,
    // so the get below answers null and the comparison fails with a readable message.
    const body = new URLSearchParams((await sent).postData() ?? '');
    const [d, m, y] = shown.split('/');
    // Compared as text, so the order of the members counts as well. The product goes out as the
    // value "Ferdi", not the label "Ferdi Kaza"; the telephone keeps its mask; and the shown
    // day/month/year is turned round to year-month-day.
    assert.equal(
      body.get('vadeForm'),
      JSON.stringify({ adsoyad: 'Ayşe Yıldırım', tel: '(532) 123-4567', sigortaurunu: 'Ferdi', bitistarihi: `${y}-${m}-${d}`, email: 'ayse+vade@ornek.com' }),
    );
    const thanks = page.locator('ion-alert', { hasText: 'Teşekkürler' });
    await thanks.waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await thanks.isVisible(), true, 'the alert stays after the overlay goes');
    await thanks.locator('button', { hasText: 'Tamam' }).click();
    // Until the form has left the page it could still be the top one, so topPage is asked only
    // after this.
    await screen.waitFor({ state: 'detached' });
    assert.equal(await topPage(page).evaluate((el) => el.tagName.toLowerCase()), 'page-home');
  });

  it('a refused reminder leaves the filled form without a word', async () => {
    const page = await stack.open();
    // Answered inside the browser, so the request does not reach the server. The status is 200 and
    // only the error member tells of the refusal, which makes the page judge by the body.
    await page.route('**/api/vadeForm', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"HATA"}' }));
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Sigorta Vademi Hatırlat');
    const screen = page.locator('page-sigortavademihatirlat');
    await screen.waitFor();
    await screen.locator('ion-input[name=adsoyad] input').fill('Can');
    await screen.locator('ion-input[name=tel] input').pressSequentially('2163334455');
    await screen.locator('ion-input[name=email] input').fill('can@ornek.com');
    await screen.locator('ion-select[name=sigortaurunu]').click();
    await page.locator('ion-alert button', { hasText: 'Kasko' }).click();
    await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await openDatePicker(page);
    await page.locator('ion-modal.date-modal ion-datetime ion-button', { hasText: 'Tamam' }).click();
    await page.locator('ion-modal.date-modal').waitFor({ state: 'hidden' });
    // The product's alert has gone by now; from here on, any alert or toast counts, even one that comes and goes.
    const words = await watchAdded(page, 'ion-alert, ion-toast');
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/vadeForm'));
    await screen.locator('ion-button.hatirlat').click();
    await answered;
    // A word about the answer is made while the request's overlay is still up: it goes only after that.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await framesDrawn(page);
    assert.deepEqual(await words(), []);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal(await screen.locator('ion-input[name=tel] input').inputValue(), '(216) 333-4455');
    assert.equal(await screen.locator('ion-input[name=adsoyad] input').inputValue(), 'Can');
  });

  it('"Giriş yapmanız gerekmektedir" stays its 3000 ms over the login it leads to; a toast goes when the customer moves on', async () => {
    // A stored record without an id: home counts as logged in, the policies screen does not.
    const page = await stack.open({ user: { ad: 'Ayşe' } });
    await page.locator('page-home .greeting-word', { hasText: 'Merhaba,' }).waitFor();
    await page.evaluate(() => {
      const shown: Array<{ text: string; at: number; gone?: number }> = [];
      (window as unknown as { __toasts: typeof shown }).__toasts = shown;
      // Times are taken inside the page with performance.now, so the delay between test and
      // browser does not enter into the measured length.
      document.addEventListener('ionToastDidPresent', (e) => shown.push({ text: (e.target as HTMLIonToastElement).message as string, at: performance.now() }));
      document.addEventListener('ionToastDidDismiss', (e) => {
        // Dismissals are matched by text among the toasts still open, so a second toast with the
        // same words would not overwrite the end of the first.
        const t = shown.find((s) => s.text === (e.target as HTMLIonToastElement).message && s.gone === undefined);
        if (t) t.gone = performance.now();
      });
    });
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: Array<{ text: string; at: number; gone?: number }> }).__toasts);
    // Waits until at least n toasts have closed. The number is passed as an argument because the
    // function runs in the page and cannot see the test's variables. The 6000 ms limit leaves room
    // for a toast of 3000 ms.
    const gone = (n: number) =>
      page.waitForFunction((k) => (window as unknown as { __toasts: Array<{ gone?: number }> }).__toasts.filter((t) => t.gone).length >= k, n, {
        timeout: 6000,
      });

    await page.locator('page-home [data-tile=policelerim]').click();
    await page.locator('page-login').waitFor();
    await gone(1);
    const [required] = await toasts();
    assert.equal(required!.text, 'Giriş yapmanız gerekmektedir');
    // The 100 ms below 3000 is slack for timers. Reading gone is valid only because gone(1) was
    // awaited first.
    assert.ok(required!.gone! - required!.at > 2900, `shown for ${required!.gone! - required!.at} ms`);
    // One page in the nav means the login replaced home instead of being stacked on it.
    assert.equal(await page.locator('ion-nav > .ion-page').count(), 1, 'the login is the root');

    const login = topPage(page);
    await login.locator('ion-input[inputmode=email] input').fill('kimse@teminova.test');
    await login.locator('ion-input[type=password] input').fill('yanlis');
    await login.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
    await page.locator('ion-toast').waitFor();
    // The element exists before it counts as presented. Leaving earlier could close it before it
    // was recorded, and there would be no second entry to measure.
    await page.waitForFunction(() => (window as unknown as { __toasts: unknown[] }).__toasts.length >= 2);
    await login.locator('ion-item', { hasText: 'İlk defa şifre alacağım, Şifremi Bilmiyorum' }).click();
    await page.locator('page-forgetpass').waitFor();
    await gone(2);
    const wrong = (await toasts())[1]!;
    // A toast that stayed as long as the first one would exceed 2500 ms, so passing this bound
    // shows that moving on cut it short.
    assert.ok(wrong.gone! - wrong.at < 2500, `shown for ${wrong.gone! - wrong.at} ms`);
  });
});
