/** The home form's fields after the common six, and the options of its choices (each value is its label). */

/** In the order they are sent; `kendiadima` and `kendiadima2` follow only once chosen. */
export const KONUT_FIELDS = [
  'adreskodu',
  'sigortalisifati',
  'dask',
  'daskpoliceno',
  'daskpolicesi',
  'oncekidaskpoliceno',
  'yapitarzi',
  'insaadonemi',
  'katsayisi',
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
  'tck',
  'vergino',
  'kullanimsekli',
] as const;
export type KonutField = Exclude<(typeof KONUT_FIELDS)[number], 'korumaunsurlari'>;
/** Every field a control of the form sets: the text fields, the protective measures and the two added when first chosen. */
export type KonutQuestionField = (typeof KONUT_FIELDS)[number] | 'kendiadima' | 'kendiadima2';

export const KENDI_ADIMA = 'Kendi adıma istiyorum';
export const BASKASI_ADINA = 'Bir başkası adına istiyorum';
export const SAHIS = 'Şahıs';
export const FIRMA = 'Firma';
export const MAL_SAHIBI = 'Mal Sahibi';
export const YES = 'Evet';
export const YENILEME = 'Poliçemi yenileyeceğim';
export const YENI_POLICE = 'Yeni poliçe yaptıracağım';

export const TEKLIFI_KIMIN_ADINA = [KENDI_ADIMA, BASKASI_ADINA] as const;
export const SIGORTALI_TIPLERI = [SAHIS, FIRMA] as const;
export const SIGORTALI_SIFATLARI = ['Kiracı', MAL_SAHIBI] as const;
export const YES_NO = [YES, 'Hayır'] as const;
export const POLICE_DURUMLARI = [YENILEME, YENI_POLICE] as const;
export const YAPI_TARZLARI = ['Betonarme', 'Diğer'] as const;
/** Construction periods, with an en dash between the years. */
export const INSA_DONEMLERI = ['1975 ve öncesi', '1976 – 1996', '1997 – 1999', '2000 – 2006', '2007 ve sonrası'] as const;
export const BINADAKI_KONUMLAR = ['Bahçe Katı', 'Bodrum', 'Giriş', 'Ara Kat', 'Çatı Katı', 'Son Kat', 'Tamamı'] as const;
export const IKAMET_SEKILLERI = [
  'Sürekli İkametgâh',
  'Site İçerisinde Bulunan Tatil Evi',
  'Site İçerisinde Bulunmayan Tatil Evi',
  'Müstakil Ev',
  'Apartman Dairesi',
] as const;
/** A multiple choice: several may be ticked together, "Hiçbiri" included. */
export const KORUMA_UNSURLARI = ['Panjur', 'Demir Kepenk', 'Bekçi', 'Demir Parmaklık', 'Alarm', 'Kamera', 'Hiçbiri'] as const;
export const CATI_TARZLARI = ['Beton veya Beton Üzeri Oturtma Çatı', 'Ahşap veya Çelik Taşıyıcı, Üstü Atermit'] as const;
export const KULLANIM_SEKILLERI = ['Mesken', 'İş Yeri', 'Dukkan'] as const;
