import { Injectable, type Type } from '@angular/core';
import { modalController } from '@ionic/core/components';
import { Feedback } from './feedback';
import { AngularDelegate } from './ionic/angular-delegate';
import { PAGES, type PageName } from './pages';

export type NavParams = Record<string, unknown>;

/** Navigation by page name on the app's one stack. */
export abstract class Nav {
  /** Pushes a new instance of the screen. */
  abstract push(name: PageName, params?: NavParams): Promise<void>;
  /** Makes a new instance of the screen the only one on the stack. */
  abstract setRoot(name: PageName, params?: NavParams): Promise<void>;
  abstract pop(): Promise<void>;
  /** Presents the screen as a modal over the stack. */
  abstract presentModal(name: PageName, params?: NavParams): Promise<void>;
  /** Page name of the screen on top of the stack. */
  abstract topName(): Promise<PageName | undefined>;
  /** Called once by the root component with its `ion-nav`. */
  abstract attach(host: NavHost): void;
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
}

@Injectable()
export class IonicNav extends Nav {
  private host?: NavHost;
  private readonly hostReady: Promise<NavHost>;
  private resolveHost!: (h: NavHost) => void;
  private names = new Map<unknown, PageName>();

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

  /** A toast of the previous screen goes when the stack changes. */
  changed(): void {
    this.feedback.dismissToast();
  }

  private async component(name: PageName): Promise<Type<unknown>> {
    const c = await PAGES[name].load();
    this.names.set(c, name);
    return c;
  }

  async push(name: PageName, params?: NavParams): Promise<void> {
    const [host, c] = await Promise.all([this.hostReady, this.component(name)]);
    await host.push(c, params);
  }

  async setRoot(name: PageName, params?: NavParams): Promise<void> {
    const [host, c] = await Promise.all([this.hostReady, this.component(name)]);
    await host.setRoot(c, params);
  }

  async pop(): Promise<void> {
    await (await this.hostReady).pop();
  }

  async presentModal(name: PageName, params?: NavParams): Promise<void> {
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
    const component = await this.component(name);
    const modal = await modalController.create({ component, componentProps: params, delegate: this.delegate });
    await modal.present();
  }

  async topName(): Promise<PageName | undefined> {
    if (!this.host) return undefined;
    const active = await this.host.getActive();
    return active ? this.names.get(active.component) : undefined;
  }
}
