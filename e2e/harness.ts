/**
 * End-to-end harness: the real stand-in server on a free 127.0.0.1 port with a temporary data directory,
 * serving the built web app, and headless Chromium driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';

/** Password of the seeded demo accounts in these runs; it holds characters the form encoding must keep. */
export const DEMO_PASSWORD = 'Demo&Şifre+1=';
export const DEMO_USER = 'demo@teminova.test';
export const EMPTY_USER = 'bos@teminova.test';

/** Chromium from CHROME_PATH, else the first one on PATH. */
export function chromePath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
}

export interface PageOptions {
  /** Store an agreement acceptance before the app starts (default true). */
  accepted?: boolean;
  /** Store this User record before the app starts, as a past login would have. */
  user?: Record<string, unknown>;
  /** Device time zone of the page. */
  timezoneId?: string;
  /**
   * Whether the browser build's service worker may run (default: allowed, as in a customer's browser). It installs
   * in the background once the first screen is in place and takes the page over only when it holds the whole app;
   * until then the page's requests go to the network as without it.
   */
  serviceWorkers?: 'allow' | 'block';
}

export interface Stack {
  url: string;
  server: RunningServer;
  browser: Browser;
  dataDir: string;
  /** A fresh browser profile with the app open and its shell ready. */
  open(options?: PageOptions): Promise<Page>;
  /** A fresh browser profile (Turkish, 400 × 800 unless the options say otherwise), closed with the stack. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The built app; TEMINOVA_WEB_ROOT points the journeys at another build. */
export const webRoot = process.env['TEMINOVA_WEB_ROOT']
  ? path.resolve(process.env['TEMINOVA_WEB_ROOT'])
  : path.resolve(__dirname, '..', 'dist', 'teminova', 'browser');

/** How the journeys' browser is started. */
export interface StackOptions {
  /** Extra command-line switches of the browser (e.g. a fake camera). */
  browserArgs?: readonly string[];
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error('The web app is not built: run npm run build');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-e2e-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, demoPassword: DEMO_PASSWORD, log: false, onMail: () => {} });
  const browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
    ],
  });
  const contexts: BrowserContext[] = [];
  async function newContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
    const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 }, ...options });
    contexts.push(context);
    return context;
  }
  return {
    url: server.url,
    server,
    browser,
    dataDir,
    newContext,
    async open(options: PageOptions = {}) {
      const context = await newContext({ timezoneId: options.timezoneId, serviceWorkers: options.serviceWorkers ?? 'allow' });
      await context.addInitScript(
        ({ accepted, user }) => {
          // Addresses the app hands to the system browser, dialler, mail or maps, in order.
          const opened: string[] = [];
          (window as unknown as { __opened: string[] }).__opened = opened;
          window.open = ((url?: string | URL) => {
            opened.push(String(url));
            return null;
          }) as typeof window.open;
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            if (accepted) localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026'));
            if (user) localStorage.setItem('CapacitorStorage.data', JSON.stringify(user));
          }
        },
        { accepted: options.accepted ?? true, user: options.user ?? null },
      );
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.locator('ion-menu').waitFor({ state: 'attached' });
      return page;
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Paths of the API requests the page sends from now on. */
export function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.startsWith('/api/')) paths.push(p);
  });
  return paths;
}

/** Addresses the page has opened outside itself, in order. */
export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

/** The screen on top of the navigation stack (the last page element inside ion-nav). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Plays the page's animations at this fraction of their speed, so a journey that acts while the menu or a push
 * is still moving does so well inside the movement, on a busy machine too.
 */
export async function slowAnimations(page: Page, rate = 0.1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Opens the side menu and taps the entry with this title. */
export async function menuEntry(page: Page, title: string): Promise<void> {
  // The menu button is ignored while the menu still slides (the last entry's close).
  await page.waitForFunction(() => !(document.querySelector('ion-menu') as unknown as { isAnimating?: boolean }).isAnimating);
  await page.locator('ion-menu-button').last().click();
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
}

/** Logs in through the login screen reached from the menu, and waits for the home screen to greet. */
export async function login(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await menuEntry(page, 'Üye Girişi');
  const screen = topPage(page);
  await screen.locator('ion-input[inputmode=email] input').first().fill(username);
  await screen.locator('ion-input[type="password"] input').fill(password);
  await screen.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
}

/**
 * Settles once the page has drawn two more frames. Whatever the journey's last input set off in its own task (a
 * push, an overlay, a request) has started by then: the first frame may still be the one the input landed in.
 */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Records the elements matching `selector` that are put in the page from now on (with `acrossLoads`, from the
 * start of each document the page loads next instead), so that a journey can tell one never came: not even one
 * that came and went again before it looked. Returns a reader of their tag names, in order.
 */
export async function watchAdded(page: Page, selector: string, { acrossLoads = false } = {}): Promise<() => Promise<string[]>> {
  const install = (sel: string) => {
    const w = window as unknown as { __added?: Record<string, string[]> };
    const seen = ((w.__added ??= {})[sel] ??= []);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const el of [n, ...n.querySelectorAll(sel)]) if (el.matches(sel)) seen.push(el.tagName.toLowerCase());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  };
  if (acrossLoads) await page.addInitScript(install, selector);
  else await page.evaluate(install, selector);
  return () => page.evaluate((sel) => (window as unknown as { __added?: Record<string, string[]> }).__added?.[sel] ?? [], selector);
}
