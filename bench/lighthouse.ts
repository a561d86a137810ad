/**
 * Lighthouse's mobile profile (its default: simulated slow 4G and 4× CPU) run programmatically against the
 * Chromium the tests use, launched by chrome-launcher with a fresh profile for every run. localStorage entries
 * can be put in place before the audited load (Lighthouse is then told not to reset storage; the fresh
 * profile has nothing else cached).
 */
import { chromium } from 'playwright-core';
import { chromePath } from '../e2e/harness';
import { median } from './stats';

export interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
  lcpElement: string;
  /** Lighthouse's own estimate of what better compression, image formats and so on would save. */
  opportunities: { id: string; savingsMs: number; savingsBytes: number }[];
  /** Its long tasks (50 ms and more, as simulated on the slowed CPU), in order of start: file, start, duration. */
  longTasks: { url: string; startMs: number; durationMs: number }[];
}

/** Medians over the runs (the LCP element of the first). */
export interface LighthouseSummary extends Omit<LighthouseRun, 'opportunities' | 'longTasks'> {
  name: string;
  runs: LighthouseRun[];
}

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

async function seed(port: number, origin: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A server answer that is no page of the app: sets the origin's storage without loading (or caching) the app.
    await page.goto(origin + '/api/bench-seed');
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

interface Item {
  node?: { snippet?: string; selector?: string };
  items?: Item[];
  url?: string;
  startTime?: number;
  duration?: number;
}
type Audits = Record<string, { numericValue?: number; details?: { type?: string; overallSavingsMs?: number; overallSavingsBytes?: number; items?: Item[] } }>;

export async function audit(url: string, storage?: Record<string, string>): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: chromePath(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    if (storage) await seed(chrome.port, new URL(url).origin, storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: !!storage,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audits = lhr.audits as unknown as Audits;
    const num = (id: string) => audits[id]?.numericValue ?? NaN;
    const opportunities = Object.entries(audits)
      .filter(([, a]) => a.details?.type === 'opportunity' && ((a.details.overallSavingsMs ?? 0) > 0 || (a.details.overallSavingsBytes ?? 0) > 0))
      .map(([id, a]) => ({ id, savingsMs: a.details?.overallSavingsMs ?? 0, savingsBytes: a.details?.overallSavingsBytes ?? 0 }));
    // A list of tables in Lighthouse 12; the first names the element.
    const first = audits['largest-contentful-paint-element']?.details?.items?.[0];
    const lcpNode = first?.node ?? first?.items?.[0]?.node;
    const lcpElement = lcpNode?.selector ?? lcpNode?.snippet ?? '';
    const longTasks = (audits['long-tasks']?.details?.items ?? [])
      .map((t) => ({ url: path(t.url ?? ''), startMs: t.startTime ?? NaN, durationMs: t.duration ?? NaN }))
      .sort((a, b) => a.startMs - b.startMs);
    return {
      score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
      fcpMs: num('first-contentful-paint'),
      lcpMs: num('largest-contentful-paint'),
      tbtMs: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      speedIndexMs: num('speed-index'),
      lcpElement,
      opportunities,
      longTasks,
    };
  } finally {
    await chrome.kill();
  }
}

/** A task's file as a path of its origin (or what Lighthouse names it by when it is no address). */
function path(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/** `runs` audits of each target in turn; medians. */
export async function audits(targets: { name: string; url: string; storage?: Record<string, string> }[], runs: number): Promise<LighthouseSummary[]> {
  const all = targets.map(() => [] as LighthouseRun[]);
  for (let i = 0; i < runs; i++) for (const [k, t] of targets.entries()) all[k].push(await audit(t.url, t.storage));
  return targets.map((t, k) => {
    const rs = all[k];
    const m = (f: (r: LighthouseRun) => number) => median(rs.map(f));
    return {
      name: t.name,
      runs: rs,
      score: m((r) => r.score),
      fcpMs: m((r) => r.fcpMs),
      lcpMs: m((r) => r.lcpMs),
      tbtMs: m((r) => r.tbtMs),
      cls: m((r) => r.cls),
      speedIndexMs: m((r) => r.speedIndexMs),
      lcpElement: rs[0]?.lcpElement ?? '',
    };
  });
}
