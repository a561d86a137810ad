/** The ten operations that reveal an insurer list; each flips the flag of the same stem. */
export const FLAG_OPS = [
  'hasarBildir',
  'yolYardimi',
  'lastigimPatladi',
  'benzinimBitti',
  'konutYardim',
  'camKirildi',
  'konutEkHizmet',
  'ikonutYardim',
  'icamKirildi',
  'ikonutEkHizmet',
] as const;
export type FlagOp = (typeof FLAG_OPS)[number];
export type ItemFlag = `${FlagOp}Toggle`;

export const flagOf = (op: FlagOp): ItemFlag => `${op}Toggle`;

/** The branch lists the tree reads, and the link field of each partner list. */
export type CallBranch = 'kasko' | 'konut' | 'isyeri';
export type PartnerBranch = 'kasko' | 'saglik';
export type PartnerLink = 'kaskolink' | 'sagliklink';

/** Who a fixed call goes to: the agency (number `agencyPhone`, label "OLV") or a fixed number with its label. */
export type CallTarget = { agency: true } | { tel: string; firma: string };
export const AGENCY: CallTarget = { agency: true };

export type TreeRow =
  /** A row that runs one of the screen's operations. */
  | { kind: 'action'; title: string; icon: string; op: FlagOp | 'openSBMApp' | 'aracMiniOnarim' }
  /** One row per policy of the branch, dialling its insurer, shown while the flag is on. */
  | { kind: 'insurerCalls'; branch: CallBranch; flag: ItemFlag; caption: 'Çağrı Merkezi' | 'ÇağrıMerkezi' }
  /** One row per policy of the branch, opening the insurer's page of contracted partners. */
  | { kind: 'partners'; branch: PartnerBranch; link: PartnerLink }
  /** "Bize Ulaşın": calls the agency. */
  | { kind: 'agency' };

export type TreeGroup =
  | { kind: 'group'; key: string; title: string; icon: string; rows: readonly TreeRow[]; loginRequired?: true }
  /** A group-level row that only calls; it has no key and opens nothing. */
  | { kind: 'call'; title: string; icon: string; call: CallTarget };

export interface TreeSection {
  key: string;
  title: string;
  icon: string;
  groups: readonly TreeGroup[];
}

const AGENCY_ROW: TreeRow = { kind: 'agency' };
const calls = (branch: CallBranch, op: FlagOp, caption: 'Çağrı Merkezi' | 'ÇağrıMerkezi' = 'Çağrı Merkezi'): TreeRow => ({
  kind: 'insurerCalls',
  branch,
  flag: flagOf(op),
  caption,
});
const action = (title: string, icon: string, op: FlagOp | 'openSBMApp' | 'aracMiniOnarim'): TreeRow => ({ kind: 'action', title, icon, op });

/** A group whose item row reveals the insurer list and which ends with "Bize Ulaşın". */
function assistance(key: string, title: string, icon: string, items: readonly TreeRow[], list: TreeRow): TreeGroup {
  return { kind: 'group', key, title, icon, rows: [...items, list, AGENCY_ROW] };
}

const tow = (op: FlagOp) => action('Çekici Çağırın - Ücretsiz', 'cekici-cagirin', op);
const locksmith = (op: FlagOp) => action('Çilingir Çağırın - Ücretsiz', 'cilingir-cagirin', op);
const glazier = (op: FlagOp) => action('Camcı Çağırın - Ücretsiz', 'camci-cagirin', op);

/** The services tree, in screen order. Group keys are unique over the whole tree. */
export const TREE: readonly TreeSection[] = [
  {
    key: 'aracim',
    title: 'Aracım için',
    icon: 'aracim-icin',
    groups: [
      assistance(
        'kazayaptim',
        'Kaza Yaptım',
        'kaza-yaptim',
        [
          action('Kaza Tespit Tutanağı doldurun', 'aracim-kaza-tespit-tutanagi', 'openSBMApp'),
          action('Çekici / Kurtarıcı Çağırın - Ücretsiz', 'cekici-cagirin', 'hasarBildir'),
        ],
        calls('kasko', 'hasarBildir'),
      ),
      assistance('aracimarizayapti', 'Aracım Arıza Yaptı', 'aracim-ariza-yapti', [tow('yolYardimi')], calls('kasko', 'yolYardimi', 'ÇağrıMerkezi')),
      assistance('lastigimpatladi', 'Lastiğim Patladı', 'lastigim-patlad', [tow('lastigimPatladi')], calls('kasko', 'lastigimPatladi')),
      assistance('benzinimbitti', 'Yakıtım Bitti', 'yakitim-bitti', [tow('benzinimBitti')], calls('kasko', 'benzinimBitti')),
      {
        kind: 'group',
        key: 'aracekhizmetler',
        title: 'Ücretsiz Ek Hizmetler',
        icon: 'aracim-ucretsiz-ek-hizmetler',
        rows: [action('Mini Onarım', 'mini-onarim', 'aracMiniOnarim')],
      },
      {
        kind: 'group',
        key: 'anlasmaliservisler',
        title: 'Anlaşmalı Servisler',
        icon: 'aracim-ucretsiz-ek-hizmetler',
        loginRequired: true,
        rows: [{ kind: 'partners', branch: 'kasko', link: 'kaskolink' }],
      },
    ],
  },
  {
    key: 'konutum',
    title: 'Konutum için',
    icon: 'konutum-icin',
    groups: [
      { kind: 'group', key: 'hasarimvar', title: 'Hasarım var', icon: 'konutum-hasarim-var', rows: [AGENCY_ROW] },
      assistance('kapidakaldim', 'Kapıda Kaldım', 'kapida-kaldim', [locksmith('konutYardim')], calls('konut', 'konutYardim')),
      assistance('camkirildi', 'Cam Kırıldı', 'cam-kirildi', [glazier('camKirildi')], calls('konut', 'camKirildi')),
      assistance(
        'ekstrahizmetler',
        'Ücretsiz Ek Hizmetler',
        'konutum-ucretsiz-ek-hizmetler',
        [
          action('Kombi & Klima Bakımı', 'diger-sigortalarim', 'konutEkHizmet'),
          action('Halı Yıkama', 'hali-yikama', 'konutEkHizmet'),
          action('Koltuk Yıkama', 'koltuk-yikama', 'konutEkHizmet'),
        ],
        calls('konut', 'konutEkHizmet'),
      ),
    ],
  },
  {
    key: 'isyerim',
    title: 'İşyerim için',
    icon: 'isyeri-sigorta',
    groups: [
      { kind: 'group', key: 'ihasarimvar', title: 'Hasarım var', icon: 'isyerim-hasarim-var', rows: [AGENCY_ROW] },
      assistance('ikapidakaldim', 'Kapıda Kaldım', 'kapida-kaldim', [locksmith('ikonutYardim')], calls('isyeri', 'ikonutYardim')),
      assistance('icamkirildi', 'Cam Kırıldı', 'cam-kirildi', [glazier('icamKirildi')], calls('isyeri', 'icamKirildi')),
      assistance(
        'iekstrahizmetler',
        'Ücretsiz Ek Hizmetler',
        'isyerim-ucretsiz-ek-hizmetler',
        [action('Kombi & Klima Bakımı', 'diger-sigortalarim', 'ikonutEkHizmet')],
        calls('isyeri', 'ikonutEkHizmet'),
      ),
    ],
  },
  {
    key: 'sagligim',
    title: 'Sağlığım için',
    icon: 'saglik-sigortasi',
    groups: [
      {
        kind: 'group',
        key: 'sagligimanlasmalikuruluslar',
        title: 'Anlaşmalı Sağlık Kuruluşları',
        icon: 'anlasmali-saglik-kuruluslari',
        loginRequired: true,
        rows: [{ kind: 'partners', branch: 'saglik', link: 'sagliklink' }],
      },
      { kind: 'call', title: 'Bize Ulaşın', icon: 'bize-ulasin', call: AGENCY },
    ],
  },
  {
    key: 'diger',
    title: 'Diğer hasarlarım için',
    icon: 'diger-sigortalarim',
    groups: [{ kind: 'call', title: 'Bize Ulaşın', icon: 'bize-ulasin', call: AGENCY }],
  },
  {
    key: 'acil',
    title: 'Acil numaralar',
    icon: 'acil-numaralar',
    groups: [
      { kind: 'call', title: 'Ambulans', icon: 'ambulans', call: { tel: '112', firma: 'Ambulans' } },
      { kind: 'call', title: 'Polis', icon: 'polis', call: { tel: '155', firma: 'Polis' } },
      // The call log spells the label without the dot on the I.
      { kind: 'call', title: 'İtfaiye', icon: 'itfaiye', call: { tel: '110', firma: 'Itfaiye' } },
      { kind: 'call', title: 'Jandarma', icon: 'polis', call: { tel: '156', firma: 'Jandarma' } },
      { kind: 'call', title: 'Sağlık Danışma', icon: 'saglik-danisma', call: { tel: '184', firma: 'Sağlık Danışma' } },
    ],
  },
];

/** Address of an icon of the tree. */
export const iconSrc = (name: string): string => `assets/icon2/${name}.png`;

/** Indicator at the end of a header that opens. */
export const indicatorSrc = (open: boolean): string => iconSrc(open ? 'liste-acik-ikon' : 'liste-ac-ikon');

/** Icons of the generated rows. */
export const INSURER_ROW_ICON = 'bize-ulasin';
export const PARTNER_ROW_ICON = 'anlasmali-servisler-ikon';

/** The two groups that open only for a logged-in customer. */
export const LOGIN_GROUPS: ReadonlySet<string> = new Set(TREE.flatMap((s) => s.groups).flatMap((g) => (g.kind === 'group' && g.loginRequired ? [g.key] : [])));
