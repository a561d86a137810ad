/**
 * The fictional content a fresh data directory starts with: two customers,
 * the insurers of their policies, feed items, announcements, messages and a
 * notification history. Every address uses the reserved .example domain.
 */

export const BRANCHES = ['trafik', 'kasko', 'dask', 'konut', 'kaza', 'saglik', 'isyeri', 'diger'] as const;
/**
 * Derived from the array, so a new entry widens the type by itself. The policies table repeats the
 * same eight names in a CHECK, so a ninth would compile once it has a title, yet its rows would be
 * refused until a migration step widens that list.
 */
export type Branch = (typeof BRANCHES)[number];

/**
 * The Record type makes the compiler demand a title for each branch and refuse a key that is not
 * one.
 */
export const BRANCH_TITLES: Record<Branch, string> = {
  trafik: 'Trafik Sigortası',
  kasko: 'Kasko Sigortası',
  dask: 'Zorunlu Deprem Sigortası (DASK)',
  konut: 'Konut Sigortası',
  kaza: 'Ferdi Kaza Sigortası',
  saglik: 'Sağlık Sigortası',
  isyeri: 'İşyeri Sigortası',
  diger: 'Diğer Sigortalar',
};

/**
 * Has no password, although customers.password_hash is NOT NULL without a default, so whoever
 * inserts these rows must supply a hash.
 */
export interface DemoCustomer {
  /**
   * Fixed rather than assigned by SQLite, because the policies, messages and push history below
   * point to it through customerId.
   */
  id: number;
  /**
   * Since schema step 2 the customers table holds this twice, as login_email (unique, no default)
   * and as the contact email. A row that fills only the second is refused.
   */
  email: string;
  ad: string;
  soyad: string;
  dogum: string;
  cep: string;
  /**
   * May be empty but not null: the column is NOT NULL with '' as its default.
   */
  tel: string;
  /**
   * Holds a line break between street and district, so it is not a single-line value.
   */
  adres: string;
  meslek: string;
  tck: string;
}

/**
 * The two records cover opposite cases: 1001 owns all the policies, messages and notifications
 * below, while 1002 owns none and has no tel, which gives the empty lists something to show.
 */
export const DEMO_CUSTOMERS: DemoCustomer[] = [
  {
    id: 1001,
    email: 'demo@teminova.test',
    ad: 'Ayşe Gül',
    soyad: 'Yıldırımoğlu',
    dogum: '1985-04-12',
    cep: '5321234567',
    tel: '2163334455',
    adres: 'Caferağa Mah. Moda Cad. No: 12 D: 3\nKadıköy / İstanbul',
    meslek: 'Mühendis',
    tck: '12345678950',
  },
  {
    id: 1002,
    email: 'bos@teminova.test',
    ad: 'Can',
    soyad: 'Boştepe',
    dogum: '1992-11-30',
    cep: '5429876543',
    tel: '',
    adres: 'Kızılay Mah. Atatürk Bulvarı No: 45\nÇankaya / Ankara',
    meslek: 'Öğretmen',
    tck: '10987654322',
  },
];

export interface DemoInsurer {
  /**
   * Primary key of the insurers table and the value policies refer to, so renaming an insurer
   * means changing its policies as well.
   */
  name: string;
  cagriMerkezi: string;
  /**
   * Left out where there is no link; the column is NOT NULL with default '', so absence is stored
   * as an empty string, not as null.
   */
  kaskolink?: string;
  sagliklink?: string;
}

/**
 * Each insurer named in DEMO_POLICIES must appear here under exactly the same spelling. With
 * foreign keys on, these rows also have to be inserted before the policies that refer to them.
 */
export const DEMO_INSURERS: DemoInsurer[] = [
  { name: 'Allianz', cagriMerkezi: '0850 399 99 99', kaskolink: 'https://www.allianz.example/anlasmali-servisler' },
  { name: 'Anadolu Sigorta', cagriMerkezi: '0850 724 07 24', kaskolink: 'https://www.anadolusigorta.example/anlasmali-servisler' },
  { name: 'Axa Sigorta', cagriMerkezi: '0850 250 02 50', kaskolink: 'https://www.axasigorta.example/anlasmali-servisler' },
  { name: 'Mapfre Sigorta', cagriMerkezi: '0850 755 07 55' },
  { name: 'Groupama Sigorta', cagriMerkezi: '0850 250 50 50', sagliklink: 'https://www.groupama.example/anlasmali-kurumlar' },
  { name: 'Sompo Sigorta', cagriMerkezi: '0850 222 08 08' },
  { name: 'Ak Sigorta', cagriMerkezi: '0850 222 07 77' },
  { name: 'Quick Sigorta', cagriMerkezi: '0850 711 78 78' },
  { name: 'Ankara Sigorta', cagriMerkezi: '0850 333 00 66' },
];

/**
 * Lacks the pdf name that the policies table requires without a default, so that value has to be
 * added when a row is written.
 */
export interface DemoPolicy {
  customerId: number;
  branch: Branch;
  /**
   * A stored flag, not worked out from the dates, so it does not change when endsOn passes. The
   * column accepts 0 or 1, and better-sqlite3 does not bind booleans, so it must be converted
   * first.
   */
  active: boolean;
  subject: string;
  insurer: string;
  /**
   * Dates are YYYY-MM-DD text, which sorts and compares in calendar order without parsing.
   */
  startsOn: string;
  endsOn: string;
}

/**
 * Renewals meet on the same day: the inactive trafik policy for 34 ABC 123 ends on 2026-03-12, and
 * its active successor starts on that date. One subject may thus appear in several rows, across
 * branches and years, and does not identify a policy. No row uses the kaza branch, which leaves
 * one branch empty even for customer 1001.
 */
export const DEMO_POLICIES: DemoPolicy[] = [
  { customerId: 1001, branch: 'trafik', active: true, subject: '34 ABC 123', insurer: 'Anadolu Sigorta', startsOn: '2026-03-12', endsOn: '2027-03-12' },
  { customerId: 1001, branch: 'kasko', active: true, subject: '34 ABC 123', insurer: 'Allianz', startsOn: '2026-03-12', endsOn: '2027-03-12' },
  { customerId: 1001, branch: 'kasko', active: true, subject: '06 ZYT 456', insurer: 'Allianz', startsOn: '2026-09-01', endsOn: '2027-09-01' },
  { customerId: 1001, branch: 'dask', active: true, subject: 'Kadıköy / İstanbul Konut', insurer: 'Axa Sigorta', startsOn: '2026-05-20', endsOn: '2027-05-20' },
  {
    customerId: 1001,
    branch: 'konut',
    active: true,
    subject: 'Kadıköy / İstanbul Konut Paket',
    insurer: 'Mapfre Sigorta',
    startsOn: '2026-05-20',
    endsOn: '2027-05-20',
  },
  {
    customerId: 1001,
    branch: 'saglik',
    active: true,
    subject: 'Tamamlayıcı Sağlık',
    insurer: 'Groupama Sigorta',
    startsOn: '2026-01-15',
    endsOn: '2027-01-15',
  },
  {
    customerId: 1001,
    branch: 'isyeri',
    active: true,
    subject: 'Moda Kırtasiye İşyeri Paket',
    insurer: 'Sompo Sigorta',
    startsOn: '2026-07-01',
    endsOn: '2027-07-01',
  },
  { customerId: 1001, branch: 'diger', active: true, subject: 'Evcil Hayvan Sigortası', insurer: 'Ak Sigorta', startsOn: '2026-10-10', endsOn: '2027-10-10' },
  { customerId: 1001, branch: 'trafik', active: false, subject: '34 ABC 123', insurer: 'Quick Sigorta', startsOn: '2025-03-12', endsOn: '2026-03-12' },
  { customerId: 1001, branch: 'kasko', active: false, subject: '34 ABC 123', insurer: 'Axa Sigorta', startsOn: '2025-03-12', endsOn: '2026-03-12' },
  {
    customerId: 1001,
    branch: 'dask',
    active: false,
    subject: 'Kadıköy / İstanbul Konut',
    insurer: 'Ankara Sigorta',
    startsOn: '2025-05-20',
    endsOn: '2026-05-20',
  },
];

/**
 * Not in date order (March, June, January), so a list by time has to sort on tarih instead of
 * relying on insertion order.
 */
export const DEMO_MESSAGES = [
  { customerId: 1001, baslik: 'Poliçeniz yenilendi', mesaj: '34 ABC 123 plakalı aracınızın kasko poliçesi yenilendi.', tarih: '2026-03-12T09:15:00Z' },
  {
    customerId: 1001,
    baslik: 'Ödeme hatırlatması',
    mesaj: 'Konut sigortanızın ikinci taksidi 20 Haziran’da tahsil edilecektir.',
    tarih: '2026-06-10T07:00:00Z',
  },
  {
    customerId: 1001,
    baslik: 'Hoş geldiniz',
    mesaj: 'Teminova’ya hoş geldiniz! Poliçelerinizi artık uygulamadan izleyebilirsiniz.',
    tarih: '2026-01-02T10:00:00Z',
  },
];

/**
 * Times are UTC, and the local day can differ: 2026-03-05T21:30Z is already 00:30 on 6 March in
 * Istanbul. Unlike the messages, these run from oldest to newest.
 */
export const DEMO_PUSH_HISTORY = [
  { customerId: 1001, message: 'Kasko poliçenizin bitişine 30 gün kaldı.', sentAt: '2026-02-10T08:00:00Z' },
  { customerId: 1001, message: 'Deprem haftası: DASK poliçenizi kontrol etmeyi unutmayın.', sentAt: '2026-03-05T21:30:00Z' },
  { customerId: 1001, message: 'Tamamlayıcı sağlık sigortasında yeni anlaşmalı kurumlar eklendi.', sentAt: '2026-09-18T12:45:00Z' },
  { customerId: 1001, message: 'Yeni yıl kampanyası: kasko yenilemelerinde %15 indirim & hediye.', sentAt: '2026-12-01T06:30:00Z' },
];

/**
 * Only photo and link have columns in feed_items; banner has none. The casts keep colours a pair,
 * since a plain array literal would be inferred as string[] of unknown length.
 */
export const DEMO_FEED = [
  {
    photo: 'kasko-kampanya.jpg',
    link: 'https://www.olvsigorta.example/kampanya/kasko',
    banner: { caption: 'Kaskoda %15 indirim', subtitle: 'Yenilemelerde yıl sonuna kadar', colours: ['#e63946', '#f4a261'] as [string, string] },
  },
  {
    photo: 'dask-hatirlatma.jpg',
    link: 'https://www.olvsigorta.example/kampanya/dask',
    banner: { caption: 'DASK zorunludur', subtitle: 'Evinizi güvenceye alın', colours: ['#1d3557', '#457b9d'] as [string, string] },
  },
  {
    photo: 'saglik-kampanya.jpg',
    link: 'https://www.olvsigorta.example/kampanya/tamamlayici-saglik',
    banner: { caption: 'Tamamlayıcı sağlık', subtitle: 'Özel hastanelerde fark ödemeyin', colours: ['#2a9d8f', '#8ac926'] as [string, string] },
  },
];

/**
 * Listed newest first. Here tarih has a space and no zone mark, unlike the messages' ISO form, so
 * the two must not be compared as text: a space sorts before T. A null pdf means no document,
 * which this column allows.
 */
export const DEMO_ANNOUNCEMENTS = [
  {
    konu: 'Yeni yıl çalışma saatleri',
    tarih: '2026-12-01 08:00:00',
    duyuru: '31 Aralık’ta ofisimiz 13:00’e kadar açıktır. Çağrı merkezimiz her gün hizmetinizdedir.',
    pdf: null,
  },
  {
    konu: 'Kasko yenileme kampanyası',
    tarih: '2026-10-14 09:30:00',
    duyuru: 'Kasko poliçesini yenileyen müşterilerimize %15 indirim & ücretsiz mini onarım hizmeti.',
    pdf: 'kasko-kampanya-2026.pdf',
  },
  {
    konu: 'Deprem haftası bilgilendirmesi',
    tarih: '2026-03-05 23:30:00',
    duyuru: 'Zorunlu deprem sigortası (DASK) hakkında merak ettikleriniz ekteki belgede.',
    pdf: 'dask-bilgilendirme.pdf',
  },
  {
    konu: 'Şubemiz taşındı',
    tarih: '2026-02-02 10:00:00',
    duyuru: 'Kadıköy şubemiz yeni adresinde: Caferağa Mah. Örnek Sok. No: 7, Kadıköy / İstanbul.',
    pdf: null,
  },
];
