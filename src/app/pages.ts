/*
 * Keeps one table from page names to route segments and code loaders, and derives from it the
 * types that check navigation calls. A new entry widens the union of page names by itself; the
 * parameter map then decides whether a call for that name must carry an argument. The quote types
 * come in through `import type`, which leaves no trace at run time, so naming them here does not
 * pull the quote form into this module.
 */
import type { Type } from '@angular/core';
import { lazyExport, type Loader } from './lazy-load';
import type { AracTip, KonutTip, SaglikTip } from '../pages/teklif/teklif-tipleri';

/**
 * The table is checked against this shape with `satisfies`, which reports a missing segment or
 * loader but keeps the table's own keys. Annotating it as `Record<string, PageDef>` instead would
 * widen `PageName` to any string.
 */
export interface PageDef {
  /** Route segment of the screen. */
  segment: string;
  /** Loads the screen's code on first use; given the failure of a first try, it loads the code afresh. */
  load: Loader<Type<unknown>>;
}

/** Every screen by its page name. Each is its own chunk, loaded when first opened. */
export const PAGES = {
  HomePage: { segment: 'home', load: lazyExport(() => import('../pages/home/home'), 'HomePage') },
  LoginPage: { segment: 'login', load: lazyExport(() => import('../pages/login/login'), 'LoginPage') },
  ForgetpassPage: { segment: 'forgetpass', load: lazyExport(() => import('../pages/forgetpass/forgetpass'), 'ForgetpassPage') },
  SignupPage: { segment: 'signup', load: lazyExport(() => import('../pages/signup/signup'), 'SignupPage') },
  CikisPage: { segment: 'cikis', load: lazyExport(() => import('../pages/cikis/cikis'), 'CikisPage') },
  KisasozlesmePage: { segment: 'kisasozlesme', load: lazyExport(() => import('../pages/kisasozlesme/kisasozlesme'), 'KisasozlesmePage') },
  KullanicisozlesmesiPage: {
    segment: 'kullanicisozlesmesi',
    load: lazyExport(() => import('../pages/kullanicisozlesmesi/kullanicisozlesmesi'), 'KullanicisozlesmesiPage'),
  },
  PushhistoryPage: { segment: 'pushhistory', load: lazyExport(() => import('../pages/pushhistory/pushhistory'), 'PushhistoryPage') },
  PolicelerimPage: { segment: 'policelerim', load: lazyExport(() => import('../pages/policelerim/policelerim'), 'PolicelerimPage') },
  SigortavademihatirlatPage: {
    segment: 'sigortavademihatirlat',
    load: lazyExport(() => import('../pages/sigortavademihatirlat/sigortavademihatirlat'), 'SigortavademihatirlatPage'),
  },
  HesabimPage: { segment: 'hesabim', load: lazyExport(() => import('../pages/hesabim/hesabim'), 'HesabimPage') },
  FirsatlarPage: { segment: 'firsatlar', load: lazyExport(() => import('../pages/firsatlar/firsatlar'), 'FirsatlarPage') },
  TeklifPage: { segment: 'teklif', load: lazyExport(() => import('../pages/teklif/teklif'), 'TeklifPage') },
  TeklifaracPage: { segment: 'teklifarac', load: lazyExport(() => import('../pages/teklifarac/teklifarac'), 'TeklifaracPage') },
  TeklifkonutPage: { segment: 'teklifkonut', load: lazyExport(() => import('../pages/teklifkonut/teklifkonut'), 'TeklifkonutPage') },
  TeklifsaglikPage: { segment: 'teklifsaglik', load: lazyExport(() => import('../pages/teklifsaglik/teklifsaglik'), 'TeklifsaglikPage') },
  YardimPage: { segment: 'yardim', load: lazyExport(() => import('../pages/yardim/yardim'), 'YardimPage') },
  MinionarimPage: { segment: 'minionarim', load: lazyExport(() => import('../pages/minionarim/minionarim'), 'MinionarimPage') },
  YararlilinklerPage: {
    segment: 'yararlilinkler',
    load: lazyExport(() => import('../pages/yararlilinkler/yararlilinkler'), 'YararlilinklerPage'),
  },
  HakkimizdaPage: { segment: 'hakkimizda', load: lazyExport(() => import('../pages/hakkimizda/hakkimizda'), 'HakkimizdaPage') },
  BankahesapPage: { segment: 'bankahesap', load: lazyExport(() => import('../pages/bankahesap/bankahesap'), 'BankahesapPage') },
} as const satisfies Record<string, PageDef>;

export type PageName = keyof typeof PAGES;

/** Parameters of the screens that take any; every other screen is opened without. */
export interface PageParamMap {
  /**
   * The key has to equal the page's name in the table, since the conditional types below look it
   * up by that name; a page they do not find here counts as one without parameters.
   */
  TeklifaracPage: { tip: AracTip };
  TeklifkonutPage: { tip: KonutTip };
  TeklifsaglikPage: { tip: SaglikTip };
}

/**
 * Gives `{ tip: AracTip }` for 'TeklifaracPage' and undefined for 'HomePage'. The condition is
 * applied to each member of a union, so 'HomePage' | 'TeklifkonutPage' gives undefined | { tip:
 * KonutTip }.
 */
export type ParamsOf<N extends PageName> = N extends keyof PageParamMap ? PageParamMap[N] : undefined;

/** The parameter argument of a navigation call: required where the page takes parameters, absent otherwise. */
export type ParamArgs<N extends PageName> = N extends keyof PageParamMap ? [params: PageParamMap[N]] : [];
