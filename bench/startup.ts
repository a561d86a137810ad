/**
 * Cold start to an interactive home at 4× CPU throttling (CDP Emulation.setCPUThrottlingRate), for the app
 * and for the blank starter, side by side in one browser: each run is a fresh context. "Interactive" means
 * the home screen shows its greeting and its menu button is live (hydrated, shown because a menu is
 * registered). LCP, CLS and total blocking time come from the page's own performance entries.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median } from './stats';

export const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1_000;
const STEP_TIMEOUT = 30_000;

export interface Target {
  name: string;
  url: string;
  webRoot: string;
  /** The home screen's element and the greeting it shows. */
  home: string;
  greeting: string;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
}

export interface StartRun {
  readyMs: number;
  fcpMs: number;
  lcpMs: number;
  lcpElement: string;
  cls: number;
  tbtMs: number;
  /** JS files the page had requested when it became interactive, with their gzip size on disk. */
  jsFiles: string[];
  jsGzip: number;
}

export interface StartSummary {
  name: string;
  runs: StartRun[];
  readyMs: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  jsGzip: number;
  lcpElement: string;
}

interface Probe {
  ready: number;
  lcp: number;
  lcpEl: string;
  cls: number;
  longTasks: [number, number][];
}

/**
 * Runs in the page before its own scripts: collects paint, shift and long-task entries and the moment the home is live
 * (`window.__probe.ready`, announced by the console message `bench:ready`).
 */
export const START_PROBE = String.raw`function ({ home, greeting, storage }) {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const probe = { ready: NaN, lcp: NaN, lcpEl: '', cls: 0, longTasks: [] };
  window.__probe = probe;
  const describe = (el) => (el ? el.tagName.toLowerCase() + (typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : '') : '');
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      probe.lcp = e.startTime;
      probe.lcpEl = describe(e.element);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) probe.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const live = () => {
    const page = document.querySelector(home);
    if (!page || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return false;
    if (!(page.textContent || '').includes(greeting)) return false;
    const button = page.querySelector('ion-menu-button');
    return !!button && button.classList.contains('hydrated') && !button.classList.contains('menu-button-hidden') && button.getBoundingClientRect().width > 0;
  };
  const check = () => {
    if (!live()) return void requestAnimationFrame(check);
    probe.ready = performance.now();
    console.debug('bench:ready');
  };
  requestAnimationFrame(check);
}`;

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, n);
  }
  return n;
}

async function once(browser: Browser, t: Target): Promise<StartRun> {
  const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 } });
  context.setDefaultTimeout(STEP_TIMEOUT);
  try {
    // Plain text, not a function: tsx would wrap the inner functions in a name helper the page does not have.
    await context.addInitScript({ content: `(${START_PROBE})(${JSON.stringify({ home: t.home, greeting: t.greeting, storage: t.storage ?? {} })});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The page says when it is ready: nothing of the bench's own runs in it before then (a polling wait would
    // put the driver's helper script, some 50–80 ms of main thread at this slowdown, into the start it measures).
    const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready' });
    await page.goto(t.url + '/', { waitUntil: 'commit' });
    await ready;
    await page.waitForTimeout(SETTLE_MS);
    const got = await page.evaluate(() => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= probe.ready && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname.slice(1));
      return { probe, fcp, js };
    });
    await cdp.detach();
    const { probe, fcp, js } = got;
    // Blocking time as Lighthouse counts it: the part of each long task over 50 ms, from first paint on.
    const tbtMs = probe.longTasks.filter(([start]) => start >= fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0);
    const jsFiles = [...new Set(js)].sort();
    const jsGzip = jsFiles.reduce((s, f) => s + gzipSize(path.join(t.webRoot, f)), 0);
    return { readyMs: probe.ready, fcpMs: fcp, lcpMs: probe.lcp, lcpElement: probe.lcpEl, cls: probe.cls, tbtMs, jsFiles, jsGzip };
  } finally {
    await context.close();
  }
}

/** `runs` cold starts of each target, taken in turn after one unrecorded warm-up each; medians. */
export async function coldStarts(browser: Browser, targets: Target[], runs: number): Promise<StartSummary[]> {
  const all = targets.map(() => [] as StartRun[]);
  for (let i = -1; i < runs; i++) {
    for (const [k, t] of targets.entries()) {
      const r = await once(browser, t);
      if (i >= 0) all[k].push(r);
    }
  }
  return targets.map((t, k) => {
    const rs = all[k];
    const m = (f: (r: StartRun) => number) => median(rs.map(f));
    const lcpElement =
      rs.map((r) => r.lcpElement).sort((a, b) => rs.filter((r) => r.lcpElement === b).length - rs.filter((r) => r.lcpElement === a).length)[0] ?? '';
    return {
      name: t.name,
      runs: rs,
      readyMs: m((r) => r.readyMs),
      fcpMs: m((r) => r.fcpMs),
      lcpMs: m((r) => r.lcpMs),
      tbtMs: m((r) => r.tbtMs),
      cls: m((r) => r.cls),
      jsGzip: m((r) => r.jsGzip),
      lcpElement,
    };
  });
}
