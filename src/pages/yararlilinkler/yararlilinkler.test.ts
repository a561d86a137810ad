/*
 * Checks the link screen against a table written out by hand, so a changed title, path or order in
 * the row list shows up as a difference. Each test builds its own page through `screen()`, then
 * either reads the page's rows or opens addresses and looks at what the fake browser, network,
 * navigation and feedback recorded. Opening is asynchronous behind a method that returns nothing,
 * so those tests flush before they check.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../../app/config/settings';
import { TEST_SETTINGS, TestWorld, flush } from '../../testing/fakes';
import { YararlilinklerPage } from './yararlilinkler';
import { quietLog } from '../../testing/quiet-log';

const E = 'https://edevlet.test';

/** Every row as shown, with the address a tap opens. */
const EXPECTED: Array<[string, string | null]> = [
  ['İşinize Yarayacak Linkler', null],
  ['Kasko Değer Listesi', 'https://tsb.test/tr/kasko-deger-listesi'],
  ['Adres Kodu (UAVT) Sorgulama – Doğrulama', 'https://adreskodu.test/VatandasIslemleri/AdresSorgu'],
  ['Boş Kaza Tespit Tutanağı', 'https://sbm.test/upload/sbm/dokumanlar/kaza_tespit_tutanagi.pdf'],
  ['Örnek Kaza Tespit Tutanağı', 'https://sbm.test/upload/sbm/dokumanlar/ktt-ornek.pdf'],
  ['KTT Kaza Durum Senaryoları', 'https://sbm.test/upload/Sbm/Sayfalar/ktt_kaza_durum_senaryolari-1.pdf'],
  ['Kaza Tespit Tutanağı Sorgulama ve İtiraz', 'https://online.sbm.test/trm-ktt/cweb/edevlet/login.sbm?referrerUri=%2Ftrm-ktt%2Fpublic%2Fsorgu.sbm'],
  ['Araç Muayene Sorgulama', `${E}/muayene-durum-sorgulama`],
  ['Trafik Cezası Sorgulama', `${E}/gib-intvrg-trafik-para-cezasi-borcu-sorgulama-ve-odeme`],
  ['Bireysel Sigortalarınız İçin', null],
  ['Trafik Poliçe ve Hasar Sorgulama', `${E}/sbm-trafik-police-sorgulama`],
  ['Kasko Poliçe ve Hasar Sorgulama', `${E}/sbm-kasko-police-sorgulama`],
  ['Dask Poliçe Sorgulama', `${E}/dask-police-sorgulama`],
  ['Hayat Sigortası Poliçe ve Tazminat Sorgulama', `${E}/hayat-sigortasi-police-sorgulama`],
  ['Sağlık Sigortası Poliçe Sorgulama', `${E}/saglik-sigortasi-genel-police-sorgulama`],
  ['Ferdi Kaza Sigortası Poliçe Sorgulama', `${E}/sbgm-ferdi-kaza-police-sorgulama`],
  ['Mesleki Sorumluluk Sigortası Poliçe Sorgulama', `${E}/sbm-mesleki-sorumluluk-police-sorgulama`],
  ['Kurumsal Sigortalarınız İçin', null],
  ['Trafik Poliçe ve Hasar Sorgulama', `${E}/sbm-trafik-police-sorgulama-tuzel-kisi`],
  ['Kasko Poliçe ve Hasar Sorgulama', `${E}/sbvgm-kasko-police-ve-hasar-bilgileri-sorgulama-tuzel-kisi`],
  ['Sağlık Sigortası Poliçe Sorgulama', `${E}/sbgm-saglik-sigortasi-police-bilgileri-sorgulama-tuzel-kisi`],
  ['Ferdi Kaza Sigortası Poliçe Sorgulama', `${E}/sbgm-ferdi-kaza-police-sorgulama-tuzel-kisi`],
  ['Mesleki Sorumluluk Sigortası Poliçe Sorgulama', `${E}/sbvgm-mesleki-sorumluluk-police-sorgulama-tuzel-kisi`],
];

/**
 * The settings are provided before the page is created, because the page computes its addresses
 * while it is being constructed.
 */
function screen() {
  // The later key wins over the spread, so only the address-code page differs from the shared test
  // settings.
  const w = new TestWorld().provide({
    provide: SETTINGS,
    useValue: { ...TEST_SETTINGS, addressCodeQueryUrl: 'https://adreskodu.test/VatandasIslemleri/AdresSorgu' },
  });
  return { w, page: w.create(YararlilinklerPage) };
}

describe('YararlilinklerPage', () => {
  it('shows three headers and twenty links in order, each with its exact address', () => {
    const { page } = screen();
    // Headers map to null, as in the table. `toEqual` also compares length and order, so the 23
    // rows have to match one by one.
    expect(page.rows.map((r) => [r.title, r.kind === 'link' ? r.url : null])).toEqual(EXPECTED);
  });

  it("each row has its icon, in order, and every icon is in the app's assets", () => {
    const { page } = screen();
    // Icons of the seven individual insurance rows. The company block reuses five of them, hence
    // the filter further down.
    const individual = [
      'trafik-police',
      'kasko-police',
      'dask-police',
      'hayat-sigorta-police-sorgu',
      'saglik-police',
      'ferdi-kaza-police',
      'mesleki-sorumluluk-police',
    ];
    expect(page.rows.map((r) => r.icon)).toEqual([
      'isinize-yarayacak-linkler',
      'kasko-deger-listesi',
      'adres-kodu-sorgulama',
      'boz-kaza-tespit-tutanak',
      'ornek-kaza-tespit-tutanak',
      'ktt-kaza-durum-senaryo',
      'kaza-tespit-tutanak-sorgu-itiraz',
      'arac-muayene-sorgulama',
      'trafik-cezasi-sorgulama',
      'bireysel-kurumsal-sigorta-baslik-ikon',
      ...individual,
      'bireysel-kurumsal-sigorta-baslik-ikon',
      ...individual.filter((i) => i !== 'dask-police' && i !== 'hayat-sigorta-police-sorgu'),
    ]);
    // The page gives a path such as 'assets/icon2/dask-police.png', which is looked up under `src`
    // of the working directory, so the tests must run from the project root. Collecting the
    // missing paths makes a failure name the files.
    const missing = page.rows.map((r) => page.icon(r.icon)).filter((src) => !existsSync(join(process.cwd(), 'src', src)));
    expect(missing).toEqual([]);
  });

  it('every link opens its address in the system browser and sends nothing', async () => {
    const { page, w } = screen();
    for (const r of page.rows) if (r.kind === 'link') page.openURL(r.url);
    await flush();
    // Headers have a null address and are dropped, leaving the twenty links in row order.
    expect(w.browser.opened).toEqual(EXPECTED.flatMap(([, url]) => (url ? [url] : [])));
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.nav.calls).toEqual([]);
  });

  it('a browser that fails to open leaves the screen silent', async () => {
    quietLog();
    const { page, w } = screen();
    w.browser.fail = true;
    // Row 0 is a header with no address, so the first link, row 1, is used.
    page.openURL(EXPECTED[1][1]!);
    // Gives the rejected open time to reach the page's own handler before the feedback log is
    // read.
    await flush();
    expect(w.feedback.log).toEqual([]);
  });

  it("the company rows repeat the individual rows' titles and icons with the -tuzel-kisi variant", () => {
    const { page } = screen();
    // Rows 0 to 17 end with the company header, so five rows remain.
    const company = page.rows.slice(18);
    for (const r of company) {
      // Rows 10 to 16 are the individual block. The match goes by title because that block has two
      // more rows: the health policy is its fifth row but the third of the company block.
      const individual = page.rows.slice(10, 17).find((i) => i.title === r.title);
      // A title without a counterpart gives undefined and fails here, with the title as the
      // message.
      expect(individual?.icon, r.title).toBe(r.icon);
      expect(r.kind === 'link' && r.url.endsWith('-tuzel-kisi')).toBe(true);
    }
  });
});
