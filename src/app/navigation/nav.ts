import { InjectionToken } from '@angular/core';
import type { PageName, ParamArgs } from './pages';

/** What a modal screen closes itself with; the screen injects it as `MODAL_HANDLE`. */
export interface ModalHandle {
  dismiss(): Promise<void>;
  /** Resolves when the modal has gone, however it was closed. */
  readonly closed: Promise<void>;
}

/** The handle of the modal a screen is shown in, given to the screen's injector when it is presented. */
export const MODAL_HANDLE = new InjectionToken<ModalHandle>('modal handle');

/**
 * Navigation by page name on the app's one stack, as the screens use it. Parameters reach the new screen as its
 * inputs.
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
   * Leaves a new home screen alone below the screen on top: every screen that was below it, an earlier home
   * included, is removed and destroyed without a transition, so nothing of theirs stays in the page.
   */
  abstract onlyHomeBelow(): Promise<void>;
  /**
   * Presents the screen as a modal over the stack; the screen can inject the handle (`MODAL_HANDLE`). Nothing
   * (and no handle) while another push or modal is starting, or when the screen's code cannot be loaded.
   */
  abstract presentModal<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<ModalHandle | undefined>;
  /**
   * Starts loading a screen's code ahead of its push (a tap's other work, or the customer's choice, then runs
   * while it loads). Quiet: a failure here shows nothing; the push reports its own. Done once the load has
   * ended either way.
   */
  abstract warm(name: PageName): Promise<void>;
  /** Page names of the screens on the stack, bottom first (undefined for one not opened by name). */
  abstract stackNames(): Promise<Array<PageName | undefined>>;
  /** Page name of the screen on top of the stack. */
  abstract topName(): Promise<PageName | undefined>;
  /** True when the stack holds more than one screen. */
  abstract canGoBack(): Promise<boolean>;
}
