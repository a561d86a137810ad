/** The quote branches of the chooser, by section, and the form screen each opens. */
export type AracTip = 'trafik' | 'kasko';
export type KonutTip = 'dask' | 'konut';
export type SaglikTip = 'saglik' | 'seyahat' | 'kaza';
/**
 * The keys of the three forms together; a key added to one of the unions above is accepted here at
 * once.
 */
export type TeklifTip = AracTip | KonutTip | SaglikTip;

export type TeklifFormPage = 'TeklifaracPage' | 'TeklifkonutPage' | 'TeklifsaglikPage';

/**
 * Ties a group of keys to one page. The union below lists the allowed pairs, so key 'dask' with
 * page 'TeklifaracPage' does not compile.
 */
interface Girdi<K extends TeklifTip, P extends TeklifFormPage> {
  key: K;
  text: string;
  icon: string;
  page: P;
}

/** An entry of the chooser; its page decides which keys it may carry. */
export type TeklifGirdisi =
  | Girdi<AracTip, 'TeklifaracPage'>
  | Girdi<KonutTip, 'TeklifkonutPage'>
  | Girdi<SaglikTip, 'TeklifsaglikPage'>;

/**
 * A heading and picture over a read-only list of entries, which may mix pages as far as the type
 * goes; in the data below each section keeps to one page.
 */
export interface TeklifBolumu {
  heading: string;
  illustration: string;
  entries: readonly TeklifGirdisi[];
}

/**
 * The order here is the order of the flat list below. Keys are written without Turkish letters
 * ('saglik'), while `text` carries the proper spelling, so the two are not interchangeable.
 */
export const TEKLIF_BOLUMLERI: readonly TeklifBolumu[] = [
  {
    heading: 'Aracım İçin',
    illustration: 'assets/icon2/araciniz.png',
    entries: [
      { key: 'trafik', text: 'Trafik Sigortası', icon: 'assets/icon2/trafik-sigortasi.png', page: 'TeklifaracPage' },
      { key: 'kasko', text: 'Kasko Sigortası', icon: 'assets/icon2/kasko.png', page: 'TeklifaracPage' },
    ],
  },
  {
    heading: 'Konutum İçin',
    illustration: 'assets/icon2/konutt.png',
    entries: [
      { key: 'dask', text: 'Dask Sigortası', icon: 'assets/icon2/dask.png', page: 'TeklifkonutPage' },
      { key: 'konut', text: 'Konut Sigortası', icon: 'assets/icon2/konut.png', page: 'TeklifkonutPage' },
    ],
  },
  {
    heading: 'Sağlığım İçin',
    illustration: 'assets/icon2/sagligim-icin.png',
    entries: [
      { key: 'saglik', text: 'Sağlık Sigortası', icon: 'assets/icon2/saglik-sigortasi.png', page: 'TeklifsaglikPage' },
      { key: 'seyahat', text: 'Seyahat Sağlık Sigortası', icon: 'assets/icon2/seyahat-saglik.png', page: 'TeklifsaglikPage' },
      { key: 'kaza', text: 'Ferdi Kaza Sigortası', icon: 'assets/icon2/ferdi-kaza.png', page: 'TeklifsaglikPage' },
    ],
  },
];

/**
 * Built once when the module loads, from the same entry objects: 2 + 2 + 3 = 7. A new entry
 * belongs in its section, not here.
 */
export const TEKLIF_GIRDILERI: readonly TeklifGirdisi[] = TEKLIF_BOLUMLERI.flatMap((b) => b.entries);
