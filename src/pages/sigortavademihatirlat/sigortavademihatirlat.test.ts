/*
 * Exercises the reminder form from its field rules to the answer of the server. The e-mail rule
 * and the two-year limit are tested as plain functions; the rest creates the page in a TestWorld,
 * whose scripted fetch, feedback and navigation record what the page does. Sending tests start
 * postForm, flush until the request is out, answer it by hand and only then await the promise,
 * which cannot settle before the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { SigortavademihatirlatPage, THANKS, emailValid, twoYearsAhead } from './sigortavademihatirlat';

function open(w = new TestWorld()) {
  return { page: w.create(SigortavademihatirlatPage), w };
}

/**
 * Passes every rule of formValid, so a test can spoil one field at a time. The end date is also
 * held against maxDate: on the real clock it fits from 2025-03-15 on. The "+" in the address
 * serves the encoding test.
 */
const filled = {
  adsoyad: 'Ayşe Yıldırım',
  tel: '(532) 123-4567',
  sigortaurunu: 'Kasko',
  bitistarihi: '2027-03-15',
  email: 'ayse+vade@ornek.com.tr',
};

// Puts the real clock back, so a day fixed by one test does not reach the next.
afterEach(() => vi.useRealTimers());

describe('e-mail rule', () => {
  const at70 = 'a'.repeat(70 - '@ornek.com'.length) + '@ornek.com';
  it.each([
    ['ayse@ornek.com', true],
    ['ayse+vade@ornek.com.tr', true],
    ['a.b_c-d@alt-alan.ornek.org', true],
    [at70, true],
    ['a' + at70, false],
    ['ayşe@ornek.com', false],
    ['ayse@örnek.com', false],
    ['ayse@ornek.c', false],
    ['ayse@ornek', false],
    ['ayse@ornek.co1', false],
    ['ayse@ornek.com ', false],
    ['@ornek.com', false],
    ['ayse.@ornek.com', false],
    ['', false],
  ])('%j → %s', (email, ok) => {
    expect(emailValid(email)).toBe(ok);
  });
});

describe('end date bounds', () => {
  // Months count from 0, so 11 is December and 1 is February. 29 February 2028 has no counterpart
  // in 2030 and is cut to the 28th instead of rolling over into March.
  it.each([
    [new Date(2026, 11, 23), '2028-12-23'],
    [new Date(2028, 1, 29), '2030-02-28'],
    [new Date(2027, 0, 5), '2029-01-05'],
  ])('%s → maxDate %s', (day, max) => {
    expect(twoYearsAhead(day)).toBe(max);
  });

  it('offers up to two years ahead of the day of creation and any past day, nothing later', () => {
    // Only Date is faked; timers keep running. The day has to be set before the page is created,
    // because maxDate is worked out once, at creation.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
    const { page } = open();
    expect(page.maxDate).toBe('2028-12-23');
    page.vadeForm.set({ ...filled });
    for (const [d, ok] of [
      ['2028-12-23', true],
      ['2028-12-24', false],
      ['2019-01-01', true],
    ] as const) {
      // The limit is a text comparison, which orders "YYYY-MM-DD" days correctly: "2028-12-24"
      // sorts after "2028-12-23" and is refused.
      page.edit('bitistarihi', d);
      expect(page.formValid, d).toBe(ok);
    }
  });

  it('takes the picked day from the picker value and shows it as DD/MM/YYYY', () => {
    const { page } = open();
    expect(page.shownEndDate).toBe('Seçiniz');
    page.datePicked('2027-03-15T10:24:00');
    expect(page.vadeForm().bitistarihi).toBe('2027-03-15');
    expect(page.shownEndDate).toBe('15/03/2027');
    // A picker value without a day never reaches edit, so the day picked before stays.
    page.datePicked(undefined);
    expect(page.vadeForm().bitistarihi).toBe('2027-03-15');
  });

  it('the picker opens on today while nothing is picked, and keeps no day after the latest one', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
    const { page } = open();
    expect(page.pickerDay).toBe('2026-12-23');
    // Later than the limit of 2028-12-23, so the limit itself is stored. There is no lower bound:
    // the day in 2019 below is kept.
    page.datePicked('2029-06-01');
    expect(page.vadeForm().bitistarihi).toBe('2028-12-23');
    expect(page.pickerDay).toBe('2028-12-23');
    page.datePicked('2019-01-01');
    expect(page.vadeForm().bitistarihi).toBe('2019-01-01');
  });
});

describe('SigortavademihatirlatPage form', () => {
  it('starts empty even for a logged-in customer', () => {
    const { page } = open(new TestWorld().stored('data', { id: 1001, ad: 'Ayşe', email: 'a@b.com', cep: '5321234567' }));
    expect(page.vadeForm()).toEqual({ adsoyad: '', tel: '', sigortaurunu: '', bitistarihi: '', email: '' });
    expect(page.formValid).toBe(false);
  });

  it.each(['adsoyad', 'tel', 'sigortaurunu', 'bitistarihi', 'email'] as const)('stays invalid with %s empty', (field) => {
    const { page } = open();
    page.vadeForm.set({ ...filled, [field]: '' });
    expect(page.formValid).toBe(false);
  });

  it('refuses a product outside the seven choices', () => {
    const { page } = open();
    // The rule compares with the value of a choice, which is "Ferdi" for this product.
    page.vadeForm.set({ ...filled, sigortaurunu: 'Ferdi Kaza' });
    expect(page.formValid).toBe(false);
    page.edit('sigortaurunu', 'Ferdi');
    expect(page.formValid).toBe(true);
  });

  it('an invalid form sends nothing', async () => {
    const { page, w } = open();
    page.vadeForm.set({ ...filled, email: 'ayse@ornek.c' });
    // postForm returns before whileLoading, hence neither a request nor an overlay.
    await page.postForm();
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.feedback.overlays).toHaveLength(0);
  });
});

describe('SigortavademihatirlatPage postForm', () => {
  it('sends the JSON text in field order, "+" and the shown telephone intact, "Ferdi" for Ferdi Kaza', async () => {
    const { page, w } = open();
    page.vadeForm.set({ ...filled, sigortaurunu: 'Ferdi' });
    // Not awaited: this test never answers the request, so the promise would stay open.
    void page.postForm();
    await flush();
    const req = w.fetch.last('/api/vadeForm');
    expect(req.body.startsWith('vadeForm=')).toBe(true);
    // In a form body a bare "+" is read back as a space, which would spoil the address. The spaces
    // in the name must not be sent as "+" either.
    expect(req.body).toContain('%2B');
    expect(req.body).not.toContain('+');
    expect(req.fields).toEqual([
      ['vadeForm', '{"adsoyad":"Ayşe Yıldırım","tel":"(532) 123-4567","sigortaurunu":"Ferdi","bitistarihi":"2027-03-15","email":"ayse+vade@ornek.com.tr"}'],
    ]);
    expect(w.feedback.overlays.map((o) => o.spec.text)).toEqual(['Gönderiliyor ...']);
  });

  it('"OK": the thank-you alert goes up before the overlay goes; "Tamam" pops the screen', async () => {
    const { page, w } = open();
    page.vadeForm.set({ ...filled });
    const done = page.postForm();
    await flush();
    w.fetch.last('/api/vadeForm').answer({ json: { error: 'OK' } });
    await done;
    // The alert is awaited inside the whileLoading callback, so it is up before the overlay is
    // dismissed. The promise settles without waiting for the button, which is why no navigation
    // has happened yet.
    expect(w.feedback.log).toEqual(['loading:Gönderiliyor ...', 'alert:Teşekkürler', 'dismiss']);
    expect(w.feedback.alerts[0].message).toBe(THANKS.message);
    expect(w.feedback.alerts[0].buttons.map((b) => b.text)).toEqual(['Tamam']);
    expect(w.feedback.alerts[0].closeOnlyByButton).toBe(true);
    expect(w.nav.calls).toEqual([]);
    w.feedback.press('Tamam');
    expect(w.nav.calls).toEqual([{ op: 'pop' }]);
  });

  // Only a usable outcome holding a plain object with exactly "OK" counts. The HTTP 500 reply
  // carries "OK" in its body to show that the status decides first, and the list holding such an
  // object is refused for being a list.
  it.each<[string, Reply]>([
    ['another error', { json: { error: 'HATA' } }],
    ['"ok" in lower case', { json: { error: 'ok' } }],
    ['null', { json: null }],
    ['an empty list', { json: [] }],
    ['a list', { json: [{ error: 'OK' }] }],
    ['HTTP 500', { json: { error: 'OK' }, status: 500 }],
    ['no connection', { networkError: true }],
  ])('%s: nothing shown, overlay gone, values kept, can be sent again', async (_, reply) => {
    const { page, w } = open();
    page.vadeForm.set({ ...filled });
    const done = page.postForm();
    await flush();
    w.fetch.last('/api/vadeForm').answer(reply);
    await done;
    expect(w.feedback.alerts).toEqual([]);
    expect(w.feedback.toasts).toEqual([]);
    expect(w.feedback.overlayGone).toBe(true);
    expect(page.vadeForm()).toEqual(filled);
    // A second request can go out only if the failed attempt has released the page's loading
    // guard.
    void page.postForm();
    await flush();
    expect(w.fetch.to('/api/vadeForm')).toHaveLength(2);
  });

  it('a second tap while sending sends nothing more; once the answer is in, a tap sends again', async () => {
    const { page, w } = open();
    page.vadeForm.set({ ...filled });
    // Both calls start before any answer, so the second meets the first still under way. It must
    // settle as well, or Promise.all below would hang.
    const taps = [page.postForm(), page.postForm()];
    await flush();
    expect(w.fetch.to('/api/vadeForm')).toHaveLength(1);
    expect(w.feedback.overlays).toHaveLength(1);
    w.fetch.last('/api/vadeForm').answer({ json: { error: 'HATA' } });
    await Promise.all(taps);
    expect(w.feedback.overlayGone).toBe(true);
    void page.postForm();
    await flush();
    expect(w.fetch.to('/api/vadeForm')).toHaveLength(2);
  });
});
