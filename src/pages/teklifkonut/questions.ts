/** The rows of the home and earthquake form, top to bottom, each shown by its rule of `konutRows`. */
import { forGuests, type QuestionState, type QuestionTable, type ShowRule } from '../../app/quote/question-table';
import {
  BINADAKI_KONUMLAR,
  CATI_TARZLARI,
  IKAMET_SEKILLERI,
  INSA_DONEMLERI,
  KORUMA_UNSURLARI,
  KULLANIM_SEKILLERI,
  POLICE_DURUMLARI,
  SIGORTALI_SIFATLARI,
  SIGORTALI_TIPLERI,
  TEKLIFI_KIMIN_ADINA,
  YAPI_TARZLARI,
  YES_NO,
  type KonutQuestionField,
} from './konut-options';
import type { KonutRows } from './konut-rules';

/** What the rows' rules read: the rows that show for the record as it is now, and whether the customer is a guest. */
export type KonutView = KonutRows & QuestionState;

/**
 * Turns a row name into a show rule. The name is fixed once, when the table is built, and the
 * returned function reads that flag from whichever view it is given, so it holds no condition of
 * its own: conditions belong in `konutRows`. `keyof KonutRows` makes a misspelt row name a compile
 * error, and it leaves out `guest`, which is why the first row uses `forGuests` instead.
 */
const when =
  (row: keyof KonutRows): ShowRule<KonutView> =>
  (v) =>
    v[row];

/**
 * Shared by the rows asked for tip `konut` alone. A `dask` record with a new policy has `bina`
 * true but `konutBina` false, so it shows construction type, period, storeys, floor area and
 * usage, and none of these rows.
 */
const household = when('konutBina');

/**
 * Row order here is screen order only; the record keeps the order of `KONUT_FIELDS`, so moving a
 * row does not change what is sent. Two rows edit the same `tck`, and the second takes the name
 * `tck2` to stay distinct. Both can show at once, when a guest picks "Şahıs" and then goes back to
 * "Kendi adıma istiyorum", and they then share one value. The cuts of 11 and 10 match the exact
 * lengths that `KONUT_CHECKS` demands for `tck` and `vergino`, so change them together. The
 * `kendiadima` row has no show rule, as `konutRows` has no flag for it.
 */
export const KONUT_QUESTIONS: QuestionTable<KonutView, KonutQuestionField> = [
  {
    kind: 'list',
    rows: [
      { kind: 'namePhone', shown: forGuests },
      { kind: 'choice', field: 'kendiadima', label: 'Teklifi ...', options: TEKLIFI_KIMIN_ADINA },
      { kind: 'number', field: 'tck', label: 'TC Kimlik No (*)', cut: 11, shown: when('kendiTck') },
      { kind: 'choice', field: 'kendiadima2', label: 'Sigortalı tipi', options: SIGORTALI_TIPLERI, shown: when('sigortaliTipi') },
      { kind: 'number', field: 'tck', name: 'tck2', label: 'TC Kimlik No(*)', cut: 11, shown: when('sahisTck') },
      { kind: 'number', field: 'vergino', label: 'Vergi Numarası(*)', cut: 10, shown: when('vergino') },
      { kind: 'number', field: 'adreskodu', label: 'Adres Kodu (*)', shown: when('adresKodu') },
      { kind: 'warning', text: 'Lütfen aşağıdaki linkten alacağınız adres kodunu yukarıdaki alana yazın', shown: when('adresKodu') },
      { kind: 'button', label: 'Adres kodu al', action: 'openDask', test: 'adres-kodu-al', shown: when('adresKodu') },
      { kind: 'choice', field: 'sigortalisifati', label: 'Sigortalı Sıfatı', options: SIGORTALI_SIFATLARI, shown: when('sigortaliSifati') },
      { kind: 'choice', field: 'dask', label: 'DASK’a tabi mi?', options: YES_NO, shown: when('dask') },
      // The sample policy over its number.
      { kind: 'image', shown: when('daskPoliceNo') },
      { kind: 'number', field: 'daskpoliceno', label: 'DASK poliçe no', shown: when('daskPoliceNo') },
      { kind: 'choice', field: 'daskpolicesi', label: 'Poliçe Durumum', options: POLICE_DURUMLARI, shown: when('policeDurumu') },
      { kind: 'number', field: 'oncekidaskpoliceno', label: 'Önceki DASK poliçe no', shown: when('yenileme') },
      { kind: 'photo', text: 'Veya önceki poliçenizin fotoğrafını gönderin', shown: when('yenileme') },
      { kind: 'choice', field: 'yapitarzi', label: 'Yapı Tarzı', options: YAPI_TARZLARI, shown: when('bina') },
      { kind: 'choice', field: 'insaadonemi', label: 'Bina İnşa Dönemi', options: INSA_DONEMLERI, shown: when('bina') },
      { kind: 'number', field: 'katsayisi', label: 'Toplam Kat Sayısı', shown: when('bina') },
      { kind: 'choice', field: 'binadakikonumu', label: 'Binadaki Konumu', options: BINADAKI_KONUMLAR, shown: household },
      { kind: 'number', field: 'metrekare', label: 'Metrekare', shown: when('bina') },
      { kind: 'choice', field: 'ikametsekli', label: 'İkamet Şekli', options: IKAMET_SEKILLERI, shown: household },
      { kind: 'multi', field: 'korumaunsurlari', label: 'Koruma Unsurları', options: KORUMA_UNSURLARI, shown: household },
      { kind: 'choice', field: 'catitarzi', label: 'Çatı Tarzı', options: CATI_TARZLARI, shown: household },
      // The amounts asked for a household policy, some with a small note.
      { kind: 'number', field: 'binabedeli', label: 'Bina Bedeli (₺)', shown: household },
      { kind: 'number', field: 'evesyasibedeli', label: 'Ev Eşyası Bedeli (₺)', shown: household },
      {
        kind: 'number',
        field: 'degerliesyabedeli',
        label: 'Değerli Eşya Bedeli (₺)',
        note: '* Sanat eserleri, Antika eşya, Kıymetli madenlerden mamul eşya, Kürk, Antika ve Kıymetli Halılar vb.',
        shown: household,
      },
      {
        kind: 'number',
        field: 'ziynetesyasibedeli',
        label: 'Ziynet Eşyası Bedeli (₺)',
        note: '* Kasa içerisinde muhafaza edilmesi ve liste verilmesi gereklidir',
        shown: household,
      },
      { kind: 'number', field: 'camaynabedeli', label: 'Cam-Ayna Bedeli (₺)', shown: household },
      { kind: 'number', field: 'elektronikesyabedeli', label: 'Elektronik Eşya Bedeli (₺)', shown: household },
      { kind: 'number', field: 'makinekirilmabedeli', label: 'Makine Kırılması Bedeli (₺)', shown: household },
      { kind: 'choice', field: 'kullanimsekli', label: 'Kullanım Şekli', options: KULLANIM_SEKILLERI, shown: when('kullanimSekli') },
    ],
  },
];
