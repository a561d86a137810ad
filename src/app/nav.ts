import { inject, Injectable, InjectionToken, type Type } from '@angular/core';
import { modalController } from '@ionic/core/components';
import { Feedback } from './feedback';
import { AngularDelegate } from './ionic/angular-delegate';
import { lazyExport, loadWithRetry } from './lazy-load';
import { PAGES, type PageDef, type PageName, type ParamArgs } from './pages';
import { FAILURE_TEXTS } from './server-connection';

export type NavParams = Record<string, unknown>;

/** What a modal screen closes itself with; the navigation hands it over as the screen's `modal` member. */
export interface ModalHandle {
  dismiss(): Promise<void>;
  /** Resolves when the modal has gone, however it was closed. */
  readonly closed: Promise<void>;
}

/** For screens that prefer injection: the handle of the modal they are shown in. */
export const MODAL_HANDLE = new InjectionToken<ModalHandle>('modal handle');

/** Registers the modal element, outside the start-up bundle. */
const MODAL_ELEMENT = lazyExport(() => import('@ionic/core/components/ion-modal.js'), 'defineCustomElement');

/** The screens' loaders by page name; tests put loaders that fail here. */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<PageName, PageDef>>>('page loaders', { providedIn: 'root', factory: () => PAGES });

/**
 * Navigation by page name on the app's one stack.
 *
 * A push or a modal that is still starting (its code loading, its transition running) takes the navigation:
 * another push or modal asked for meanwhile is ignored, so a second tap on the same entry, tile or row opens
 * nothing more. A screen whose code cannot be loaded even on a second try ends the tap with the failure toast.
 */
export abstract class Nav {
  /** Pushes a new instance of the screen; does nothing while another push or modal is starting. */
  abstract push<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<void>;
  /** Makes a new instance of the screen the only one on the stack. */
  abstract setRoot<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<void>;
  abstract pop(): Promise<void>;
  /**
   * Presents the screen as a modal over the stack; the screen gets the handle as its `modal` member. Nothing
   * (and no handle) while another push or modal is starting, or when the screen's code cannot be loaded.
   */
  abstract presentModal<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<ModalHandle | undefined>;
  /** Starts loading a screen's code ahead of its push (a tap's other work then runs while it loads). */
  abstract warm(name: PageName): void;
  /** Page name of the screen on top of the stack. */
  abstract topName(): Promise<PageName | undefined>;
  /** True when the stack holds more than one screen. */
  abstract canGoBack(): Promise<boolean>;
  /** Called once by the root component with its `ion-nav`. */
  abstract attach(host: NavHost): void;
  /** Called by the root component whenever the stack starts to change. */
  abstract willChange(): void;
  /** Called by the root component whenever the stack has changed. */
  abstract changed(): void;
}

/** The part of `ion-nav` the navigation uses. */
export interface NavHost {
  delegate?: unknown;
  push(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  pop(): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
  canGoBack(): Promise<boolean>;
}

@Injectable()
export class IonicNav extends Nav {
  private host?: NavHost;
  private readonly hostReady: Promise<NavHost>;
  private resolveHost!: (h: NavHost) => void;
  private names = new Map<unknown, PageName>();
  private readonly loading = new Map<PageName, Promise<Type<unknown> | undefined>>();
  private readonly pages = inject(PAGE_LOADERS);
  /** True from the start of a push or modal until it has been shown. */
  private starting = false;

  constructor(
    private delegate: AngularDelegate,
    private feedback: Feedback,
  ) {
    super();
    this.hostReady = new Promise((r) => (this.resolveHost = r));
  }

  attach(host: NavHost): void {
    host.delegate = this.delegate;
    this.host = host;
    this.resolveHost(host);
  }

  willChange(): void {
    this.feedback.screenWillChange();
  }

  /** A toast of the previous screen goes when the stack changes. */
  changed(): void {
    this.feedback.dismissToast();
  }

  warm(name: PageName): void {
    void this.component(name);
  }

  /** The screen's component, loaded once; undefined once the failure toast is up (the next call loads again). */
  private component(name: PageName): Promise<Type<unknown> | undefined> {
    let c = this.loading.get(name);
    if (!c) {
      c = this.loadComponent(name);
      this.loading.set(name, c);
      void c.then((loaded) => loaded ?? this.loading.delete(name));
    }
    return c;
  }

  private async loadComponent(name: PageName): Promise<Type<unknown> | undefined> {
    try {
      const c = await loadWithRetry((failure) => this.pages[name].load(failure));
      this.names.set(c, name);
      return c;
    } catch (e) {
      console.log(`Ekran yüklenemedi (${name}):`, String(e));
      void this.feedback.toast(FAILURE_TEXTS.noConnection);
      return undefined;
    }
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

  presentModal<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<ModalHandle | undefined> {
    return this.exclusive(() => this.modal(name, params[0]));
  }

  private async modal(name: PageName, params: object | undefined): Promise<ModalHandle | undefined> {
    const [element, component] = await Promise.all([
      loadWithRetry(MODAL_ELEMENT).catch(() => undefined),
      this.component(name),
    ]);
    if (!component) return undefined;
    if (!element) {
      void this.feedback.toast(FAILURE_TEXTS.noConnection);
      return undefined;
    }
    element();
    let el: HTMLIonModalElement | undefined;
    let gone!: () => void;
    const handle: ModalHandle = {
      dismiss: async () => {
        await el?.dismiss().catch(() => undefined);
      },
      closed: new Promise<void>((resolve) => (gone = resolve)),
    };
    el = await modalController.create({
      component,
      componentProps: { ...(params ?? {}), modal: handle },
      delegate: this.delegate,
    });
    void el.onDidDismiss().then(() => gone());
    // The dialog is announced by the title of the screen it shows, known once the screen is attached.
    const modal = el;
    modal.addEventListener(
      'ionModalWillPresent',
      () => {
        const title = modal.querySelector('ion-title')?.textContent?.trim();
        if (title) modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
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
