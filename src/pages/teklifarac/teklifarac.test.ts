/*
 * Drives the vehicle form's page class without rendering it, against a fake world that records
 * alerts, uploads and requests. The usual path is to open the page, fill the record, attach a
 * photo and press the button, then compare what was recorded. The cases cover the prefill, the
 * checks that stop a request, the contents of the upload, and repeated or failed sending.
 */
import { describe, expect, it } from 'vitest';
import { TestWorld, flush } from '../../testing/fakes';
import { ARAC_TEXTS, TeklifaracPage, type AracForm } from './teklifarac';

const customer = { id: 1001, ad: 'Ayşe', soyad: 'Yıldırım', cep: '5321234567', email: 'ayse@ornek.test', meslek: 'Mimar' };

/**
 * Calls the lifecycle methods itself and waits for the load, so the prefill is already in the
 * record when a test goes on. Pass a prepared `w` to have a stored customer or another upload
 * outcome.
 */
async function open(tip: 'trafik' | 'kasko', w = new TestWorld()) {
  const page = w.create(TeklifaracPage, { tip });
  await page.ngOnInit();
  page.ionViewDidEnter();
  return { page, w };
}

/**
 * Goes straight to the camera, past the sheet that "Resim Çek" opens.
 */
async function attachPhoto(page: TeklifaracPage) {
  await page.photo.takePicture('camera');
}

/** Runs "Teklif Al" to its end, with the upload answered by the fake device. */
async function press(page: TeklifaracPage) {
  await page.uploadImage();
  await flush();
}

/** Fields typed or chosen on the screen, in this order. */
function fill(page: TeklifaracPage, values: Partial<AracForm>) {
  // Merges into the present record, so fields not named keep their value, and bypasses `edit`.
  page.teklifForm.update((r) => ({ ...r, ...values }) as AracForm);
}

/**
 * The masked phone holds ten digits and passes the check; '(532) 123-456' with nine does not.
 */
function guestFilled(page: TeklifaracPage) {
  fill(page, { adsoyad: 'Mehmet Öz', tel: '(532) 123-4567' });
}

describe('TeklifaracPage', () => {
  it('a guest starts with empty name and phone, the sample image and tip from the chooser', async () => {
    const { page } = await open('kasko');
    expect(page.userId()).toBe('');
    expect(page.teklifForm()).toMatchObject({ adsoyad: '', tel: '', email: '', img: 'assets/imgs/ruhsat.jpg', tip: 'kasko', musterino: '' });
    expect(page.image).toBe('assets/imgs/ruhsat.jpg');
  });

  it('a logged-in customer gets name, cep and id, never the e-mail, and no guest fields', async () => {
    const { page } = await open('trafik', new TestWorld().stored('data', customer));
    expect(page.userId()).toBe('1001');
    // `musterino` keeps the number 1001 while `userId` is the text '1001'. The stored occupation
    // 'Mimar' is not taken over.
    expect(page.teklifForm()).toMatchObject({ adsoyad: 'Ayşe Yıldırım', tel: '5321234567', email: '', musterino: 1001, meslek: '' });
  });

  // In the first case both the fields and the photo are missing, and the alert is about the
  // fields: they are checked before the photo.
  it.each([
    ['nothing filled, no photo', () => {}, false, ARAC_TEXTS.missing, ['adsoyad', 'tel']],
    ['name and phone, no photo', guestFilled, false, ARAC_TEXTS.noPhoto, []],
    ['a photo, nine-digit phone', (p: TeklifaracPage) => fill(p, { adsoyad: 'A', tel: '(532) 123-456' }), true, ARAC_TEXTS.missing, ['tel']],
    ['a photo, no name', (p: TeklifaracPage) => fill(p, { tel: '5321234567' }), true, ARAC_TEXTS.missing, ['adsoyad']],
  ])('%s: the alert, the fields it names marked, and nothing sent', async (_, typeIn, withPhoto, text, marked) => {
    const { page, w } = await open('kasko');
    typeIn(page);
    // "Evet" without its details is never among the marked fields, so the kasko details are not
    // required.
    fill(page, { ekstra: 'Evet', meslek: 'Avukat' });
    if (withPhoto) await attachPhoto(page);
    await press(page);
    expect(w.feedback.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Bilgi', text, ['Tamam']]]);
    // Each marked field carries the alert's own text; a missing photo marks none, which gives an
    // empty object.
    expect(page.fieldErrors()).toEqual(Object.fromEntries(marked.map((f) => [f, text])));
    expect([w.photoDevice.uploads, w.fetch.requests]).toEqual([[], []]);
  });

  it('a stored cep with nine digits blocks sending for a logged-in customer', async () => {
    // The phone check also covers a prefilled number, although this customer has no phone row on
    // the screen.
    const { page, w } = await open('trafik', new TestWorld().stored('data', { ...customer, cep: '532123456' }));
    await attachPhoto(page);
    await press(page);
    expect(w.feedback.alerts.map((a) => a.message)).toEqual([ARAC_TEXTS.missing]);
    expect(w.photoDevice.uploads).toEqual([]);
  });

  it('a photo attached shows its preview and the request goes by upload with every field of the form', async () => {
    const { page, w } = await open('kasko', new TestWorld().stored('data', customer));
    await attachPhoto(page);
    expect(page.teklifForm().img).toBe(page.photo.preview());
    fill(page, { ekstra: 'Evet', ekstracinsi: 'Jant', ekstrabedeli: '15000' });
    // The details stay in the record after the switch to "Hayır", so 'Jant' and '15000' are still
    // expected in the request.
    page.edit('ekstra', 'Hayır');
    page.edit('meslek', 'LTD Şirketi Çalışanı - Sahibi');
    await press(page);
    const [upload] = w.photoDevice.uploads;
    expect(upload.url).toMatch(/^https:\/\/api\.test\/api\/uploadTeklif\/[0-9a-f]{64}$/);
    expect(upload.fields[0]).toEqual(['fileName', page.photo.lastImage()]);
    const sent = JSON.parse(upload.fields[1][1]);
    // Skips the six common fields that come first; the rest must follow in the order of
    // `ARAC_FIELDS`, unanswered ones included.
    expect(Object.keys(sent).slice(6)).toEqual([
      'ekstra',
      'ekstracinsi',
      'ekstrabedeli',
      'kaskoiptal',
      'iptalplaka',
      'kendiadima',
      'kendiadima2',
      'tck',
      'vergino',
      'meslek',
    ]);
    // `img` repeats the 64 characters that end the upload address, with '.jpg' added, which ties
    // the record to its photo.
    expect(sent).toMatchObject({
      adsoyad: 'Ayşe Yıldırım',
      tel: '5321234567',
      email: '',
      img: upload.url.slice(-64) + '.jpg',
      tip: 'kasko',
      musterino: 1001,
      ekstra: 'Hayır',
      ekstracinsi: 'Jant',
      ekstrabedeli: '15000',
      kendiadima: '',
      kendiadima2: '',
      tck: '',
      vergino: '',
      meslek: 'LTD Şirketi Çalışanı - Sahibi',
    });
    expect(w.feedback.alerts.map((a) => a.title)).toEqual(['Teşekkürler']);
    expect(w.fetch.requests).toEqual([]);
  });

  it('two photos one after the other: only the second is uploaded, under its own local name', async () => {
    const { page, w } = await open('trafik');
    guestFilled(page);
    await attachPhoto(page);
    const first = page.photo.lastImage();
    // Keeps the two photos out of the same millisecond, so that their local names can differ.
    await new Promise((r) => setTimeout(r, 2));
    await attachPhoto(page);
    await press(page);
    const [upload] = w.photoDevice.uploads;
    expect(upload.fileName).toBe(page.photo.lastImage());
    expect(upload.fileName).not.toBe(first);
  });

  it('a failed upload keeps the values, shows the preview still, and a second press makes a new upload name', async () => {
    const w = new TestWorld();
    w.photoDevice.uploadOutcome = 'fail';
    const { page } = await open('trafik', w);
    guestFilled(page);
    await attachPhoto(page);
    await press(page);
    expect(w.feedback.toasts).toEqual(['Dosya gönderiminde hata.']);
    expect(page.teklifForm()).toMatchObject({ adsoyad: 'Mehmet Öz', tel: '5321234567' });
    expect(page.image).toBe(page.photo.preview());
    await new Promise((r) => setTimeout(r, 2));
    // Presses again without a new photo: the one attached before the failure is still there to
    // send.
    await press(page);
    const [a, b] = w.photoDevice.uploads.map((u) => u.url);
    expect(a).not.toBe(b);
  });

  it('a double "Teklif Al" uploads once', async () => {
    const w = new TestWorld();
    // The upload stays open until the test answers it, which leaves time to press again.
    w.photoDevice.uploadOutcome = 'manual';
    const { page } = await open('trafik', w);
    guestFilled(page);
    await attachPhoto(page);
    // Not awaited, because it cannot finish before the answer given below.
    const first = page.uploadImage();
    await page.uploadImage();
    // Waits for the upload to reach the device, for at most 20 rounds. The second press came
    // before that point and the third comes after it, so both moments are covered.
    for (let i = 0; i < 20 && !w.photoDevice.pending; i++) await flush();
    void page.uploadImage();
    await flush();
    w.photoDevice.pending!.answer(200);
    await first;
    expect(w.photoDevice.uploads).toHaveLength(1);
  });

  it('"Resim Çek" offers gallery, camera and cancel; the photo is taken at quality 100', async () => {
    const { page, w } = await open('trafik');
    await page.presentActionSheet();
    const sheet = w.feedback.sheets[0];
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Fotoğraf Galerisi', 'Kamera', 'Vazgeç']);
    // Index 1 is "Kamera", as the list above has just confirmed.
    sheet.buttons[1].handler?.();
    await flush();
    expect(w.photoDevice.requests).toEqual([{ source: 'camera', quality: 100 }]);
    expect(page.photo.imgLoaded()).toBe(true);
  });
});
