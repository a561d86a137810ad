/**
 * A look inside one list opening of bench/lists.ts at 4× CPU (not part of `npm run bench`): a Chrome trace from
 * just before the tap until the list has opened; for every task of 50 ms or more, its time by trace event
 * (script, style, layout, paint, …) and the functions the sampling profiler saw in it, with their inclusive time.
 *
 *   node --import tsx bench/profile-list.ts [--web-root <built app>] [--list Sigortalarım] [--size 1000] [--top 25] [--trace out.json]
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { startServer } from '../server/app';
import { chromePath, DEMO_PASSWORD } from '../e2e/harness';
import { openList, type ListName } from './lists';

/**
 * `ts` and `dur` are in microseconds; every threshold below is too, and `report` divides by 1000
 * only when it prints.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * Nodes link upwards, from callee to caller, so a sample's stack is read by following `parent`
 * until it is undefined. Line and column numbers count from zero.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * The last category brings the `Profile` and `ProfileChunk` events that `samplesOf` reads; without
 * it the report would have tasks and events but no functions.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

/** Page-side marks: the screen put in the page, made visible, its first row, the overlay's arrival and its fade-in. */
const WATCH = String.raw`(() => {
  const marks = (window.__watch = []);
  const seen = new Set();
  const mark = (n) => { if (!seen.has(n)) { seen.add(n); marks.push([n, performance.now()]); } };
  new MutationObserver(() => {
    const page = document.querySelector('ion-nav > .ion-page:last-child');
    if (page && page.tagName !== 'PAGE-HOME') {
      mark('screen in page');
      if (!page.classList.contains('ion-page-invisible')) mark('screen visible');
      if (page.querySelector('.policy-row, .history-card, ion-card.duyuru')) mark('first row in page');
    }
    const l = document.querySelector('ion-loading');
    if (l) mark('overlay in page');
    if (l && !l.classList.contains('overlay-hidden')) mark('overlay presented');
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;

/**
 * Gives undefined both when the flag is absent and when it is the last word, so the callers' `??`
 * defaults cover both cases.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

/** The samples of the renderer's CPU profile in the trace: [time µs, node id], and the nodes by id. */
function samplesOf(events: TraceEvent[], pid: number): { samples: [number, number][]; nodes: Map<number, ProfileNode> } {
  const nodes = new Map<number, ProfileNode>();
  const samples: [number, number][] = [];
  // The start times are gathered in a pass of their own, so that a chunk finds its profile's start
  // wherever the two stand in the event list.
  const starts = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.id) starts.set(e.id, (e.args?.data?.['startTime'] as number) ?? e.ts);
  }
  // Each delta counts from the sample before it, across chunks too, so the running time is kept
  // per profile id. With a start of 1000 and chunks of deltas [200, 300] and [100], the samples
  // fall at 1200, 1500 and 1600.
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'ProfileChunk' || !e.id) continue;
    const data = e.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    // Chunks add to one shared map because a later chunk's samples may refer to nodes that came in
    // an earlier one.
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let t = clock.get(e.id) ?? starts.get(e.id) ?? 0;
    const deltas = data.timeDeltas ?? [];
    for (const [i, s] of (data.cpuProfile?.samples ?? []).entries()) {
      t += deltas[i] ?? 0;
      samples.push([t, s]);
    }
    clock.set(e.id, t);
  }
  // `report` takes the gap to the next sample as a sample's duration, which only works in time
  // order.
  samples.sort((a, b) => a[0] - b[0]);
  return { samples, nodes };
}

/** Source maps of the web root's scripts, where the build wrote them (ng build --source-map). */
const maps = new Map<string, SourceMapConsumer | undefined>();
/**
 * Set by `main` before `report` runs; while it is empty, `label` looks for no source maps.
 */
let mapRoot = '';

/**
 * Names a frame by its source position when a map resolves it, otherwise by script file and the
 * raw zero-based position. The result is also the key under which `report` sums time, so two
 * functions with the same name at different positions stay apart.
 */
function label(n: ProfileNode): string {
  const f = n.callFrame;
  const file = f.url ? path.basename(f.url.split('?')[0]) : '';
  if (file && mapRoot) {
    if (!maps.has(file)) {
      const at = path.join(mapRoot, file + '.map');
      // A missing map is stored as undefined, so the disk is asked once per script and not once
      // per sample.
      maps.set(file, existsSync(at) ? new SourceMapConsumer(JSON.parse(readFileSync(at, 'utf8'))) : undefined);
    }
    // The map consumer counts lines from one and columns from zero, hence the + 1 on the line
    // alone.
    const o = maps.get(file)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    if (o?.source)
      return `${f.functionName || '(anon)'} ${o.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')}:${o.line}${o.name ? ` (${o.name})` : ''}`;
  }
  return `${f.functionName || '(anon)'} ${file}:${f.lineNumber}:${f.columnNumber}`;
}

function report(events: TraceEvent[], top: number): void {
  // The page's renderer: the one whose main thread dispatched the tap (or ran the most script).
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The choice is made by the total duration of `RunTask` events: the renderer main thread with
  // the largest sum wins, and the tap itself is not looked at.
  const busy = (pid: number, tid: number) => events.filter((e) => e.pid === pid && e.tid === tid && e.name === 'RunTask').reduce((t, e) => t + (e.dur ?? 0), 0);
  const main = mains.sort((a, b) => busy(b.pid, b.tid) - busy(a.pid, a.tid))[0];
  if (!main) throw new Error('no renderer main thread in the trace');
  // Only complete events (`X`) carry their own duration, which the nesting and sums below depend
  // on.
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  // Every printed @ time counts from the first task in the trace, not from the tap; the click's
  // own @ time in the marks relates the two.
  const t0 = tasks[0]?.ts ?? 0;
  const { samples, nodes } = samplesOf(events, main.pid);
  const ms = (us: number) => (us / 1000).toFixed(1);
  console.log(
    `${tasks.length} tasks on the main thread over ${ms((tasks.at(-1)?.ts ?? 0) - t0)} ms; busy ${ms(tasks.reduce((t, e) => t + (e.dur ?? 0), 0))} ms`,
  );
  const marks = onMain
    .filter((e) => (e.name === 'EventDispatch' && e.args?.data?.['type'] === 'click') || e.name === 'ResourceReceiveResponse')
    .map((e) => `${e.name === 'EventDispatch' ? 'click' : 'response'} @${ms(e.ts - t0)}`);
  // A finish event is matched to its URL through the request id, so the URLs are collected first;
  // a request sent before tracing began prints as "?".
  const urls = new Map<string, string>();
  for (const e of events) if (e.name === 'ResourceSendRequest') urls.set(String(e.args?.data?.['requestId']), String(e.args?.data?.['url']));
  const answers = events
    .filter((e) => e.pid === main.pid && (e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish'))
    .map((e) => `${e.name === 'ResourceFinish' ? 'got' : 'sent'} ${path.basename(urls.get(String(e.args?.data?.['requestId'])) ?? '?')} @${ms(e.ts - t0)}`);
  console.log(`marks: ${[...marks, ...answers].join(', ')}`);
  console.log('tasks ≥ 10 ms (the functions with the most time in each):');
  for (const e of tasks.filter((e) => (e.dur ?? 0) >= 10_000)) {
    // This short list counts samples, not time, and groups by bare function name. Names under four
    // characters are left out, and `seen` counts a recursive function once per sample.
    const incl = new Map<string, number>();
    for (const [t, id] of samples) {
      if (t < e.ts || t > e.ts + (e.dur ?? 0)) continue;
      const seen = new Set<string>();
      for (let n = nodes.get(id); n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
        const l = n.callFrame.functionName;
        if (!l || l === '(root)' || seen.has(l) || l.length < 4) continue;
        seen.add(l);
        incl.set(l, (incl.get(l) ?? 0) + 1);
      }
    }
    const names = [...incl]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([n]) => n);
    console.log(`  @${ms(e.ts - t0)} +${ms(e.dur ?? 0)}  ${names.join(' ')}`);
  }
  // 50,000 µs is the 50 ms from which the browser reports a long task; only these get the detailed
  // breakdown.
  for (const task of tasks.filter((e) => (e.dur ?? 0) >= 50_000)) {
    const end = task.ts + (task.dur ?? 0);
    console.log(`\n── task @${ms(task.ts - t0)} ms, ${ms(task.dur ?? 0)} ms`);
    // Self time by event name: each event's duration less that of the events directly inside it.
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const self = new Map<string, number>();
    const stack: TraceEvent[] = [];
    // The sort puts an outer event before those inside it, the longer first on equal starts, so
    // the stack top is the direct parent. For A of 100 µs holding B of 30, which holds C of 10,
    // the self times are A 70, B 20 and C 10.
    for (const e of inside) {
      // Events that ended by the time this one starts cannot contain it; left on the stack, they
      // would lose time to a later sibling.
      while (stack.length && stack.at(-1)!.ts + (stack.at(-1)!.dur ?? 0) <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0));
      self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
      stack.push(e);
    }
    const firsts = inside
      .filter((e) => (e.dur ?? 0) >= 3000 && !stack.includes(e))
      .slice(0, 0)
      .map((e) => e.name);
    void firsts;
    // Keeps events that no strictly longer event encloses; two events with the same span therefore
    // both stay instead of hiding each other.
    const outer = inside.filter(
      (e) => !inside.some((p) => p !== e && p.ts <= e.ts && p.ts + (p.dur ?? 0) >= e.ts + (e.dur ?? 0) && (p.dur ?? 0) > (e.dur ?? 0)),
    );
    console.log(
      '  top-level: ' +
        outer
          .filter((e) => (e.dur ?? 0) >= 2000)
          .map(
            (e) =>
              `${e.name}${e.name === 'EventDispatch' || e.name === 'TimerFire' ? `(${String(e.args?.data?.['type'] ?? e.args?.data?.['timerId'] ?? '')})` : ''} ${ms(e.dur ?? 0)}`,
          )
          .join(', '),
    );
    console.log(
      '  self by event: ' +
        [...self]
          .filter(([, d]) => d >= 1000)
          .sort((a, b) => b[1] - a[1])
          .map(([n, d]) => `${n} ${ms(d)}`)
          .join(', '),
    );
    const incl = new Map<string, number>();
    const selfFn = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      const [t, id] = samples[i];
      if (t < task.ts || t > end) continue;
      // A sample stands for the time until the next one, capped at 5 ms so that a pause in
      // sampling is not charged to one function. Samples at 1000, 1200 and 90,000 µs give the
      // first 200 and the second 5000; the last sample of all gets 0.
      const dt = Math.min((samples[i + 1]?.[0] ?? t) - t, 5000);
      const seen = new Set<string>();
      const leaf = nodes.get(id);
      // Self time goes to the innermost frame alone, while the loop below credits the same `dt` to
      // each distinct label up the stack.
      if (leaf) selfFn.set(label(leaf), (selfFn.get(label(leaf)) ?? 0) + dt);
      for (let n = leaf; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
        const l = label(n);
        // A recursive function appears several times in one stack; counting it once keeps its
        // inclusive time from exceeding the time sampled.
        if (seen.has(l)) continue;
        seen.add(l);
        incl.set(l, (incl.get(l) ?? 0) + dt);
      }
    }
    console.log('  inclusive by function:');
    for (const [f, d] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`    ${ms(d).padStart(6)}  ${f}`);
    console.log('  self by function:');
    for (const [f, d] of [...selfFn].sort((a, b) => b[1] - a[1]).slice(0, Math.ceil(top / 2))) console.log(`    ${ms(d).padStart(6)}  ${f}`);
  }
}

async function main(): Promise<void> {
  const webRoot = path.resolve(arg('--web-root') ?? path.join(__dirname, '..', 'dist', 'teminova', 'browser'));
  const list = (arg('--list') ?? 'Sigortalarım') as ListName;
  const size = Number(arg('--size') ?? 1000);
  const top = Number(arg('--top') ?? 25);
  // Has to precede `report`, whose labels read source maps from this folder.
  mapRoot = webRoot;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-profile-list-'));
  // Port 0 lets the system pick a free port, so the address is taken from `server.url`.
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, demoPassword: DEMO_PASSWORD, log: false, onMail: () => {} });
  const browser: Browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // Overwritten by each run: with `--runs` above 1 the report covers the last one, while every run
  // prints its marks and summary.
  let trace: Buffer | undefined;
  // With `--marks-only` nothing is traced, so the timings are free of the tracing's own cost and
  // the report is skipped.
  const tracing = !process.argv.includes('--marks-only');
  try {
    for (let i = 0; i < Number(arg('--runs') ?? 1); i++) {
      const run = await openList(browser, server.url, webRoot, list, size, {
        // Called once the home page is loaded and idle, so `document.body` exists for the observer
        // and the trace leaves out the app's start.
        beforeTap: async (page: Page) => {
          await page.evaluate(WATCH);
          page.on('console', (m) => console.log(`  [console.${m.type()}] ${m.text()}`));
          page.on('pageerror', (e) => console.log(`  [page error] ${e.stack ?? e.message}`));
          if (tracing) await browser.startTracing(page, { categories: CATEGORIES });
        },
        opened: async (page: Page) => {
          // Tracing stops before the marks are read and before `openList` starts to scroll, which
          // keeps both out of the trace.
          if (tracing) trace = await browser.stopTracing();
          const m = (await page.evaluate('window.__watch')) as [string, number][];
          // Set by the probe of bench/lists.ts on the same page clock as the marks, so the two can
          // be subtracted.
          const tap = (await page.evaluate('window.__list.tap')) as number;
          console.log('page marks after the tap: ' + m.map(([n, t]) => `${n} +${(t - tap).toFixed(0)}`).join(', '));
        },
      });
      // The longest task here also covers the scrolling that follows `opened`, so it may be one
      // that the trace does not contain.
      console.log(
        `${list} × ${size}: tap → first rows ${run.firstRowsMs.toFixed(0)} ms, longest task ${run.longestTaskMs.toFixed(0)} ms (${run.longTasks} long)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (!tracing) return;
  // Reached when no run took place, as with `--runs 0`.
  if (!trace) throw new Error('no trace');
  const out = arg('--trace');
  // The raw trace is written before it is parsed, so the file is there even if the report then
  // throws.
  if (out) writeFileSync(out, trace);
  // A Chrome trace may be a bare array of events or an object that holds them in `traceEvents`;
  // both are accepted.
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  report(Array.isArray(parsed) ? parsed : parsed.traceEvents, top);
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  // Setting the exit code instead of calling `process.exit` lets pending output be written before
  // the process ends.
  process.exitCode = 1;
});
