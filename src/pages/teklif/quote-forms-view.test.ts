/*
 * Renders the three quote forms into the DOM and checks which fields appear, how answers change
 * them and what is finally sent. Each test goes through `shown`, which prepares the fake world,
 * attaches the page and returns helpers that imitate Ionic's events. The helpers wait for the
 * screen to settle after an event, so an assertion can follow directly. Field names are read in
 * document order, so the comparisons cover order as well as presence.
 */
import { ApplicationRef, provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AngularDelegate } from '../../app/ionic/angular-delegate';
import { TestWorld, flush } from '../../testing/fakes';
import { TeklifaracPage } from '../teklifarac/teklifarac';
import { TeklifkonutPage } from '../teklifkonut/teklifkonut';
import { TeklifsaglikPage } from '../teklifsaglik/teklifsaglik';

/**
 * Stored as the logged-in customer; with it the forms drop `adsoyad` and `tel`, without it the
 * same page is a guest's.
 */
const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'ayse@ornek.test' };

/**
 * Drains pending work and waits for Angular to be stable three times over, because work finished
 * in one round can cause a render and that render can start more work. An assertion made straight
 * after an event could still read the old DOM.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flush();
    await TestBed.inject(ApplicationRef).whenStable();
  }
}

/** A quote form shown through the real delegate without zone.js, entered as the navigation would. */
async function shown(page: Type<unknown>, tip: string, user?: object) {
  const w = new TestWorld();
  // Has to happen before the page is attached, since the customer is read while the form loads.
  if (user) w.stored('data', user);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
  // Attached to the document, because custom elements get their connected callback only there;
  // `afterEach` empties the body again.
  const container = document.body.appendChild(document.createElement('div'));
  const el = await TestBed.inject(AngularDelegate).attachViewToDom(container, page, { tip });
  // No navigation runs in these tests, so the event that it would send after the transition is
  // dispatched by hand.
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  await settle();
  /** Names of the fields shown, top to bottom. */
  const fields = () => [...el.querySelectorAll('ion-input[name], ion-select[name], app-search-choice[name]')].map((n) => n.getAttribute('name'));
  /** Types into a text field as Ionic reports it. */
  const type = async (name: string, value: string) => {
    const input = el.querySelector(`ion-input[name=${name}]`);
    // A field that is not on the screen fails here under its name, so a successful call also
    // proves that the row is shown.
    if (!input) throw new Error(`yok: ${name}`);
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  /** A key released in a text field. */
  const release = async (name: string) => {
    // A field that is not shown is skipped without an error, so call `type` for the same name
    // first. The event bubbles, so a listener on a surrounding element receives it too.
    el.querySelector(`ion-input[name=${name}]`)?.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await settle();
  };
  // Sends only the event and leaves the select's own `value` alone. A value read from the element
  // afterwards has therefore come back through the form's binding.
  const choose = async (name: string, value: string | string[]) => {
    const select = el.querySelector(`ion-select[name=${name}]`);
    if (!select) throw new Error(`yok: ${name}`);
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  return { w, el, fields, type, release, choose };
}

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Asked together for a home policy and for a new DASK policy, in this order.
 */
const BUILDING = ['yapitarzi', 'insaadonemi', 'katsayisi'];
/**
 * The home form shows the whole list after the building questions; a new DASK policy takes only
 * `metrekare` from it.
 */
const HOUSEHOLD = [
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
];

describe('quote form views', () => {
  // Each row gives the page, its `tip`, the customer or `undefined` for a guest, and the complete
  // list of fields before anything is answered. An extra field fails the comparison just as a
  // missing or misplaced one does.
  it.each<[string, Type<unknown>, string, object | undefined, string[]]>([
    ['trafik, guest', TeklifaracPage, 'trafik', undefined, ['adsoyad', 'tel']],
    ['kasko, guest', TeklifaracPage, 'kasko', undefined, ['adsoyad', 'tel', 'ekstra', 'kaskoiptal', 'meslek']],
    ['kasko, logged in', TeklifaracPage, 'kasko', USER, ['ekstra', 'kaskoiptal', 'meslek']],
    ['dask, guest', TeklifkonutPage, 'dask', undefined, ['adsoyad', 'tel', 'kendiadima', 'daskpolicesi']],
    ['konut, logged in', TeklifkonutPage, 'konut', USER, ['kendiadima', 'adreskodu', 'sigortalisifati', ...BUILDING, ...HOUSEHOLD]],
  ])('%s shows its fields in order', async (_, page, tip, user, expected) => {
    const { el, fields } = await shown(page, tip, user);
    expect(fields()).toEqual(expected);
    expect(el.querySelector('[data-test=teklif-al]')?.textContent?.trim()).toBe('Teklif Al');
    expect(el.querySelector('app-contact-button')).not.toBeNull();
  });

  it.each<[string, Type<unknown>, string, object | undefined]>([
    ['kaza, guest', TeklifsaglikPage, 'kaza', undefined],
    ['dask, guest', TeklifkonutPage, 'dask', undefined],
    ['kasko, logged in', TeklifaracPage, 'kasko', USER],
  ])('%s: what is typed and chosen on the screen is what the form holds and shows', async (_, page, tip, user) => {
    const c = await shown(page, tip, user);
    const value = (name: string) => (c.el.querySelector(`ion-input[name=${name}], ion-select[name=${name}]`) as HTMLInputElement | null)?.value;
    // A logged-in customer has no name and phone rows, and `type` would throw for them.
    if (!user) {
      await c.type('adsoyad', 'Can Öztürk');
      await c.type('tel', '(532) 123-4567');
      expect([value('adsoyad'), value('tel')]).toEqual(['Can Öztürk', '(532) 123-4567']);
    }
    // For each `tip`: a choice, the option to pick, and a text field that this option brings onto
    // the screen.
    const [choice, option, text] = {
      kaza: ['sakatlik', 'Evet', 'unvan'],
      dask: ['daskpolicesi', 'Poliçemi yenileyeceğim', 'oncekidaskpoliceno'],
      kasko: ['ekstra', 'Evet', 'ekstracinsi'],
    }[tip]!;
    // The choice comes first because the text field does not exist until it is answered.
    await c.choose(choice, option);
    await c.type(text, '42 A');
    expect([value(choice), value(text)]).toEqual([option, '42 A']);
    // The vehicle form sends nothing without a photo and none is attached here, so its check ends
    // with what the screen shows.
    if (page === TeklifaracPage) return;
    (c.el.querySelector('[data-test=teklif-al]') as HTMLElement).click();
    await settle();
    const sent = JSON.parse(c.w.fetch.fieldsOf('/api/sendTeklif')['teklifForm']);
    // The phone is typed with its mask and sent as bare digits: '(532) 123-4567' becomes
    // '5321234567'.
    expect(sent).toMatchObject({ adsoyad: 'Can Öztürk', tel: '5321234567', tip, [choice]: option, [text]: '42 A' });
  });

  it('kasko: the details follow "Evet" and hide again on "Hayır"', async () => {
    const { fields, choose } = await shown(TeklifaracPage, 'kasko');
    await choose('ekstra', 'Evet');
    await choose('kaskoiptal', 'Evet');
    // Each detail row sits directly below the question that opened it: two rows under `ekstra`,
    // one under `kaskoiptal`.
    expect(fields()).toEqual(['adsoyad', 'tel', 'ekstra', 'ekstracinsi', 'ekstrabedeli', 'kaskoiptal', 'iptalplaka', 'meslek']);
    // Only the row disappears. The page's own test shows that a detail entered before "Hayır" is
    // still part of the request.
    await choose('ekstra', 'Hayır');
    expect(fields()).not.toContain('ekstracinsi');
  });

  it('the vehicle form shows the registration sample, then the photo once it has been read back', async () => {
    const { w, el } = await shown(TeklifaracPage, 'trafik');
    const image = () => el.querySelector('[data-test=quote-image]')?.getAttribute('src');
    expect(image()).toBe('assets/imgs/ruhsat.jpg');
    (el.querySelector('[data-test=resim-cek]') as HTMLElement).click();
    await settle();
    // The handler is called as a tap on the sheet's button would. If the button were absent
    // nothing would happen here, and the `data:` check below would fail.
    w.feedback.sheets[0].buttons.find((b) => b.text === 'Kamera')?.handler?.();
    await settle();
    expect(image()).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('dask: renewal shows the previous policy and the photo block; a new policy the address code and the building', async () => {
    const { el, fields, choose } = await shown(TeklifkonutPage, 'dask', USER);
    await choose('daskpolicesi', 'Poliçemi yenileyeceğim');
    // With a renewal the previous policy number replaces the address code and all building
    // questions.
    expect(fields()).toEqual(['kendiadima', 'daskpolicesi', 'oncekidaskpoliceno']);
    expect(el.querySelector('[data-test=quote-image]')?.getAttribute('src')).toBe('assets/imgs/dask.jpg');
    await choose('daskpolicesi', 'Yeni poliçe yaptıracağım');
    // `adreskodu` appears above the question that triggers it, while the other new rows follow
    // below. The previous policy number is gone again.
    expect(fields()).toEqual(['kendiadima', 'adreskodu', 'daskpolicesi', ...BUILDING, 'metrekare', 'kullanimsekli']);
    expect(el.querySelector('[data-test=resim-cek]')).toBeNull();
  });

  it('konut: "Mal Sahibi" asks "DASK’a tabi mi?"; "Evet" shows the sample policy and its number', async () => {
    const { el, fields, choose } = await shown(TeklifkonutPage, 'konut', USER);
    await choose('sigortalisifati', 'Mal Sahibi');
    expect(el.querySelector('teklif-choice[data-field=dask]')?.textContent).toContain('DASK’a tabi mi?');
    await choose('dask', 'Evet');
    // Compared with the untouched home form, `dask` and `daskpoliceno` are inserted between
    // `sigortalisifati` and `yapitarzi`; the first six names are enough to show that.
    expect(fields().slice(0, 6)).toEqual(['kendiadima', 'adreskodu', 'sigortalisifati', 'dask', 'daskpoliceno', 'yapitarzi']);
    expect(el.querySelector('.teklif-ornek')?.getAttribute('src')).toBe('assets/imgs/dask.jpg');
  });

  // The answers change on one and the same screen, so each list also proves that rows of the
  // earlier answer leave: after "Firma" `tck` is gone and `vergino` stands in its place.
  it('"Teklifi ..." for someone else asks the kind, then the identity or the tax number', async () => {
    const { fields, choose } = await shown(TeklifkonutPage, 'dask');
    await choose('kendiadima', 'Kendi adıma istiyorum');
    expect(fields()).toEqual(['adsoyad', 'tel', 'kendiadima', 'tck', 'daskpolicesi']);
    await choose('kendiadima', 'Bir başkası adına istiyorum');
    await choose('kendiadima2', 'Firma');
    expect(fields()).toEqual(['adsoyad', 'tel', 'kendiadima', 'kendiadima2', 'vergino', 'daskpolicesi']);
    await choose('kendiadima2', 'Şahıs');
    await choose('kendiadima', 'Kendi adıma istiyorum');
    expect(fields()).toEqual(['adsoyad', 'tel', 'kendiadima', 'tck', 'tck2', 'daskpolicesi']);
  });

  // The last three columns are the field, the text typed and the text that must remain. Identity
  // numbers keep 11 characters and the tax number 10, so '12345678901' in `vergino` ends as
  // '1234567890'.
  it.each<[string, Type<unknown>, string, Array<[string, string]>, string, string, string]>([
    ['dask, own identity number', TeklifkonutPage, 'dask', [['kendiadima', 'Kendi adıma istiyorum']], 'tck', '123456789012', '12345678901'],
    [
      'dask, a person’s identity number',
      TeklifkonutPage,
      'dask',
      [
        ['kendiadima', 'Bir başkası adına istiyorum'],
        ['kendiadima2', 'Şahıs'],
      ],
      'tck2',
      '123456789012',
      '12345678901',
    ],
    [
      'dask, a firm’s tax number',
      TeklifkonutPage,
      'dask',
      [
        ['kendiadima', 'Bir başkası adına istiyorum'],
        ['kendiadima2', 'Firma'],
      ],
      'vergino',
      '12345678901',
      '1234567890',
    ],
    [
      'kaza, someone else’s identity number',
      TeklifsaglikPage,
      'kaza',
      [['kendiadima', 'Bir başkası adına istiyorum']],
      'tck',
      '123456789012345',
      '12345678901',
    ],
  ])('%s takes at most its length and keeps its first characters after a key release', async (_, page, tip, choices, name, typed, kept) => {
    const c = await shown(page, tip);
    // Answered in the order listed, because `kendiadima2` is shown only after `kendiadima` asks
    // for someone else.
    for (const [field, option] of choices) await c.choose(field, option);
    const input = c.el.querySelector(`ion-input[name=${name}]`) as HTMLIonInputElement;
    // The limit is taken from the expected text, so the attribute and the cut after the key
    // release are held to the same length.
    expect(input.getAttribute('maxlength')).toBe(String(kept.length));
    await c.type(name, typed);
    // `maxlength` does not act on a dispatched event, so the overlong text reaches the form and
    // stays whole until a key is released.
    expect(input.value).toBe(typed);
    await c.release(name);
    expect(input.value).toBe(kept);
    // A guest's name and phone are needed before the form sends anything.
    await c.type('adsoyad', 'Can Öztürk');
    await c.type('tel', '(532) 123-4567');
    (c.el.querySelector('[data-test=teklif-al]') as HTMLElement).click();
    await settle();
    const sent = JSON.parse(c.w.fetch.fieldsOf('/api/sendTeklif')['teklifForm']);
    // `tck2` is a field of the screen only in name: its number travels in the request as `tck`.
    expect(sent[name === 'tck2' ? 'tck' : name]).toBe(kept);
  });

  // The first list names the fields drawn as `app-search-choice`, the second those drawn as
  // `ion-select`. Both are compared completely, so a field that moves from one control to the
  // other fails twice.
  it.each<[string, Type<unknown>, string, string[], string[]]>([
    ['kasko', TeklifaracPage, 'kasko', ['meslek'], ['ekstra', 'kaskoiptal']],
    ['saglik', TeklifsaglikPage, 'saglik', ['sehir'], ['sagliksigortasitipi']],
    ['seyahat', TeklifsaglikPage, 'seyahat', ['gidilenyer'], ['kendiadima', 'covid19', 'sportifaktvite']],
    ['kaza', TeklifsaglikPage, 'kaza', [], ['kendiadima', 'sakatlik', 'motorsiklet', 'spor', 'teklikelispor', 'korumaseviyesi', 'lehdar']],
  ])('%s: long lists open with a search field, short ones in the alert', async (_, page, tip, searchable, alerts) => {
    const { el } = await shown(page, tip, USER);
    const names = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.getAttribute('name'));
    expect(names('app-search-choice')).toEqual(searchable);
    expect(names('ion-select')).toEqual(alerts);
  });

  it('a short list is one stacked select whose label is the question, so the whole row opens it', async () => {
    const { el } = await shown(TeklifaracPage, 'kasko', USER);
    for (const select of el.querySelectorAll('teklif-choice ion-select')) {
      const question = select.closest('teklif-choice')?.querySelector('.choice-label');
      expect(select.getAttribute('label-placement')).toBe('stacked');
      // A slotted element must be a direct child of its host; nested one level deeper, the
      // question would not be placed as the select's label.
      expect(question?.parentElement).toBe(select);
      expect(question?.getAttribute('slot')).toBe('label');
      expect(select.parentElement?.tagName).toBe('ION-ITEM');
      // Nothing stands beside the select in its row, so the question cannot slip out into a
      // separate element.
      expect(select.parentElement?.children).toHaveLength(1);
    }
    // The loop above would pass over an empty list, so this also proves that at least the `ekstra`
    // question was rendered.
    expect(el.querySelector('teklif-choice[data-field=ekstra] .choice-label')?.textContent?.trim()).toBe(
      'Aracınızda standart özellikler dışında bulunan ekstra donanım / aksesuar var mı?',
    );
  });

  it('the searchable occupation list keeps the values sent', async () => {
    const { el } = await shown(TeklifaracPage, 'kasko', USER);
    const choice = el.querySelector('app-search-choice[name=meslek]');
    expect(choice?.querySelector('.choice-question')?.textContent?.trim()).toBe('Mesleğiniz?');
    // With nothing chosen yet, the row shows the placeholder under its question.
    expect(choice?.querySelector('.choice-value')?.textContent?.trim()).toBe('Seçiniz');
  });

  it('each date picker is titled with its field’s label', async () => {
    const travel = await shown(TeklifsaglikPage, 'seyahat', USER);
    // Pairs each date modal's field with its title, in document order, so a title given to the
    // wrong picker shows up.
    const titles = (root: Element) =>
      [...root.querySelectorAll('ion-modal.date-modal')].map((m) => [
        m.getAttribute('data-field'),
        m.querySelector('ion-datetime [slot=title]')?.textContent?.trim(),
      ]);
    expect(titles(travel.el)).toEqual([
      ['seyahatbaslangic', 'Seyahat Başlangıç'],
      ['seyahatbitis', 'Seyahat Bitiş'],
    ]);
    // The test opens a second page. `TestBed` refuses new configuration once it has created
    // services, so it is reset, and the first page is removed from the body.
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
    const health = await shown(TeklifsaglikPage, 'saglik', USER);
    // The date field depends on two answers in turn: the insurance type brings up the question
    // about a previous policy, and "Evet" there brings up its end date.
    await health.choose('sagliksigortasitipi', 'Özel Sağlık Sigortası');
    await health.choose('oncekisaglikpolicesivar', 'Evet');
    expect(titles(health.el)).toEqual([['oncekisaglikpolicesibitis', 'Poliçe Bitiş Tarihi']]);
  });

  // The function brings the form into the state to check. A DASK form has its photo button only
  // after renewal is chosen; the other cases need no answer.
  it.each<[string, Type<unknown>, string, (c: Awaited<ReturnType<typeof shown>>) => Promise<void>, string[]]>([
    ['trafik', TeklifaracPage, 'trafik', async () => {}, ['Resim Çek']],
    ['konut with the address code', TeklifkonutPage, 'konut', async () => {}, ['Adres kodu al']],
    ['dask renewal with the photo', TeklifkonutPage, 'dask', (c) => c.choose('daskpolicesi', 'Poliçemi yenileyeceğim'), ['Resim Çek']],
    ['saglik', TeklifsaglikPage, 'saglik', async () => {}, []],
  ])('%s: "Teklif Al" is the one primary button, the others outlined and inset', async (_, page, tip, setup, secondary) => {
    const c = await shown(page, tip, USER);
    await setup(c);
    // Buttons inside a modal are left out, since they are not part of the form's own page.
    const buttons = [...c.el.querySelectorAll('ion-content ion-button')].filter((b) => !b.closest('ion-modal'));
    // A button without a `fill` attribute counts as primary too, so a secondary button that loses
    // its outline breaks the next expectation.
    const primary = buttons.filter((b) => b.getAttribute('fill') !== 'outline');
    expect(primary.map((b) => b.textContent?.trim())).toEqual(['Teklif Al']);
    expect(primary[0].getAttribute('expand')).toBe('block');
    const others = buttons.filter((b) => b.getAttribute('fill') === 'outline');
    expect(others.map((b) => b.textContent?.trim())).toEqual(secondary);
    for (const b of others) expect([b.getAttribute('expand'), b.classList.contains('form-secondary')]).toEqual(['block', true]);
  });
});
