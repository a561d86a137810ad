import type { Type } from '@angular/core';
import type { AracTip, KonutTip, SaglikTip } from '../pages/teklif/teklif-tipleri';

export interface PageDef {
  /** Route segment of the screen. */
  segment: string;
  /** Loads the screen's code on first use. */
  load: () => Promise<Type<unknown>>;
}

/** Every screen by its page name. Each is its own chunk, loaded when first opened. */
export const PAGES = {
  HomePage: { segment: 'home', load: () => import('../pages/home/home').then((m) => m.HomePage) },
  LoginPage: { segment: 'login', load: () => import('../pages/login/login').then((m) => m.LoginPage) },
  ForgetpassPage: { segment: 'forgetpass', load: () => import('../pages/forgetpass/forgetpass').then((m) => m.ForgetpassPage) },
  SignupPage: { segment: 'signup', load: () => import('../pages/signup/signup').then((m) => m.SignupPage) },
  CikisPage: { segment: 'cikis', load: () => import('../pages/cikis/cikis').then((m) => m.CikisPage) },
  KisasozlesmePage: { segment: 'kisasozlesme', load: () => import('../pages/kisasozlesme/kisasozlesme').then((m) => m.KisasozlesmePage) },
  KullanicisozlesmesiPage: {
    segment: 'kullanicisozlesmesi',
    load: () => import('../pages/kullanicisozlesmesi/kullanicisozlesmesi').then((m) => m.KullanicisozlesmesiPage),
  },
  PushhistoryPage: { segment: 'pushhistory', load: () => import('../pages/pushhistory/pushhistory').then((m) => m.PushhistoryPage) },
  PolicelerimPage: { segment: 'policelerim', load: () => import('../pages/policelerim/policelerim').then((m) => m.PolicelerimPage) },
  SigortavademihatirlatPage: {
    segment: 'sigortavademihatirlat',
    load: () => import('../pages/sigortavademihatirlat/sigortavademihatirlat').then((m) => m.SigortavademihatirlatPage),
  },
  HesabimPage: { segment: 'hesabim', load: () => import('../pages/hesabim/hesabim').then((m) => m.HesabimPage) },
  FirsatlarPage: { segment: 'firsatlar', load: () => import('../pages/firsatlar/firsatlar').then((m) => m.FirsatlarPage) },
  TeklifPage: { segment: 'teklif', load: () => import('../pages/teklif/teklif').then((m) => m.TeklifPage) },
  TeklifaracPage: { segment: 'teklifarac', load: () => import('../pages/teklifarac/teklifarac').then((m) => m.TeklifaracPage) },
  TeklifkonutPage: { segment: 'teklifkonut', load: () => import('../pages/teklifkonut/teklifkonut').then((m) => m.TeklifkonutPage) },
  TeklifsaglikPage: { segment: 'teklifsaglik', load: () => import('../pages/teklifsaglik/teklifsaglik').then((m) => m.TeklifsaglikPage) },
  YardimPage: { segment: 'yardim', load: () => import('../pages/yardim/yardim').then((m) => m.YardimPage) },
  MinionarimPage: { segment: 'minionarim', load: () => import('../pages/minionarim/minionarim').then((m) => m.MinionarimPage) },
  YararlilinklerPage: {
    segment: 'yararlilinkler',
    load: () => import('../pages/yararlilinkler/yararlilinkler').then((m) => m.YararlilinklerPage),
  },
  HakkimizdaPage: { segment: 'hakkimizda', load: () => import('../pages/hakkimizda/hakkimizda').then((m) => m.HakkimizdaPage) },
  BankahesapPage: { segment: 'bankahesap', load: () => import('../pages/bankahesap/bankahesap').then((m) => m.BankahesapPage) },
} as const satisfies Record<string, PageDef>;

export type PageName = keyof typeof PAGES;

/** Parameters of the screens that take any; every other screen is opened without. */
export interface PageParamMap {
  TeklifaracPage: { tip: AracTip };
  TeklifkonutPage: { tip: KonutTip };
  TeklifsaglikPage: { tip: SaglikTip };
}

export type ParamsOf<N extends PageName> = N extends keyof PageParamMap ? PageParamMap[N] : undefined;

/** The parameter argument of a navigation call: required where the page takes parameters, absent otherwise. */
export type ParamArgs<N extends PageName> = N extends keyof PageParamMap ? [params: PageParamMap[N]] : [];
