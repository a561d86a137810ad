/*
 * Fills in quote forms in a browser page and checks what reached the server by reading its
 * quote_requests table and, for a photo, the stored image file. A sending journey opens the form
 * through the menu and chooser, answers its fields, waits for the server's answer and confirms the
 * thank-you dialogue before it looks at the table. The tests share one stack, so stored rows pile
 * up in the order of sending. The guest journey reads the first row and therefore has to be the
 * first to send, while the kasko journey finds its row by branch.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { dataLayout } from '../server/data/layout';
import { pickFromList } from './choice-list';
import { menuEntry, startStack, topPage, type Stack } from './harness';

/**
 * Several members come back in the stored kasko quote: ad and soyad joined as adsoyad, cep as tel,
 * id as musterino. The occupation differs from the one picked in the form, so the check shows that
 * the picked one is sent.
 */
const CUSTOMER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test', meslek: 'Mühendis' };
const REGISTRATION_PHOTO = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'ruhsat.jpg');

interface StoredQuote {
  /**
   * The branch, with the same value as the data-tip of the chooser entry.
   */
  tip: string;
  /**
   * Null when the quote was sent without an uploaded picture, otherwise the file name including
   * .jpg.
   */
  photo: string | null;
  form: Record<string, unknown>;
}

/** The quote requests the server holds, oldest first. */
function storedQuotes(stack: Stack): StoredQuote[] {
  const db = stack.server.app.db;
  const rows = db.prepare('SELECT tip, photo, form_json FROM quote_requests ORDER BY id').all() as Array<{
    tip: string;
    photo: string | null;
    form_json: string;
  }>;
  // JSON.parse keeps the order of the members and the difference between numbers and strings; the
  // checks on the first seven keys and on musterino rely on both.
  return rows.map((r) => ({ tip: r.tip, photo: r.photo, form: JSON.parse(r.form_json) }));
}

/** From the menu to the chooser, then the entry of this branch; answers the form screen. */
async function openForm(page: Page, tip: string, screenTag: string): Promise<Locator> {
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Teklif Alın');
  // The branch and the screen are separate parameters because branches can share a form: dask and
  // konut both lead to page-teklifkonut.
  await page.locator(`page-teklif [data-tip=${tip}]`).click();
  const screen = page.locator(screenTag);
  await screen.waitFor();
  return screen;
}

/** Opens a choice field, picks the option and confirms with "Tamam". */
async function pick(page: Page, screen: Locator, field: string, option: string): Promise<void> {
  await screen.locator(`ion-select[name=${field}]`).click();
  const list = page.locator('ion-alert');
  // hasText matches part of a label, and click refuses more than one match, so the option text
  // must fit a single entry.
  await list.locator('.alert-radio-label', { hasText: option }).click();
  await list.locator('.alert-button', { hasText: 'Tamam' }).click();
  // Two picks can follow directly on one another. A dialogue still closing would be matched
  // together with the next one.
  await list.waitFor({ state: 'detached' });
}

/** Confirms the thank-you dialogue and waits for the chooser to be on top again. */
async function thanksAndBack(page: Page, screen: Locator): Promise<void> {
  const thanks = page.locator('ion-alert', { hasText: 'Teşekkürler' });
  await thanks.waitFor();
  assert.match(await thanks.innerText(), /Bilgileriniz bize ulaştı\. En kısa zamanda sizinle bağlantı kuracağız\./);
  // The dialogue can appear while the request's overlay is still up, and the overlay would be in
  // the way of the click.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await thanks.locator('button', { hasText: 'Tamam' }).click();
  await screen.waitFor({ state: 'detached' });
  assert.equal(await topPage(page).evaluate((el) => el.tagName.toLowerCase()), 'page-teklif');
}

describe('quote journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a guest DASK renewal without photo, sent with Enter, arrives as typed with the sample image path', async () => {
    const page = await stack.open();
    const screen = await openForm(page, 'dask', 'page-teklifkonut');
    // The ampersand, plus and equals sign have a meaning in form encoding, and the Turkish letters
    // need UTF-8. Any slip in encoding or decoding changes the stored name.
    const name = 'Çağla Şen & Oğuz+Ağa = İ';
    await screen.locator('ion-input[name=adsoyad] input').fill(name);
    await screen.locator('ion-input[name=tel] input').pressSequentially('5321234567');
    assert.equal(await screen.locator('ion-input[name=tel] input').inputValue(), '(532) 123-4567');
    await pick(page, screen, 'daskpolicesi', 'Poliçemi yenileyeceğim');
    assert.equal(await screen.locator('ion-input[name=adreskodu]').count(), 0, 'no address code for a renewal');
    await screen.locator('[data-test=resim-cek]').waitFor();

    const answered = page.waitForResponse((r) => r.url().endsWith('/api/sendTeklif'));
    await screen.locator('ion-input[name=oncekidaskpoliceno] input').fill('123456');
    await screen.locator('ion-input[name=oncekidaskpoliceno] input').press('Enter');
    assert.equal((await answered).status(), 200);
    await thanksAndBack(page, screen);
    await page.locator('page-teklif [data-tip=dask]').click();
    await screen.waitFor();
    assert.equal(await screen.locator('ion-input[name=adsoyad] input').inputValue(), '', 'the same entry opens an empty form');

    // Takes the oldest row, which is this quote only as long as no earlier test on the same stack
    // sends one.
    const [quote] = storedQuotes(stack);
    assert.equal(quote.tip, 'dask');
    assert.equal(quote.photo, null);
    // The first six are the common fields; adreskodu, the seventh, is the first of the 24 that
    // belong to the home form, so 6 + 24 gives the 30 below.
    assert.deepEqual(Object.keys(quote.form).slice(0, 7), ['adsoyad', 'tel', 'email', 'img', 'tip', 'musterino', 'adreskodu']);
    assert.equal(Object.keys(quote.form).length, 30, 'the six common fields and the 24 of the home form, no Teklifi members');
    // Only empty strings are dropped, so a null or a zero would show up here. The telephone is
    // stored as bare digits although the field shows it masked, and a guest has no musterino left
    // in the list.
    assert.deepEqual(
      Object.entries(quote.form).filter(([, v]) => v !== ''),
      [
        ['adsoyad', name],
        ['tel', '5321234567'],
        ['img', 'assets/imgs/dask.jpg'],
        ['tip', 'dask'],
        ['daskpolicesi', 'Poliçemi yenileyeceğim'],
        ['oncekidaskpoliceno', '123456'],
      ],
    );
  });

  it('the identity number field takes no twelfth digit and the tax number no eleventh', async () => {
    const page = await stack.open();
    const screen = await openForm(page, 'konut', 'page-teklifkonut');
    await pick(page, screen, 'kendiadima', 'Kendi adıma istiyorum');
    const tck = screen.locator('ion-input[name=tck] input');
    // Keys are typed singly so that the field's own limit has to stop the surplus one: of twelve
    // digits the first eleven remain, and of the eleven typed into the tax number the first ten.
    await tck.pressSequentially('123456789012');
    assert.equal(await tck.inputValue(), '12345678901');
    await pick(page, screen, 'kendiadima', 'Bir başkası adına istiyorum');
    await pick(page, screen, 'kendiadima2', 'Firma');
    const vergino = screen.locator('ion-input[name=vergino] input');
    await vergino.pressSequentially('12345678901');
    assert.equal(await vergino.inputValue(), '1234567890');
  });

  it('a logged-in kasko quote with a photo from the file chooser arrives with the photo under its upload name', async () => {
    const page = await stack.open({ user: CUSTOMER });
    const screen = await openForm(page, 'kasko', 'page-teklifarac');
    assert.equal(await screen.locator('ion-input[name=adsoyad]').count(), 0, 'no guest fields for a logged-in customer');
    await pickFromList(page, screen, 'meslek', 'ltd', 'LTD Şirketi Çalışanı & Sahibi');

    // Watched before the sheet opens: the browser starts handing choosers over a moment after the listener is added.
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('[data-test=resim-cek]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Fotoğraf Galerisi' }).click();
    await (await chooser).setFiles(REGISTRATION_PHOTO);
    // The preview turns into a data address once the picture has been taken over. Sending before
    // that could leave without the photo.
    await page.waitForFunction(() => document.querySelector('page-teklifarac [data-test=quote-image]')?.getAttribute('src')?.startsWith('data:image/jpeg'));

    const uploaded = page.waitForResponse((r) => r.url().includes('/api/uploadTeklif/'));
    await screen.locator('ion-button[data-test=teklif-al]').click();
    const answer = await uploaded;
    assert.equal(answer.status(), 200);
    // The upload name is the part of the address after the path, so it is known only from the
    // request itself. It is needed below for the table row and the file.
    const uploadName = answer.url().split('/api/uploadTeklif/')[1];
    assert.match(uploadName, /^[0-9a-f]{64}$/);
    await thanksAndBack(page, screen);

    const quote = storedQuotes(stack).find((q) => q.tip === 'kasko');
    assert.ok(quote, 'the kasko quote is stored');
    assert.equal(quote.photo, `${uploadName}.jpg`);
    // The comparison is strict, so musterino must be the number 1001 and not a string. The
    // ampersand of the picked occupation arrives as a hyphen.
    assert.deepEqual(
      Object.entries(quote.form).filter(([, v]) => v !== ''),
      [
        ['adsoyad', 'Ayşe Gül Yıldırımoğlu'],
        ['tel', '5321234567'],
        ['img', `${uploadName}.jpg`],
        ['tip', 'kasko'],
        ['musterino', 1001],
        ['meslek', 'LTD Şirketi Çalışanı - Sahibi'],
      ],
    );
    const stored = readFileSync(path.join(dataLayout(stack.dataDir).quotePhotos, `${uploadName}.jpg`));
    const [sent, kept] = await Promise.all([sharp(REGISTRATION_PHOTO).metadata(), sharp(stored).metadata()]);
    // Format and size are compared rather than bytes, so a picture that was encoded again still
    // passes, while a scaled or rotated one with other dimensions does not.
    assert.deepEqual([kept.format, kept.width, kept.height], ['jpeg', sent.width, sent.height]);
  });
});
