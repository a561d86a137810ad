import { inject, Injectable, InjectionToken, type Type } from '@angular/core';
import { modalController } from '@ionic/core/components';
import { Feedback } from '../ui/feedback';
import { TIMEOUTS } from '../server/endpoints';
import { lazyExport, loadWithRetry, withTimeLimit } from '../util/lazy-load';
import { MODAL_HANDLE, Nav, type ModalHandle } from '../navigation/nav';
import { PAGES, type PageDef, type PageName, type ParamArgs } from '../navigation/pages';
import { SCREEN_CODE } from '../navigation/screen-code';
import { FAILURE_TEXTS } from '../ui/failure-texts';
import { AngularDelegate } from './angular-delegate';
import { laterElements } from './setup';

export type NavParams = Record<string, unknown>;

/** Registers the modal element, outside the start-up bundle. */
const MODAL_ELEMENT = lazyExport(() => import('@ionic/core/components/ion-modal.js'), 'defineCustomElement');

/** The screens' loaders by page name; tests put loaders that fail here. */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<PageName, PageDef>>>('page loaders', { providedIn: 'root', factory: () => PAGES });

/**
 * How long a screen's code may take to arrive (its files and its import, a second try included), as long as a
 * short request may take; tests shorten it.
 */
export const SCREEN_LOAD_TIMEOUT_MS = new InjectionToken<number>('screen load time-out', { providedIn: 'root', factory: () => TIMEOUTS.shortAnswer });

/**
 * The elements the start leaves for later (the back button, lists: `laterElements`), which every screen but the
 * home may show; tests put their own here.
 */
export const SCREEN_ELEMENTS = new InjectionToken<() => Promise<void>>('screen elements', { providedIn: 'root', factory: () => laterElements });

/** How long a screen waits for those elements before it is drawn without them (they come to life where they are). */
export const SCREEN_ELEMENTS_WAIT_MS = 2000;

/** The part of `ion-nav` the navigation uses. */
export interface NavHost {
  delegate?: unknown;
  push(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  pop(): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
  insert(index: number, component: Type<unknown>, params?: NavParams, opts?: { animated?: boolean }): Promise<boolean>;
  removeIndex(start: number, count: number, opts?: { animated?: boolean }): Promise<boolean>;
}

/** The root component's side of the navigation: it hands over its `ion-nav` once. */
export abstract class NavOutlet {
  abstract attach(host: NavHost): void;
}

/** The navigation on `ion-nav`, with Ionic's modals. */
@Injectable()
export class IonicNav extends Nav implements NavOutlet {
  private host?: NavHost;
  private readonly hostReady: Promise<NavHost>;
  private resolveHost!: (h: NavHost) => void;
  private names = new Map<unknown, PageName>();
  private readonly loading = new Map<PageName, Promise<Type<unknown> | undefined>>();
  /** Quiet loads ahead of a push (`warm`), while they run. */
  private readonly warming = new Map<PageName, Promise<Type<unknown> | undefined>>();
  private readonly pages = inject(PAGE_LOADERS);
  private readonly delegate = inject(AngularDelegate);
  private readonly feedback = inject(Feedback);
  private readonly screenCode = inject(SCREEN_CODE);
  private readonly loadTimeout = inject(SCREEN_LOAD_TIMEOUT_MS);
  private readonly screenElements = inject(SCREEN_ELEMENTS);
  /** True from the start of a push or modal until it has been shown. */
  private starting = false;
  private modalCount = 0;

  constructor() {
    super();
    this.hostReady = new Promise((r) => (this.resolveHost = r));
  }

  attach(host: NavHost): void {
    host.delegate = this.delegate;
    this.host = host;
    this.resolveHost(host);
  }

  /**
   * Loads the screen's code ahead of any push, in one quiet try: a failure shows nothing and is not kept, and
   * a push that comes after loads the code itself, tried again and with the failure toast. Nothing is tried
   * while the device says it is offline: a browser keeps a module that failed to arrive as failed for the life
   * of the page, and a shared one would then fail every screen that needs it.
   */
  async warm(name: PageName): Promise<void> {
    const under = this.loading.get(name) ?? this.warming.get(name);
    if (under) {
      await under;
      return;
    }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
    const warmed = withTimeLimit(this.loadTimeout, (signal) => this.load(name, undefined, signal)).then(
      (c) => {
        this.names.set(c, name);
        return c;
      },
      () => undefined,
    );
    this.warming.set(name, warmed);
    const c = await warmed;
    this.warming.delete(name);
    if (c && !this.loading.has(name)) this.loading.set(name, warmed);
  }

  /** The screen's component, loaded once; undefined once the failure toast is up (the next call loads again). */
  private component(name: PageName): Promise<Type<unknown> | undefined> {
    let c = this.loading.get(name);
    if (!c) {
      const warmed = this.warming.get(name);
      c = this.loadComponent(name, warmed);
      this.loading.set(name, c);
      void c.then((loaded) => loaded ?? this.loading.delete(name));
    }
    return c;
  }

  /**
   * The screen's code for a push or modal, from a warm under way if there is one, else loaded (tried twice), in
   * one time-out from now: a load that never ends lets the tap go with the failure toast.
   */
  private async loadComponent(name: PageName, warmed?: Promise<Type<unknown> | undefined>): Promise<Type<unknown> | undefined> {
    try {
      const c = await withTimeLimit(this.loadTimeout, async (signal) => {
        const w = await warmed;
        return w ?? loadWithRetry((failure) => this.load(name, failure, signal));
      });
      this.names.set(c, name);
      return c;
    } catch (e) {
      console.log(`Ekran yüklenemedi (${name}):`, String(e));
      void this.feedback.toast(FAILURE_TEXTS.noConnection);
      return undefined;
    }
  }

  /**
   * The screen's code: its files fetched first, then imported. A screen other than the home is drawn once the
   * elements the start left for later are registered too (on a first visit the agreement gate can come before
   * the page is idle), or without them after a while.
   */
  private async load(name: PageName, failure?: unknown, signal?: AbortSignal): Promise<Type<unknown>> {
    const elements = name === 'HomePage' ? undefined : this.elementsOrWhile();
    await this.screenCode(name, signal);
    await elements;
    return this.pages[name].load(failure);
  }

  private elementsOrWhile(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const awhile = new Promise<void>((resolve) => (timer = setTimeout(resolve, SCREEN_ELEMENTS_WAIT_MS)));
    const defined = this.screenElements().catch((e: unknown) => console.log('Öğeler yüklenemedi:', String(e)));
    return Promise.race([defined, awhile]).finally(() => clearTimeout(timer));
  }

  /**
   * Runs a push or a modal unless one is starting already. A failure on the way (code the new screen needs
   * that could not be loaded) ends the tap with the failure toast; nothing is thrown at the tap.
   */
  private async exclusive<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (this.starting) return undefined;
    this.starting = true;
    try {
      return await run();
    } catch (e) {
      console.log('Gezinme tamamlanamadı:', String(e));
      void this.feedback.toast(FAILURE_TEXTS.noConnection);
      return undefined;
    } finally {
      this.starting = false;
    }
  }

  async push<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<void> {
    await this.exclusive(async () => {
      const [host, c] = await Promise.all([this.hostReady, this.component(name)]);
      if (c) await host.push(c, params[0]);
    });
  }

  async setRoot<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<void> {
    const [host, c] = await Promise.all([this.hostReady, this.component(name)]);
    if (c) await host.setRoot(c, params[0]);
  }

  async pop(): Promise<void> {
    await (await this.hostReady).pop();
  }

  async onlyHomeBelow(): Promise<void> {
    const host = await this.hostReady;
    const length = await host.getLength();
    if (length === 0) return;
    const home = await this.component('HomePage');
    if (!home) return;
    await host.insert(0, home, undefined, { animated: false });
    // Inserted below the top without a transition, the new home is made hidden as a screen left behind is.
    const element = (await host.getByIndex(0))?.element;
    element?.classList.add('ion-page-hidden');
    element?.setAttribute('aria-hidden', 'true');
    // The screens that were below the top are destroyed, with everything they loaded.
    if (length > 1) await host.removeIndex(1, length - 1, { animated: false });
  }

  /** Page names of the screens on the stack, bottom first (undefined for one not opened by name). */
  async stackNames(): Promise<Array<PageName | undefined>> {
    const host = await this.hostReady;
    const length = await host.getLength();
    const views = await Promise.all(Array.from({ length }, (_, i) => host.getByIndex(i)));
    return views.map((v) => (v ? this.names.get(v.component) : undefined));
  }

  presentModal<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<ModalHandle | undefined> {
    return this.exclusive(() => this.modal(name, params[0]));
  }

  private async modal(name: PageName, params: object | undefined): Promise<ModalHandle | undefined> {
    const [element, component] = await Promise.all([loadWithRetry(MODAL_ELEMENT).catch(() => undefined), this.component(name)]);
    if (!component) return undefined;
    if (!element) {
      void this.feedback.toast(FAILURE_TEXTS.noConnection);
      return undefined;
    }
    element();
    // The handle closes its own modal, found by its id, however many are open.
    const id = `screen-modal-${++this.modalCount}`;
    let gone!: () => void;
    const handle: ModalHandle = {
      dismiss: async () => {
        await modalController.dismiss(undefined, undefined, id).catch(() => undefined);
      },
      closed: new Promise<void>((resolve) => (gone = resolve)),
    };
    const el = await modalController.create({
      id,
      component,
      componentProps: params,
      delegate: this.delegate.withProviders([{ provide: MODAL_HANDLE, useValue: handle }]),
    });
    void el.onDidDismiss().then(() => gone());
    // The dialog is announced by the title of the screen it shows, known once the screen is attached.
    el.addEventListener(
      'ionModalWillPresent',
      () => {
        const title = el.querySelector('ion-title')?.textContent?.trim();
        if (title) el.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
      },
      { once: true },
    );
    await el.present();
    return handle;
  }

  async canGoBack(): Promise<boolean> {
    return this.host ? this.host.canGoBack() : false;
  }

  async topName(): Promise<PageName | undefined> {
    if (!this.host) return undefined;
    const active = await this.host.getActive();
    return active ? this.names.get(active.component) : undefined;
  }
}
