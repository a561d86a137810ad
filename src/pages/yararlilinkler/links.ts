/*
 * Keeps the screen's rows as plain data and works out the address each link opens. A row names its
 * site by a key and carries a path, while the hosts stay in the settings, so one list serves every
 * configuration. `linkAddress` joins the two when the page builds its rows. The order of the array
 * is the order on screen, and the page's tests pick blocks of rows by position, so a row added or
 * moved shifts them.
 */
import type { LinkSites, Settings } from '../../app/config/settings';

/** Where a link leads: one of the public sites with a path (and query), or the address-code query page whole. */
export type LinkTarget = { site: keyof Pick<LinkSites, 'eDevlet' | 'tsb' | 'sbm' | 'sbmOnline'>; path: string } | { site: 'addressCode' };

/**
 * Only a link row has a `target`, so `kind` must be checked before it is read.
 */
export type LinkRow = { kind: 'header'; title: string; icon: string } | { kind: 'link'; title: string; icon: string; target: LinkTarget };

const header = (title: string, icon: string): LinkRow => ({ kind: 'header', title, icon });
/**
 * Covers the four sites that take a path. The address-code row has none and is therefore written
 * out as a literal in the list.
 */
const link = (title: string, icon: string, site: 'eDevlet' | 'tsb' | 'sbm' | 'sbmOnline', path: string): LinkRow => ({
  kind: 'link',
  title,
  icon,
  target: { site, path },
});
/**
 * The path has to begin with a slash, because none is put between host and path later.
 */
const eDevlet = (title: string, icon: string, path: string) => link(title, icon, 'eDevlet', path);

/** The public query services, in screen order. */
export const LINK_ROWS: readonly LinkRow[] = [
  header('İşinize Yarayacak Linkler', 'isinize-yarayacak-linkler'),
  link('Kasko Değer Listesi', 'kasko-deger-listesi', 'tsb', '/tr/kasko-deger-listesi'),
  { kind: 'link', title: 'Adres Kodu (UAVT) Sorgulama – Doğrulama', icon: 'adres-kodu-sorgulama', target: { site: 'addressCode' } },
  link('Boş Kaza Tespit Tutanağı', 'boz-kaza-tespit-tutanak', 'sbm', '/upload/sbm/dokumanlar/kaza_tespit_tutanagi.pdf'),
  link('Örnek Kaza Tespit Tutanağı', 'ornek-kaza-tespit-tutanak', 'sbm', '/upload/sbm/dokumanlar/ktt-ornek.pdf'),
  link('KTT Kaza Durum Senaryoları', 'ktt-kaza-durum-senaryo', 'sbm', '/upload/Sbm/Sayfalar/ktt_kaza_durum_senaryolari-1.pdf'),
  link(
    'Kaza Tespit Tutanağı Sorgulama ve İtiraz',
    'kaza-tespit-tutanak-sorgu-itiraz',
    'sbmOnline',
    '/trm-ktt/cweb/edevlet/login.sbm?referrerUri=%2Ftrm-ktt%2Fpublic%2Fsorgu.sbm',
  ),
  eDevlet('Araç Muayene Sorgulama', 'arac-muayene-sorgulama', '/muayene-durum-sorgulama'),
  eDevlet('Trafik Cezası Sorgulama', 'trafik-cezasi-sorgulama', '/gib-intvrg-trafik-para-cezasi-borcu-sorgulama-ve-odeme'),
  header('Bireysel Sigortalarınız İçin', 'bireysel-kurumsal-sigorta-baslik-ikon'),
  eDevlet('Trafik Poliçe ve Hasar Sorgulama', 'trafik-police', '/sbm-trafik-police-sorgulama'),
  eDevlet('Kasko Poliçe ve Hasar Sorgulama', 'kasko-police', '/sbm-kasko-police-sorgulama'),
  eDevlet('Dask Poliçe Sorgulama', 'dask-police', '/dask-police-sorgulama'),
  eDevlet('Hayat Sigortası Poliçe ve Tazminat Sorgulama', 'hayat-sigorta-police-sorgu', '/hayat-sigortasi-police-sorgulama'),
  eDevlet('Sağlık Sigortası Poliçe Sorgulama', 'saglik-police', '/saglik-sigortasi-genel-police-sorgulama'),
  eDevlet('Ferdi Kaza Sigortası Poliçe Sorgulama', 'ferdi-kaza-police', '/sbgm-ferdi-kaza-police-sorgulama'),
  eDevlet('Mesleki Sorumluluk Sigortası Poliçe Sorgulama', 'mesleki-sorumluluk-police', '/sbm-mesleki-sorumluluk-police-sorgulama'),
  header('Kurumsal Sigortalarınız İçin', 'bireysel-kurumsal-sigorta-baslik-ikon'),
  eDevlet('Trafik Poliçe ve Hasar Sorgulama', 'trafik-police', '/sbm-trafik-police-sorgulama-tuzel-kisi'),
  eDevlet('Kasko Poliçe ve Hasar Sorgulama', 'kasko-police', '/sbvgm-kasko-police-ve-hasar-bilgileri-sorgulama-tuzel-kisi'),
  eDevlet('Sağlık Sigortası Poliçe Sorgulama', 'saglik-police', '/sbgm-saglik-sigortasi-police-bilgileri-sorgulama-tuzel-kisi'),
  eDevlet('Ferdi Kaza Sigortası Poliçe Sorgulama', 'ferdi-kaza-police', '/sbgm-ferdi-kaza-police-sorgulama-tuzel-kisi'),
  eDevlet('Mesleki Sorumluluk Sigortası Poliçe Sorgulama', 'mesleki-sorumluluk-police', '/sbvgm-mesleki-sorumluluk-police-sorgulama-tuzel-kisi'),
];

/** The address a link opens: the site's scheme and host followed by the path, nothing around them. */
export function linkAddress(target: LinkTarget, settings: Pick<Settings, 'linkSites' | 'addressCodeQueryUrl'>): string {
  // This setting is a whole address, so nothing is appended. The early return also narrows
  // `target` to the variant that has a `path` for the line below.
  if (target.site === 'addressCode') return settings.addressCodeQueryUrl.trim();
  return settings.linkSites[target.site].trim() + target.path;
}
