import { Injectable } from '@angular/core';
import { actionSheetController, alertController, loadingController, toastController } from '@ionic/core/components';
import { lazyExport, loadWithRetry } from '../util/lazy-load';
import { afterNextFrame } from '../util/yield';

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface AlertSpec {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** A dialogue that ends a flow: neither Escape, nor the backdrop, nor the back key closes it; only its buttons. */
  closeOnlyByButton?: boolean;
}

/** An alert that is up. */
export interface OpenAlert {
  /** Resolves once the alert has gone, however it was closed. */
  readonly closed: Promise<void>;
}

export interface ActionSheetSpec {
  title: string;
  buttons: AlertButton[];
}

/** A loading overlay that is up; its text may change while it shows. */
export interface LoadingOverlay {
  setText(text: string): void;
  dismiss(): Promise<void>;
}

export interface LoadingSpec {
  text: string;
  /** Crescent unless told otherwise; null shows no spinner. */
  spinner?: 'crescent' | null;
}

export interface ToastOptions {
  /**
   * The toast is part of a navigation its screen starts right after showing it (a toast, then `LoginPage` made
   * root): it stays through that one change of screen for its whole time, and goes with the next one.
   */
  keepThroughNavigation?: boolean;
}

const NO_OVERLAY: LoadingOverlay = { setText: () => undefined, dismiss: () => Promise.resolve() };

/**
 * The feedback forms every screen uses: loading overlay, toast, alert and action sheet. */
export abstract class Feedback {
  /** Screens (or other owners) with a request under an overlay, or a check alert up, right now. */
  private readonly running = new WeakSet<object>();
  /** Requests under an overlay and alerts that are up: they hold the screen's input, the back key included. */
  private holding = 0;
  /** Owners whose request has ended while its overlay still goes, with the overlay's going. */
  private readonly ending = new WeakMap<object, Promise<void>>();

  /**
   * Runs one request of `owner` under a loading overlay: nothing happens (and `undefined` comes back) while a
   * request of the same owner is still running, so a double tap sends once and shows one overlay. The owner is
   * taken before the overlay is created, and the overlay is gone when the task ends, whatever its outcome.
   */
  async whileLoading<T>(owner: object, spec: LoadingSpec, task: (overlay: LoadingOverlay) => Promise<T>): Promise<T | undefined> {
    if (this.running.has(owner)) return undefined;
    this.running.add(owner);
    this.holding++;
    let gone: (() => void) | undefined;
    try {
      // Without its overlay (its code could not be loaded) the request still runs to its own outcome.
      const overlay = await this.showLoading(spec).catch(() => NO_OVERLAY);
      try {
        return await task(overlay);
      } finally {
        this.ending.set(owner, new Promise<void>((resolve) => (gone = resolve)));
        await overlay.dismiss();
      }
    } finally {
      this.holding--;
      this.running.delete(owner);
      this.ending.delete(owner);
      gone?.();
    }
  }

  /**
   * Resolves once the overlay of `owner`'s request that has ended (its answer handled, its overlay still fading
   * out) has gone; at once when there is none, a request still under way included.
   */
  afterEnding(owner: object): Promise<void> {
    return this.ending.get(owner) ?? Promise.resolve();
  }

  /**
   * `whileLoading` for a screen's first request: the request is sent at once, while the overlay is still being
   * made (on a slow phone that takes a frame or more), and its answer is handled under the overlay once that
   * has started to show, as in `whileLoading`. Nothing is sent while a request of `owner` is running.
   */
  whileLoadingFrom<A, T>(owner: object, spec: LoadingSpec, request: () => Promise<A>, handle: (answer: A) => T): Promise<T | undefined> {
    if (this.running.has(owner)) return Promise.resolve(undefined);
    const sent = request();
    // Read under the overlay below; a failure there is the task's own.
    sent.catch(() => undefined);
    return this.whileLoading(owner, spec, async () => handle(await sent));
  }

  /** True while `owner` has a request running under `whileLoading` (or a check alert up). */
  isLoading(owner: object): boolean {
    return this.running.has(owner);
  }

  /** True while a loading overlay or an alert holds the screen's input. */
  blocksInput(): boolean {
    return this.holding > 0;
  }

  /** Shows an alert; resolves once it is up. */
  async alert(spec: AlertSpec): Promise<void> {
    await this.holdingAlert(spec, () => undefined);
  }

  /**
   * The alert of a form's check, under the same one-at-a-time guard as `whileLoading`: while `owner` has a
   * request running or its check alert is still up, nothing more shows, so a double tap gives one alert.
   */
  async checkAlert(owner: object, spec: AlertSpec): Promise<void> {
    if (this.running.has(owner)) return;
    this.running.add(owner);
    await this.holdingAlert(spec, () => this.running.delete(owner));
  }

  /** An alert that holds the screen's input until it has gone; `release` runs then, or when it cannot show. */
  private async holdingAlert(spec: AlertSpec, release: () => void): Promise<void> {
    this.holding++;
    const done = () => {
      this.holding--;
      release();
    };
    let shown: OpenAlert;
    try {
      shown = await this.openAlert(spec);
    } catch (e) {
      done();
      throw e;
    }
    void shown.closed.finally(done);
  }

  /**
   * Makes the overlays ready before a request can fail: called once the first screen is in place, so a toast
   * still shows when the network has gone since.
   */
  prepare(): Promise<void> {
    return Promise.resolve();
  }

  /** Presents an alert. */
  protected abstract openAlert(spec: AlertSpec): Promise<OpenAlert>;

  abstract showLoading(spec: LoadingSpec): Promise<LoadingOverlay>;
  /**
   * One line at the bottom for 3000 ms, replacing any toast before it; gone as soon as the customer moves to
   * another screen.
   */
  abstract toast(text: string, options?: ToastOptions): Promise<void>;
  abstract actionSheet(spec: ActionSheetSpec): Promise<void>;
  /** The stack starts to change: a toast asked for from now on belongs to the screen that comes. */
  abstract screenWillChange(): void;
  /** The stack has changed: the toast of the screen left goes (the navigation calls it on every change). */
  abstract dismissToast(): void;
}

export const TOAST_MS = 3000;

/** What the toast slot needs of a toast element. */
export interface ToastElement {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
  /** Takes a toast that was made but never shown out of the page. */
  remove(): void;
}

interface ShownToast {
  /** The count of screen changes up to which the toast may stay. */
  owner: number;
  el?: ToastElement;
  gone: boolean;
}

/**
 * The one current toast, whatever the timing: a new toast replaces the current one even while that one is still
 * being made, and a change of screen removes the toast of the screen that was left. Screen changes are counted
 * from their start, so a toast that the entering screen shows while the change is still running stays.
 */
export class ToastSlot {
  private changes = 0;
  private current?: ShownToast;

  constructor(private readonly make: (text: string) => Promise<ToastElement>) {}

  async show(text: string, { keepThroughNavigation = false }: ToastOptions = {}): Promise<void> {
    this.drop();
    const entry: ShownToast = { owner: this.changes + (keepThroughNavigation ? 1 : 0), gone: false };
    this.current = entry;
    const el = await this.make(text);
    // Replaced, or its screen left, before it could show.
    if (entry.gone) {
      el.remove();
      return;
    }
    entry.el = el;
    void el.onDidDismiss().then(() => {
      if (this.current === entry) this.current = undefined;
    });
    await el.present();
    if (entry.gone) await el.dismiss().catch(() => undefined);
  }

  screenWillChange(): void {
    this.changes++;
  }

  screenChanged(): void {
    if (this.current && this.current.owner < this.changes) this.drop();
  }

  private drop(): void {
    const entry = this.current;
    this.current = undefined;
    if (!entry) return;
    entry.gone = true;
    entry.el?.dismiss().catch(() => undefined);
  }
}

/** The overlays' elements, outside the start-up bundle. */
const OVERLAY_ELEMENTS = {
  toast: lazyExport(() => import('@ionic/core/components/ion-toast.js'), 'defineCustomElement'),
  alert: lazyExport(() => import('@ionic/core/components/ion-alert.js'), 'defineCustomElement'),
  loading: lazyExport(() => import('@ionic/core/components/ion-loading.js'), 'defineCustomElement'),
  actionSheet: lazyExport(() => import('@ionic/core/components/ion-action-sheet.js'), 'defineCustomElement'),
} as const;
type OverlayKind = keyof typeof OVERLAY_ELEMENTS;

/**
 * Ionic's overlays. Their elements are loaded (and registered) by `prepare` once the first screen shows, or by
 * the first overlay asked for before that; a load that failed is tried again when next needed.
 */
@Injectable()
export class IonicFeedback extends Feedback {
  private readonly elements = new Map<OverlayKind, Promise<void>>();

  private element(kind: OverlayKind): Promise<void> {
    let ready = this.elements.get(kind);
    if (!ready) {
      ready = loadWithRetry<() => void>(OVERLAY_ELEMENTS[kind]).then((define) => define());
      ready.catch(() => this.elements.delete(kind));
      this.elements.set(kind, ready);
    }
    return ready;
  }

  override async prepare(): Promise<void> {
    await Promise.all((Object.keys(OVERLAY_ELEMENTS) as OverlayKind[]).map((k) => this.element(k)));
  }

  private readonly toasts = new ToastSlot(async (message) => {
    await this.element('toast');
    return toastController.create({ message, duration: TOAST_MS, position: 'bottom' });
  });

  async showLoading({ text, spinner = 'crescent' }: LoadingSpec): Promise<LoadingOverlay> {
    await this.element('loading');
    const el = await loadingController.create({ message: text, spinner });
    // The fade-in starts in a task of its own once the frame that draws the overlay (and, after a tap, the
    // screen that came with it) is done: its focus and style work would otherwise lengthen that frame. The
    // request goes out while the overlay fades in (its answer is not held back by the animation); the overlay
    // is dismissed once it is fully up.
    await afterNextFrame();
    const shown = el.present().catch(() => undefined);
    return {
      setText: (t: string) => {
        el.message = t;
      },
      dismiss: async () => {
        await shown;
        await el.dismiss().catch(() => undefined);
      },
    };
  }

  toast(text: string, options?: ToastOptions): Promise<void> {
    return this.toasts.show(text, options);
  }

  screenWillChange(): void {
    this.toasts.screenWillChange();
  }

  dismissToast(): void {
    this.toasts.screenChanged();
  }

  protected async openAlert({ title, message, buttons, closeOnlyByButton = false }: AlertSpec): Promise<OpenAlert> {
    await this.element('alert');
    const el = await alertController.create({ header: title, message, buttons, backdropDismiss: !closeOnlyByButton });
    const closed = el.onDidDismiss().then(() => undefined);
    await el.present();
    return { closed };
  }

  async actionSheet({ title, buttons }: ActionSheetSpec): Promise<void> {
    await this.element('actionSheet');
    const el = await actionSheetController.create({ header: title, buttons });
    await el.present();
  }
}
