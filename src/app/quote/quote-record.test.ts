/*
 * Checks the record behind the quote forms from creation to sending. The first group builds
 * records, sets fields, prefills them from a stored user and checks name and phone; the later
 * groups send a filled record as JSON, alone or together with a photo upload. The record is a
 * plain object whose key order becomes the JSON order, so many checks compare keys as well as
 * values. Screen records sit in signals, because prefill and sending write back into them. Tests
 * that need services build their own TestWorld, then let the request go out before answering it by
 * hand, or set the photo device's outcome.
 */
import { signal } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoFlow } from '../photo/photo-attachment';
import { FAILURES } from '../../testing/failures';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { ARAC_FIELDS } from '../../pages/teklifarac/arac-options';
import { KONUT_FIELDS } from '../../pages/teklifkonut/konut-options';
import { TEKLIF_TEXTS, TeklifSubmission, createTeklifForm, nameAndPhoneFailing, nameAndPhoneOk, prefillTeklifForm, setField, teklifJson } from './quote-record';

/**
 * The order counts: these keys are compared as an ordered list, and the same order appears in the
 * JSON that is sent.
 */
const COMMON = ['adsoyad', 'tel', 'email', 'img', 'tip', 'musterino'];
/**
 * Written out here rather than taken from ARAC_FIELDS, so that a field added, dropped or moved
 * there fails the test.
 */
const ARAC = ['ekstra', 'ekstracinsi', 'ekstrabedeli', 'kaskoiptal', 'iptalplaka', 'kendiadima', 'kendiadima2', 'tck', 'vergino', 'meslek'];
const KONUT = [
  'adreskodu',
  'sigortalisifati',
  'dask',
  'daskpoliceno',
  'daskpolicesi',
  'oncekidaskpoliceno',
  'yapitarzi',
  'insaadonemi',
  'katsayisi',
  'binadakikonumu',
  'metrekare',
  'ikametsekli',
  'korumaunsurlari',
  'catitarzi',
  'binabedeli',
  'evesyasibedeli',
  'degerliesyabedeli',
  'ziynetesyasibedeli',
  'camaynabedeli',
  'elektronikesyabedeli',
  'makinekirilmabedeli',
  'tck',
  'vergino',
  'kullanimsekli',
];

// Runs after a failed test too, so a clock faked in one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * The id is a number and cep holds ten bare digits. The prefill tests rely on both: musterino
 * keeps the number, while the returned userId is the text '1001'.
 */
const user = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırım', cep: '5321234567', email: 'ayse@ornek.test', meslek: 'Mimar' };

describe('quote record', () => {
  it.each([
    ['trafik', ARAC_FIELDS, ARAC],
    ['kasko', ARAC_FIELDS, ARAC],
    ['dask', KONUT_FIELDS, KONUT],
    ['konut', KONUT_FIELDS, KONUT],
  ] as const)('%s: the common six first, then the form fields in order, all empty but tip', (tip, fields, expected) => {
    const form = createTeklifForm(fields, tip);
    // Comparing the key arrays checks order and completeness together; an object comparison would
    // ignore the order.
    expect(Object.keys(form)).toEqual([...COMMON, ...expected]);
    // Keeps the entries that are not the empty string, so a field starting as null or undefined
    // would show up here as well.
    expect(Object.entries(form).filter(([, v]) => v !== '')).toEqual([['tip', tip]]);
  });

  // Late fields are those a form does not list at creation. KONUT_FIELDS has no kendiadima, so the
  // key is absent from the JSON until the customer answers it.
  it('adds a late field behind all others when first set, keeps its place after, and sends no field never set', () => {
    const first = createTeklifForm(KONUT_FIELDS, 'dask');
    expect(teklifJson(first)).not.toContain('kendiadima');
    let form = setField(first, 'kendiadima2', 'Şahıs');
    form = setField(form, 'kendiadima', 'Bir başkası adına istiyorum');
    form = setField(form, 'kendiadima2', 'Firma');
    form = setField(form, 'tck', '123');
    // kendiadima2 was set before kendiadima and stays ahead of it although it was set again later.
    // tck is one of the form's own fields, so setting it moves nothing to the end.
    expect(Object.keys(form).slice(-3)).toEqual(['kullanimsekli', 'kendiadima2', 'kendiadima']);
    expect(form.kendiadima2).toBe('Firma');
    // Each change is a new record, so a signal holding it reports the change; the first one is left as it was.
    expect([teklifJson(first), 'kendiadima2' in first, first.tck]).toEqual([teklifJson(createTeklifForm(KONUT_FIELDS, 'dask')), false, '']);
  });

  it('writes compact JSON in record order: letters as they are, a newline escaped, a list for a multiple choice, musterino as stored', () => {
    let form = createTeklifForm(['aciklama'], 'konut');
    // musterino is a number here, so the expected JSON carries 1001 without quotes.
    form = { ...form, adsoyad: 'Çağrı Öztürk', musterino: 1001, aciklama: 'ilk satır\nikinci "satır"' };
    form = setField(form, 'korumaunsurlari', ['Panjur', 'Hiçbiri']);
    expect(teklifJson(form)).toBe(
      '{"adsoyad":"Çağrı Öztürk","tel":"","email":"","img":"","tip":"konut","musterino":1001,' +
        '"aciklama":"ilk satır\\nikinci \\"satır\\"","korumaunsurlari":["Panjur","Hiçbiri"]}',
    );
  });

  // Columns: case name, stored user, prefill options, expected fields, returned userId. The guest
  // row asks for email and meslek and still gets empty fields, since there is no user to copy
  // from.
  it.each([
    ['a guest', undefined, { email: true, meslek: true }, { adsoyad: '', tel: '', email: '', musterino: '' }, ''],
    [
      'a customer, vehicle form',
      user,
      { email: false, meslek: false },
      { adsoyad: 'Ayşe Gül Yıldırım', tel: '5321234567', email: '', musterino: 1001 },
      '1001',
    ],
    [
      'a customer, home form',
      user,
      { email: true, meslek: false },
      { adsoyad: 'Ayşe Gül Yıldırım', tel: '5321234567', email: 'ayse@ornek.test', musterino: 1001 },
      '1001',
    ],
    ['a customer, string id', { ...user, id: '77' }, { email: true, meslek: false }, { musterino: '77' }, '77'],
  ])('prefill for %s', async (_, stored, options, expected, userId) => {
    const w = new TestWorld();
    // For a guest nothing is put in the store, which is different from storing an empty user.
    if (stored) w.stored('data', stored);
    const form = signal(createTeklifForm(KONUT_FIELDS, 'dask'));
    const result = await prefillTeklifForm(w.session, form, options);
    expect(form()).toMatchObject(expected);
    expect(result.userId).toBe(userId);
    // Holds in all four rows: three do not ask for meslek, and the guest has none to give, so no
    // empty key is added.
    expect('meslek' in form()).toBe(false);
  });

  it('prefill adds meslek behind the other fields when asked to', async () => {
    const w = new TestWorld().stored('data', user);
    const form = signal(createTeklifForm(['unvan'], 'saglik'));
    await prefillTeklifForm(w.session, form, { email: true, meslek: true });
    expect(Object.keys(form()).slice(-2)).toEqual(['unvan', 'meslek']);
    expect(form()['meslek']).toBe('Mimar');
  });

  it('what is typed while the store is read stays beside the prefilled fields', async () => {
    const w = new TestWorld().stored('data', user);
    const form = signal(createTeklifForm(['unvan'], 'saglik'));
    // Not awaited yet: the edit on the next line has to land while the prefill is still waiting
    // for the store.
    const done = prefillTeklifForm(w.session, form, { email: true, meslek: true });
    form.update((r) => ({ ...r, unvan: 'Uzman', kendiadima: 'Kendim için istiyorum' }));
    await done;
    expect(form()).toMatchObject({ adsoyad: 'Ayşe Gül Yıldırım', musterino: 1001, unvan: 'Uzman', kendiadima: 'Kendim için istiyorum', meslek: 'Mimar' });
    // meslek comes last because it is added to the record as it stands after the store has
    // answered. A prefill working from a copy taken at the start would lose unvan and kendiadima.
    expect(Object.keys(form()).slice(-3)).toEqual(['unvan', 'kendiadima', 'meslek']);
  });

  // Digits are counted, not characters: "(532) 123-4567" and "5321234567" both hold ten and pass,
  // while "(532) 123-456" is thirteen characters long but holds nine digits and fails.
  it.each<[string, string, boolean, string[]]>([
    ['Ayşe', '(532) 123-4567', true, []],
    ['Ayşe', '5321234567', true, []],
    ['Ayşe', '(532) 123-456', false, ['tel']],
    ['Ayşe', '532123456', false, ['tel']],
    ['Ayşe', '', false, ['tel']],
    ['', '5321234567', false, ['adsoyad']],
    ['', '', false, ['adsoyad', 'tel']],
  ])('name and phone %j / %j → %s, failing %j', (adsoyad, tel, ok, failing) => {
    const form = { ...createTeklifForm([], 'dask'), adsoyad, tel };
    expect(nameAndPhoneOk(form)).toBe(ok);
    expect(nameAndPhoneFailing(form)).toEqual(failing);
  });

  // Stored data gets no exemption: a prefilled number goes through the same check as a typed one.
  it('a stored cep with nine digits fails the name-and-phone check', async () => {
    const w = new TestWorld().stored('data', { ...user, cep: '532123456' });
    const form = signal(createTeklifForm([], 'trafik'));
    await prefillTeklifForm(w.session, form, { email: false, meslek: false });
    expect(nameAndPhoneOk(form())).toBe(false);
  });
});

/** A screen's record, filled in. */
function filled() {
  // The phone is left in its masked form, and the text holds "&", "=", "+" and Turkish letters, so
  // that the digit conversion and the encoding both have something to change.
  const form = createTeklifForm(['aciklama'], 'saglik');
  return signal({ ...form, adsoyad: 'Şükrü Çelik', tel: '(532) 123-4567', email: 'a+b@ornek.test', aciklama: 'x&y=z + ığüşöç' });
}

describe('sendTeklif', () => {
  it('posts the record as one strictly encoded JSON field, tel as digits, under "Gönderiliyor ..."', async () => {
    const w = new TestWorld();
    const sub = w.create(TeklifSubmission);
    const form = filled();
    // The promise is left pending on purpose, as this test looks at the request and gives no
    // answer.
    void sub.sendTeklif({}, form);
    await flush();
    const req = w.fetch.last('/api/sendTeklif');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The pattern allows one "=" after the field name and no "&" or "+", so those characters and
    // the spaces in the text must arrive percent-encoded. A raw "+" would be decoded as a space.
    expect(req.body).toMatch(/^teklifForm=[A-Za-z0-9%\-._~]+$/);
    expect(req.fields).toEqual([
      [
        'teklifForm',
        '{"adsoyad":"Şükrü Çelik","tel":"5321234567","email":"a+b@ornek.test","img":"","tip":"saglik","musterino":"","aciklama":"x&y=z + ığüşöç"}',
      ],
    ]);
    expect(w.feedback.overlays.map((o) => [o.spec.text, o.spec.spinner])).toEqual([['Gönderiliyor ...', undefined]]);
  });

  it('"ok": thanks before the overlay goes; "Tamam" closes the form', async () => {
    const w = new TestWorld();
    const sub = w.create(TeklifSubmission);
    const done = sub.sendTeklif({}, filled());
    await flush();
    w.fetch.last('/api/sendTeklif').answer({ json: { error: 'ok' } });
    // Resolves while the thanks alert is still open; the result does not wait for "Tamam".
    expect(await done).toBe(true);
    expect(w.feedback.log).toEqual(['loading:Gönderiliyor ...', 'alert:Teşekkürler', 'dismiss']);
    const alert = w.feedback.alerts[0];
    expect([alert.message, alert.buttons.map((b) => b.text), alert.closeOnlyByButton]).toEqual([TEKLIF_TEXTS.thanksMessage, ['Tamam'], true]);
    // No navigation yet: the form is left when the button is pressed, not when the answer arrives.
    expect(w.nav.calls).toEqual([]);
    w.feedback.press('Tamam');
    expect(w.nav.calls).toEqual([{ op: 'pop' }]);
  });

  // Success needs an object whose error is exactly "ok". Another case of the letters, or the same
  // object inside a list, counts as a failure.
  it.each<[string, Reply]>([
    ...FAILURES.map((f): [string, Reply] => [f.name, f.reply]),
    ['another error', { json: { error: 'hata' } }],
    ['"OK" in capitals', { json: { error: 'OK' } }],
    ['a list', { json: [{ error: 'ok' }] }],
  ])('%s: the toast to try again, overlay gone, every value kept', async (_, reply) => {
    const w = new TestWorld();
    const sub = w.create(TeklifSubmission);
    const form = filled();
    // tel is expected as digits because sending writes the converted number back into the record,
    // and a failure does not restore the mask. The other fields are compared unchanged.
    const before = { ...form(), tel: '5321234567' };
    const done = sub.sendTeklif({}, form);
    await flush();
    w.fetch.last('/api/sendTeklif').answer(reply);
    expect(await done).toBe(false);
    expect(w.feedback.alerts).toEqual([]);
    // The reverse of the success order: here the overlay goes first and the toast follows.
    expect(w.feedback.log).toEqual(['loading:Gönderiliyor ...', 'dismiss', `toast:${TEKLIF_TEXTS.notSent}`]);
    expect(form()).toEqual(before);
  });

  it('a check alert shows once for a double press, and again once it was closed', async () => {
    const w = new TestWorld();
    const sub = w.create(TeklifSubmission);
    // Both calls resolve although nobody has closed the alert, so a caller is not held up until
    // "Tamam" is pressed.
    await Promise.all([sub.warn('Eksik alan'), sub.warn('Eksik alan')]);
    expect(w.feedback.alerts.map((a) => [a.title, a.message])).toEqual([['Bilgi', 'Eksik alan']]);
    w.feedback.press('Tamam');
    // Lets the closing of the first alert take effect; until then the same warning would count as
    // still showing.
    await flush();
    await sub.warn('Eksik alan');
    expect(w.feedback.alerts).toHaveLength(2);
  });

  it('a second press while the first is on its way sends nothing; after the answer it may be sent again', async () => {
    const w = new TestWorld();
    const sub = w.create(TeklifSubmission);
    const owner = {};
    const form = filled();
    const first = sub.sendTeklif(owner, form);
    // Called with the same owner and no flush in between, so the refusal cannot depend on the
    // first request already being out.
    expect(await sub.sendTeklif(owner, form)).toBe(false);
    await flush();
    expect(w.fetch.to('/api/sendTeklif')).toHaveLength(1);
    // A failed send must free the owner again, otherwise the customer could not retry from the
    // same screen.
    w.fetch.last('/api/sendTeklif').answer({ networkError: true });
    await first;
    void sub.sendTeklif(owner, form);
    await flush();
    expect(w.fetch.to('/api/sendTeklif')).toHaveLength(2);
  });
});

/** A screen's photo attachment over the world's fake device, with one picture copied and read back. */
async function attached(w: TestWorld) {
  // The picture is awaited so that lastImage() already names the local copy when a test starts the
  // upload.
  const photo = w.create(PhotoFlow).create({ quality: 100 });
  await photo.takePicture('camera');
  return photo;
}

describe('uploadTeklif', () => {
  it('uploads under a 64-hex name: img is that name with ".jpg", fileName the local name, then the JSON', async () => {
    const w = new TestWorld();
    const sub = w.create(TeklifSubmission);
    const photo = await attached(w);
    const form = filled();
    expect(await sub.uploadTeklif({}, form, photo, '1001')).toBe(true);
    const [upload] = w.photoDevice.uploads;
    // Cuts off the fixed address, leaving the last path segment, which is the upload name without
    // an extension.
    const name = upload.url.slice('https://api.test/api/uploadTeklif/'.length);
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    expect(form().img).toBe(`${name}.jpg`);
    expect(upload.fields).toEqual([
      ['fileName', photo.lastImage()],
      ['teklifForm', teklifJson(form())],
    ]);
    // The file part keeps the local name, thirteen digits and ".jpg"; the hex name appears in the
    // address and in img.
    expect(upload.fileName).toMatch(/^\d{13}\.jpg$/);
    // The JSON sent with the file already holds the digits and the new img, so both must be
    // written to the record before the fields are built.
    expect(JSON.parse(upload.fields[1][1])).toMatchObject({ tel: '5321234567', img: `${name}.jpg` });
    expect(w.feedback.alerts.map((a) => a.title)).toEqual(['Teşekkürler']);
  });

  it('a guest\'s upload name is the digest of "null" and the time', async () => {
    // Just Date is faked. Timers stay real, so asynchronous work that waits on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767000000000);
    const w = new TestWorld();
    const photo = await attached(w);
    const form = filled();
    await w.create(TeklifSubmission).uploadTeklif({}, form, photo, '');
    vi.useRealTimers();
    // The empty user id is passed as '' but enters the digest as the text "null", directly
    // followed by the milliseconds with no separator.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode('null1767000000000'));
    // Padding keeps two characters per byte: 10 becomes "0a", not "a". Without it the name could
    // be shorter than 64 characters.
    const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
    expect(form().img).toBe(`${hex}.jpg`);
  });

  it("a failed upload shows the flow's toast only, no dialogue; the next press uploads again", async () => {
    const w = new TestWorld();
    w.photoDevice.uploadOutcome = 500;
    const sub = w.create(TeklifSubmission);
    const photo = await attached(w);
    const form = filled();
    expect(await sub.uploadTeklif({}, form, photo, '')).toBe(false);
    expect([w.feedback.alerts, w.feedback.toasts, w.feedback.overlayGone]).toEqual([[], ['Dosya gönderiminde hata.'], true]);
    w.photoDevice.uploadOutcome = 200;
    // The photo stays attached after the failure, so no new picture is taken. The count of two
    // below includes the failed upload.
    expect(await sub.uploadTeklif({}, form, photo, '')).toBe(true);
    expect(w.photoDevice.uploads).toHaveLength(2);
  });

  it('a second press during the upload uploads nothing more', async () => {
    const w = new TestWorld();
    // Holds the upload open until the test answers it, which leaves time for a second press.
    w.photoDevice.uploadOutcome = 'manual';
    const sub = w.create(TeklifSubmission);
    const photo = await attached(w);
    const owner = {};
    const form = filled();
    const first = sub.uploadTeklif(owner, form, photo, '');
    // This press comes while the upload name is still being made; the one after the loop comes
    // once the device has the upload pending. Both must be refused.
    expect(await sub.uploadTeklif(owner, form, photo, '')).toBe(false);
    // The digest of the upload name is made off the UI thread first.
    for (let i = 0; i < 20 && !w.photoDevice.pending; i++) await flush();
    expect(await sub.uploadTeklif(owner, form, photo, '')).toBe(false);
    w.photoDevice.pending!.answer(200);
    expect(await first).toBe(true);
    expect(w.photoDevice.uploads).toHaveLength(1);
  });
});
