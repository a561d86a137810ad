/**
 * A look inside one cold start at 4× CPU (not part of `npm run bench`): a CPU profile and the JS coverage
 * from navigation start to the interactive home, summed by script and by function, and the page's marks.
 *
 *   node --import tsx bench/profile-start.ts <web root> [app|plain] [runs]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { chromePath, DEMO_PASSWORD } from '../e2e/harness';
import { START_PROBE } from './startup';

/**
 * Children are ids, not nested nodes, so walking from a sampled node up to the root needs the
 * child-to-parent map built further down.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}

const [webRoot, kind = 'app', runsArg = '1'] = process.argv.slice(2);
/**
 * Any kind other than 'plain' gets the app's values. The object is serialised into the init
 * script, so it must hold plain JSON data.
 */
const target =
  kind === 'plain'
    ? { home: 'app-home', greeting: 'Ready to create an app?', storage: {} }
    : { home: 'page-home', greeting: 'Merhaba', storage: { 'CapacitorStorage.sozlesme': JSON.stringify('01/12/2026') } };

/**
 * One server and one browser serve all runs, but each run gets a new context, so cache and storage
 * start empty every time.
 */
async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-profile-'));
  // Port 0 lets the system pick a free port, so the address has to come from server.url.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webRoot: path.resolve(webRoot),
    demoPassword: DEMO_PASSWORD,
    log: false,
    onMail: () => {},
  });
  const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: ['--disable-gpu'] });
  try {
    for (let run = 0; run < Number(runsArg); run++) {
      // A first visit as the tap bench times it: no service worker fetching the app in the background.
      const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 }, serviceWorkers: 'block' });
      // START_PROBE is spliced in as function source and called with the target, before the page's
      // own scripts run.
      await context.addInitScript({ content: `(${START_PROBE})(${JSON.stringify(target)});` });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Throttling, sampling and coverage are all switched on before navigation so that they cover
      // the start from its beginning. The sampling interval is in microseconds and must be set
      // before the profiler starts.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
      await cdp.send('Profiler.start');
      // The wait is registered before navigation, otherwise a ready message logged early could be
      // missed. It is awaited only after goto, which returns at commit instead of waiting for the
      // load event.
      const ready0 = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready' });
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      await ready0;
      const { profile } = (await cdp.send('Profiler.stop')) as {
        profile: { nodes: Node[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] };
      };
      const { result: coverage } = (await cdp.send('Profiler.takePreciseCoverage')) as {
        result: { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[];
      };
      const ready = await page.evaluate(() => (window as unknown as { __probe: { ready: number } }).__probe.ready);
      const marks = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (e) => `${new URL(e.name).pathname} ${e.startTime.toFixed(0)}→${e.responseEnd.toFixed(0)}`,
        );
        return { fcp, res };
      });
      console.log(`\nrun ${run + 1}: ready ${ready.toFixed(0)} ms, FCP ${marks.fcp.toFixed(0)} ms`);
      // Only the first run prints the full breakdown; later runs add just their summary line.
      if (run > 0) {
        await context.close();
        continue;
      }
      for (const r of marks.res) console.log('  ', r);
      // Self time per node from the samples.
      const self = new Map<number, number>();
      // A delta is the time since the previous sample, so a sample is charged with the delta after
      // it, and the last one gets 0. Samples A, B, A with deltas 100, 200, 300 µs give A 0.2 ms
      // and B 0.3 ms.
      for (let i = 0; i < profile.samples.length; i++)
        self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
      const byFile = new Map<string, number>();
      const byFn = new Map<string, number>();
      for (const [id, ms] of self) {
        const n = byNode.get(id)!;
        // Frames without a URL are engine work and are grouped under their function name, so idle
        // time has a row of its own.
        const file = n.callFrame.url ? path.basename(new URL(n.callFrame.url).pathname) : `(${n.callFrame.functionName || 'native'})`;
        byFile.set(file, (byFile.get(file) ?? 0) + ms);
        // Line and column keep apart functions that share a short name in a minified file.
        const fn = `${file}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber} ${n.callFrame.functionName || '(anon)'}`;
        byFn.set(fn, (byFn.get(fn) ?? 0) + ms);
      }
      const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k);
      // Inclusive time per function over the samples in the window given by PROFILE_FROM/PROFILE_TO (ms after the start).
      const from = Number(process.env.PROFILE_FROM ?? 0);
      const to = Number(process.env.PROFILE_TO ?? 1e9);
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const incl = new Map<string, number>();
      let t = 0;
      const label = (n: Node) =>
        `${n.callFrame.url ? path.basename(new URL(n.callFrame.url).pathname) : ''}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber} ${n.callFrame.functionName || '(anon)'}`;
      // The clock advances before the window test, so skipped samples still count towards it: with
      // deltas of 1000 and 2000 µs and a start of 2, the sample at 1 ms is skipped and the one at
      // 3 ms is kept.
      for (let i = 0; i < profile.samples.length; i++) {
        t += profile.timeDeltas[i] / 1000;
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        if (t < from || t > to) continue;
        const seen = new Set<string>();
        // Walks from the sampled function up to the root, adding the time once per label. With
        // recursion A → B → A and 0.2 ms, A gains 0.2, not 0.4.
        for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
          const l = label(byNode.get(id)!);
          if (seen.has(l)) continue;
          seen.add(l);
          incl.set(l, (incl.get(l) ?? 0) + dt);
        }
      }
      console.log(`inclusive time by function, ${from}–${to} ms:`);
      for (const [f, ms] of top(incl, 60)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${f}`);
      console.log('self time by script (ms, throttled):');
      for (const [f, ms] of top(byFile, 20)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${f}`);
      console.log('self time by function:');
      for (const [f, ms] of top(byFn, 40)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${f}`);
      console.log('JS coverage at the interactive home (bytes used / size):');
      for (const s of coverage.filter((c) => c.url.endsWith('.js'))) {
        // The script's length is taken as the furthest end offset of its ranges.
        const size = Math.max(...s.functions.flatMap((f) => f.ranges.map((r) => r.endOffset)));
        // Unused = ranges with count 0 at their nesting; approximate with top-level function ranges used.
        const unused = s.functions.flatMap((f) => f.ranges.filter((r) => r.count === 0)).reduce((t, r) => t + (r.endOffset - r.startOffset), 0);
        console.log(`  ${path.basename(new URL(s.url).pathname).padEnd(28)} ${String(size).padStart(7)}  unused≈${Math.max(0, unused)}`);
      }
      await context.close();
    }
  } finally {
    // The browser goes first so no page is still calling the server, and the data folder last,
    // once the server has closed.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
