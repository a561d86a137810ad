/*
 * Pins down the home and earthquake quote at two levels. The first two groups call the pure rules
 * with hand-built records: which rows show, which check fails first and which fields it names. The
 * last group drives the page in a `TestWorld`, whose fakes record requests, uploads, alerts and
 * opened pages, and asserts which of the two sending routes was taken. Those tests fill the
 * record, start `postForm`, and then read the recordings, after a `flush` where the call was not
 * awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { options as BROWSER_OPTIONS } from '../../app/device/browser-options';
import { TestWorld, flush } from '../../testing/fakes';
import { createTeklifForm } from '../../app/quote/quote-record';
import { failingCheck, firstFailingCheck, konutRows, type KonutForm, type KonutRows } from './konut-rules';
import { KONUT_FIELDS } from './konut-options';
import { TeklifkonutPage } from './teklifkonut';

/**
 * `id` is a number here; the page exposes it as the text '1001' in `userId` but keeps the number
 * in `musterino`.
 */
const customer = { id: 1001, ad: 'Ayşe', soyad: 'Yıldırım', cep: '5321234567', email: 'ayse@ornek.test' };
/**
 * Repeated letter for letter because the rules do not export their constant and the tests compare
 * the whole text.
 */
const ADRES = 'Lütfen adres kodu alanlanını kontrol edin';

/**
 * Later sources win in `Object.assign`: the empty record, then a valid name and phone, then the
 * case's values. A case therefore states only what it is about, and can still blank the name with
 * `adsoyad: ''`.
 */
function record(tip: 'dask' | 'konut', values: Partial<KonutForm> = {}): KonutForm {
  return Object.assign(createTeklifForm(KONUT_FIELDS, tip) as KonutForm, { adsoyad: 'Ali Veli', tel: '5321234567' }, values);
}

/**
 * The default world is created anew for each call, so recordings do not leak between tests. Pass a
 * prepared one when data must be stored before the page exists.
 */
async function open(tip: 'dask' | 'konut', w = new TestWorld()) {
  const page = w.create(TeklifkonutPage, { tip });
  await page.ngOnInit();
  page.ionViewDidEnter();
  return { page, w };
}

/** Fields typed or chosen on the screen, in this order. */
function fill(page: TeklifkonutPage, values: Partial<KonutForm>) {
  // Replaces the record in one step without going through `page.edit`. Existing keys keep their
  // place and new ones go to the end.
  page.teklifForm.update((r) => ({ ...r, ...values }) as KonutForm);
}

/**
 * The names come out in the order `konutRows` writes its properties, not in screen order, so the
 * expected lists below must follow that order.
 */
const shown = (rows: KonutRows) =>
  Object.entries(rows)
    .filter(([, on]) => on)
    .map(([name]) => name);

describe('home form rows', () => {
  // Each case is a title, a record, the user id ('' for a guest) and the expected rows. Two cases
  // show that hidden answers still count: a tenant who once answered "Evet" keeps `daskPoliceNo`
  // although the `dask` row is gone, and "Şahıs" keeps `sahisTck` after a return to own name.
  it.each<[string, KonutForm, string, string[]]>([
    ['dask, no status chosen', record('dask'), '', ['policeDurumu']],
    ['dask renewal', record('dask', { daskpolicesi: 'Poliçemi yenileyeceğim' }), '', ['policeDurumu', 'yenileme']],
    ['dask new policy', record('dask', { daskpolicesi: 'Yeni poliçe yaptıracağım' }), '', ['adresKodu', 'policeDurumu', 'bina', 'kullanimSekli']],
    ['konut', record('konut'), '', ['adresKodu', 'sigortaliSifati', 'bina', 'konutBina']],
    [
      'konut owner under DASK',
      record('konut', { sigortalisifati: 'Mal Sahibi', dask: 'Evet' }),
      '',
      ['adresKodu', 'sigortaliSifati', 'dask', 'daskPoliceNo', 'bina', 'konutBina'],
    ],
    [
      'konut tenant, DASK answered before',
      record('konut', { sigortalisifati: 'Kiracı', dask: 'Evet' }),
      '',
      ['adresKodu', 'sigortaliSifati', 'daskPoliceNo', 'bina', 'konutBina'],
    ],
    ['own name, guest', record('dask', { kendiadima: 'Kendi adıma istiyorum' }), '', ['kendiTck', 'policeDurumu']],
    ['own name, logged in', record('dask', { kendiadima: 'Kendi adıma istiyorum' }), '1001', ['policeDurumu']],
    [
      'someone else, a person',
      record('dask', { kendiadima: 'Bir başkası adına istiyorum', kendiadima2: 'Şahıs' }),
      '',
      ['sigortaliTipi', 'sahisTck', 'policeDurumu'],
    ],
    [
      'someone else, a firm',
      record('dask', { kendiadima: 'Bir başkası adına istiyorum', kendiadima2: 'Firma' }),
      '',
      ['sigortaliTipi', 'vergino', 'policeDurumu'],
    ],
    ['back to own name after "Şahıs"', record('dask', { kendiadima: 'Kendi adıma istiyorum', kendiadima2: 'Şahıs' }), '1001', ['sahisTck', 'policeDurumu']],
  ])('%s', (_, form, userId, rows) => {
    expect(shown(konutRows(form, userId))).toEqual(rows);
  });
});

describe('home form checks', () => {
  // The second case fails three checks at once: '(532) 123-456' has nine digits, `tck` is empty
  // and so is the address code. Only the first text may appear. An address code is tested for
  // being non-empty, not for its length, so '12' passes.
  it.each<[string, KonutForm, string | null]>([
    ['no name', record('dask', { adsoyad: '' }), 'Lütfen Ad Soyad ve telefon alanlarını kontrol edin'],
    [
      'nine-digit phone before every other check',
      record('konut', { tel: '(532) 123-456', kendiadima2: 'Şahıs' }),
      'Lütfen Ad Soyad ve telefon alanlarını kontrol edin',
    ],
    ['a person with a 10-digit identity number', record('dask', { kendiadima2: 'Şahıs', tck: '1234567890' }), 'Lütfen TC Kimlik alanını kontrol edin'],
    ['a firm with a 9-digit tax number', record('dask', { kendiadima2: 'Firma', vergino: '123456789' }), 'Lütfen Vergi numarası alanını kontrol edin'],
    ['dask new policy without address code', record('dask', { daskpolicesi: 'Yeni poliçe yaptıracağım' }), ADRES],
    ['konut without address code', record('konut'), ADRES],
    ['a person with 11 digits, konut with a code', record('konut', { kendiadima2: 'Şahıs', tck: '12345678901', adreskodu: '12' }), null],
    ['own name: the identity number is not checked', record('dask', { kendiadima: 'Kendi adıma istiyorum', tck: '1' }), null],
    ['dask with no status, name and phone only', record('dask'), null],
    ['dask renewal without address code', record('dask', { daskpolicesi: 'Poliçemi yenileyeceğim' }), null],
  ])('%s', (_, form, text) => {
    // `toBe(null)` also tells a passing record from an undefined result.
    expect(firstFailingCheck(form)).toBe(text);
  });

  // One check covers both name and phone, so its field list has to be worked out from the record;
  // the other checks name a fixed field.
  it.each<[string, KonutForm, string[]]>([
    ['no name, phone fine', record('dask', { adsoyad: '' }), ['adsoyad']],
    ['name fine, nine-digit phone', record('dask', { tel: '(532) 123-456' }), ['tel']],
    ['neither', record('dask', { adsoyad: '', tel: '' }), ['adsoyad', 'tel']],
    ['identity number', record('dask', { kendiadima2: 'Şahıs', tck: '1' }), ['tck']],
    ['tax number', record('dask', { kendiadima2: 'Firma', vergino: '1' }), ['vergino']],
    ['address code', record('konut'), ['adreskodu']],
  ])('the failing check names its fields: %s', (_, form, fields) => {
    expect(failingCheck(form)?.fields).toEqual(fields);
  });
});

describe('TeklifkonutPage', () => {
  it('a logged-in customer gets name, cep, e-mail and id; the sample image is in img', async () => {
    const { page } = await open('konut', new TestWorld().stored('data', customer));
    expect(page.userId()).toBe('1001');
    // A partial match: the fields not listed here are free to hold anything.
    expect(page.teklifForm()).toMatchObject({
      adsoyad: 'Ayşe Yıldırım',
      tel: '5321234567',
      email: 'ayse@ornek.test',
      img: 'assets/imgs/dask.jpg',
      tip: 'konut',
      musterino: 1001,
    });
  });

  it('a failing check shows its alert and sends nothing', async () => {
    const { page, w } = await open('konut');
    // Ten digits satisfy the first check, which leaves the missing address code as the only
    // failure for `konut`.
    fill(page, { adsoyad: 'Ali', tel: '(532) 123-4567' });
    await page.postForm();
    expect(w.feedback.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Bilgi', ADRES, ['Tamam']]]);
    // Both routes are looked at, since a request could leave by either one.
    expect([w.fetch.requests, w.photoDevice.uploads]).toEqual([[], []]);
  });

  it('the fields a failing check names carry its text until each changes; the same value typed again keeps it', async () => {
    const { page } = await open('konut');
    fill(page, { adsoyad: '', tel: '' });
    await page.postForm();
    const NAME = 'Lütfen Ad Soyad ve telefon alanlarını kontrol edin';
    expect(page.fieldErrors()).toEqual({ adsoyad: NAME, tel: NAME });
    // The phone was already '', so this edit changes nothing and its error stays.
    page.edit('tel', '');
    expect(page.fieldErrors()).toEqual({ adsoyad: NAME, tel: NAME });
    page.edit('adsoyad', 'A');
    expect(page.fieldErrors()).toEqual({ tel: NAME });
    // With name 'A' and a ten-digit phone the first check passes, so the next press reaches the
    // address code. The new error replaces the old set, and the one on `tel` is gone.
    fill(page, { tel: '(532) 123-4567' });
    await page.postForm();
    expect(page.fieldErrors()).toEqual({ adreskodu: ADRES });
  });

  it('without a photo: sendTeklif with the sample path, no Teklifi members, protective measures as a list', async () => {
    const { page, w } = await open('konut');
    fill(page, { adsoyad: 'Ali', tel: '(532) 123-4567', adreskodu: '1234567890' });
    page.edit('korumaunsurlari', ['Panjur', 'Alarm', 'Hiçbiri']);
    // Not awaited: the test needs only the request, which has been recorded once `flush` returns.
    void page.postForm();
    await flush();
    const sent = JSON.parse(w.fetch.fieldsOf('/api/sendTeklif')['teklifForm']);
    expect(sent).toMatchObject({ img: 'assets/imgs/dask.jpg', tel: '5321234567', korumaunsurlari: ['Panjur', 'Alarm', 'Hiçbiri'] });
    // The partial match above would let extra members through, so their absence is checked on the
    // keys themselves.
    expect(Object.keys(sent)).not.toContain('kendiadima');
    expect(Object.keys(sent)).not.toContain('kendiadima2');
    expect(w.photoDevice.uploads).toEqual([]);
  });

  it('the Teklifi choices join the record behind all others, in the order first chosen', async () => {
    const { page } = await open('dask');
    page.edit('kendiadima', 'Bir başkası adına istiyorum');
    page.edit('kendiadima2', 'Firma');
    // Setting a key again does not move it, so `kendiadima` stays ahead of `kendiadima2`.
    // `kullanimsekli` is the last of `KONUT_FIELDS`, which proves that both were added behind the
    // full list.
    page.edit('kendiadima', 'Kendi adıma istiyorum');
    expect(Object.keys(page.teklifForm()).slice(-3)).toEqual(['kullanimsekli', 'kendiadima', 'kendiadima2']);
  });

  it('a photo attached under renewal decides the request, even after switching to a new policy', async () => {
    const { page, w } = await open('dask');
    fill(page, { adsoyad: 'Ali', tel: '5321234567', daskpolicesi: 'Poliçemi yenileyeceğim' });
    await page.photo.takePicture('gallery');
    expect(page.photoAttached).toBe(true);
    // The new status hides the photo block but leaves `img` alone, and `postForm` looks at `img`,
    // not at the visible rows. The address code is needed here, or the new-policy check would stop
    // the send.
    fill(page, { daskpolicesi: 'Yeni poliçe yaptıracağım', adreskodu: '42' });
    expect(page.rows.yenileme).toBe(false);
    await page.postForm();
    expect(w.fetch.requests).toEqual([]);
    const [upload] = w.photoDevice.uploads;
    expect(upload.url).toMatch(/\/api\/uploadTeklif\/[0-9a-f]{64}$/);
    // The last 64 characters of the URL are the upload name; the record sent along must carry the
    // same name plus '.jpg'.
    expect(JSON.parse(upload.fields[1][1])).toMatchObject({ daskpolicesi: 'Yeni poliçe yaptıracağım', img: upload.url.slice(-64) + '.jpg' });
    expect(w.feedback.alerts.map((a) => a.title)).toEqual(['Teşekkürler']);
  });

  it('after a failed upload the next press uploads again under a new name, never by sendTeklif', async () => {
    const { page, w } = await open('dask');
    fill(page, { adsoyad: 'Ali', tel: '5321234567', daskpolicesi: 'Poliçemi yenileyeceğim' });
    await page.photo.takePicture('camera');
    w.photoDevice.uploadOutcome = 500;
    await page.postForm();
    // The failed attempt has already put its file name in `img`. That is not the sample path, so
    // `photoAttached` holds and the second press uploads again.
    expect(page.teklifForm().img).toMatch(/^[0-9a-f]{64}\.jpg$/);
    expect(page.image).toBe(page.photo.preview());
    w.photoDevice.uploadOutcome = 200;
    // Lets the clock move on before the second press, whose upload name must differ from the
    // first.
    await new Promise((r) => setTimeout(r, 2));
    await page.postForm();
    const [first, second] = w.photoDevice.uploads.map((u) => u.url);
    expect(second).not.toBe(first);
    expect(w.fetch.requests).toEqual([]);
  });

  it('a copy that cannot be read back attaches nothing: the request goes by sendTeklif', async () => {
    const { page, w } = await open('dask');
    fill(page, { adsoyad: 'Ali', tel: '5321234567', daskpolicesi: 'Poliçemi yenileyeceğim' });
    // Must be set before the picture is taken. With the read failing, `img` keeps the sample path
    // and `postForm` chooses the POST route.
    w.photoDevice.failRead = true;
    await page.photo.takePicture('camera');
    void page.postForm();
    await flush();
    expect(w.fetch.to('/api/sendTeklif')).toHaveLength(1);
  });

  it('a double "Teklif Al" sends once', async () => {
    const { page, w } = await open('dask');
    fill(page, { adsoyad: 'Ali', tel: '5321234567' });
    // The second call starts before the first has finished. A length of exactly one rules out both
    // a duplicate and a lost request.
    void page.postForm();
    void page.postForm();
    await flush();
    expect(w.fetch.to('/api/sendTeklif')).toHaveLength(1);
  });

  it('Enter in a text field sends the form; Enter elsewhere does not', async () => {
    const { page, w } = await open('dask');
    fill(page, { adsoyad: 'Ali', tel: '5321234567' });
    // The handler reads only `target.tagName`, so a bare object can stand for the event. The
    // record is already valid, so the tag alone explains why nothing is sent.
    page.enterInField({ target: document.createElement('ion-select') } as unknown as Event);
    await flush();
    expect(w.fetch.requests).toEqual([]);
    page.enterInField({ target: document.createElement('input') } as unknown as Event);
    await flush();
    expect(w.fetch.to('/api/sendTeklif')).toHaveLength(1);
  });

  it('"Adres kodu al" opens the address-code page in the in-app browser with the browser options; a failure is only logged', async () => {
    const { page, w } = await open('konut');
    // Keeps the expected failure out of the test output while still recording the call; it is
    // restored at the end so later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    w.inAppBrowser.fail = true;
    page.openDask();
    // `openDask` returns nothing to await, so the flush gives its `catch` time to run.
    await flush();
    expect(w.inAppBrowser.opened).toEqual([{ url: w.settings.addressCodeQueryUrl, settings: BROWSER_OPTIONS }]);
    expect([w.feedback.toasts, w.feedback.alerts]).toEqual([[], []]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
