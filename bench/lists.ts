/**
 * Long lists at 4× CPU: "Sigortalarım", "Mesajlarım" and "Duyurular" opened with answers of 10 to 5,000 items,
 * served by Playwright routes (generated here, the same for every build). For each list and size, in a fresh
 * profile:
 * - tap → first rows shown: from the tap (the home tile, the bell; "Duyurular", which no control opens, from its
 *   push by page name, its code loaded beforehand) to the first frame painted with a row of the list on screen;
 * - the longest task from the tap until the end of the scrolling (long-task entries: 0 when none reached 50 ms);
 * - the worst frame while the list scrolls for 3 s (the content's scroller moved on every animation frame);
 * - the screen's elements, shadow roots included, the most seen after opening and after scrolling.
 *
 * Run alone: node --import tsx bench/lists.ts [--web-root <built app>] [--sizes 10,100,1000,5000] [--lists Mesajlarım,…]
 * (builds nothing: measures the web root given, by default the app's dist/).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { BENCH_USER } from './browser';

export const LIST_SIZES = [10, 100, 1000, 5000];
export const LIST_CPU = 4;
export const LIST_GOALS = { firstRowsMs: 500, longestTaskMs: 100, worstFrameMs: 50, elements: 3000 };
const SCROLL_MS = 3000;
const SCROLL_STEP_PX = 40;
/** Today's code drew 5,000 policies in one task of some 20 s: room for that. */
const OPEN_TIMEOUT = 120_000;

export type ListName = 'Sigortalarım' | 'Mesajlarım' | 'Duyurular';

export interface ListRun {
  list: ListName;
  size: number;
  firstRowsMs: number;
  longestTaskMs: number;
  longTasks: number;
  worstFrameMs: number;
  frames: number;
  scrolledPx: number;
  elements: number;
}

const BRANCHES = ['trafik', 'kasko', 'dask', 'konut', 'kaza', 'saglik', 'isyeri', 'diger'];
const INSURERS = ['Allianz', 'Axa Sigorta', 'Anadolu Sigorta', 'Mapfre Sigorta', 'Sompo Sigorta', 'Ak Sigorta'];
const day = (i: number) => `${String((i % 28) + 1).padStart(2, '0')}.${String((i % 12) + 1).padStart(2, '0')}.2026`;

/** A fleet customer's policies: mostly motor, some in every other branch; lines of one to three rows. */
export function policyAnswerOf(n: number): Record<string, unknown[]> {
  const answer: Record<string, unknown[]> = Object.fromEntries(BRANCHES.map((b) => [b, []]));
  for (let i = 0; i < n; i++) {
    const branch = i % 5 < 2 ? 'trafik' : i % 5 < 4 ? 'kasko' : BRANCHES[2 + (i % 6)];
    const firma = INSURERS[i % INSURERS.length];
    const plate = `${String((i % 81) + 1).padStart(2, '0')} ${'ABCDEFGH'[i % 8]}${'KLMNPRST'[(i >> 3) % 8]} ${100 + (i % 900)}`;
    const adi =
      i % 3 === 0
        ? `${plate} - ${firma}`
        : `${plate} - ${firma} ${branch} poliçesi ${day(i)} / ${day(i + 1).slice(0, 6)}2027${i % 7 === 0 ? ' (filo, ek teminatlı, yenilenmiş)' : ''}`;
    answer[branch].push({ adi, pdf: `2026/${branch}-1001-${i}.pdf`, icon: `assets/companies/${firma}.png`, firma, firma_cagri_merkezi: '0850 000 00 00' });
  }
  return answer;
}

export function historyAnswerOf(n: number): { pushhistory: unknown[] } {
  const texts = [
    'Poliçeniz yenilendi.',
    'Kasko poliçenizin bitişine 15 gün kaldı; yenileme teklifimiz hazır, bilgi için bizi arayabilirsiniz.',
    'Yeni yıl kampanyası: DASK ve konut poliçelerinde indirim.\nAyrıntılar için uygulamadaki duyurulara bakın.',
  ];
  return {
    pushhistory: Array.from({ length: n }, (_, i) => ({
      date: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 09:30:00`,
      message: `${i + 1}. ${texts[i % 3]}`,
    })),
  };
}

export function announcementsAnswerOf(n: number): unknown[] {
  const texts = [
    'Ofisimiz bayram süresince kapalıdır.',
    'Trafik sigortası primlerinde yeni tarife yürürlüğe girdi. Poliçenizi yenilemeden önce güncel teklifimizi alın; farkı sizin için hesaplıyoruz.',
  ];
  return Array.from({ length: n }, (_, i) => ({
    konu: `Duyuru ${i + 1}`,
    tarih: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
    duyuru: texts[i % 2],
    link: i % 3 === 0 ? `https://ornek.test/duyuru/${i}.pdf` : '',
  }));
}

interface Probe {
  armed: boolean;
  tap: number;
  want: string;
  first: number;
  painted: number;
  longTasks: [number, number][];
}

/** Installed before the app's scripts: the tap's time, the first painted frame with a row on screen, long tasks. */
const PROBE = String.raw`(() => {
  const probe = { armed: false, tap: NaN, want: '', first: NaN, painted: NaN, longTasks: [] };
  window.__list = probe;
  document.addEventListener('click', (ev) => { if (probe.armed && Number.isNaN(probe.tap)) probe.tap = ev.timeStamp; }, true);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) probe.longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  const onScreen = () => {
    const el = probe.want && document.querySelector(probe.want);
    if (!el) return false;
    const page = el.closest('.ion-page');
    if (page && page.classList.contains('ion-page-invisible')) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < innerHeight && (el.textContent || '').trim() !== '';
  };
  const frame = () => {
    if (probe.armed && !Number.isNaN(probe.tap) && Number.isNaN(probe.first) && onScreen()) {
      probe.first = performance.now();
      requestAnimationFrame((t) => { probe.painted = t; });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// Page functions as plain text: tsx would wrap their inner functions in a name helper the page does not have.
const COUNT = String.raw`function (tag) {
  const count = (root) => {
    let n = 0;
    for (const el of root.querySelectorAll('*')) {
      n++;
      if (el.shadowRoot) n += count(el.shadowRoot);
    }
    return n;
  };
  const screen = document.querySelector(tag);
  return screen ? 1 + count(screen) : 0;
}`;

/** Moves the content's scroller by a step on every animation frame for a while; the longest frame seen. */
const SCROLL = String.raw`async function ({ tag, ms, step }) {
  const el = await document.querySelector(tag + ' ion-content').getScrollElement();
  return new Promise((resolve) => {
    let last = NaN, start = NaN, worst = 0, frames = 0;
    const from = el.scrollTop;
    const tick = (t) => {
      if (Number.isNaN(start)) start = t;
      else {
        worst = Math.max(worst, t - last);
        frames++;
      }
      last = t;
      if (t - start >= ms) return resolve({ worst, frames, px: el.scrollTop - from });
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

/** What the page shows: the screens on the stack, the overlays, the rows and the list's viewport. */
const STATE = String.raw`function (want) {
  const rows = [...document.querySelectorAll(want)];
  const vp = document.querySelector('cdk-virtual-scroll-viewport');
  const box = (el) => (el ? JSON.stringify(el.getBoundingClientRect().toJSON()) : 'none');
  return [
    ...[...document.querySelectorAll('ion-nav > *, ion-loading, ion-toast')].map((el) => el.tagName.toLowerCase() + '.' + [...el.classList].join('.')),
    rows.length + ' rows, first ' + box(rows[0]),
    'viewport ' + box(vp) + ', wrapper ' + vp?.querySelector('.cdk-virtual-scroll-content-wrapper')?.children.length,
    'html ' + (vp ? vp.outerHTML.slice(0, 600) : ''),
  ];
}`;

interface Opening {
  list: ListName;
  tag: string;
  row: string;
  route: string;
  answer: (n: number) => unknown;
}

const OPENINGS: Opening[] = [
  { list: 'Sigortalarım', tag: 'page-policelerim', row: 'page-policelerim .policy-row', route: '/api/police', answer: policyAnswerOf },
  { list: 'Mesajlarım', tag: 'page-pushhistory', row: 'page-pushhistory .history-card', route: '/api/pushhistory', answer: historyAnswerOf },
  { list: 'Duyurular', tag: 'page-firsatlar', row: 'page-firsatlar ion-card.duyuru', route: '/api/getBB', answer: announcementsAnswerOf },
];

/** The chunk of the web root that defines a screen's component. */
function chunkOf(webRoot: string, tag: string): string {
  const file = readdirSync(webRoot).find(
    (f) => f.endsWith('.js') && [`[["${tag}"]]`, `[[\`${tag}\`]]`].some((s) => readFileSync(path.join(webRoot, f), 'utf8').includes(s)),
  );
  if (!file) throw new Error(`no chunk defines ${tag}`);
  return '/' + file;
}

/** Hooks of a look inside one opening (bench/profile-list.ts): around the tap, and once the list has opened. */
export interface Observer {
  beforeTap(page: Page): Promise<void>;
  opened(page: Page): Promise<void>;
}

/** One list at one size in a fresh profile; `observe` (a profile's recorder) does not change what is measured. */
export async function openList(browser: Browser, url: string, webRoot: string, list: ListName, size: number, observe?: Observer): Promise<ListRun> {
  const o = OPENINGS.find((x) => x.list === list);
  if (!o) throw new Error(`no list ${list}`);
  return once(browser, url, webRoot, o, size, observe);
}

async function once(browser: Browser, url: string, webRoot: string, o: Opening, size: number, observe?: Observer): Promise<ListRun> {
  const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
  context.setDefaultTimeout(OPEN_TIMEOUT);
  try {
    const storage = { 'CapacitorStorage.sozlesme': JSON.stringify('01/12/2026'), 'CapacitorStorage.data': JSON.stringify(BENCH_USER) };
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('bench-seeded')) { sessionStorage.setItem('bench-seeded', '1'); for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v); } window.open = () => null; ${PROBE}`,
    });
    const body = JSON.stringify(o.answer(size));
    await context.route(
      (u) => u.pathname === o.route,
      (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIST_CPU });
    await page.goto(url + '/');
    await page.locator('page-home:not(.ion-page-invisible)').waitFor();
    await page.waitForLoadState('networkidle');
    await observe?.beforeTap(page);
    await arm(page, o.row);
    if (o.list === 'Sigortalarım') await page.locator('page-home [data-tile=policelerim]').click();
    else if (o.list === 'Mesajlarım') await page.locator('page-home ion-button.bell').click();
    else {
      const chunk = chunkOf(webRoot, o.tag);
      await page.evaluate(
        async ({ chunk, tag }) => {
          const exports: Record<string, unknown> = await import(chunk);
          const screen = Object.values(exports).find(
            (v) => typeof v === 'function' && (v as { ɵcmp?: { selectors: string[][] } }).ɵcmp?.selectors[0]?.[0] === tag,
          );
          const probe = (window as unknown as { __list: Probe }).__list;
          probe.tap = performance.now();
          void (document.querySelector('ion-nav') as unknown as { push(c: unknown): Promise<boolean> }).push(screen);
        },
        { chunk, tag: o.tag },
      );
    }
    await page
      .waitForFunction(() => !Number.isNaN((window as unknown as { __list: Probe }).__list.painted), undefined, {
        polling: 100,
        timeout: OPEN_TIMEOUT,
      })
      .catch(async (e: unknown) => {
        // What the page shows when no row did: the screens on the stack and the overlays.
        const state = (await page.evaluate(`(${STATE})(${JSON.stringify(o.row)})`)) as string[];
        throw new Error(`${o.list} × ${size}: no row shown (${state.join(', ')})`, { cause: e });
      });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.locator(`${o.tag}:not(.ion-page-invisible)`).waitFor();
    await observe?.opened(page);
    const opened = await elements(page, o.tag);
    const scroll = (await page.evaluate(`(${SCROLL})(${JSON.stringify({ tag: o.tag, ms: SCROLL_MS, step: SCROLL_STEP_PX })})`)) as {
      worst: number;
      frames: number;
      px: number;
    };
    const scrolled = await elements(page, o.tag);
    const p = await page.evaluate(() => {
      const probe = (window as unknown as { __list: Probe }).__list;
      return { tap: probe.tap, painted: probe.painted, longTasks: probe.longTasks };
    });
    const tasks = p.longTasks.filter(([start, d]) => start + d >= p.tap);
    return {
      list: o.list,
      size,
      firstRowsMs: p.painted - p.tap,
      longestTaskMs: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
      longTasks: tasks.length,
      worstFrameMs: scroll.worst,
      frames: scroll.frames,
      scrolledPx: scroll.px,
      elements: Math.max(opened, scrolled),
    };
  } finally {
    await context.close();
  }
}

async function arm(page: Page, row: string): Promise<void> {
  await page.evaluate((want) => Object.assign((window as unknown as { __list: Probe }).__list, { armed: true, want, tap: NaN, first: NaN, painted: NaN }), row);
}

/** Elements of the screen, those inside shadow roots too. */
function elements(page: Page, tag: string): Promise<number> {
  return page.evaluate(`(${COUNT})(${JSON.stringify(tag)})`) as Promise<number>;
}

/** Every list at every size, in that order; one fresh profile each. */
export async function listBench(browser: Browser, url: string, webRoot: string, sizes = LIST_SIZES, lists?: string[]): Promise<ListRun[]> {
  const runs: ListRun[] = [];
  for (const o of OPENINGS.filter((o) => !lists || lists.includes(o.list))) for (const size of sizes) runs.push(await once(browser, url, webRoot, o, size));
  return runs;
}

/** The table of the runs, each measure beside its goal. */
export function listTable(runs: ListRun[]): { header: string[]; body: string[][] } {
  const g = LIST_GOALS;
  const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–');
  const mark = (ok: boolean) => (ok ? '' : ' ✗');
  const body = runs.map((r) => [
    r.list,
    r.size.toLocaleString('en-US'),
    ms(r.firstRowsMs) + mark(r.firstRowsMs <= g.firstRowsMs),
    (r.longestTaskMs ? ms(r.longestTaskMs) : 'none') + mark(r.longestTaskMs <= g.longestTaskMs),
    ms(r.worstFrameMs) + mark(r.worstFrameMs <= g.worstFrameMs),
    r.elements.toLocaleString('en-US') + mark(r.elements <= g.elements),
    `${r.longTasks} long tasks; ${r.frames} frames, ${Math.round(r.scrolledPx)} px scrolled`,
  ]);
  const header = [
    'List',
    'Items',
    `tap → first rows ≤ ${g.firstRowsMs} ms`,
    `longest task ≤ ${g.longestTaskMs} ms`,
    `worst frame, 3 s scroll ≤ ${g.worstFrameMs} ms`,
    `elements ≤ ${g.elements.toLocaleString('en-US')}`,
    'Note',
  ];
  return { header, body };
}

/** The table as aligned lines of text, its header first. */
export function listLines(runs: ListRun[]): string[] {
  const { header, body } = listTable(runs);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i >= 1 && i <= 5 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [header, ...body].map(line);
}

async function main(): Promise<void> {
  const { startServer } = await import('../server/app');
  const { chromePath, DEMO_PASSWORD } = await import('../e2e/harness');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i < 0 ? undefined : process.argv[i + 1];
  };
  const webRoot = path.resolve(arg('--web-root') ?? path.join(__dirname, '..', 'dist', 'teminova', 'browser'));
  const sizes = arg('--sizes')?.split(',').map(Number) ?? LIST_SIZES;
  const lists = arg('--lists')?.split(',');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-lists-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, demoPassword: DEMO_PASSWORD, log: false, onMail: () => {} });
  const browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs = await listBench(browser, server.url, webRoot, sizes, lists);
    console.log(`Long lists at ${LIST_CPU}× CPU, ${webRoot} (✗: goal not met)`);
    for (const l of listLines(runs)) console.log(l);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exitCode = 1;
  });
}
