/*
 * Exercises the account screen from its first load through editing, writing back and replacing the
 * photo, with server, storage, camera and feedback played by a `TestWorld`. The helpers `loaded`
 * and `opened` bring the page past its first request, and `update` then answers one write. Actions
 * are started, flushed until their request exists, answered and awaited, in that order. Cases
 * about the photo address also fix `Math.random`, because its `x` is drawn at random.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAILURES, HATA_TEXT } from '../../testing/failures';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { HesabimPage, PLACEHOLDER_IMAGE, drawCacheBuster, maskTck, shownPhone } from './hesabim';
import { MESLEKLER } from './meslekler';

/**
 * The stored login, separate from the account record: its `id` is a number here, while the
 * requests carry it as the text '1001'.
 */
const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test' };

/** The account as the server answers it; `musteri_no` first and a field the screen does not show. */
const ACCOUNT = {
  musteri_no: '1001',
  ad: 'Ayşe Gül',
  soyad: 'Yıldırımoğlu',
  dogum: '1985-04-23',
  cep: '5321234567',
  tel: '',
  email: 'demo@teminova.test',
  adres: 'Moda Cad. No: 12\nKadıköy',
  meslek: 'Mühendis',
  tck: '12345678950',
  uyruk: 'TC',
};

/** The screen after its first load, the account request answered with `reply`. */
async function loaded(reply: Reply, w = new TestWorld().stored('data', USER)) {
  // The flush has to come before the answer: the page first awaits the stored login and only then
  // posts, so without it there would be no request to answer.
  const page = w.create(HesabimPage);
  const done = page.ngOnInit();
  await flush();
  w.fetch.last('/api/hesabim').answer(reply);
  await done;
  return { page, w };
}

/** The screen after its first load, the account answered with `answer`. */
const opened = (answer: unknown = ACCOUNT) => loaded({ json: answer });

/**
 * Answers the newest write, so a test can call this several times in a row on the same page.
 */
async function update(page: HesabimPage, w: TestWorld, reply: Reply) {
  const done = page.update();
  await flush();
  w.fetch.last('/api/hesabimupdate').answer(reply);
  await done;
}

/**
 * The record travels as JSON text inside one form field, so it is parsed back before fields or
 * their order are compared.
 */
const sentForm = (w: TestWorld) => JSON.parse(w.fetch.fieldsOf('/api/hesabimupdate').form) as Record<string, unknown>;

describe('tck masking', () => {
  it.each([
    ['12345678950', '12*******50'],
    ['12*******50', '12*******50'],
    ['98765', '98*******65'],
  ])('%s → %s', (tck, masked) => {
    // Masking twice changes nothing: '12*******50' again gives '12', seven asterisks and '50'. A
    // masked value that the server returns therefore stays as it is. The asterisks are always
    // seven, so '98765' grows to eleven characters.
    expect(maskTck(tck)).toBe(masked);
  });
});

describe('telephone fields', () => {
  it.each([
    ['ten digits', '5321234567', '(532) 123-4567'],
    ['as the mask wrote them', '(216) 333-4455', '(216) 333-4455'],
    ['a leading zero', '05321234567', '05321234567'],
    ['too few digits', '532123', '532123'],
    ['a country code', '+90 532 123 45 67', '+90 532 123 45 67'],
    ['empty', '', ''],
  ])('%s: %j is shown as %j', (_, value, shown) => {
    // Only ten digits without a leading zero go through the mask. '05321234567' has eleven and
    // begins with 0, so it is shown unchanged rather than cut to fit.
    expect(shownPhone(value)).toBe(shown);
  });

  it('shows a number through the mask but sends it back as it came until the customer edits it', async () => {
    const { page, w } = await opened();
    expect([page.phone('cep'), page.phone('tel')]).toEqual(['(532) 123-4567', '']);
    await update(page, w, { json: ACCOUNT });
    // The mask works on the display alone; the record still holds the ten plain digits. After
    // `edit`, the text is stored and sent exactly as the field gave it.
    expect(sentForm(w)['cep']).toBe('5321234567');
    page.edit('cep', '(532) 123-4568');
    await update(page, w, { json: ACCOUNT });
    expect(sentForm(w)['cep']).toBe('(532) 123-4568');
  });
});

describe('HesabimPage load', () => {
  it('without a stored login makes the login screen root, silently, and asks nothing', async () => {
    const w = new TestWorld();
    const page = w.create(HesabimPage);
    await page.ngOnInit();
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'LoginPage', params: undefined }]);
    expect(w.fetch.requests).toHaveLength(0);
    // The page returns before it opens the overlay, so the log holds not even a 'loading' entry.
    expect(w.feedback.log).toEqual([]);
  });

  it.each([
    ['an empty', ''],
    ['a null', null],
    ['no', undefined],
  ])('a stored record with %s id is a customer: the account is asked for, no login', async (_, id) => {
    // What counts is that a record is stored, not its number: a null or absent id becomes '' and
    // is posted as such.
    const { w } = await loaded({ json: ACCOUNT }, new TestWorld().stored('data', { ...USER, id }));
    expect(w.fetch.last('/api/hesabim').fields).toEqual([['musteri_no', '']]);
    expect(w.nav.calls).toEqual([]);
  });

  it('posts musteri_no under the overlay, keeps the record with tck masked and loads the thumbnail', async () => {
    const { page, w } = await opened();
    expect(w.fetch.last('/api/hesabim').fields).toEqual([['musteri_no', '1001']]);
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss']);
    expect(page.dataResponse()).toEqual({ ...ACCOUNT, tck: '12*******50' });
    // `toEqual` ignores the order of keys, so it is compared separately; masking must overwrite
    // `tck` in its place and not move it to the end.
    expect(Object.keys(page.dataResponse())).toEqual(Object.keys(ACCOUNT));
    expect(page.adSoyad()).toBe('Ayşe Gül Yıldırımoğlu');
    // `x` is random in this case, so the pattern accepts 1 to 999 without a leading zero.
    expect(page.img()).toMatch(/^https:\/\/api\.test\/photos\/tmb_1001\.jpg\?x=([1-9]\d{0,2})$/);
  });

  // 'emptyObject' is left out because the page accepts any object that is not a list as a record,
  // even one without fields.
  it.each(FAILURES.filter((f) => f.name !== 'emptyObject'))('$name: the toast "$notice", overlay gone, no photo address', async (f) => {
    const { page, w } = await loaded(f.reply);
    expect(w.feedback.toasts).toEqual([f.notice]);
    expect(w.feedback.overlayGone).toBe(true);
    expect(page.img()).toBe(PLACEHOLDER_IMAGE);
    // An error answer is stored before its toast is shown, so the record then holds `hata`; the
    // other failures leave it empty.
    expect(page.dataResponse()).toEqual(f.name === 'hata' ? { hata: HATA_TEXT } : {});
  });

  // These answers arrive as usable but fail the page's own check of the shape; a list is refused
  // even when it holds a proper account.
  it.each([
    ['a number', 42],
    ['a text', 'tamam'],
    ['a list', [ACCOUNT]],
  ])('%s is no account record: the empty-answer toast', async (_, answer) => {
    const { page, w } = await opened(answer);
    expect(w.feedback.toasts).toEqual(['Sunucu dönüşü hatalı, yöneticiye danışın']);
    expect(page.dataResponse()).toEqual({});
  });
});

describe('HesabimPage update', () => {
  it('sends the whole record in its field order, an edited field in place, "&" and "+" unchanged', async () => {
    const { page, w } = await opened();
    page.edit('adres', 'Bağdat Cad. 5 & 7 +90\nKadıköy');
    page.edit('tel', '(216) 333-4455');
    await update(page, w, { json: { ...ACCOUNT, adres: 'Bağdat Cad. 5 & 7 +90\nKadıköy' } });
    const req = w.fetch.last('/api/hesabimupdate');
    expect(req.fields.map(([k]) => k)).toEqual(['musteri_no', 'form']);
    expect(req.fields[0][1]).toBe('1001');
    // In a form body a bare "&" would end the field and a bare "+" would be read as a blank.
    // Blanks must not be written as "+" either, which the third check covers, since the name
    // contains one.
    expect(req.body).toContain('%26');
    expect(req.body).toContain('%2B');
    expect(req.body).not.toContain('+');
    const form = sentForm(w);
    expect(Object.keys(form)).toEqual(Object.keys(ACCOUNT));
    expect(form).toEqual({ ...ACCOUNT, tck: '12*******50', tel: '(216) 333-4455', adres: 'Bağdat Cad. 5 & 7 +90\nKadıköy' });
  });

  it('a field the answer lacked is added last', async () => {
    const { musteri_no, ad, soyad, tck } = ACCOUNT;
    const { page, w } = await opened({ musteri_no, ad, soyad, tck });
    page.edit('email', 'yeni@ornek.com');
    await update(page, w, { json: ACCOUNT });
    // Spreading the record keeps existing keys in place and appends a new one, so `email` comes
    // after `tck`.
    expect(Object.keys(sentForm(w))).toEqual(['musteri_no', 'ad', 'soyad', 'tck', 'email']);
  });

  // Only entries whose text and value differ can show which of the two is sent.
  it.each(MESLEKLER.filter((m) => m.text !== m.value))('choosing "$text" sends "$value"', async (m) => {
    const { page, w } = await opened();
    page.edit('meslek', m.value);
    await update(page, w, { json: ACCOUNT });
    expect(sentForm(w).meslek).toBe(m.value);
  });

  it('an occupation outside the list is shown as no choice and sent back unchanged', async () => {
    const { page, w } = await opened({ ...ACCOUNT, meslek: 'Serbest Meslek' });
    // The page does not check the record against the list, so an unlisted occupation survives a
    // write that never touched it.
    expect(MESLEKLER.some((m) => m.value === page.text('meslek'))).toBe(false);
    await update(page, w, { json: ACCOUNT });
    expect(sentForm(w).meslek).toBe('Serbest Meslek');
  });

  it('success: no message, the returned record masked on screen, the photo address unchanged, the login untouched', async () => {
    const { page, w } = await opened();
    const img = page.img();
    page.edit('cep', '(542) 987-6543');
    await update(page, w, { json: { ...ACCOUNT, cep: '(542) 987-6543', email: 'sunucu@ornek.com' } });
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss', 'loading:Teminova', 'dismiss']);
    expect(w.feedback.alerts).toEqual([]);
    // The returned `email` differs from the one sent, which proves that the screen takes over the
    // server's record instead of keeping its own.
    expect(page.dataResponse()).toEqual({ ...ACCOUNT, tck: '12*******50', cep: '(542) 987-6543', email: 'sunucu@ornek.com' });
    expect(page.img()).toBe(img);
    expect(w.storedValue('data')).toEqual(USER);
  });

  it.each(FAILURES.filter((f) => f.name !== 'emptyObject'))('$name: the toast, overlay gone, the edits kept and sent again', async (f) => {
    const { page, w } = await opened();
    page.edit('adres', 'Yeni adres');
    const edited = page.dataResponse();
    await update(page, w, f.reply);
    expect(w.feedback.toasts).toEqual([f.notice]);
    expect(w.feedback.overlayGone).toBe(true);
    expect(page.dataResponse()).toEqual(edited);
    // Not awaited, because this second write gets no answer; the flush is enough to see its
    // request. That it goes out at all shows that the failed write no longer blocks the button.
    void page.update();
    await flush();
    expect(w.fetch.to('/api/hesabimupdate')).toHaveLength(2);
    expect(sentForm(w).adres).toBe('Yeni adres');
  });

  it('a second tap while updating sends nothing more', async () => {
    const { page, w } = await opened();
    // Neither call is awaited: the request stays unanswered, so the first would never settle.
    void page.update();
    void page.update();
    await flush();
    expect(w.fetch.to('/api/hesabimupdate')).toHaveLength(1);
  });

  // Picks the answers after which the page has no account: those that are not usable, and the
  // usable one carrying an error text.
  it.each(FAILURES.filter((f) => f.outcome !== 'usable' || f.name === 'hata'))(
    'after a load that gave no account ($name) "Güncelle" sends nothing',
    async (f) => {
      const { page, w } = await loaded(f.reply);
      await page.update();
      expect(w.fetch.to('/api/hesabimupdate')).toHaveLength(0);
    },
  );
});

describe('HesabimPage photo', () => {
  it('shows the placeholder for a customer without a photo and counts as loaded once it shows', async () => {
    const { page } = await opened();
    expect(page.loaded()).toBe(false);
    // The image handlers are called by hand. The placeholder's own load is what sets `loaded`, so
    // a customer without a photo does not stay in the loading state.
    page.imageFailed();
    expect(page.img()).toBe(PLACEHOLDER_IMAGE);
    page.imageLoaded();
    expect(page.loaded()).toBe(true);
  });

  it('a picked photo (quality 75) uploads at once with only fileName; the placeholder meanwhile, then a fresh thumbnail', async () => {
    // With 0.5 the first draw is 1 + floor(0.5 × 999) = 500.
    const first = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { page, w } = await opened();
    first.mockRestore();
    const before = page.img();
    expect(before).toBe('https://api.test/photos/tmb_1001.jpg?x=500');
    // Holds the upload open, so that the placeholder and the overlay can be checked before the
    // server answers.
    w.photoDevice.uploadOutcome = 'manual';
    await page.presentActionSheet();
    w.feedback.sheets[0].buttons.find((b) => b.text === 'Kamera')!.handler!();
    await flush();
    expect(w.photoDevice.requests).toEqual([{ source: 'camera', quality: 75 }]);
    const upload = w.photoDevice.pending!;
    expect(upload.url).toBe('https://api.test/api/uploadPhoto/1001');
    expect(upload.fields).toEqual([['fileName', page.photo.lastImage()]]);
    expect(page.img()).toBe(PLACEHOLDER_IMAGE);
    expect(w.feedback.overlays.at(-1)?.spec).toEqual({ text: 'Gönderiliyor...', spinner: null });

    // The same 0.5 now gives 1 + floor(0.5 × 998) = 500, which equals the number before it and is
    // therefore raised to 501.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    upload.answer(200);
    await flush();
    random.mockRestore();
    expect(page.img()).toBe('https://api.test/photos/tmb_1001.jpg?x=501');
    expect(w.feedback.overlayGone).toBe(true);
    expect(w.fetch.to('/api/hesabimupdate')).toHaveLength(0);
  });

  it('a second photo is uploaded under its own name and reloads the thumbnail under a new number', async () => {
    // Three draws: 0.5 gives 500 on load; 0 gives 1; 0.998 gives 1 + floor(996.004) = 997, raised
    // to 998 because it is not below the previous 1.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValueOnce(0.998);
    const { page, w } = await opened();
    await page.takePicture('gallery');
    await flush();
    const first = page.photo.lastImage();
    expect(page.img()).toBe('https://api.test/photos/tmb_1001.jpg?x=1');
    // Lets the clock move on before the second picture, whose name must differ from the first.
    await new Promise((r) => setTimeout(r, 2));
    await page.takePicture('gallery');
    await flush();
    random.mockRestore();
    expect(page.photo.lastImage()).not.toBe(first);
    expect(w.photoDevice.uploads.map((u) => u.fileName)).toEqual([first, page.photo.lastImage()]);
    expect(page.img()).toBe('https://api.test/photos/tmb_1001.jpg?x=998');
  });

  it('a new photo address never repeats the number before it, so the new thumbnail is fetched', async () => {
    const random = vi.spyOn(Math, 'random');
    const draws: number[] = [];
    // With a previous number only 998 values remain, and a draw at or above it moves up by one. So
    // 0 after 1 gives 2, 0 after 2 stays 1, 0.9999 after 999 gives 998, and after 998 gives 999.
    for (const [r, previous] of [
      [0, undefined],
      [0.9999, undefined],
      [0, 1],
      [0, 2],
      [0.9999, 999],
      [0.9999, 998],
    ] as const) {
      random.mockReturnValueOnce(r);
      draws.push(drawCacheBuster(previous));
    }
    random.mockRestore();
    expect(draws).toEqual([1, 999, 2, 1, 998, 999]);
    const { page, w } = await opened();
    const first = page.img();
    // The first address was drawn freely; 0.5 then yields 500 or 501, whichever the first was not.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await page.takePicture('gallery');
    await flush();
    vi.restoreAllMocks();
    expect(w.photoDevice.uploads).toHaveLength(1);
    expect(page.img()).not.toBe(first);
  });

  it.each([
    ['an error status', 500],
    ['no connection', 'fail'],
  ] as const)('a failed upload (%s) shows "Dosya gönderiminde hata." and keeps the placeholder', async (_, outcome) => {
    const { page, w } = await opened();
    w.photoDevice.uploadOutcome = outcome;
    await page.takePicture('camera');
    await flush();
    expect(w.feedback.toasts).toEqual(['Dosya gönderiminde hata.']);
    // The placeholder is set before the upload starts and replaced only on success, so a failure
    // needs no step of its own.
    expect(page.img()).toBe(PLACEHOLDER_IMAGE);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('a cancelled camera uploads nothing and leaves the photo as it was', async () => {
    const { page, w } = await opened();
    const before = page.img();
    w.photoDevice.cancelNext();
    await page.takePicture('camera');
    expect(w.feedback.toasts).toEqual(['Fotoğraf seçiminde hata']);
    expect(w.photoDevice.uploads).toEqual([]);
    // The placeholder appears only once a picture has been taken over, so cancelling leaves the
    // old address, with its `x`, untouched.
    expect(page.img()).toBe(before);
  });
});
