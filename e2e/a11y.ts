/**
 * Accessibility audit of what a page shows right now: axe-core injected into the page and run over the whole
 * document (Ionic's open shadow roots included), with the touch-target rule switched on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

const AXE_SCRIPT = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
let axeSource: string | undefined;

export type ColorScheme = 'light' | 'dark';
export const COLOR_SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

/** Impacts that fail an audit. */
const BLOCKING = new Set(['moderate', 'serious', 'critical']);

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}
type AxeWindow = Window & {
  axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
};

/**
 * Waits until the screen has come to rest: no loading overlay (unless `loading` says the overlay is what is looked
 * at), and no transition or animation running but the endless ones (spinners) and the feed slider's (which moves
 * for ever), so colours are read from what finally shows.
 */
export async function settle(page: Page, { loading = false } = {}): Promise<void> {
  if (!loading) await page.locator('ion-loading').waitFor({ state: 'detached' });
  // Ionic animates its overlays inside shadow roots, whose animations the document does not list: every root
  // is asked. Kept free of named inner functions: the test build would wrap them in a helper the page lacks.
  await page.waitForFunction(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    return roots.every((root) =>
      root
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .every((a) => {
          for (let n: Node | null | undefined = (a.effect as KeyframeEffect | null)?.target; n;) {
            if (n instanceof Element && n.tagName.startsWith('SWIPER-')) return true;
            n = n instanceof ShadowRoot ? n.host : n.parentNode;
          }
          return false;
        }),
    );
  });
}

/**
 * Opens the side menu by its own method and waits until it stands open. A close still under way (the last
 * entry's) ignores an open: it is waited out and the open asked again.
 */
export async function openMenu(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(() => !(document.querySelector('ion-menu') as unknown as { isAnimating?: boolean }).isAnimating);
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
    await settle(page);
    const still = await page.evaluate(() => {
      const menu = document.querySelector('ion-menu') as unknown as HTMLElement & { isAnimating?: boolean };
      return menu.classList.contains('show-menu') && !menu.isAnimating;
    });
    if (still) return;
    if (attempt === 3) throw new Error('the side menu did not open');
  }
}

/** Waits until the screen `tag` is the one shown and the page has settled. */
export async function shown(page: Page, tag: string): Promise<void> {
  await page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).waitFor();
  await settle(page);
}

/** Opens the side menu, chooses the entry `title` and waits until its screen `tag` is shown. */
export async function fromMenu(page: Page, title: string, tag: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
  await shown(page, tag);
}

/**
 * The moderate, serious and critical axe findings on the page, one line per rule and element, prefixed with `where`
 * (e.g. "dark · home"), so a failing journey names the screen, the rule and the element at once.
 */
export async function audit(page: Page, where: string, options: { loading?: boolean } = {}): Promise<string[]> {
  await settle(page, options);
  // The app's content security policy refuses inline script tags, so the audit script is evaluated by the driver.
  if (!(await page.evaluate(() => Boolean((window as AxeWindow).axe)))) await page.evaluate((axeSource ??= readFileSync(AXE_SCRIPT, 'utf8')));
  const violations = await page.evaluate(async () => {
    const { violations } = await (window as AxeWindow).axe!.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), failureSummary: n.failureSummary })),
    }));
  });
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} (${v.impact}) ${v.help} at ${n.target.join(' » ')}: ${summary(n.failureSummary)}`));
}

/**
 * Controls on screen smaller than 24 × 24 CSS px, as "where: tag.class (w×h)" (axe's own rule lets a small
 * target pass on its spacing; this one asks for the size itself).
 */
export async function smallTargets(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    const controls =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=switch], [role=checkbox], [role=radio], [role=tab], [tabindex="0"]';
    const found: string[] = [];
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll(controls))) {
        // A field inside its label is tapped anywhere on the label.
        const r = (el.matches('input, select, textarea') ? (el.closest('label') ?? el) : el).getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        if (r.width < 24 || r.height < 24) {
          const host = root instanceof ShadowRoot ? root.host.tagName.toLowerCase() + ' » ' : '';
          found.push(`${host}${el.tagName.toLowerCase()}.${String(el.className).trim().replace(/\s+/g, '.')} (${Math.round(r.width)}×${Math.round(r.height)})`);
        }
      }
    }
    return found;
  });
  return found.map((t) => `${where}: small target ${t}`);
}

function summary(text = ''): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, 240);
}

/**
 * Sets the browser's own text size (the root's 1rem) to `percent` of its default, as a customer's larger text
 * setting does; it holds for the page's later loads.
 */
export async function textSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}

/** What the keyboard's focus shows on the control that has it (through Ionic's shadow roots). */
export interface FocusRing {
  /** The focused control: tag, classes and name. */
  control: string;
  /** The focused control's name (its label, its text or its picture's text). */
  name: string;
  /** Width of the ring in CSS px (0: none). */
  width: number;
  /** Contrast of the ring against what lies around it (inside an inset ring, beside an outer one). */
  contrast: number;
}

/** The ring of the focused control, or null when the focus is on the page itself. */
export async function focusRing(page: Page): Promise<FocusRing | null> {
  await page.evaluate('window.__name ??= (f) => f');
  // Ionic marks its control focused a moment after the focus moved.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const found: (FocusRing & { ring?: { x: number; y: number; offset: number; width: number } }) | null = await page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return null;
    const parentOf = (n: Element): Element | null => n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null);
    const label = (n: Element) =>
      `${n.tagName.toLowerCase()}.${String(n.className).trim().split(/\s+/).slice(0, 3).join('.')} "${(n.getAttribute('aria-label') || n.textContent || n.querySelector('img')?.alt || '').replace(/\s+/g, ' ').trim().slice(0, 30)}"`;
    // The ring's owner: the control or the nearest of its hosts and rows that draws an outline, or a box-shadow ring
    // drawn by its ::after.
    let owner: Element | null = el;
    for (let n: Element | null = el, depth = 0; n && depth < 8; n = parentOf(n), depth++) {
      const s = getComputedStyle(n);
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 1) {
        owner = n;
        break;
      }
      // A row draws it on its inner box (its `native` part), round the field slotted into it or for the control
      // wrapped round the row.
      const part = (n.shadowRoot ?? (depth === 0 ? n.querySelector(':scope > ion-item')?.shadowRoot : undefined))?.querySelector('[part~=native]');
      if (part && getComputedStyle(part).outlineStyle !== 'none') {
        owner = part;
        break;
      }
      if (getComputedStyle(n, '::after').boxShadow !== 'none') {
        owner = n;
        break;
      }
      owner = null;
    }
    // Named by the Ionic control it is part of, if any.
    const host = (n: Element): Element => {
      for (let p: Element | null = n; p && p !== document.body; p = parentOf(p)) if (p.classList.contains('ion-focusable')) return p;
      return n;
    };
    const h = host(el);
    const field = el.closest('ion-input, ion-textarea') as (Element & { label?: string }) | null;
    const name = (
      el.getAttribute('aria-label') ||
      field?.label ||
      field?.getAttribute('aria-label') ||
      h.getAttribute('aria-label') ||
      h.textContent ||
      h.querySelector('img')?.alt ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
    if (!owner) return { control: label(h), name, width: 0, contrast: 0 };
    const rgb = (c: string): [number, number, number, number] => {
      const m = c.match(/[\d.]+/g)!.map(Number);
      return [m[0], m[1], m[2], m[3] ?? 1];
    };
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    // The colour behind a point of `from`: its own background or that of the nearest box around it that has one,
    // the background layers inside Ionic's shadow roots included (they take no pointer events).
    const colourAt = (from: Element | null, x: number, y: number): number[] => {
      const solid = (e: Element) => {
        const c = rgb(getComputedStyle(e).backgroundColor);
        return c[3] >= 0.5 ? c : null;
      };
      const covers = (e: Element) => {
        const q = e.getBoundingClientRect();
        return q.left <= x && x <= q.right && q.top <= y && y <= q.bottom;
      };
      for (let n = from; n; n = parentOf(n)) {
        if (n.shadowRoot) {
          const layers = Array.from(n.shadowRoot.querySelectorAll('*')).filter((e) => !e.closest('slot') && covers(e));
          for (const e of layers.reverse()) {
            const c = solid(e);
            if (c) return c;
          }
        }
        const c = solid(n);
        if (c) return c;
      }
      return [255, 255, 255, 1];
    };
    const s = getComputedStyle(owner);
    // A ring is looked at where it shows: a control the focus left scrolled away is brought into view.
    if (owner.getBoundingClientRect().top < 8 || owner.getBoundingClientRect().top > innerHeight - 8) owner.scrollIntoView({ block: 'center' });
    const r = owner.getBoundingClientRect();
    // A focused control out of sight shows nothing.
    if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth)
      return { control: label(h), name, width: 0, contrast: 0 };
    if (s.outlineStyle !== 'none') {
      const width = parseFloat(s.outlineWidth);
      return { control: label(h), name, width, contrast: -1, ring: { x: r.left + r.width / 2, y: r.top, offset: parseFloat(s.outlineOffset), width } };
    }
    // A ring of two shadows, light and dark, drawn over a picture: it shows on any picture when its two colours
    // stand apart.
    const layers = getComputedStyle(owner, '::after').boxShadow.split(/,(?![^(]*\))/);
    const colours = layers.map((l) => rgb(l.match(/rgba?\([^)]*\)/)![0]));
    const width = Math.min(...layers.map((l) => parseFloat(l.match(/(-?[\d.]+)px/g)![3])));
    const contrast = colours.length > 1 ? ratio(colours[0], colours[1]) : ratio(colours[0], colourAt(owner, r.left + r.width / 2, r.top + r.height / 2));
    return { control: label(h), name, width, contrast };
  });
  if (!found || !found.ring) return found;
  // An outline ring: its colour against what shows beside it (inside an inset ring, outside an outer one), read
  // from the screen at the middle of the control's top edge.
  const { x, y, offset, width } = found.ring;
  const onRing = y - offset - width / 2;
  const beside = offset < 0 ? y - offset + 1 : y - offset - width - 1;
  const top = Math.max(0, Math.floor(Math.min(onRing, beside)) - 1);
  const height = Math.ceil(Math.abs(onRing - beside)) + 3;
  const view = page.viewportSize()!;
  if (x < 0 || x >= view.width || top + height > view.height) throw new Error(`${found.control}: its ring lies outside the window (${x}, ${top})`);
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: top, width: 1, height } });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixel = (at: number) => {
    const i = Math.min(info.height - 1, Math.max(0, Math.round(at - top))) * info.width * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return { control: found.control, name: found.name, width, contrast: contrastOf(pixel(onRing), pixel(beside)) };
}

function contrastOf(a: number[], b: number[]): number {
  const lum = ([r, g, b]: number[]) => {
    const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}
