import { BRANCH_KEYS, type BranchKey } from '../../app/server/answers';

export interface BranchBlock {
  /**
   * Also the property name under which the branch's list is read from the server's answer.
   */
  key: BranchKey;
  image: string;
  title: string;
}

/** The header of each branch block, in the order the blocks are shown. */
export const BRANCH_BLOCKS: readonly BranchBlock[] = [
  { key: 'trafik', image: 'assets/icon2/trafik-sigortasi.png', title: 'Trafik Sigortalarım' },
  { key: 'kasko', image: 'assets/icon2/kasko.png', title: 'Kasko Sigortalarım' },
  { key: 'dask', image: 'assets/icon2/dask.png', title: 'DASK Sigortalarım' },
  { key: 'konut', image: 'assets/icon2/konut.png', title: 'Konut Sigortalarım' },
  { key: 'kaza', image: 'assets/icon2/ferdi-kaza.png', title: 'Ferdi Kaza Sigortalarım' },
  { key: 'saglik', image: 'assets/icon2/saglik-sigortasi.png', title: 'Sağlık Sigortalarım' },
  { key: 'isyeri', image: 'assets/icon2/isyeri-sigorta.png', title: 'İşyeri Sigortalarım' },
  { key: 'diger', image: 'assets/icon2/diger-sigortalarim.png', title: 'Diğer Sigortalarım' },
];

// The block table and the shared key order must not drift apart.
if (BRANCH_BLOCKS.map((b) => b.key).join() !== BRANCH_KEYS.join()) throw new Error('BRANCH_BLOCKS out of order');

/**
 * The page exposes this as emptyState; whether it applies is decided separately, by
 * showEmptyState.
 */
export const EMPTY_STATE = {
  image: 'assets/icon2/aktif-sigorta-yok.png',
  text: 'Mevcut sigortanız bulunmamaktadır, yeni sigorta yaptırmak için hemen teklif alabilir ya da bizimle iletişime geçebilirsiniz',
  contactTile: { image: 'assets/icon2/iletisime-gec.png', caption: 'İletişime Geçin' },
  quoteTile: { image: 'assets/icon2/teklif-al.png', caption: 'Teklif Alın' },
} as const;
