import type { Type } from '@angular/core';
import { lazyExport, type Loader } from '../util/lazy-load';
import type { AracTip, KonutTip, SaglikTip } from '../quote/quote-kinds';

export interface PageDef {
  /** Loads the screen's code on first use; given the failure of a first try, it loads the code afresh. */
  load: Loader<Type<unknown>>;
}

/** Every screen by its page name. Each is its own chunk, loaded when first opened. */
export const PAGES = {
  HomePage: { load: lazyExport(() => import('../../pages/home/home'), 'HomePage') },
  LoginPage: { load: lazyExport(() => import('../../pages/login/login'), 'LoginPage') },
  ForgetpassPage: { load: lazyExport(() => import('../../pages/forgetpass/forgetpass'), 'ForgetpassPage') },
  SignupPage: { load: lazyExport(() => import('../../pages/signup/signup'), 'SignupPage') },
  CikisPage: { load: lazyExport(() => import('../../pages/cikis/cikis'), 'CikisPage') },
  KisasozlesmePage: { load: lazyExport(() => import('../../pages/kisasozlesme/kisasozlesme'), 'KisasozlesmePage') },
  KullanicisozlesmesiPage: { load: lazyExport(() => import('../../pages/kullanicisozlesmesi/kullanicisozlesmesi'), 'KullanicisozlesmesiPage') },
  PushhistoryPage: { load: lazyExport(() => import('../../pages/pushhistory/pushhistory'), 'PushhistoryPage') },
  PolicelerimPage: { load: lazyExport(() => import('../../pages/policelerim/policelerim'), 'PolicelerimPage') },
  SigortavademihatirlatPage: { load: lazyExport(() => import('../../pages/sigortavademihatirlat/sigortavademihatirlat'), 'SigortavademihatirlatPage') },
  HesabimPage: { load: lazyExport(() => import('../../pages/hesabim/hesabim'), 'HesabimPage') },
  FirsatlarPage: { load: lazyExport(() => import('../../pages/firsatlar/firsatlar'), 'FirsatlarPage') },
  TeklifPage: { load: lazyExport(() => import('../../pages/teklif/teklif'), 'TeklifPage') },
  TeklifaracPage: { load: lazyExport(() => import('../../pages/teklifarac/teklifarac'), 'TeklifaracPage') },
  TeklifkonutPage: { load: lazyExport(() => import('../../pages/teklifkonut/teklifkonut'), 'TeklifkonutPage') },
  TeklifsaglikPage: { load: lazyExport(() => import('../../pages/teklifsaglik/teklifsaglik'), 'TeklifsaglikPage') },
  YardimPage: { load: lazyExport(() => import('../../pages/yardim/yardim'), 'YardimPage') },
  MinionarimPage: { load: lazyExport(() => import('../../pages/minionarim/minionarim'), 'MinionarimPage') },
  YararlilinklerPage: { load: lazyExport(() => import('../../pages/yararlilinkler/yararlilinkler'), 'YararlilinklerPage') },
  HakkimizdaPage: { load: lazyExport(() => import('../../pages/hakkimizda/hakkimizda'), 'HakkimizdaPage') },
  BankahesapPage: { load: lazyExport(() => import('../../pages/bankahesap/bankahesap'), 'BankahesapPage') },
} as const satisfies Record<string, PageDef>;

export type PageName = keyof typeof PAGES;

/** Parameters of the screens that take any; every other screen is opened without. */
export interface PageParamMap {
  TeklifaracPage: { tip: AracTip };
  TeklifkonutPage: { tip: KonutTip };
  TeklifsaglikPage: { tip: SaglikTip };
}

/** The parameter argument of a navigation call: required where the page takes parameters, absent otherwise. */
export type ParamArgs<N extends PageName> = N extends keyof PageParamMap ? [params: PageParamMap[N]] : [];

/** Screens a logged-out customer is sent to the login for, by the menu and by an address alike. */
export const LOGIN_REQUIRED: readonly PageName[] = ['PolicelerimPage', 'HesabimPage'];

/** The screen a customer logged in or not reaches by asking for `page`: the login in place of one that needs it. */
export function screenFor(page: PageName, loggedIn: boolean): PageName {
  return !loggedIn && LOGIN_REQUIRED.includes(page) ? 'LoginPage' : page;
}
