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
  /** One line at the bottom for 3000 ms; gone as soon as the screen changes. */
  abstract toast(text: string): Promise<void>;
  abstract alert(spec: AlertSpec): Promise<void>;
  abstract actionSheet(spec: ActionSheetSpec): Promise<void>;
  /** Dismisses the toast that shows, if any (the navigation calls it on every screen change). */
  abstract dismissToast(): void;
}

export const TOAST_MS = 3000;

/** Ionic's overlays; each overlay's element is loaded when first shown. */
@Injectable()
export class IonicFeedback extends Feedback {
  private currentToast?: HTMLIonToastElement;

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

  async toast(text: string): Promise<void> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    this.dismissToast();
    const el = await toastController.create({ message: text, duration: TOAST_MS, position: 'bottom' });
    this.currentToast = el;
    el.onDidDismiss().then(() => {
      if (this.currentToast === el) this.currentToast = undefined;
    });
    await el.present();
  }

  dismissToast(): void {
    this.currentToast?.dismiss().catch(() => undefined);
    this.currentToast = undefined;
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
