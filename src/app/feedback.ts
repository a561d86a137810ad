import { Injectable } from '@angular/core';
import { actionSheetController, alertController, loadingController, toastController } from '@ionic/core/components';

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface AlertSpec {
  title: string;
  message: string;
  buttons: AlertButton[];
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

/**
 * The feedback forms every screen uses: loading overlay, toast, alert and action sheet. */
export abstract class Feedback {
  /** Screens (or other owners) with a request under an overlay right now. */
  private readonly running = new WeakSet<object>();

  /**
   * Runs one request of `owner` under a loading overlay: nothing happens (and `undefined` comes back) while a
   * request of the same owner is still running, so a double tap sends once and shows one overlay. The owner is
   * taken before the overlay is created, and the overlay is gone when the task ends, whatever its outcome.
   */
  async whileLoading<T>(owner: object, spec: LoadingSpec, task: (overlay: LoadingOverlay) => Promise<T>): Promise<T | undefined> {
    if (this.running.has(owner)) return undefined;
    this.running.add(owner);
    try {
      const overlay = await this.showLoading(spec);
      try {
        return await task(overlay);
      } finally {
        await overlay.dismiss();
      }
    } finally {
      this.running.delete(owner);
    }
  }

  /** True while `owner` has a request running under `whileLoading`. */
  isLoading(owner: object): boolean {
    return this.running.has(owner);
  }

  abstract showLoading(spec: LoadingSpec): Promise<LoadingOverlay>;
  /**
   * One line at the bottom for 3000 ms, replacing any toast before it; gone as soon as the customer moves to
   * another screen.
   */
  abstract toast(text: string, options?: ToastOptions): Promise<void>;
  abstract alert(spec: AlertSpec): Promise<void>;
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

/** Ionic's overlays; each overlay's element is loaded when first shown. */
@Injectable()
export class IonicFeedback extends Feedback {
  private readonly toasts = new ToastSlot(async (message) => {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    return toastController.create({ message, duration: TOAST_MS, position: 'bottom' });
  });

  async showLoading({ text, spinner = 'crescent' }: LoadingSpec): Promise<LoadingOverlay> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    const el = await loadingController.create({ message: text, spinner });
    await el.present();
    return {
      setText: (t: string) => {
        el.message = t;
      },
      dismiss: async () => {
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

  async alert({ title, message, buttons }: AlertSpec): Promise<void> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    const el = await alertController.create({ header: title, message, buttons });
    await el.present();
  }

  async actionSheet({ title, buttons }: ActionSheetSpec): Promise<void> {
    (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
    const el = await actionSheetController.create({ header: title, buttons });
    await el.present();
  }
}
