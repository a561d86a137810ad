/**
 * Browser measures in headless Chromium against the real stand-in server:
 * cold start to an interactive home, home-entry request concurrency, and memory and listener
 * counts after repeated navigation.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromePath, menuEntry, topPage, type Stack } from '../e2e/harness';

export const BENCH_USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
const ACCEPTED_ON = '01/12/2026';
const STEP_TIMEOUT = 15_000;

interface Seed {
  accepted?: boolean;
  user?: Record<string, unknown> | null;
}

async function freshContext(browser: Browser, seed: Seed = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 } });
  context.setDefaultTimeout(STEP_TIMEOUT);
  await context.addInitScript(
    ({ accepted, user, acceptedOn }) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      if (accepted) localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify(acceptedOn));
      if (user) localStorage.setItem('CapacitorStorage.data', JSON.stringify(user));
    },
    { accepted: seed.accepted ?? true, user: seed.user ?? null, acceptedOn: ACCEPTED_ON },
  );
  return context;
}

/** Resolves when the home screen is attached and its content is visible. */
async function homeInteractive(page: Page): Promise<void> {
  await page.locator('page-home').waitFor({ state: 'attached' });
  await page.locator('page-home ion-content').first().waitFor({ state: 'visible' });
}

export interface EntryRequests {
  delayMs: number;
  maxInFlight: number;
  requests: string[];
  /** From the first to the last API request leaving the page (browser resource timing). */
  spreadMs: number;
}

/**
 * Cold start with a stored login; every /api answer is held back `delayMs`. Counts the API requests
 * in flight at once during the home entry, and how far apart they left.
 */
export async function homeEntryRequests(stack: Pick<Stack, 'browser' | 'url'>, delayMs: number): Promise<EntryRequests> {
  const context = await freshContext(stack.browser, { user: BENCH_USER });
  try {
    let inFlight = 0;
    let maxInFlight = 0;
    const requests: string[] = [];
    const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
    if (delayMs > 0) {
      await context.route(
        (url) => url.pathname.startsWith('/api/'),
        async (route) => {
          await new Promise((r) => setTimeout(r, delayMs));
          await route.continue().catch(() => undefined);
        },
      );
    }
    const page = await context.newPage();
    page.on('request', (r) => {
      if (!isApi(r.url())) return;
      requests.push(new URL(r.url()).pathname);
      maxInFlight = Math.max(maxInFlight, ++inFlight);
    });
    const done = (r: { url(): string }) => {
      if (isApi(r.url())) inFlight--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);

    await page.goto(stack.url + '/');
    await homeInteractive(page);
    // Wait (bounded) until at least the three entry requests have left and all answers are in.
    const deadline = performance.now() + 5_000 + delayMs;
    while (performance.now() < deadline && (requests.length < 3 || inFlight > 0)) await page.waitForTimeout(20);
    // A little longer for any straggler that would come after the answers.
    await page.waitForTimeout(Math.max(200, delayMs));
    while (performance.now() < deadline && inFlight > 0) await page.waitForTimeout(20);

    const starts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
        .map((e) => e.startTime),
    );
    const spreadMs = starts.length ? Math.max(...starts) - Math.min(...starts) : NaN;
    return { delayMs, maxInFlight, requests, spreadMs };
  } finally {
    await context.close();
  }
}

export interface Snapshot {
  /** performance.memory.usedJSHeapSize after window.gc() (precise memory info enabled). */
  heapBytes: number;
  ionPages: number;
  /** DOM event listeners on document and its whole subtree (shadow roots included), by CDP. */
  documentListeners: number;
  windowListeners: number;
  /** Chromium's own count of JS event listeners and DOM nodes (CDP Performance.getMetrics). */
  jsEventListeners: number;
  nodes: number;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Let transitions settle and collect twice so finalizers run.
  await page.waitForTimeout(150);
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const heapBytes = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN);
  const ionPages = await page.locator('ion-nav > .ion-page').count();
  const count = async (expression: string, depth: number) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'bench' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth, pierce: true });
    return listeners.length;
  };
  const documentListeners = await count('document', -1);
  const windowListeners = await count('window', 0);
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapBytes, ionPages, documentListeners, windowListeners, jsEventListeners: metric('JSEventListeners'), nodes: metric('Nodes') };
}

export interface Navigation {
  rounds: number;
  screens: string[];
  /** Screens left out because they could not be opened and closed. */
  failed: { title: string; error: string }[];
  animationRate: number;
  before: Snapshot;
  /** After the first pass: one push/pop of each screen, so their one-time costs (code, styles, icons) are in. */
  baseline: Snapshot;
  baselineRounds: number;
  middle: Snapshot;
  middleRounds: number;
  after: Snapshot;
  roundMs: number;
}

export interface Screen {
  title: string;
  tag: string;
  /** Opens the screen from the home screen; default: the menu entry with this title. */
  open?: (page: Page) => Promise<void>;
  /** Leaves it; default: its back button. */
  close?: (page: Page) => Promise<void>;
}

/** Pops the stack as the device back key does, for a screen that shows no back button. */
const popStack = (page: Page) => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop()).then(() => undefined);

/** Every screen a logged-in customer reaches from the menu or the home screen's bell (the logout screen aside). */
export const SCREENS: Screen[] = [
  { title: 'Sigortalarım', tag: 'page-policelerim' },
  { title: 'Size Özel Hizmetler', tag: 'page-yardim' },
  { title: 'Sigorta Vademi Hatırlat', tag: 'page-sigortavademihatirlat' },
  { title: 'Teklif Alın', tag: 'page-teklif' },
  { title: 'Banka Hesap Bilgileri', tag: 'page-bankahesap' },
  { title: 'İşinize Yarayacak Linkler', tag: 'page-yararlilinkler' },
  { title: 'Teminova Hakkında', tag: 'page-hakkimizda' },
  { title: 'Hesabım', tag: 'page-hesabim' },
  { title: 'Kullanıcı Sözleşmesi ve KVKK', tag: 'page-kullanicisozlesmesi' },
  { title: 'Bildirimler', tag: 'page-pushhistory', open: (page) => page.locator('page-home ion-button.bell').click(), close: popStack },
];

async function roundTrip(page: Page, screen: Screen, timeout = STEP_TIMEOUT): Promise<void> {
  if (screen.open) await screen.open(page);
  else await menuEntry(page, screen.title);
  await page.locator(screen.tag).waitFor({ state: 'visible', timeout });
  // A screen that loads on entry holds its overlay until the answer; the back button waits for it.
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout });
  if (screen.close) await screen.close(page);
  else await topPage(page).locator('ion-back-button').click({ timeout });
  await page.locator(screen.tag).waitFor({ state: 'detached', timeout });
  await page.locator('page-home ion-content').first().waitFor({ state: 'visible', timeout });
}

/**
 * Pushes every screen in turn and goes back with its back button, `rounds` push/pop rounds in all (bounded),
 * cycling over the screens. A screen that cannot be opened and closed on the first pass is left out (and
 * reported). Snapshots before, after that first pass (the baseline, one-time costs such as code, styles and
 * icons are in), half way and at the end. Runs in its own Chromium with exposed GC and precise memory figures,
 * and plays the page transitions 10× faster (CDP Animation.setPlaybackRate) to keep the run short.
 */
export async function repeatedNavigation(url: string, rounds = 100): Promise<Navigation> {
  const animationRate = 10;
  const browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const context = await freshContext(browser, { user: BENCH_USER });
    // Addresses handed to the system browser stay in the page.
    await context.addInitScript({ content: 'window.open = () => null;' });
    const page = await context.newPage();
    const start = async () => {
      await page.goto(url + '/');
      await homeInteractive(page);
      await page.locator('ion-menu').waitFor({ state: 'attached' });
    };
    await start();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: animationRate });
    await page.waitForTimeout(500); // the entry's answers and the feed slider
    const before = await snapshot(page, cdp);
    const screens: Screen[] = [];
    const failed: { title: string; error: string }[] = [];
    for (const screen of SCREENS) {
      try {
        await roundTrip(page, screen, 10_000);
        screens.push(screen);
      } catch (error) {
        failed.push({ title: screen.title, error: String(error instanceof Error ? error.message : error).split('\n')[0] });
        await start();
        await cdp.send('Animation.setPlaybackRate', { playbackRate: animationRate });
      }
    }
    if (!screens.length) throw new Error(`No screen could be opened and closed: ${failed.map((f) => f.title).join(', ')}`);
    const baseline = await snapshot(page, cdp);
    const baselineRounds = screens.length;
    let i = baselineRounds;
    const t0 = performance.now();
    // Compare like with like: every snapshot after a whole pass over the screens.
    const half = Math.max(i, Math.floor(rounds / 2 / screens.length) * screens.length);
    for (; i < half; i++) await roundTrip(page, screens[i % screens.length]);
    const middle = await snapshot(page, cdp);
    const t1 = performance.now();
    for (; i < rounds; i++) await roundTrip(page, screens[i % screens.length]);
    const roundMs = (performance.now() - t1 + (t1 - t0)) / Math.max(1, i - baselineRounds);
    const after = await snapshot(page, cdp);
    await cdp.detach();
    return {
      rounds: i,
      screens: screens.map((s) => s.title),
      failed,
      animationRate,
      before,
      baseline,
      baselineRounds,
      middle,
      middleRounds: half,
      after,
      roundMs,
    };
  } finally {
    await browser.close();
  }
}
