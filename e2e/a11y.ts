/**
 * Accessibility audit of what a page shows right now: axe-core injected into the page and run over the whole
 * document (Ionic's open shadow roots included), with the touch-target rule switched on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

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
