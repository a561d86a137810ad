/** The free, limited small repairs offered for the customer's vehicle, in screen order. */
export interface MiniRepairService {
  /**
   * The page test compares the titles, in order, with a fixed list, so renaming, adding or moving
   * a service means changing that list too.
   */
  title: string;
  description: string;
}

export const MINI_REPAIR_INTRO = 'Aşağıdaki limitli hizmetlerden ücretsiz olarak faydalanabilirsiniz.';

/**
 * The page passes this array on as it stands, without sorting or filtering. The readonly type
 * stops the compiler from accepting a push or a sort on the shared array.
 */
export const MINI_REPAIR_SERVICES: readonly MiniRepairService[] = [
  {
    title: 'Plastik Tampon Tamiri',
    description: 'Ön ve arka tamponlardaki teknik olarak onarılabilir her türlü göçük, yırtık, kopuk ve eksik parçalar',
  },
  { title: 'Boya Tamiri, Mini Yama', description: 'Plastik tampon sıyrıkları, kaporta çizikleri ve sıyrıkları' },
  { title: 'Boyasız Kaporta Göçük Düzeltme', description: 'Boya hasarsız kaporta göçükleri' },
  { title: 'Ön Cam Tamiri', description: 'Her tipte kırıklar - Mandagözü, yıldız, kombine vs.' },
  { title: 'Boya Hasarlı Kaporta Düzeltme', description: 'Boya hasarlı kaporta göçük ve ezikleri' },
  {
    title: 'İç Döşeme Tamiri',
    description: 'Deri, halı, kumaş, plastik üzerindeki sigara yanığı, yırtık ve çizikler, plastik parça kopukları',
  },
  { title: 'Leke Çıkarma', description: 'İç döşeme kumaş ve halılar üzerindeki lekeler' },
];

/**
 * "as const" makes the fields read-only to the compiler but does not freeze the object at run
 * time. The image path is relative to src, where the page test looks for the file.
 */
export const MINI_REPAIR_CONTACT = {
  image: 'assets/icon2/mini-onarim-iletisim.png',
  caption: 'İletişime Geç',
  note: 'Mini onarım hizmeti hakkında detaylı bilgi almak ve randevu organizasyonu için lütfen bizimle iletişime geçiniz.',
} as const;

export const MINI_REPAIR_LIST_ICON = 'assets/icon2/mini-onarim-liste-ikon.png';
