import { forGuests, type QuestionRow, type QuestionState, type QuestionTable, type ShowRule } from '../../app/quote/question-table';
import type { SaglikTip } from '../../app/quote/quote-kinds';
import { GIDILEN_YERLER } from './gidilen-yerler';
import { ILLER } from './iller';

/** The fields of the health and personal quote record, in the order they are sent. */
export const SAGLIK_FIELDS = [
  'adsoyad',
  'tel',
  'email',
  'img',
  'tip',
  'musterino',
  'unvan',
  'sakatlik',
  'motorsiklet',
  'spor',
  'teklikelispor',
  'korumaseviyesi',
  'lehdar',
  'kredikurulusu',
  'ucuncusahislar',
  'seyahatbaslangic',
  'seyahatbitis',
  'gidilenyer',
  'pasaportno',
  'covid19',
  'sportifaktvite',
  'tck',
  'sagliksigortasitipi',
  'dogumsigortasitck',
  'sehir',
  'boy',
  'kilo',
  'sagliksigortasiteminatturu',
  'cinsiyet',
  'sigortalitipi',
  'kisi1tck',
  'kisi1cinsiyet',
  'kisi1boy',
  'kisi1kilo',
  'kisi2tck',
  'kisi2cinsiyet',
  'kisi2boy',
  'kisi2kilo',
  'kisi3tck',
  'kisi3cinsiyet',
  'kisi3boy',
  'kisi3kilo',
  'kisi4tck',
  'kisi4cinsiyet',
  'kisi4boy',
  'kisi4kilo',
  'oncekisaglikpolicesi',
  'oncekisaglikpolicesivar',
  'oncekisaglikpolicesisirket',
  'oncekisaglikpolicesibitis',
  'hamilelikbeyani',
  'kisiekle1',
  'kisiekle2',
  'kisiekle3',
  'kisiekle4',
  'kisi1sehir',
  'kisi2sehir',
  'kisi3sehir',
  'kisi4sehir',
  'saglikbeyani',
] as const;

/** Fields added behind the others when first set. */
export type SaglikLateField = 'meslek' | 'kendiadima';
/**
 * Derived from the list, so a misspelt field name in a question fails to compile. The two late
 * fields stay out of the list because it fixes the keys a new record starts with.
 */
export type SaglikField = (typeof SAGLIK_FIELDS)[number] | SaglikLateField;

/**
 * The check before sending compares with these texts too, so read them from here instead of typing
 * them again.
 */
export const PACKAGES = {
  private: 'Özel Sağlık Sigortası',
  complementary: 'Tamamlayıcı Sağlık Sigortası',
  birth: 'Doğum Sigortası',
} as const;

/**
 * With this answer just a guest is asked for the identity number; with the other one a logged-in
 * customer is asked as well.
 */
export const KENDI_ADIMA = 'Kendi adıma istiyorum';
export const BASKASI_ADINA = 'Bir başkası adına istiyorum';

/** The answers to the health "Teklifi ... (*)" question; the checks treat the three alike. */
export const KIMIN_ICIN = ['Kendim için istiyorum', 'Ailem için istiyorum', 'Çocuklarım için istiyorum'] as const;

/** The three health declarations; the first holds a line break, which is sent with it. */
export const SAGLIK_BEYANLARI = [
  'Daha önce geçirilmiş olan herhangi bir operasyon bulunmamakla beraber mevcutta devam eden herhangi bir sağlık\nproblemi bulunmamaktadır',
  'Daha önceden geçirilmiş operasyon bulunmaktadır',
  'Mevcutta devam eden sağlık problemi bulunmaktadır',
] as const;

/**
 * The rule for the previous policy's details compares with the literal 'Evet', so the two must
 * stay in step.
 */
const YES_NO = ['Evet', 'Hayır'] as const;

/** What the show rules look at. */
export interface SaglikView extends QuestionState {
  tip: SaglikTip;
  /** The record's value of a field: text, or the list of a multiple choice ('' while unset). */
  value(field: SaglikField): string | readonly string[];
}

/**
 * Which bound a date field takes: the travel-end range, or only the latest day (the policy end, and the start of
 * travel, which would otherwise end with the picker's own default, the current year).
 */
export type DateBound = 'travelEnd' | 'latest';

/** The identity number is cut to this many characters after every key release. */
export const TCK_LENGTH = 11;

/** A question of the branches, with the rule that shows it; each option of a choice is its own value. */
export type Question = Extract<QuestionRow<SaglikView, SaglikField, DateBound, string>, { field: SaglikField }> & { shown: ShowRule<SaglikView> };

const saglik = (s: SaglikView) => s.tip === 'saglik';
const kaza = (s: SaglikView) => s.tip === 'kaza';
const seyahat = (s: SaglikView) => s.tip === 'seyahat';

/** The private or complementary package is chosen. */
export function privateOrComplementary(chosen: unknown): boolean {
  // Takes the raw record value: undefined, '' or a list equals neither text and gives false.
  return chosen === PACKAGES.private || chosen === PACKAGES.complementary;
}

const packageChosen = (s: SaglikView) => saglik(s) && privateOrComplementary(s.value('sagliksigortasitipi'));
const previousPolicyHeld = (s: SaglikView) => packageChosen(s) && s.value('oncekisaglikpolicesivar') === 'Evet';
const beneficiaryIs = (name: string) => (s: SaglikView) => kaza(s) && s.value('lehdar') === name;

/** The questions of the three branches, in the order they are shown, each with its show rule. */
export const QUESTIONS: readonly Question[] = [
  {
    kind: 'choice',
    field: 'kendiadima',
    label: 'Teklifi ...',
    options: [KENDI_ADIMA, BASKASI_ADINA],
    // Shares its field with the health question further down. That one needs the 'saglik' branch,
    // so the two never show together.
    shown: (s) => s.tip === 'seyahat' || s.tip === 'kaza',
  },
  {
    kind: 'number',
    field: 'tck',
    label: 'TC Kimlik No (*)',
    cut: TCK_LENGTH,
    shown: (s) => (s.value('kendiadima') === KENDI_ADIMA && s.guest) || s.value('kendiadima') === BASKASI_ADINA,
  },
  {
    kind: 'choice',
    field: 'sagliksigortasitipi',
    label: 'Sağlık Sigortası Paketi (*)',
    options: [PACKAGES.private, PACKAGES.complementary, PACKAGES.birth],
    shown: saglik,
  },
  { kind: 'choice', field: 'kendiadima', label: 'Teklifi ... (*)', options: KIMIN_ICIN, shown: packageChosen },
  {
    kind: 'choice',
    field: 'sagliksigortasiteminatturu',
    label: 'Sağlık Sigortası Teminat Yapısı (*)',
    options: ['Sadece Yatarak Teminatlı', 'Ayakta ve Yatarak Teminatlı'],
    shown: packageChosen,
  },
  { kind: 'choice', field: 'sehir', label: 'Yaşanılan Şehir (*)', options: ILLER, shown: saglik },
  {
    kind: 'choice',
    field: 'oncekisaglikpolicesivar',
    label: 'Başka sigorta şirket(ler)inde sona eren veya halen devam eden sağlık sigortanız var mı? (*)',
    options: YES_NO,
    shown: packageChosen,
  },
  { kind: 'text', field: 'oncekisaglikpolicesisirket', label: 'Sigorta Şirketi Adı', shown: previousPolicyHeld },
  { kind: 'date', field: 'oncekisaglikpolicesibitis', label: 'Poliçe Bitiş Tarihi', bound: 'latest', shown: previousPolicyHeld },
  { kind: 'number', field: 'oncekisaglikpolicesi', label: 'Poliçe Numarası', shown: previousPolicyHeld },
  {
    kind: 'choice',
    field: 'hamilelikbeyani',
    label: 'Sigortalanacak birey/bireyler arasında şu anda hamile olan var mı?  (*)',
    options: ['Var', 'Yok'],
    shown: packageChosen,
  },
  {
    kind: 'multi',
    field: 'saglikbeyani',
    label: 'Göndermiş olduğum bilgilere istinaden ... (*)',
    options: SAGLIK_BEYANLARI,
    shown: packageChosen,
  },
  { kind: 'text', field: 'unvan', label: 'Meslek Ünvanınız Nedir?', shown: kaza },
  { kind: 'choice', field: 'sakatlik', label: 'Herhangi bir sakatlığınız var mı?', options: YES_NO, shown: kaza },
  { kind: 'choice', field: 'motorsiklet', label: 'Motorsiklet kullanıyor musunuz?', options: YES_NO, shown: kaza },
  { kind: 'choice', field: 'spor', label: 'Sporla uğraşıyor musunuz?', options: YES_NO, shown: kaza },
  { kind: 'choice', field: 'teklikelispor', label: 'Tehlikeli Sporla uğraşıyor musunuz?', options: YES_NO, shown: kaza },
  {
    kind: 'choice',
    field: 'korumaseviyesi',
    label: 'Koruma Seviyesi (₺)',
    options: ['50.000 TL', '100.000 TL', '150.000 TL', '200.000 TL', '250.000 TL'],
    shown: kaza,
  },
  { kind: 'choice', field: 'lehdar', label: 'Lehdar', options: ['Kanuni Mirasçılar', 'Kredi Kuruluşları', '3. Şahıslar'], shown: kaza },
  { kind: 'text', field: 'kredikurulusu', label: 'Kredi Kuruluşu', shown: beneficiaryIs('Kredi Kuruluşları') },
  { kind: 'text', field: 'ucuncusahislar', label: '3. Şahıslar', note: '* İsimleri virgülle ayırınız', shown: beneficiaryIs('3. Şahıslar') },
  { kind: 'date', field: 'seyahatbaslangic', label: 'Seyahat Başlangıç', bound: 'latest', shown: seyahat },
  { kind: 'date', field: 'seyahatbitis', label: 'Seyahat Bitiş', bound: 'travelEnd', shown: seyahat },
  { kind: 'choice', field: 'gidilenyer', label: 'Gidilen Yer', options: GIDILEN_YERLER, shown: seyahat },
  { kind: 'choice', field: 'covid19', label: 'Covid-19 teminatı talep ediyor musunuz?', options: YES_NO, shown: seyahat },
  {
    kind: 'choice',
    field: 'sportifaktvite',
    label: 'Sportif Aktivite',
    options: ['Su Sporu', 'Kar Sporu', 'Doğa Sporu', 'Yok'],
    shown: seyahat,
  },
];

/** The screen: the guest fields, then the questions of the branch. */
export const SAGLIK_QUESTIONS: QuestionTable<SaglikView, SaglikField, DateBound> = [
  { kind: 'list', rows: [{ kind: 'namePhone', shown: forGuests }, ...QUESTIONS] },
];
