/** Overlays that are dialogues: while one is up, what lies behind it is out of reach. Toasts are not. */
export const DIALOGUE_TAGS: ReadonlySet<string> = new Set([
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-LOADING',
  'ION-MODAL',
  'ION-PICKER',
  'ION-PICKER-LEGACY',
  'ION-POPOVER',
]);

/** Elements left as they are: they show nothing, or they speak for themselves (a toast's live region). */
const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'ION-TOAST']);

/**
 * Makes everything behind the topmost dialogue inert (out of the accessibility tree, the tab order and the
 * pointer's reach) from the moment it starts to show until it starts to leave: an alert, an action sheet, a
 * picker, a modal (a screen, a search list, a date picker) or the loading overlay. The overlay itself and the
 * elements that hold it stay live: the siblings of each of its ancestors are made inert, up to the body, so a
 * dialogue inside a screen (an inline modal) keeps working. With dialogues over dialogues only the topmost stays
 * live. Only what this made inert is given back.
 */
export class InertBackground {
  /** The dialogues that are up, in the order they came. */
  private readonly up: Element[] = [];
  private readonly made = new Set<Element>();
  private readonly stops: Array<() => void> = [];

  constructor(private readonly doc: Document = document) {}

  start(): void {
    this.listen('willPresent', (el) => {
      if (!this.up.includes(el)) this.up.push(el);
    });
    this.listen('willDismiss', (el) => this.drop(el));
    this.listen('didDismiss', (el) => this.drop(el));
    // A screen that goes takes the dialogues inside it along, without their dismiss events.
    const onNav = () => this.update();
    this.doc.addEventListener('ionNavDidChange', onNav);
    this.stops.push(() => this.doc.removeEventListener('ionNavDidChange', onNav));
  }

  stop(): void {
    this.stops.splice(0).forEach((s) => s());
    this.up.length = 0;
    this.update();
  }

  /** True while a dialogue is up. */
  isUp(): boolean {
    return this.up.some((el) => el.isConnected);
  }

  private listen(type: string, change: (el: Element) => void): void {
    const handler = (e: Event) => {
      const el = e.target;
      if (!(el instanceof Element) || !DIALOGUE_TAGS.has(el.tagName)) return;
      change(el);
      this.update();
    };
    this.doc.addEventListener(type, handler, true);
    this.stops.push(() => this.doc.removeEventListener(type, handler, true));
  }

  private drop(el: Element): void {
    const i = this.up.indexOf(el);
    if (i >= 0) this.up.splice(i, 1);
  }

  private update(): void {
    for (let i = this.up.length - 1; i >= 0; i--) if (!this.up[i].isConnected) this.up.splice(i, 1);
    const top = this.up[this.up.length - 1];
    const behind = new Set<Element>();
    for (let node: Element | null = top ?? null; node && node !== this.doc.body && node.parentElement; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling !== node && !LEFT_ALONE.has(sibling.tagName)) behind.add(sibling);
      }
    }
    for (const el of this.made) {
      if (behind.has(el)) continue;
      el.removeAttribute('inert');
      this.made.delete(el);
    }
    for (const el of behind) {
      if (this.made.has(el) || el.hasAttribute('inert')) continue;
      el.setAttribute('inert', '');
      this.made.add(el);
    }
  }
}
