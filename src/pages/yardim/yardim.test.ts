/*
 * Tests the help screen's data and behaviour without rendering it: the static tree first, then
 * loading, opening and closing, the list flags, calling and opening pages. Most tests start from
 * opened(), which creates the page on fakes, runs ngOnInit and, for a stored user, answers the
 * policy request. They then call the page's methods directly and read its signals along with what
 * the fake fetch, launcher, browser, navigation and feedback recorded. Having a stored user or not
 * is the main switch: it decides whether policies load and whether protected operations run or
 * push the login.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../app/device/platform';
import { FAILURES, HATA_TEXT } from '../../testing/failures';
import { FakePlatform, TestWorld, flush } from '../../testing/fakes';
import { FLAG_OPS, INSURER_ROW_ICON, PARTNER_ROW_ICON, TREE, flagOf, iconSrc, type TreeGroup, type TreeRow } from './tree';
import { YardimPage } from './yardim';
import { quietLog } from '../../testing/quiet-log';

/**
 * The page joins ad and soyad with one blank into adsoyad, and the id travels as the text "1001"
 * in the policy request.
 */
const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };

/**
 * Same insurer and number on both policies, so a page that merged rows by insurer would fail the
 * two-row call test.
 */
const KASKO = [
  { adi: '34 ABC 123 - Kasko', firma: 'Allianz', firma_cagri_merkezi: '0850 399 99 99', kaskolink: 'https://allianz.test/servis' },
  { adi: '06 ZYT 456 - Kasko', firma: 'Allianz', firma_cagri_merkezi: '0850 399 99 99', kaskolink: 'https://allianz.test/servis' },
];
/**
 * There is deliberately no konut key: a branch absent from the answer has to read as an empty
 * list.
 */
const ANSWER = { kasko: KASKO, saglik: [{ adi: 'Tamamlayıcı Sağlık', firma: 'Groupama', sagliklink: 'https://groupama.test/kurum' }] };

/** The screen after its load; logged in when a user is given, the policy request answered with `answer`. */
async function opened(opts: { user?: object; answer?: unknown; platform?: PlatformName } = {}) {
  const w = new TestWorld(new FakePlatform(opts.platform ?? 'web'));
  // The user has to be stored before the page is created and initialised, because that is when the
  // login state and the name are taken up.
  if (opts.user) w.stored('data', opts.user);
  const page = w.create(YardimPage);
  // Kept as a promise and not awaited yet: for a logged-in user the load waits for the policy
  // answer given below, so awaiting it here would never finish.
  const done = page.ngOnInit();
  await flush();
  // Logged out there is no request to answer, so this step is skipped and the load ends by itself.
  if (opts.user) w.fetch.last('/api/police').answer({ json: opts.answer ?? ANSWER });
  await done;
  return { page, w };
}

const groups = (): TreeGroup[] => TREE.flatMap((s) => s.groups);
/**
 * The cast removes undefined from the result, so a mistyped key shows up as an error on the first
 * property read and not as a type error.
 */
const group = (key: string) => groups().find((g) => g.kind === 'group' && g.key === key) as Extract<TreeGroup, { kind: 'group' }>;
/**
 * Call-only rows have no key, so they are found by title. "Bize Ulaşın" occurs twice among them
 * and would give the first; the emergency titles occur once each.
 */
const callGroup = (title: string) => groups().find((g) => g.kind === 'call' && g.title === title) as Extract<TreeGroup, { kind: 'call' }>;

/** What the call log received, as records. */
const logged = (w: TestWorld) => w.fetch.to('/api/cagriMerkezi').map((r) => r.fields);

/** A row in short: its title and icon with what a tap runs, or the generated list it stands for. */
const rowText = (r: TreeRow): string =>
  r.kind === 'action'
    ? `${r.title} [${r.icon}] ${r.op}`
    : r.kind === 'insurerCalls'
      ? `calls ${r.branch} while ${r.flag} "${r.caption}"`
      : r.kind === 'partners'
        ? `partners ${r.branch} ${r.link}`
        : 'Bize Ulaşın';

/** A group in short: its key, title and icon, then its rows; a call-only row with its number and label. */
const groupText = (g: TreeGroup): unknown =>
  g.kind === 'call'
    ? `${g.title} [${g.icon}] ${'agency' in g.call ? 'agency' : `${g.call.tel} ${g.call.firma}`}`
    : [`${g.key} ${g.title} [${g.icon}]${g.loginRequired ? ' login' : ''}`, g.rows.map(rowText)];

describe('the tree', () => {
  it('holds its six sections, their groups and rows in screen order, with keys, icons and actions', () => {
    const tow = 'Çekici Çağırın - Ücretsiz [cekici-cagirin]';
    const agency = 'Bize Ulaşın';
    // The whole tree is flattened to short texts and compared at once, so a moved row, a swapped
    // icon or a wrong flag appears as one readable difference. For example, the first tow row
    // becomes its title, "[cekici-cagirin]" and "hasarBildir".
    expect(TREE.map((s) => [`${s.key} ${s.title} [${s.icon}]`, s.groups.map(groupText)])).toEqual([
      [
        'aracim Aracım için [aracim-icin]',
        [
          [
            'kazayaptim Kaza Yaptım [kaza-yaptim]',
            [
              'Kaza Tespit Tutanağı doldurun [aracim-kaza-tespit-tutanagi] openSBMApp',
              'Çekici / Kurtarıcı Çağırın - Ücretsiz [cekici-cagirin] hasarBildir',
              'calls kasko while hasarBildirToggle "Çağrı Merkezi"',
              agency,
            ],
          ],
          ['aracimarizayapti Aracım Arıza Yaptı [aracim-ariza-yapti]', [`${tow} yolYardimi`, 'calls kasko while yolYardimiToggle "ÇağrıMerkezi"', agency]],
          ['lastigimpatladi Lastiğim Patladı [lastigim-patlad]', [`${tow} lastigimPatladi`, 'calls kasko while lastigimPatladiToggle "Çağrı Merkezi"', agency]],
          ['benzinimbitti Yakıtım Bitti [yakitim-bitti]', [`${tow} benzinimBitti`, 'calls kasko while benzinimBittiToggle "Çağrı Merkezi"', agency]],
          ['aracekhizmetler Ücretsiz Ek Hizmetler [aracim-ucretsiz-ek-hizmetler]', ['Mini Onarım [mini-onarim] aracMiniOnarim']],
          ['anlasmaliservisler Anlaşmalı Servisler [aracim-ucretsiz-ek-hizmetler] login', ['partners kasko kaskolink']],
        ],
      ],
      [
        'konutum Konutum için [konutum-icin]',
        [
          ['hasarimvar Hasarım var [konutum-hasarim-var]', [agency]],
          [
            'kapidakaldim Kapıda Kaldım [kapida-kaldim]',
            ['Çilingir Çağırın - Ücretsiz [cilingir-cagirin] konutYardim', 'calls konut while konutYardimToggle "Çağrı Merkezi"', agency],
          ],
          [
            'camkirildi Cam Kırıldı [cam-kirildi]',
            ['Camcı Çağırın - Ücretsiz [camci-cagirin] camKirildi', 'calls konut while camKirildiToggle "Çağrı Merkezi"', agency],
          ],
          [
            'ekstrahizmetler Ücretsiz Ek Hizmetler [konutum-ucretsiz-ek-hizmetler]',
            [
              'Kombi & Klima Bakımı [diger-sigortalarim] konutEkHizmet',
              'Halı Yıkama [hali-yikama] konutEkHizmet',
              'Koltuk Yıkama [koltuk-yikama] konutEkHizmet',
              'calls konut while konutEkHizmetToggle "Çağrı Merkezi"',
              agency,
            ],
          ],
        ],
      ],
      [
        'isyerim İşyerim için [isyeri-sigorta]',
        [
          ['ihasarimvar Hasarım var [isyerim-hasarim-var]', [agency]],
          [
            'ikapidakaldim Kapıda Kaldım [kapida-kaldim]',
            ['Çilingir Çağırın - Ücretsiz [cilingir-cagirin] ikonutYardim', 'calls isyeri while ikonutYardimToggle "Çağrı Merkezi"', agency],
          ],
          [
            'icamkirildi Cam Kırıldı [cam-kirildi]',
            ['Camcı Çağırın - Ücretsiz [camci-cagirin] icamKirildi', 'calls isyeri while icamKirildiToggle "Çağrı Merkezi"', agency],
          ],
          [
            'iekstrahizmetler Ücretsiz Ek Hizmetler [isyerim-ucretsiz-ek-hizmetler]',
            ['Kombi & Klima Bakımı [diger-sigortalarim] ikonutEkHizmet', 'calls isyeri while ikonutEkHizmetToggle "Çağrı Merkezi"', agency],
          ],
        ],
      ],
      [
        'sagligim Sağlığım için [saglik-sigortasi]',
        [
          ['sagligimanlasmalikuruluslar Anlaşmalı Sağlık Kuruluşları [anlasmali-saglik-kuruluslari] login', ['partners saglik sagliklink']],
          'Bize Ulaşın [bize-ulasin] agency',
        ],
      ],
      ['diger Diğer hasarlarım için [diger-sigortalarim]', ['Bize Ulaşın [bize-ulasin] agency']],
      [
        'acil Acil numaralar [acil-numaralar]',
        [
          'Ambulans [ambulans] 112 Ambulans',
          'Polis [polis] 155 Polis',
          'İtfaiye [itfaiye] 110 Itfaiye',
          'Jandarma [polis] 156 Jandarma',
          'Sağlık Danışma [saglik-danisma] 184 Sağlık Danışma',
        ],
      ],
    ]);
    // These two icons belong to rows generated from the policy answer, so they do not appear in
    // the tree texts above.
    expect([INSURER_ROW_ICON, PARTNER_ROW_ICON]).toEqual(['bize-ulasin', 'anlasmali-servisler-ikon']);
  });

  it("every icon it names, and both indicators, are in the app's assets", () => {
    // Seeded with the icons that no tree entry names: the two indicators and those of the
    // generated rows. The set removes repeats such as "cekici-cagirin", which several rows share.
    const names = new Set<string>(['liste-ac-ikon', 'liste-acik-ikon', INSURER_ROW_ICON, PARTNER_ROW_ICON]);
    for (const s of TREE) {
      names.add(s.icon);
      for (const g of s.groups) {
        names.add(g.icon);
        // Action rows are the only row kind with an icon of its own; the generated and agency rows
        // carry none in the tree.
        if (g.kind === 'group') for (const r of g.rows) if (r.kind === 'action') names.add(r.icon);
      }
    }
    // iconSrc gives a path relative to src, for example "assets/icon2/polis.png", which is joined
    // to the working directory before the file is looked up.
    const missing = [...names].filter((n) => !existsSync(join(process.cwd(), 'src', iconSrc(n))));
    expect(missing).toEqual([]);
  });
});

describe('YardimPage load', () => {
  it('logged out: no request, no overlay, nothing shown', async () => {
    // With no stored user the load finishes without a request, so the overlay is never shown
    // either.
    const { page, w } = await opened();
    expect(page.loggedin()).toBe(false);
    expect(page.adsoyad).toBe('');
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.feedback.log).toEqual([]);
  });

  it('logged in: musteri_no under the "Teminova" overlay, the answer kept', async () => {
    const { page, w } = await opened({ user: USER, platform: 'ios' });
    expect(page.plt).toBe('ios');
    expect(page.adsoyad).toBe('Ayşe Gül Yıldırımoğlu');
    expect(w.fetch.last('/api/police').fields).toEqual([['musteri_no', '1001']]);
    // The log keeps the order of events: one overlay opened, then dismissed, with no toast after a
    // good answer.
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss']);
    expect(page.entries('kasko')).toEqual(KASKO);
    // The answer has no konut key, and entries still returns an empty array, so callers can loop
    // over it without a check.
    expect(page.entries('konut')).toEqual([]);
  });

  it.each(FAILURES)('$name: the toast "$notice" (none when empty), overlay gone, lists empty', async (f) => {
    // Built by hand and not through opened(), because the reply here is a failure that is passed
    // to the fake as it stands, not wrapped as JSON.
    const w = new TestWorld().stored('data', USER);
    const page = w.create(YardimPage);
    const done = page.ngOnInit();
    await flush();
    w.fetch.last('/api/police').answer(f.reply);
    await done;
    // An empty notice means the failure is silent, so no toast at all is expected, not a toast
    // with empty text.
    expect(w.feedback.toasts).toEqual(f.notice ? [f.notice] : []);
    expect(w.feedback.overlayGone).toBe(true);
    expect(page.entries('kasko')).toEqual([]);
    // For replies classed as failures the order counts too: the overlay is dismissed before the
    // toast appears.
    if (f.outcome === 'failure') expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss', `toast:${f.notice}`]);
    // An answer carrying hata is still kept as the response. It has no branch keys, so the lists
    // read as empty all the same.
    if (f.name === 'hata') expect(page.dataResponse()).toEqual({ hata: HATA_TEXT });
  });

  // LoginPage is warmed only when logged out, since a logged-in user is not sent there by the
  // rows. MinionarimPage comes first in both cases because its row needs no login.
  it.each([
    ['logged out', undefined, ['MinionarimPage', 'LoginPage']],
    ['logged in', USER, ['MinionarimPage']],
  ])('%s, once shown, loads the code of the screens its rows open', async (_, user, screens) => {
    const { page, w } = await opened({ user });
    // Switched on after the load has finished, so only the warming started by ionViewDidEnter runs
    // on fake time.
    vi.useFakeTimers();
    try {
      page.ionViewDidEnter();
      await vi.runAllTimersAsync();
      expect(w.nav.warmed).toEqual(screens);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // On the web plt is the empty string, not "web", so code comparing it has to treat empty as the
  // browser case.
  it.each<[PlatformName, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ])('on %s plt is "%s"', async (platform, plt) => {
    const { page } = await opened({ platform });
    expect(page.plt).toBe(plt);
  });
});

describe('opening and closing', () => {
  // Opening a section resets the group key, while closing one leaves it. The trace: open, pick a
  // group, close and the group key is still "kazayaptim"; open again and it is empty. Moving
  // straight to another section counts as opening, so it clears the group as well.
  it('one section open at a time, opening with its groups closed; closing keeps menulevel2', async () => {
    const { page } = await opened({ user: USER });
    page.setMenulevel1('aracim');
    page.setMenulevel2('kazayaptim');
    page.setMenulevel1('aracim');
    expect([page.menulevel1(), page.menulevel2()]).toEqual(['', 'kazayaptim']);
    page.setMenulevel1('aracim');
    expect([page.menulevel1(), page.menulevel2()]).toEqual(['aracim', '']);
    page.setMenulevel2('kazayaptim');
    page.setMenulevel1('konutum');
    expect([page.menulevel1(), page.menulevel2()]).toEqual(['konutum', '']);
  });

  it('one group open at a time; its own key closes it', async () => {
    const { page } = await opened({ user: USER });
    page.setMenulevel1('isyerim');
    page.setMenulevel2('ihasarimvar');
    page.setMenulevel2('ikapidakaldim');
    expect(page.menulevel2()).toBe('ikapidakaldim');
    // Calling with the key that is already open sets the state back to the empty string, which
    // stands for no open group.
    page.setMenulevel2('ikapidakaldim');
    expect(page.menulevel2()).toBe('');
  });

  it.each(['anlasmaliservisler', 'sagligimanlasmalikuruluslar'])('logged out, %s pushes the login and changes nothing', async (key) => {
    const { page, w } = await opened();
    page.setMenulevel1('aracim');
    page.setMenulevel2('kazayaptim');
    // The check works on the group key alone, so it applies to both keys although the open section
    // is "aracim" in each run. The level set before must survive, so the user finds the screen
    // unchanged behind the login.
    page.setMenulevel2(key);
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'LoginPage', params: undefined }]);
    expect([page.menulevel1(), page.menulevel2()]).toEqual(['aracim', 'kazayaptim']);
  });

  // The open group is stored as a bare key without its section, so two groups sharing one would be
  // treated as the same group. That is why the workplace groups use keys such as "ikapidakaldim"
  // beside "kapidakaldim".
  it('group keys are unique over the tree', () => {
    const keys = groups().flatMap((g) => (g.kind === 'group' ? [g.key] : []));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('item flags', () => {
  it.each(FLAG_OPS)('logged out, %s pushes the login and flips nothing', async (op) => {
    const { page, w } = await opened();
    // Each name in FLAG_OPS is also a method of the page, so the operation can be called by its
    // name.
    page[op]();
    expect(w.nav.stack).toEqual(['LoginPage']);
    expect(Object.values(page.flags()).some(Boolean)).toBe(false);
  });

  it.each(FLAG_OPS)('logged in, %s flips only its own flag, and back', async (op) => {
    const { page, w } = await opened({ user: USER });
    page[op]();
    // Keeping only the flags that are on and comparing the whole list proves two things: the right
    // flag flipped, and no other one did.
    expect(Object.entries(page.flags()).filter(([, on]) => on)).toEqual([[flagOf(op), true]]);
    page[op]();
    expect(page.flags()[flagOf(op)]).toBe(false);
    expect(w.nav.calls).toEqual([]);
  });

  it('a flag survives closing and reopening its group and section', async () => {
    const { page } = await opened({ user: USER });
    page.setMenulevel1('aracim');
    page.setMenulevel2('kazayaptim');
    page.hasarBildir();
    // From here the group is closed, the section closed, the section opened again with an empty
    // group key, and the group opened again. None of these steps may touch the flag that was
    // switched on above.
    page.setMenulevel2('kazayaptim');
    page.setMenulevel1('aracim');
    page.setMenulevel1('aracim');
    page.setMenulevel2('kazayaptim');
    expect(page.flags().hasarBildirToggle).toBe(true);
    const list = group('kazayaptim').rows.find((r) => r.kind === 'insurerCalls')!;
    // isShown decides from the flag named in the row, so the list is visible again without a new
    // tap on the action row.
    expect(page.isShown(list)).toBe(true);
  });

  it('the three home extra-service rows share one flag: a second tap on another row hides the list', async () => {
    const { page } = await opened({ user: USER });
    const items = group('ekstrahizmetler').rows.filter((r): r is Extract<TreeRow, { kind: 'action' }> => r.kind === 'action');
    expect(items.map((r) => [r.title, r.op])).toEqual([
      ['Kombi & Klima Bakımı', 'konutEkHizmet'],
      ['Halı Yıkama', 'konutEkHizmet'],
      ['Koltuk Yıkama', 'konutEkHizmet'],
    ]);
    page.run(items[0].op);
    // The first tap switches the shared flag on and this one, through a different row, switches it
    // off again.
    page.run(items[1].op);
    expect(page.flags().konutEkHizmetToggle).toBe(false);
  });

  it('each group with an insurer list has the flag of its own item row; only "Aracım Arıza Yaptı" runs the words together', () => {
    for (const g of groups()) {
      if (g.kind !== 'group') continue;
      const list = g.rows.find((r) => r.kind === 'insurerCalls');
      // Groups without an insurer list, such as "hasarimvar" with its single agency row, have no
      // flag to compare.
      if (!list) continue;
      // openSBMApp and aracMiniOnarim open something and have no flag, so they are left out. For
      // "kazayaptim" this leaves hasarBildirToggle alone.
      const ops = g.rows.flatMap((r) => (r.kind === 'action' && r.op !== 'openSBMApp' && r.op !== 'aracMiniOnarim' ? [flagOf(r.op)] : []));
      expect(
        ops.every((f) => f === list.flag),
        g.key,
      ).toBe(true);
      // The caption is part of the row text the user reads, so the one different spelling is
      // pinned to its group.
      expect(list.caption, g.key).toBe(g.key === 'aracimarizayapti' ? 'ÇağrıMerkezi' : 'Çağrı Merkezi');
      expect(g.rows[g.rows.length - 1]).toEqual({ kind: 'agency' });
    }
  });
});

describe('calling', () => {
  it('two policies of one insurer: two rows, each dialling the same number and logging its own record', async () => {
    const { page, w } = await opened({ user: USER });
    const rows = page.entries('kasko');
    expect(rows).toHaveLength(2);
    for (const entry of rows) page.callInsurer(entry);
    expect(logged(w)).toEqual([
      [
        ['adsoyad', 'Ayşe Gül Yıldırımoğlu'],
        ['firma', 'Allianz'],
        ['tel', '0850 399 99 99'],
      ],
      [
        ['adsoyad', 'Ayşe Gül Yıldırımoğlu'],
        ['firma', 'Allianz'],
        ['tel', '0850 399 99 99'],
      ],
    ]);
    // The dial address encodes the number, so each blank becomes %20, while the log record above
    // keeps the number as the insurer's entry has it.
    expect(w.launcher.opened).toEqual(['tel:0850%20399%2099%2099', 'tel:0850%20399%2099%2099']);
  });

  it('logged out, "Bize Ulaşın" logs an empty adsoyad with "OLV" before dialling the agency, and does not wait', async () => {
    const { page, w } = await opened();
    let loggedBeforeDial = false;
    // The original method is kept, bound to its object, before it is replaced, so the wrapper can
    // still record the dial through it.
    const open = w.launcher.open.bind(w.launcher);
    w.launcher.open = (url) => {
      // Evaluated at the moment of dialling: it is true only if the log request had already been
      // sent by then.
      loggedBeforeDial = w.fetch.to('/api/cagriMerkezi').length === 1;
      return open(url);
    };
    page.callAgency();
    expect(loggedBeforeDial).toBe(true);
    // The dial has already happened although the log request has no answer, so a slow or
    // unreachable server cannot hold up a call.
    expect(w.fetch.last('/api/cagriMerkezi').answered).toBe(false);
    // The leading plus sign of the agency number is encoded as %2B in the dial address; the log
    // record keeps it as a plain plus.
    expect(w.launcher.opened).toEqual(['tel:%2B908502220000']);
    expect(logged(w)).toEqual([
      [
        ['adsoyad', ''],
        ['firma', 'OLV'],
        ['tel', '+908502220000'],
      ],
    ]);
    expect(w.feedback.log).toEqual([]);
  });

  // Title and label are separate columns because they can differ: the fire brigade row shows
  // "İtfaiye" but logs "Itfaiye".
  it.each<[string, string, string]>([
    ['Ambulans', '112', 'Ambulans'],
    ['Polis', '155', 'Polis'],
    ['İtfaiye', '110', 'Itfaiye'],
    ['Jandarma', '156', 'Jandarma'],
    ['Sağlık Danışma', '184', 'Sağlık Danışma'],
  ])('"%s" dials %s and logs the label "%s"', async (title, tel, firma) => {
    const { page, w } = await opened({ user: USER });
    page.call(callGroup(title).call);
    expect(w.launcher.opened).toEqual([`tel:${tel}`]);
    expect(w.fetch.fieldsOf('/api/cagriMerkezi')).toEqual({ adsoyad: 'Ayşe Gül Yıldırımoğlu', firma, tel });
  });

  it.each(FAILURES)('a call log answered $name shows nothing; the call was placed', async (f) => {
    quietLog();
    // Opened logged out, so the load adds no overlay entries and the feedback log can be expected
    // to be completely empty.
    const { page, w } = await opened();
    page.call(callGroup('Polis').call);
    w.fetch.last('/api/cagriMerkezi').answer(f.reply);
    // The answer is handled after the call returns; the flush gives a late toast the chance to
    // appear before the log is checked.
    await flush();
    expect(w.launcher.opened).toEqual(['tel:155']);
    expect(w.feedback.log).toEqual([]);
  });
});

describe('opening pages', () => {
  // The store address depends on the platform: iOS and Android each open one page, and on the web
  // the operation does nothing at all.
  it.each<[PlatformName, string[]]>([
    ['ios', ['https://appstore.test/tr/app/mobil-kaza-tutana%C4%9F%C4%B1/id918129507?l=tr&mt=8']],
    ['android', ['https://play.test/store/apps/details?id=org.sbm.ktt&hl=tr']],
    ['web', []],
  ])('the accident-report app on %s', async (platform, addresses) => {
    const { page, w } = await opened({ platform });
    page.run('openSBMApp');
    expect(w.browser.opened).toEqual(addresses);
    expect(w.nav.calls).toEqual([]);
  });

  it('a contracted-partner row opens its link; only http(s) addresses are opened', async () => {
    quietLog();
    const { page, w } = await opened({ user: USER });
    // The link comes straight from the policy answer, under the field that the partner row names,
    // here sagliklink.
    page.openURL(page.entries('saglik')[0].sagliklink);
    page.openURL('javascript:alert(1)');
    page.openURL(undefined);
    page.openURL(' https://x.example/a \n');
    page.openURL(' javascript:alert(1)');
    expect(w.browser.opened).toEqual(['https://groupama.test/kurum', 'https://x.example/a']);
  });

  it('a browser that fails to open shows nothing', async () => {
    quietLog();
    const { page, w } = await opened({ user: USER });
    w.browser.fail = true;
    page.openURL('https://allianz.test/servis');
    await flush();
    // Both entries come from the load of the logged-in user; the failed open adds nothing to them.
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss']);
  });

  it('"Mini Onarım" presents its screen as a modal, without a login', async () => {
    const { page, w } = await opened();
    const mini = group('aracekhizmetler').rows[0];
    expect(mini).toMatchObject({ title: 'Mini Onarım', op: 'aracMiniOnarim' });
    page.run('aracMiniOnarim');
    // The full call list is compared, so this also proves that no login was pushed before the
    // modal although nobody is logged in.
    expect(w.nav.calls).toEqual([{ op: 'presentModal', name: 'MinionarimPage', params: undefined }]);
  });
});
