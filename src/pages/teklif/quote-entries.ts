/*
 * Holds the content of the quote chooser as typed data: sections with a heading and a picture,
 * each listing the entries that open a form screen. The union over the form pages ties an entry's
 * page to its own parameters, so a `tip` of another form does not compile. The flat list is
 * derived from the sections, so an entry added to a section also reaches the lookup by `tip` and
 * the preloading of the forms.
 */
import type { PageParamMap } from '../../app/navigation/pages';
import type { TeklifFormPage } from '../../app/quote/quote-kinds';

/** An entry of the chooser: the form screen it opens and the parameters it opens it with. */
type EntryOf<P extends TeklifFormPage> = {
  page: P;
  params: PageParamMap[P];
  text: string;
  icon: string;
};

/** An entry of any of the three forms; its page decides which `tip` it may carry. */
export type QuoteEntry = { [P in TeklifFormPage]: EntryOf<P> }[TeklifFormPage];

export interface QuoteSection {
  heading: string;
  illustration: string;
  entries: readonly QuoteEntry[];
}

export const QUOTE_SECTIONS: readonly QuoteSection[] = [
  {
    heading: 'Aracım İçin',
    illustration: 'assets/icon2/araciniz.png',
    entries: [
      { page: 'TeklifaracPage', params: { tip: 'trafik' }, text: 'Trafik Sigortası', icon: 'assets/icon2/trafik-sigortasi.png' },
      { page: 'TeklifaracPage', params: { tip: 'kasko' }, text: 'Kasko Sigortası', icon: 'assets/icon2/kasko.png' },
    ],
  },
  {
    heading: 'Konutum İçin',
    illustration: 'assets/icon2/konutt.png',
    entries: [
      { page: 'TeklifkonutPage', params: { tip: 'dask' }, text: 'Dask Sigortası', icon: 'assets/icon2/dask.png' },
      { page: 'TeklifkonutPage', params: { tip: 'konut' }, text: 'Konut Sigortası', icon: 'assets/icon2/konut.png' },
    ],
  },
  {
    heading: 'Sağlığım İçin',
    illustration: 'assets/icon2/sagligim-icin.png',
    entries: [
      { page: 'TeklifsaglikPage', params: { tip: 'saglik' }, text: 'Sağlık Sigortası', icon: 'assets/icon2/saglik-sigortasi.png' },
      { page: 'TeklifsaglikPage', params: { tip: 'seyahat' }, text: 'Seyahat Sağlık Sigortası', icon: 'assets/icon2/seyahat-saglik.png' },
      { page: 'TeklifsaglikPage', params: { tip: 'kaza' }, text: 'Ferdi Kaza Sigortası', icon: 'assets/icon2/ferdi-kaza.png' },
    ],
  },
];

/**
 * Section order, then entry order. The chooser takes the first entry with a matching `tip`, so a
 * `tip` has to be unique across all sections: 'kaza' is found as the seventh entry.
 */
export const QUOTE_ENTRIES: readonly QuoteEntry[] = QUOTE_SECTIONS.flatMap((s) => s.entries);
