/**
 * Tap to new screen, over every menu entry that opens a screen and the four home tiles, at 1× and 4× CPU
 * (CDP Emulation.setCPUThrottlingRate). Measured in the page: from the tap's click event to the new screen's
 * element inserted into `ion-nav`, and to the first frame painted with it shown (the frame after the one whose
 * animation callback first saw the screen visible). Each round is a fresh browser profile, so every screen
 * is opened for the first time, its code included.
 */
import type { Browser, Page } from 'playwright-core';
import { BENCH_USER } from './browser';
import { median } from './stats';

const STEP_TIMEOUT = 15_000;

export interface Tap {
  /** Label of the row: the menu entry's title, or "tile: " and the tile's key. */
  label: string;
  tag: string;
  /** Seeded as logged in. */
  loggedIn: boolean;
  kind: 'menu' | 'tile';
  /** Menu title or tile key. */
  target: string;
}

const menu = (title: string, tag: string, loggedIn = true): Tap => ({ label: title, tag, loggedIn, kind: 'menu', target: title });
const tile = (key: string, tag: string): Tap => ({ label: `tile: ${key}`, tag, loggedIn: true, kind: 'tile', target: key });

/** Every menu entry that pushes a screen, in both tables, and the home tiles. */
export const TAPS: Tap[] = [
  menu('Sigortalarım', 'page-policelerim'),
  menu('Size Özel Hizmetler', 'page-yardim'),
  menu('Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat'),
  menu('Teklif Alın', 'page-teklif'),
  menu('Banka Hesap Bilgileri', 'page-bankahesap'),
  menu('İşinize Yarayacak Linkler', 'page-yararlilinkler'),
  menu('Teminova Hakkında', 'page-hakkimizda'),
  menu('Hesabım', 'page-hesabim'),
  menu('Kullanıcı Sözleşmesi ve KVKK', 'page-kullanicisozlesmesi'),
  tile('policelerim', 'page-policelerim'),
  tile('yardim', 'page-yardim'),
  tile('sigortavademihatirlat', 'page-sigortavademihatirlat'),
  tile('teklif', 'page-teklif'),
  // The logout screen ends the login: it comes last of the logged-in taps.
  menu('Çıkış', 'page-cikis'),
  menu('Üye Girişi', 'page-login', false),
  menu('Şifremi Unuttum', 'page-forgetpass', false),
];

export interface TapRun {
  insertedMs: number;
  paintedMs: number;
}

export interface TapSummary {
  label: string;
  runs: TapRun[];
  insertedMs: number;
  paintedMs: number;
}

export interface LatencyResult {
  cpu: number;
  taps: TapSummary[];
  /** Medians over the entries' medians. */
  insertedMs: number;
  paintedMs: number;
  slowestInserted: TapSummary;
  slowestPainted: TapSummary;
}

/** Installed before the app's scripts: remembers the last tap and watches `ion-nav` for the screen it brings. */
const PROBE = String.raw`(() => {
  const probe = { tap: NaN, want: '', inserted: NaN, painted: NaN };
  window.__tap = probe;
  document.addEventListener('click', (ev) => { if (probe.want) probe.tap = ev.timeStamp; }, true);
  const watch = () => {
    const nav = document.querySelector('ion-nav');
    if (!nav) return void requestAnimationFrame(watch);
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) {
        if (!probe.want || n.nodeType !== 1 || n.tagName.toLowerCase() !== probe.want || !Number.isNaN(probe.inserted)) continue;
        probe.inserted = performance.now();
        const el = n;
        const frame = () => {
          const visible = el.isConnected && !el.classList.contains('ion-page-invisible') && el.getBoundingClientRect().width > 0;
          if (!visible) return void requestAnimationFrame(frame);
          // This frame shows it; the next callback comes once that frame has been produced.
          requestAnimationFrame((t) => { probe.painted = t; });
        };
        requestAnimationFrame(frame);
      }
    }).observe(nav, { childList: true });
  };
  watch();
})();`;

interface Probe {
  tap: number;
  want: string;
  inserted: number;
  painted: number;
}

async function openApp(browser: Browser, url: string, loggedIn: boolean, cpu: number) {
  // No service worker: every run times a first visit, the screens' code coming from the server. Allowed, the worker
  // would fetch the whole app in the background while taps are timed and take the page over part way through.
  const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
  context.setDefaultTimeout(STEP_TIMEOUT);
  const storage: Record<string, string> = { 'CapacitorStorage.sozlesme': JSON.stringify('01/12/2026') };
  if (loggedIn) storage['CapacitorStorage.data'] = JSON.stringify(BENCH_USER);
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('bench-seeded')) { sessionStorage.setItem('bench-seeded', '1'); for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v); } window.open = () => null; ${PROBE}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url + '/');
  await page.locator('page-home:not(.ion-page-invisible)').waitFor();
  // The start's later work (elements registered after the first screen, the entry's answers) is over.
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function home(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { popToRoot(): Promise<boolean> }).popToRoot());
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
  await page.locator('page-home:not(.ion-page-hidden)').waitFor();
}

async function tapOnce(page: Page, tap: Tap): Promise<TapRun> {
  if (tap.kind === 'menu') {
    await page.locator('page-home ion-menu-button').click();
    await page.waitForFunction(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen());
    await page
      .locator('ion-menu')
      .evaluate(
        (m) =>
          new Promise<void>((r) =>
            (m as unknown as { isAnimating?: boolean }).isAnimating ? m.addEventListener('ionDidOpen', () => r(), { once: true }) : r(),
          ),
      );
  }
  await page.evaluate((want) => Object.assign((window as unknown as { __tap: Probe }).__tap, { want, tap: NaN, inserted: NaN, painted: NaN }), tap.tag);
  if (tap.kind === 'menu') await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${tap.target}\\s*$`) }).click();
  else await page.locator(`page-home [data-tile=${tap.target}]`).click();
  await page.waitForFunction(() => !Number.isNaN((window as unknown as { __tap: Probe }).__tap.painted), undefined, { polling: 50 });
  const p = await page.evaluate(() => ({ ...(window as unknown as { __tap: Probe }).__tap }));
  await page.evaluate(() => Object.assign((window as unknown as { __tap: Probe }).__tap, { want: '' }));
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return { insertedMs: p.inserted - p.tap, paintedMs: p.painted - p.tap };
}

/** `rounds` fresh profiles per CPU rate; in each, every tap once, back to home in between. */
export async function tapLatency(browser: Browser, url: string, cpu: number, rounds: number): Promise<LatencyResult> {
  const runs = new Map<string, TapRun[]>(TAPS.map((t) => [t.label, []]));
  for (let round = 0; round < rounds; round++) {
    for (const loggedIn of [true, false]) {
      const { context, page } = await openApp(browser, url, loggedIn, cpu);
      try {
        for (const tap of TAPS.filter((t) => t.loggedIn === loggedIn)) {
          runs.get(tap.label)!.push(await tapOnce(page, tap));
          await home(page);
        }
      } finally {
        await context.close();
      }
    }
  }
  const taps = TAPS.map((t): TapSummary => {
    const rs = runs.get(t.label)!;
    return { label: t.label, runs: rs, insertedMs: median(rs.map((r) => r.insertedMs)), paintedMs: median(rs.map((r) => r.paintedMs)) };
  });
  const slowest = (f: (t: TapSummary) => number) => taps.reduce((a, b) => (f(b) > f(a) ? b : a));
  return {
    cpu,
    taps,
    insertedMs: median(taps.map((t) => t.insertedMs)),
    paintedMs: median(taps.map((t) => t.paintedMs)),
    slowestInserted: slowest((t) => t.insertedMs),
    slowestPainted: slowest((t) => t.paintedMs),
  };
}
