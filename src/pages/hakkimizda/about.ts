/**
 * Supplies the fixed content of the about screen: two picture paths and the Turkish statements it
 * lists. HakkimizdaPage copies them into its own fields for its template. The paths start below
 * src, where the page's test looks for the files.
 */
export const ABOUT_HEADER_IMAGE = 'assets/imgs2/-2hakkimida-header-logolu.png';
export const ABOUT_STATEMENT_ICON = 'assets/icon2/hakkimizda-info.png';

/** What the app offers, in six statements. */
export const ABOUT_STATEMENTS: readonly string[] = [
  'Sigortalarınızı dilediğiniz an görüntüleyebilir, sigortanıza ait tüm detaylara ulaşabilir ve ihtiyaç duyduğunuzda paylaşabilirsiniz.',
  'Hasar durumunda anlık asistans hizmetine sahip olursunuz, tek bir tuşla bize veya sigortanıza ait çağrı merkezine zahmetsizce ulaşabilirsiniz.',
  'Kasko sigortanız için anlaşmalı oto servislerine, sağlık sigortanız için anlaşmalı sağlık kuruluşlarına kolaylıkla ulaşabilirsiniz.',
  'Sigortanızın sizlere sunmuş olduğu ek hizmetlere ulaşabilir ve bu hizmetlerden ücretsiz olarak faydalanabilirsiniz.',
  'Teklif taleplerinizi pratik bir şekilde bize iletebilirsiniz.',
  'Güncel duyuru ve kampanyalara, bilgilendirmelere ve hatırlatmalara kolaylıkla erişebilirsiniz.',
];
