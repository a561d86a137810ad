/** The vehicle form's fields after the common six, and the options of its choices. */
import type { ChoiceOption } from '../../app/forms/search-choice';

/** In the order they are sent; the four after `iptalplaka` have no control here and go empty. */
export const ARAC_FIELDS = [
  'ekstra',
  'ekstracinsi',
  'ekstrabedeli',
  'kaskoiptal',
  'iptalplaka',
  'kendiadima',
  'kendiadima2',
  'tck',
  'vergino',
  'meslek',
] as const;
export type AracField = (typeof ARAC_FIELDS)[number];

export const YES_NO = ['Evet', 'Hayır'] as const;

const sameValue = (label: string): ChoiceOption => ({ label, value: label });

/** "Mesleğiniz?": the value sent is the label, except for the limited company entry. */
export const ARAC_MESLEKLERI: readonly ChoiceOption[] = [
  sameValue('AŞ Çalışanı & Sahibi'),
  sameValue('Avukat'),
  sameValue('Diş Hekimi'),
  sameValue('Doktor'),
  sameValue('Eczacı'),
  sameValue('Emekli'),
  sameValue('Emniyet Mensubu'),
  sameValue('Ev Hanımı'),
  sameValue('Kabin Görevlisi'),
  sameValue('Kamu Çalışanı'),
  sameValue("Kamu Çalışanı (657'ye tabi)"),
  { label: 'LTD Şirketi Çalışanı & Sahibi', value: 'LTD Şirketi Çalışanı - Sahibi' },
  sameValue('Mali Müşavir'),
  sameValue('Mimar'),
  sameValue('Mühendis'),
  sameValue('Öğretmen'),
  sameValue("Öğretmen (657'ye tabi)"),
  sameValue('Pilot'),
  sameValue('Sağlık Personeli'),
  sameValue('Şahıs Şirketi Sahibi'),
  sameValue('TSK Mensubu'),
  sameValue('Üniversite Öğretim Görevlisi'),
  sameValue('Yargı Mensubu'),
  sameValue('Diğer'),
];
