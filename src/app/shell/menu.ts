/*
 * Holds the side menu's two tables, one for each login state, built from a common list. An entry's
 * `component` is either a page to open or the name of an action.
 */
import type { PageName } from '../navigation/pages';

export type MenuAction = 'toNotificationSettings' | 'share' | 'bos';

export interface MenuEntry {
  title: string;
  component: PageName | MenuAction;
}

/**
 * The order here is the order on screen. These 12 entries open both tables, giving 14 logged out
 * and 13 logged in.
 */
const shared: readonly MenuEntry[] = [
  { title: 'Sigortalarım', component: 'PolicelerimPage' },
  { title: 'Size Özel Hizmetler', component: 'YardimPage' },
  { title: 'Sigorta Vademi Hatırlat', component: 'SigortavademihatirlatPage' },
  { title: 'Teklif Alın', component: 'TeklifPage' },
  { title: 'Banka Hesap Bilgileri', component: 'BankahesapPage' },
  { title: 'İşinize Yarayacak Linkler', component: 'YararlilinklerPage' },
  { title: '', component: 'bos' },
  { title: 'Teminova Hakkında', component: 'HakkimizdaPage' },
  { title: 'Hesabım', component: 'HesabimPage' },
  { title: 'Bildirim Ayarları', component: 'toNotificationSettings' },
  { title: 'Kullanıcı Sözleşmesi ve KVKK', component: 'KullanicisozlesmesiPage' },
  { title: 'Uygulamayı Tavsiye Edin', component: 'share' },
];

export const LOGGED_OUT_MENU: readonly MenuEntry[] = [
  ...shared,
  { title: 'Üye Girişi', component: 'LoginPage' },
  { title: 'Şifremi Unuttum', component: 'ForgetpassPage' },
];

/**
 * One fixed array, not rebuilt per login: the shell's tests compare it by identity.
 */
export const LOGGED_IN_MENU: readonly MenuEntry[] = [...shared, { title: 'Çıkış', component: 'CikisPage' }];
