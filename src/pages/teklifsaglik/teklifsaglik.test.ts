/*
 * Exercises the health, travel and accident quote page end to end: its date bounds, the questions
 * it shows, the check before sending and the record that reaches the server. Page tests run
 * through open, fill the record with edit or datePicked, and then either read the page or call
 * submit. submit starts postForm, answers the fake request and hands back the parsed record, or
 * undefined when the check stopped the send. The TestWorld passed along holds the stored customer,
 * the requests, the feedback log and the navigation calls, so assertions on side effects read it
 * after submit has finished. Tests that depend on the current year fake the clock before asking
 * for bounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURES } from '../../testing/failures';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { TeklifSubmission } from '../../app/quote/quote-record';
import type { SaglikTip } from '../../app/quote/quote-kinds';
import { GIDILEN_YERLER } from './gidilen-yerler';
import { ILLER } from './iller';
import { SAGLIK_FIELDS, SAGLIK_BEYANLARI, QUESTIONS, type SaglikField } from './questions';
import { pickedDay } from '../../app/util/dates';
import { minDate, maxDate, shownDate } from './date-bounds';
import { MISSING_FIELDS, TeklifsaglikPage } from './teklifsaglik';

/**
 * The prefill joins ad and soyad into adsoyad and takes tel from cep, which is why the expected
 * name is "Ayşe Gül Yıldırımoğlu". The id is a number here: it is sent as the number 1001, while
 * userId() gives the text "1001".
 */
const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test', meslek: 'Mühendis' };

/** The fields no control of the screen sets: sent empty in every request. */
const UNSET = [
  'img',
  'pasaportno',
  'dogumsigortasitck',
  'boy',
  'kilo',
  'cinsiyet',
  'sigortalitipi',
  ...[1, 2, 3, 4].flatMap((n) => ['tck', 'cinsiyet', 'boy', 'kilo', 'sehir'].map((f) => `kisi${n}${f}`)),
  'kisiekle1',
  'kisiekle2',
  'kisiekle3',
  'kisiekle4',
];

/**
 * The default world is built anew on each call, so requests and alerts do not carry over between
 * tests. A test that needs a logged-in customer must store "data" in the world before passing it
 * in, because ngOnInit has already run when this returns.
 */
async function open(tip: SaglikTip, w = new TestWorld()) {
  w.provide(TeklifSubmission);
  const page = w.create(TeklifsaglikPage, { tip });
  await page.ngOnInit();
  return { page, w };
}

/**
 * Name and phone are checked for all three kinds of quote, so a guest needs both before anything
 * is sent. The phone is typed with its punctuation on purpose: the record must hold it as
 * 5321234567.
 */
const guest = (page: TeklifsaglikPage) => {
  page.edit('adsoyad', 'Can Öztürk');
  page.edit('tel', '(532) 123-4567');
};

/** Presses "Teklif Al" and answers the send with `reply`; the record as it arrived, or undefined when none left. */
async function submit(page: TeklifsaglikPage, w: TestWorld, reply: Reply = { json: { error: 'ok' } }) {
  // The promise is kept instead of awaited, since postForm cannot finish before its request is
  // answered further down. Awaiting it here would hang each test that sends.
  const done = page.postForm();
  await flush();
  // No request after the flush means the check refused the record. postForm is still awaited in
  // that case, so that the alert is recorded before the test looks for it.
  const sent = w.fetch.to('/api/sendTeklif');
  if (sent.length === 0) {
    await done;
    return undefined;
  }
  // The latest request is the one to answer: a second submit in the same world finds the earlier,
  // already answered one still in the list.
  sent[sent.length - 1].answer(reply);
  await done;
  // The record travels as JSON text inside the form field teklifForm. Parsing keeps the key order,
  // on which the tests comparing Object.keys rely.
  return JSON.parse(w.fetch.fieldsOf('/api/sendTeklif').teklifForm) as Record<string, unknown>;
}

const shown = (page: TeklifsaglikPage) => page.questions().map((q) => q.field);

// Runs after a failed test too, so a faked Date cannot leak into later tests that work with the
// real clock.
afterEach(() => vi.useRealTimers());

describe('health quote data', () => {
  it('keeps the provinces and destinations in their order and spelling', () => {
    expect(ILLER).toHaveLength(81);
    expect(ILLER.slice(0, 4)).toEqual(['İstanbul', 'Ankara', 'İzmir', 'Adana']);
    expect(ILLER.slice(-6)).toEqual(['Şanlıurfa', 'Uşak', 'Van', 'Yalova', 'Yozgat', 'Zonguldak']);
    expect(ILLER).toContain('Hakkâri');
    // A Set drops repeats, so an equal size proves that no province occurs twice; the length check
    // alone would miss a duplicate that replaced another name.
    expect(new Set(ILLER).size).toBe(81);
    expect(GIDILEN_YERLER).toHaveLength(233);
    expect(GIDILEN_YERLER.slice(0, 2)).toEqual(['Afganistan', 'Almanya']);
    expect(GIDILEN_YERLER.slice(-2)).toEqual(['Zambiya', 'Zimbabve']);
    expect(GIDILEN_YERLER).toContain('Kongo (Dem. Cumhuriyeti)');
    expect(GIDILEN_YERLER).toContain('Ext. Territ. Avustralya');
    expect(new Set(GIDILEN_YERLER).size).toBe(233);
  });
});

describe('date fields', () => {
  // Months count from 0, so this is 23 December 2026.
  const today = new Date(2026, 11, 23);
  // The bound is a whole year while there is no usable start, and a single day once there is one.
  // 2027-02-30 has the right form, but a Date would roll it over to 2 March; it has to count as no
  // start, giving 2026 and not a day in March.
  it.each([
    ['no start', '', '2026'],
    ['a start', '2027-03-14', '2027-03-15'],
    ['a start at the end of a month', '2027-02-28', '2027-03-01'],
    ['a start at the end of the year', '2027-12-31', '2028-01-01'],
    ['a start that is no day', '2027-02-30', '2026'],
    ['a start in another form', '14.03.2027', '2026'],
  ])('%s: the end of travel from %j is %s at the earliest', (_, start, min) => {
    expect(minDate(start, today)).toBe(min);
  });

  it('admits any day up to the end of the year two years ahead', () => {
    expect(maxDate(today)).toBe('2028');
    // The bound counts calendar years, not 24 months: the first day of 2027 already admits all of
    // 2029.
    expect(maxDate(new Date(2027, 0, 1))).toBe('2029');
  });

  it('shows DD.MM.YYYY and holds the picked day as YYYY-MM-DD', () => {
    expect(shownDate('2027-03-05')).toBe('05.03.2027');
    expect(shownDate('')).toBe('');
    // The picker delivers a time along with the day, and only the first ten characters are held.
    // The undefined result for a cleared picker is what makes datePicked leave the field alone.
    expect(pickedDay('2027-03-05T10:24:00')).toBe('2027-03-05');
    expect(pickedDay(undefined)).toBeUndefined();
  });

  it('the travel-end bounds follow the start date at once', async () => {
    // Only Date is replaced. Real timers keep running, so the awaits inside open and submit are
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
    const { page } = await open('seyahat');
    expect(page.bounds('travelEnd')).toEqual({ min: '2026', max: '2028' });
    page.datePicked('seyahatbaslangic', '2027-07-01T00:00:00');
    // bounds reads the start from the record on each call, so no refresh is needed between picking
    // 1 July and getting 2 July as the minimum.
    expect(page.bounds('travelEnd')).toEqual({ min: '2027-07-02', max: '2028' });
    expect(page.shownDate('seyahatbaslangic')).toBe('01.07.2027');
    // Fields bounded by "latest" have an upper limit but no minimum, so a past day stays possible
    // there.
    expect(page.bounds('latest')).toEqual({ max: '2028' });
  });

  it('the end-of-travel picker opens on the day after the start and keeps nothing outside its bounds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // On the last day of the year the year-only minimum 2026 still admits today, so the empty end
    // field opens on 2026-12-31 and not on 1 January.
    vi.setSystemTime(new Date(2026, 11, 31, 10, 0));
    const { page } = await open('seyahat');
    expect(page.pickerDay('seyahatbitis', 'travelEnd')).toBe('2026-12-31');
    page.datePicked('seyahatbaslangic', '2027-03-15T00:00:00');
    expect(page.pickerDay('seyahatbitis', 'travelEnd')).toBe('2027-03-16');
    // With the start on 2027-03-15 the range runs from 2027-03-16 to the end of 2028. A day below
    // it is raised to the minimum, and 2030-01-01 is lowered to 2028-12-31, the last day of the
    // year-only maximum.
    page.datePicked('seyahatbitis', '2026-12-31');
    expect(page.text('seyahatbitis')).toBe('2027-03-16');
    page.datePicked('seyahatbitis', '2030-01-01');
    expect(page.text('seyahatbitis')).toBe('2028-12-31');
    // A start moved past a chosen end keeps the end as chosen; its picker opens on the new earliest day.
    page.datePicked('seyahatbitis', '2027-04-01');
    page.datePicked('seyahatbaslangic', '2027-05-01');
    expect(page.text('seyahatbitis')).toBe('2027-04-01');
    // pickerDay works out the nearest allowed day without writing it, so the record and the picker
    // may differ until the customer picks again.
    expect(page.pickerDay('seyahatbitis', 'travelEnd')).toBe('2027-05-02');
    expect(page.pickerDay('oncekisaglikpolicesibitis', 'latest')).toBe('2026-12-31');
  });

  it('a start of travel may lie in the next two years, not only in the current one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
    const { page } = await open('seyahat');
    const start = page.questions().find((q) => q.field === 'seyahatbaslangic');
    // The kind comparison narrows the question to the date variant, the one read for its bound. If
    // the question were not shown, the expression would be false and the assertion would fail.
    expect(start?.kind === 'date' && page.bounds(start.bound)).toEqual({ max: '2028' });
  });
});

describe('TeklifsaglikPage record', () => {
  it('a guest travel quote with only name and phone carries the 60 fields in order, tel as digits, dates empty', async () => {
    const { page, w } = await open('seyahat');
    guest(page);
    const sent = await submit(page, w);
    expect(Object.keys(sent!)).toEqual([...SAGLIK_FIELDS]);
    expect(sent).toMatchObject({ adsoyad: 'Can Öztürk', tel: '5321234567', tip: 'seyahat', musterino: '', seyahatbaslangic: '', gidilenyer: '' });
    // Filtering on non-empty values covers the whole record at once: a field that gained a default
    // value would appear here as an extra entry.
    expect(Object.entries(sent!).filter(([, v]) => v !== '')).toEqual([
      ['adsoyad', 'Can Öztürk'],
      ['tel', '5321234567'],
      ['tip', 'seyahat'],
    ]);
  });

  it('a logged-in customer is prefilled, sees no guest fields, and sends meslek behind the 60; kendiadima behind it once answered', async () => {
    const { page, w } = await open('kaza', new TestWorld().stored('data', USER));
    expect(page.userId()).toBe('1001');
    page.edit('kendiadima', 'Bir başkası adına istiyorum');
    page.edit('lehdar', '3. Şahıslar');
    page.edit('ucuncusahislar', 'Ali Veli, Ayşe Fatma');
    const sent = await submit(page, w);
    // Neither key belongs to SAGLIK_FIELDS, so each is appended when it is first set: meslek by
    // the prefill during open, kendiadima by the edit afterwards.
    expect(Object.keys(sent!)).toEqual([...SAGLIK_FIELDS, 'meslek', 'kendiadima']);
    expect(sent).toMatchObject({
      adsoyad: 'Ayşe Gül Yıldırımoğlu',
      tel: '5321234567',
      email: 'demo@teminova.test',
      musterino: 1001,
      meslek: 'Mühendis',
      kendiadima: 'Bir başkası adına istiyorum',
      ucuncusahislar: 'Ali Veli, Ayşe Fatma',
    });
  });

  it.each<SaglikTip>(['saglik', 'seyahat', 'kaza'])(
    '%s: every request carries the 31 fields no control sets, empty, with every question answered',
    async (tip) => {
      const { page, w } = await open(tip);
      guest(page);
      // Goes through the questions of all three branches, shown or not, because edit accepts
      // hidden fields too. This gives the widest record the controls can produce, and it also
      // satisfies the check for a health quote.
      for (const q of QUESTIONS) {
        const value = q.kind === 'multi' ? [q.options[0]] : q.kind === 'choice' ? q.options[0] : q.kind === 'date' ? '2027-01-01' : '1';
        page.edit(q.field, value);
      }
      const sent = await submit(page, w);
      // 7 single fields, 4 persons with 5 fields each and 4 kisiekle fields make 31. The count
      // guards the list itself against a lost entry.
      expect(UNSET).toHaveLength(31);
      // A field missing from the record would read as undefined and not match the empty text, so
      // this proves presence as well as emptiness.
      expect(Object.fromEntries(UNSET.map((f) => [f, sent![f]]))).toEqual(Object.fromEntries(UNSET.map((f) => [f, ''])));
    },
  );

  it('sends a ticked first declaration with its line break, as a list', async () => {
    const { page, w } = await open('saglik', new TestWorld().stored('data', USER));
    // The complementary package needs kendiadima and five further answers; leaving one out would
    // stop the send and leave no request to inspect.
    page.edit('sagliksigortasitipi', 'Tamamlayıcı Sağlık Sigortası');
    page.edit('kendiadima', 'Kendim için istiyorum');
    page.edit('sagliksigortasiteminatturu', 'Sadece Yatarak Teminatlı');
    page.edit('sehir', 'Iğdır');
    page.edit('oncekisaglikpolicesivar', 'Hayır');
    page.edit('hamilelikbeyani', 'Yok');
    page.edit('saglikbeyani', [SAGLIK_BEYANLARI[0], SAGLIK_BEYANLARI[2]]);
    await submit(page, w);
    // The raw text is compared, not the parsed record, to pin the escaped form: the doubled
    // backslash below stands for the backslash and n that JSON writes for a line break.
    const json = w.fetch.fieldsOf('/api/sendTeklif').teklifForm;
    expect(json).toContain(
      '"saglikbeyani":["Daha önce geçirilmiş olan herhangi bir operasyon bulunmamakla beraber mevcutta devam eden herhangi bir sağlık\\nproblemi bulunmamaktadır","Mevcutta devam eden sağlık problemi bulunmaktadır"]',
    );
  });

  it('a destination is sent as its name', async () => {
    const { page, w } = await open('seyahat');
    guest(page);
    page.edit('gidilenyer', 'Almanya');
    page.datePicked('seyahatbaslangic', '2027-07-01');
    // The start of 1 July sets the minimum to 2027-07-02, so 20 July passes through the clamping
    // unchanged.
    page.datePicked('seyahatbitis', '2027-07-20');
    const sent = await submit(page, w);
    expect(sent).toMatchObject({ gidilenyer: 'Almanya', seyahatbaslangic: '2027-07-01', seyahatbitis: '2027-07-20' });
  });
});

describe('TeklifsaglikPage questions', () => {
  // Each row gives a title, the branch, the answers, whether the visitor is a guest, and the
  // fields expected in display order. The travel rows for oneself differ only in the login: tck is
  // asked of the guest and not of the customer. The accident row for someone else asks for it
  // despite the login.
  it.each<[string, SaglikTip, Partial<Record<SaglikField, string>>, boolean, string[]]>([
    ['health, no package', 'saglik', {}, false, ['sagliksigortasitipi', 'sehir']],
    ['health, birth package', 'saglik', { sagliksigortasitipi: 'Doğum Sigortası' }, false, ['sagliksigortasitipi', 'sehir']],
    [
      'health, private package, a previous policy',
      'saglik',
      { sagliksigortasitipi: 'Özel Sağlık Sigortası', oncekisaglikpolicesivar: 'Evet' },
      false,
      [
        'sagliksigortasitipi',
        'kendiadima',
        'sagliksigortasiteminatturu',
        'sehir',
        'oncekisaglikpolicesivar',
        'oncekisaglikpolicesisirket',
        'oncekisaglikpolicesibitis',
        'oncekisaglikpolicesi',
        'hamilelikbeyani',
        'saglikbeyani',
      ],
    ],
    [
      'health, complementary package, no previous policy',
      'saglik',
      { sagliksigortasitipi: 'Tamamlayıcı Sağlık Sigortası', oncekisaglikpolicesivar: 'Hayır' },
      false,
      ['sagliksigortasitipi', 'kendiadima', 'sagliksigortasiteminatturu', 'sehir', 'oncekisaglikpolicesivar', 'hamilelikbeyani', 'saglikbeyani'],
    ],
    ['travel', 'seyahat', {}, false, ['kendiadima', 'seyahatbaslangic', 'seyahatbitis', 'gidilenyer', 'covid19', 'sportifaktvite']],
    [
      'travel for oneself, guest',
      'seyahat',
      { kendiadima: 'Kendi adıma istiyorum' },
      true,
      ['kendiadima', 'tck', 'seyahatbaslangic', 'seyahatbitis', 'gidilenyer', 'covid19', 'sportifaktvite'],
    ],
    [
      'travel for oneself, logged in',
      'seyahat',
      { kendiadima: 'Kendi adıma istiyorum' },
      false,
      ['kendiadima', 'seyahatbaslangic', 'seyahatbitis', 'gidilenyer', 'covid19', 'sportifaktvite'],
    ],
    [
      'accident for someone else, credit institutions',
      'kaza',
      { kendiadima: 'Bir başkası adına istiyorum', lehdar: 'Kredi Kuruluşları' },
      false,
      ['kendiadima', 'tck', 'unvan', 'sakatlik', 'motorsiklet', 'spor', 'teklikelispor', 'korumaseviyesi', 'lehdar', 'kredikurulusu'],
    ],
    [
      'accident, third parties',
      'kaza',
      { lehdar: '3. Şahıslar' },
      false,
      ['kendiadima', 'unvan', 'sakatlik', 'motorsiklet', 'spor', 'teklikelispor', 'korumaseviyesi', 'lehdar', 'ucuncusahislar'],
    ],
  ])('%s', async (_, tip, answers, asGuest, fields) => {
    // Storing USER is what makes userId() non-empty, and the questions take an empty userId() as
    // the sign of a guest.
    const { page } = await open(tip, asGuest ? new TestWorld() : new TestWorld().stored('data', USER));
    for (const [f, v] of Object.entries(answers)) page.edit(f as SaglikField, v);
    expect(shown(page)).toEqual(fields);
  });

  it('labels the two "Teklifi" questions and the third-party note as the agency writes them', async () => {
    const { page } = await open('kaza');
    page.edit('lehdar', '3. Şahıslar');
    const byField = Object.fromEntries(page.questions().map((q) => [q.field, q]));
    expect(byField['kendiadima']).toMatchObject({ label: 'Teklifi ...', options: ['Kendi adıma istiyorum', 'Bir başkası adına istiyorum'] });
    expect(byField['ucuncusahislar']).toMatchObject({ label: '3. Şahıslar', note: '* İsimleri virgülle ayırınız' });
    // The health branch is opened as a second page in its own world, because it asks kendiadima
    // under a different label, with the (*) mark of a required answer.
    const saglik = (await open('saglik')).page;
    saglik.edit('sagliksigortasitipi', 'Özel Sağlık Sigortası');
    const hamile = saglik.questions().find((q) => q.field === 'hamilelikbeyani');
    expect(hamile?.label).toBe('Sigortalanacak birey/bireyler arasında şu anda hamile olan var mı?  (*)');
    expect(saglik.questions().find((q) => q.field === 'kendiadima')?.label).toBe('Teklifi ... (*)');
  });

  it('a hidden answer stays in the record and is sent', async () => {
    const { page, w } = await open('saglik', new TestWorld().stored('data', USER));
    page.edit('sagliksigortasitipi', 'Özel Sağlık Sigortası');
    page.edit('hamilelikbeyani', 'Var');
    // Changing to the birth package hides the pregnancy question but clears nothing. That package
    // needs only the province besides name and phone, so the record can be sent with the old
    // answer still in it.
    page.edit('sagliksigortasitipi', 'Doğum Sigortası');
    page.edit('sehir', 'Ankara');
    expect(shown(page)).not.toContain('hamilelikbeyani');
    expect(await submit(page, w)).toMatchObject({ hamilelikbeyani: 'Var', sagliksigortasitipi: 'Doğum Sigortası' });
  });
});

describe('TeklifsaglikPage postForm', () => {
  // Holds just what the check demands of a private package: the package, whom the quote is for and
  // the five required answers. Rows derive from it by emptying a single field, so a failure points
  // to that field.
  const FULL_PRIVATE: Partial<Record<SaglikField, string | string[]>> = {
    sagliksigortasitipi: 'Özel Sağlık Sigortası',
    kendiadima: 'Ailem için istiyorum',
    sagliksigortasiteminatturu: 'Ayakta ve Yatarak Teminatlı',
    sehir: 'İzmir',
    oncekisaglikpolicesivar: 'Hayır',
    hamilelikbeyani: 'Yok',
    saglikbeyani: [SAGLIK_BEYANLARI[1]],
  };
  // The later key overrides the spread one. A declaration list can be empty in two ways, as ''
  // before the first tick and as [] after the last is removed, and the check must treat both as
  // missing.
  const without = (field: SaglikField, empty: string | string[] = '') => ({ ...FULL_PRIVATE, [field]: empty });

  // The third column says whether name and phone are filled in, the last lists the fields that
  // must be marked. Without a package the check stops at that field, so a bare health quote
  // reports sagliksigortasitipi and none of the later answers.
  it.each<[string, SaglikTip, boolean, Partial<Record<SaglikField, string | string[]>>, string[]]>([
    ['health without a package', 'saglik', true, {}, ['sagliksigortasitipi']],
    ['birth insurance without a province', 'saglik', true, { sagliksigortasitipi: 'Doğum Sigortası' }, ['sehir']],
    ['birth insurance with only the province', 'saglik', true, { sagliksigortasitipi: 'Doğum Sigortası', sehir: 'Van' }, []],
    ['private package, all five answers and one declaration', 'saglik', true, FULL_PRIVATE, []],
    [
      'complementary package, for the children',
      'saglik',
      true,
      { ...FULL_PRIVATE, sagliksigortasitipi: 'Tamamlayıcı Sağlık Sigortası', kendiadima: 'Çocuklarım için istiyorum' },
      [],
    ],
    ['private package, no declaration ticked yet', 'saglik', true, without('saglikbeyani'), ['saglikbeyani']],
    ['private package, every declaration unticked again', 'saglik', true, without('saglikbeyani', []), ['saglikbeyani']],
    ['private package without the previous-policy answer', 'saglik', true, without('oncekisaglikpolicesivar'), ['oncekisaglikpolicesivar']],
    ['private package without the pregnancy answer', 'saglik', true, without('hamilelikbeyani'), ['hamilelikbeyani']],
    ['private package without the cover', 'saglik', true, without('sagliksigortasiteminatturu'), ['sagliksigortasiteminatturu']],
    ['private package without the province', 'saglik', true, without('sehir'), ['sehir']],
    ['private package without "Teklifi ... (*)"', 'saglik', true, without('kendiadima'), ['kendiadima']],
    ['travel with only name and phone', 'seyahat', true, {}, []],
    ['accident with only name and phone', 'kaza', true, {}, []],
    ['travel without a name', 'seyahat', false, {}, ['adsoyad', 'tel']],
    [
      'health, neither name nor package nor answers',
      'saglik',
      false,
      { sagliksigortasitipi: 'Özel Sağlık Sigortası' },
      ['adsoyad', 'tel', 'kendiadima', 'sagliksigortasiteminatturu', 'sehir', 'oncekisaglikpolicesivar', 'hamilelikbeyani', 'saglikbeyani'],
    ],
  ])('%s: failing %j, each marked with the alert text', async (_, tip, named, answers, failing) => {
    const { page, w } = await open(tip);
    if (named) guest(page);
    for (const [f, v] of Object.entries(answers)) page.edit(f as SaglikField, v);
    const sent = await submit(page, w);
    // The object comparison ignores key order, so the rows fix which fields are marked and with
    // what text, not the sequence in which they are found.
    expect(page.fieldErrors()).toEqual(Object.fromEntries(failing.map((f) => [f, MISSING_FIELDS])));
    if (failing.length === 0) {
      expect(sent).toBeDefined();
      expect(w.feedback.alerts.map((a) => a.title)).toEqual(['Teşekkürler']);
    } else {
      expect(sent).toBeUndefined();
      expect(w.feedback.alerts).toEqual([{ title: 'Bilgi', message: MISSING_FIELDS, buttons: [{ text: 'Tamam' }] }]);
      // The check comes before processForm, so a refused record must not even open the loading
      // overlay.
      expect(w.feedback.overlays).toEqual([]);
    }
  });

  // An accident quote requires nothing beyond name and phone, so the outcome depends on these two
  // alone. The second number leaves 532123456, one digit short, and the name "Can" is accepted, so
  // only tel is marked.
  it.each([
    ['no telephone', 'Can', ''],
    ['nine digits', 'Can', '(532) 123-456'],
  ])('name and phone come first: %s gives the alert, and the telephone field carries its text', async (_, adsoyad, tel) => {
    const { page, w } = await open('kaza');
    page.edit('adsoyad', adsoyad);
    page.edit('tel', tel);
    expect(await submit(page, w)).toBeUndefined();
    expect(w.feedback.alerts[0]?.message).toBe(MISSING_FIELDS);
    expect(page.fieldErrors()).toEqual({ tel: MISSING_FIELDS });
  });

  // Prefilled values pass through the same check as typed ones: the six digits of this cep are
  // refused although the customer never touched the field.
  it('a logged-in customer whose stored cep is short gets the alert', async () => {
    const { page, w } = await open('seyahat', new TestWorld().stored('data', { ...USER, cep: '532123' }));
    expect(await submit(page, w)).toBeUndefined();
    expect(w.feedback.alerts[0]?.message).toBe(MISSING_FIELDS);
  });

  it('sends under "Gönderiliyor ..."; "Tamam" of the thanks closes the form', async () => {
    const { page, w } = await open('kaza');
    guest(page);
    await submit(page, w);
    // The log fixes the order: the thanks appear while the loading overlay is still up, and the
    // overlay goes afterwards. The page is left only through the button, as a single pop.
    expect(w.feedback.log).toEqual(['loading:Gönderiliyor ...', 'alert:Teşekkürler', 'dismiss']);
    w.feedback.press('Tamam');
    expect(w.nav.calls).toEqual([{ op: 'pop' }]);
  });

  // Besides the shared failures there is a reply that arrives normally but whose error is not
  // "ok"; it has to be handled as a failed send as well.
  it.each([...FAILURES.map((f) => [f.name, f.reply] as const), ['another error', { json: { error: 'HATA' } }] as const])(
    '%s: the toast, the overlay gone, every value kept, and it can be sent again',
    async (_, reply) => {
      const { page, w } = await open('seyahat');
      guest(page);
      page.edit('gidilenyer', 'Türkiye');
      page.edit('kendiadima', 'Kendi adıma istiyorum');
      page.edit('tck', '12345678901');
      await submit(page, w, reply);
      expect(w.feedback.toasts).toEqual(['Talebiniz gönderilemedi. Lütfen tekrar deneyin.']);
      expect(w.feedback.alerts).toEqual([]);
      expect(w.feedback.overlayGone).toBe(true);
      expect(page.text('adsoyad')).toBe('Can Öztürk');
      expect(page.text('tel')).toBe('5321234567');
      expect(page.text('gidilenyer')).toBe('Türkiye');
      expect(page.text('tck')).toBe('12345678901');
      expect(page.text('kendiadima')).toBe('Kendi adıma istiyorum');
      // The second attempt uses the default "ok" reply and goes out without filling anything in
      // again, which works only if the failure left the record complete. Two requests in the list
      // show that the retry really was sent.
      await submit(page, w);
      expect(w.fetch.to('/api/sendTeklif')).toHaveLength(2);
    },
  );
});
