import { DIALOGUE_TAGS } from './inert-background';

/** The app's name, after the screen's title in the document's title. */
export const APP_TITLE = 'Teminova';

/** The document's title while a screen with this title shows: "Banka Hesap Bilgileri – Teminova". */
export function documentTitle(screenTitle: string | null | undefined): string {
  const title = (screenTitle ?? '').replace(/\s+/g, ' ').trim();
  return !title || title === APP_TITLE ? APP_TITLE : `${title} – ${APP_TITLE}`;
}

/**
 * The screen's title in its own bar, made the screen's one level-1 heading and a target for focus by script
 * (not by Tab). Null for a screen without a title.
 */
export function screenHeading(page: Element): HTMLElement | null {
  const title = page.querySelector<HTMLElement>(':scope > ion-header ion-title');
  if (!title) return null;
  if (title.getAttribute('role') !== 'heading') title.setAttribute('role', 'heading');
  if (title.getAttribute('aria-level') !== '1') title.setAttribute('aria-level', '1');
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

/** Elements whose inner control takes focus for them. */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls of the open menu, in their order: its entries (Ionic's rows) and its plain buttons and links. */
const MENU_CONTROLS = '.ion-focusable:not([disabled]), button:not([disabled]), [href], [tabindex="0"]';

/**
 * Focus and the document's title follow the navigation stack, in one place for every screen:
 * - a screen that comes (a push, a new root, a menu choice) gets focus on its title, announced as the screen's
 *   heading; the document's title names it;
 * - going back returns focus to the control that opened the screen left (the menu button for a screen chosen
 *   in the menu), or to the title where that control is gone;
 * - the menu closed without a choice returns focus to the menu button;
 * - a move that comes while the menu is still closing, or while a dialogue or the loading overlay holds the
 *   screen, waits until it has gone (focus cannot enter a screen hidden behind them);
 * - focus the customer has already put into the new screen stays where it is;
 * - Tab on the open menu's last control goes round to its first (the toolkit's own trap keeps it on the last).
 */
export class ScreenFocus {
  /** The control of a screen that opened the screen above it, by the screen's element. */
  private readonly openers = new WeakMap<Element, HTMLElement>();
  /** The screen on top of the stack after the last change. */
  private top?: Element;
  /** The last element pressed, to stand in for a control the platform did not focus on a tap. */
  private lastPress?: Element;
  private menuUp = false;
  /** Menu choices whose screen may still come. */
  private choices = 0;
  /** Changes of the stack so far. */
  private changes = 0;
  /** A focus move waiting for the menu or a dialogue to go. */
  private pending?: () => void;
  private readonly stops: Array<() => void> = [];

  /**
   * @param dialogueUp true while a dialogue or the loading overlay holds the screen (the stack is inert then).
   * @param afterFirstFrame runs the first screen's focus move once that screen's first frame is drawn.
   */
  constructor(
    private readonly nav: HTMLElement,
    private readonly menu: HTMLElement | null,
    private readonly dialogueUp: () => boolean = () => false,
    private readonly doc: Document = nav.ownerDocument,
    private readonly afterFirstFrame: (move: () => void) => void = nextFrame,
  ) {}

  start(): void {
    this.listen(this.nav, 'ionNavWillChange', () => this.willChange());
    this.listen(this.nav, 'ionNavDidChange', () => this.didChange());
    this.listen(this.doc, 'click', (e) => (this.lastPress = e.target instanceof Element ? e.target : undefined), true);
    this.listen(this.doc, 'didPresent', (e) => this.overlayShown(e.target));
    this.listen(this.doc, 'didDismiss', (e) => this.overlayGone(e.target));
    if (this.menu) {
      this.listen(this.menu, 'ionWillOpen', () => (this.menuUp = true));
      this.listen(this.menu, 'ionDidClose', () => this.menuClosed());
      this.listen(this.menu, 'keydown', (e) => this.roundTheMenu(e as KeyboardEvent));
    }
  }

  stop(): void {
    this.stops.splice(0).forEach((s) => s());
  }

  /**
   * A menu entry was chosen and `work` may bring its screen: the menu's close leaves focus to that screen, or
   * returns it to the menu button when no screen came.
   */
  async choosing(work: Promise<unknown>): Promise<void> {
    this.choices++;
    const before = this.changes;
    try {
      await work;
    } finally {
      this.choices--;
      if (this.changes === before && !this.menuUp && !this.pending) this.focusMenuButton();
    }
  }

  /** Tab on the open menu's last control: on to its first, where Shift+Tab on the first goes on to the last. */
  private roundTheMenu(e: KeyboardEvent): void {
    const menu = this.menu;
    if (e.key !== 'Tab' || e.shiftKey || e.defaultPrevented || !this.menuUp || !menu) return;
    const controls = Array.from(menu.querySelectorAll<HTMLElement>(MENU_CONTROLS)).filter((c) => !c.closest('[inert], [hidden]'));
    const last = controls[controls.length - 1];
    const active = this.doc.activeElement;
    if (!last || !active || !(active === last || last.contains(active))) return;
    e.preventDefault();
    this.focus(controls[0], menu);
  }

  private listen(target: EventTarget, type: string, handler: (e: Event) => void, capture = false): void {
    target.addEventListener(type, handler, capture);
    this.stops.push(() => target.removeEventListener(type, handler, capture));
  }

  private topPage(): Element | undefined {
    const pages = Array.from(this.nav.children).filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'));
    return pages[pages.length - 1];
  }

  private willChange(): void {
    const top = this.top;
    if (!top) return;
    const opener = this.openerIn(top);
    if (opener) this.openers.set(top, opener);
    else this.openers.delete(top);
  }

  /** The control of `page` that is opening another screen now. */
  private openerIn(page: Element): HTMLElement | undefined {
    const active = this.doc.activeElement;
    const inMenu = (el: Element | null | undefined) => !!el && !!this.menu?.contains(el);
    if (this.menuUp || inMenu(active) || inMenu(this.lastPress)) return page.querySelector<HTMLElement>('ion-menu-button') ?? undefined;
    if (active instanceof HTMLElement && active !== this.doc.body && page.contains(active)) return active;
    if (this.lastPress instanceof HTMLElement && this.lastPress.isConnected && page.contains(this.lastPress)) return this.lastPress;
    return undefined;
  }

  private didChange(): void {
    this.changes++;
    const page = this.topPage();
    const before = this.top;
    this.top = page;
    if (!page) return;
    const heading = screenHeading(page);
    this.doc.title = documentTitle(heading?.textContent);
    if (page === before) {
      this.openers.delete(page);
      return;
    }
    const opener = this.openers.get(page);
    this.openers.delete(page);
    const move = () =>
      this.whenFree(() => {
        if (this.top !== page) return;
        const active = this.doc.activeElement;
        if (active && active !== this.doc.body && page.contains(active) && active !== opener) return;
        if (!(opener && this.focus(opener, page))) this.focusHeading(page);
      });
    // Focus asks for the page's layout at once: the first screen's waits until its first frame has been drawn
    // (and laid out) rather than holding that frame back.
    if (before) move();
    else this.afterFirstFrame(move);
  }

  /** Runs `move` now, or once the menu and every dialogue have gone. */
  private whenFree(move: () => void): void {
    this.pending = undefined;
    if (this.menuUp || this.blocked()) this.pending = move;
    else move();
  }

  private runPending(): void {
    if (this.menuUp || this.blocked()) return;
    const move = this.pending;
    this.pending = undefined;
    move?.();
  }

  private blocked(): boolean {
    return this.dialogueUp();
  }

  private menuClosed(): void {
    this.menuUp = false;
    if (this.pending) this.runPending();
    else if (!this.choices) this.focusMenuButton();
  }

  private overlayShown(target: EventTarget | null): void {
    const screen = this.modalScreen(target);
    if (!screen) return;
    this.doc.title = documentTitle(screenHeading(screen)?.textContent);
  }

  private overlayGone(target: EventTarget | null): void {
    if (this.modalScreen(target) && this.top) this.doc.title = documentTitle(screenHeading(this.top)?.textContent);
    // After the overlay's own handlers: the screen behind it is back by then.
    if (this.pending && target instanceof Element && DIALOGUE_TAGS.has(target.tagName)) queueMicrotask(() => this.runPending());
  }

  /** The screen shown in a modal (a page of its own, with its title), if `target` is such a modal. */
  private modalScreen(target: EventTarget | null): Element | null {
    if (!(target instanceof Element) || target.tagName !== 'ION-MODAL') return null;
    return target.querySelector(':scope > .ion-page');
  }

  private focusMenuButton(): void {
    const page = this.top;
    if (this.blocked() || !page) return;
    const button = page.querySelector<HTMLElement>('ion-menu-button');
    if (button) this.focus(button, page);
  }

  private focusHeading(page: Element): void {
    const heading = screenHeading(page);
    if (heading) {
      this.focus(heading, page);
      return;
    }
    // A screen without a title: the screen itself, so reading starts at its top.
    if (page instanceof HTMLElement) {
      if (!page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
      this.focus(page, page);
    }
  }

  /** Focuses `el` (or the control inside it); false when it cannot take focus. */
  private focus(el: HTMLElement, page: Element): boolean {
    if (!el.isConnected || !page.contains(el)) return false;
    const took = () => {
      const active = this.doc.activeElement;
      return !!active && (active === el || el.contains(active) || !!el.shadowRoot?.activeElement);
    };
    el.focus({ preventScroll: true });
    if (took()) return true;
    const inner = el.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE);
    inner?.focus({ preventScroll: true });
    return took();
  }
}

/** Runs `task` after the next frame has been drawn (soon after, where the page draws no frames). */
function nextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task));
  else setTimeout(task);
}
