/** An occupation offered on the account screen: the value sent, and the text shown. */
export interface Meslek {
  readonly value: string;
  readonly text: string;
}

const same = (value: string): Meslek => ({ value, text: value });

/** The occupations of "Mesleğiniz?", in their order. The two " - " values are shown with " & ". */
export const MESLEKLER: readonly Meslek[] = [
  { value: 'AŞ Çalışanı - Sahibi', text: 'AŞ Çalışanı & Sahibi' },
  same('Avukat'),
  same('Diş Hekimi'),
  same('Doktor'),
  same('Eczacı'),
  same('Emekli'),
  same('Emniyet Mensubu'),
  same('Ev Hanımı'),
  same('Kabin Görevlisi'),
  same('Kamu Çalışanı'),
  same("Kamu Çalışanı (657'ye tabi)"),
  { value: 'LTD Şirketi Çalışanı - Sahibi', text: 'LTD Şirketi Çalışanı & Sahibi' },
  same('Mali Müşavir'),
  same('Mimar'),
  same('Mühendis'),
  same('Öğretmen'),
  same("Öğretmen (657'ye tabi)"),
  same('Pilot'),
  same('Sağlık Personeli'),
  same('Şahıs Şirketi Sahibi'),
  same('TSK Mensubu'),
  same('Üniversite Öğretim Görevlisi'),
  same('Yargı Mensubu'),
  same('Diğer'),
];
