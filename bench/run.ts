/**
 * `npm run bench`: bundle sizes, cold start to an interactive home in Chromium, home-entry request
 * concurrency, memory and listener counts after repeated navigation, and server throughput.
 * Every measure is reported next to a baseline taken in the same run, with their ratio.
 * Benchmarks report; they do not fail. The exit code is non-zero only when a measure crashes.
 *
 * Options: --no-build (use the existing build as it is).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { chromePath, DEMO_PASSWORD, startStack, type Stack } from '../e2e/harness';
import { coldStart, homeEntryRequests, repeatedNavigation } from './browser';
import { measureBundle } from './bundle';
import { ratio } from './stats';
import { load, type Target } from './throughput';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist', 'teminova');
const WEB_ROOT = path.join(DIST, 'browser');
const ENTRY_DELAY_MS = 300;
const NAV_ROUNDS = 30;
const COLD_RUNS = 5;
const CLIENTS = 20;
const PER_CLIENT = 200;

type Unit = 'B' | 'ms' | 'n' | 'req/s';

interface Row {
  section: string;
  measure: string;
  unit: Unit;
  value: number;
  baseline: number;
  baselineLabel: string;
  note?: string;
}

const rows: Row[] = [];
const details: Record<string, unknown> = {};
const problems: { section: string; error: string }[] = [];
const skipped: { section: string; reason: string }[] = [];

function row(r: Omit<Row, 'baseline' | 'baselineLabel'> & { baseline: number; baselineLabel: string }): void {
  rows.push(r);
}

async function section(name: string, body: () => Promise<void>): Promise<void> {
  const t0 = performance.now();
  process.stdout.write(`• ${name} … `);
  try {
    await body();
    console.log(`${((performance.now() - t0) / 1000).toFixed(1)} s`);
  } catch (error) {
    console.log('FAILED');
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(text);
    problems.push({ section: name, error: text });
  }
}

function ensureBuild(): string {
  if (process.argv.includes('--no-build')) {
    if (!existsSync(path.join(WEB_ROOT, 'index.html'))) throw new Error('No build in dist/teminova/browser; run without --no-build');
    return 'existing build (--no-build)';
  }
  const r = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'ensure-build.mjs')], { cwd: ROOT, stdio: 'inherit' });
  if (r.status === 0) return 'up to date';
  if (existsSync(path.join(WEB_ROOT, 'index.html'))) {
    console.warn('! The build failed; measuring the previous build in dist/teminova/browser.');
    return 'build failed; previous build measured';
  }
  throw new Error('The web app could not be built and there is no previous build');
}

function findChromium(): string | undefined {
  try {
    const p = chromePath();
    return existsSync(p) ? p : undefined;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  console.log('Teminova bench\n');
  details['build'] = ensureBuild();

  await section('Bundle sizes', async () => {
    const b = measureBundle(DIST);
    details['bundle'] = b;
    const budgetNote = b.initial.raw > b.budget ? 'OVER the 800 kB error budget' : b.initial.raw > 720_000 ? 'over the 720 kB warning' : 'within budget';
    row({ section: 'Bundle', measure: `initial JS+CSS raw (${b.initial.files.length} files)`, unit: 'B', value: b.initial.raw, baseline: b.budget, baselineLabel: 'error budget', note: budgetNote });
    row({ section: 'Bundle', measure: 'initial JS+CSS gzip', unit: 'B', value: b.initial.gzip, baseline: b.initial.raw, baselineLabel: 'raw', note: `JS ${kB(b.initial.js)}, CSS ${kB(b.initial.css)}` });
    const pages = [...b.pages].sort((x, y) => y.exclusive.raw - x.exclusive.raw);
    const SMALL = 2_000;
    for (const p of pages.filter((p) => p.exclusive.raw >= SMALL)) {
      row({
        section: 'Bundle',
        measure: `lazy ${p.page}`,
        unit: 'B',
        value: p.exclusive.raw,
        baseline: b.initial.raw,
        baselineLabel: 'initial',
        note: `entry ${kB(p.entry.raw)} + ${p.exclusive.files - 1} chunk(s) not in initial; gzip ${kB(p.exclusive.gzip)}`,
      });
    }
    const small = pages.filter((p) => p.exclusive.raw < SMALL);
    if (small.length) {
      row({
        section: 'Bundle',
        measure: `lazy, ${small.length} pages < 2 kB (sum)`,
        unit: 'B',
        value: small.reduce((a, p) => a + p.exclusive.raw, 0),
        baseline: b.initial.raw,
        baselineLabel: 'initial',
        note: small.map((p) => p.page.replace(/Page$/, '')).join(', '),
      });
    }
  });

  const chromium = findChromium();
  if (!chromium) {
    const reason = 'Chromium not found: set CHROME_PATH or install chromium (/usr/bin/chromium); browser measures skipped';
    console.log(`\n!!! ${reason}\n`);
    for (const s of ['Cold start', 'Home-entry requests', 'Repeated navigation']) skipped.push({ section: s, reason });
  } else {
    details['chromium'] = chromium;
    let stack: Stack | undefined;
    try {
      await section('Starting server and Chromium', async () => {
        stack = await startStack();
      });
      if (stack) {
        const s = stack;
        await section(`Cold start (${COLD_RUNS} fresh contexts)`, async () => {
          const c = await coldStart(s, COLD_RUNS);
          details['coldStart'] = c;
          row({
            section: 'Cold start',
            measure: 'goto → home interactive (median)',
            unit: 'ms',
            value: c.medianHomeMs,
            baseline: c.medianStaticMs,
            baselineLabel: 'static favicon',
            note: `runs ${c.homeMs.map((x) => x.toFixed(0)).join('/')}`,
          });
        });
        await section('Home-entry request concurrency', async () => {
          const undelayed = await homeEntryRequests(s, 0);
          const delayed = await homeEntryRequests(s, ENTRY_DELAY_MS);
          details['homeEntry'] = { undelayed, delayed };
          row({
            section: 'Home entry',
            measure: `max API requests in flight (+${ENTRY_DELAY_MS} ms)`,
            unit: 'n',
            value: delayed.maxInFlight,
            baseline: undelayed.maxInFlight,
            baselineLabel: 'undelayed',
            note: `expected 3; sent ${delayed.requests.map((r) => r.replace(/^\/api\//, '')).join(', ')}`,
          });
          row({
            section: 'Home entry',
            measure: 'first → last API request leaving',
            unit: 'ms',
            value: delayed.spreadMs,
            baseline: ENTRY_DELAY_MS,
            baselineLabel: 'answer delay',
            note: `undelayed ${fmt(undelayed.spreadMs, 'ms')}; ≪ 1 means no request waits for another`,
          });
        });
        await section(`Repeated navigation (${NAV_ROUNDS} push/pop: Teklif Alın, Sigorta Vademi Hatırlat)`, async () => {
          const n = await repeatedNavigation(s.url, NAV_ROUNDS);
          details['navigation'] = n;
          const base = `after ${n.baselineRounds} rounds`;
          const mid = `at ${n.middleRounds}`;
          const counts: [string, keyof typeof n.after][] = [
            ['.ion-page elements in ion-nav', 'ionPages'],
            ['DOM listeners under document', 'documentListeners'],
            ['listeners on window', 'windowListeners'],
            ['JS event listeners (CDP, incl. detached)', 'jsEventListeners'],
            ['DOM nodes (CDP, incl. detached)', 'nodes'],
          ];
          row({
            section: 'Navigation',
            measure: `JS heap after ${NAV_ROUNDS} push/pop`,
            unit: 'B',
            value: n.after.heapBytes,
            baseline: n.baseline.heapBytes,
            baselineLabel: base,
            note: `before ${kB(n.before.heapBytes)}, ${mid} ${kB(n.middle.heapBytes)}; ${n.roundMs.toFixed(0)} ms/round at ${n.animationRate}× animations`,
          });
          for (const [label, key] of counts) {
            row({ section: 'Navigation', measure: label, unit: 'n', value: n.after[key], baseline: n.baseline[key], baselineLabel: base, note: `before ${n.before[key]}, ${mid} ${n.middle[key]}` });
          }
        });
      }
    } finally {
      await stack?.close().catch((e) => problems.push({ section: 'cleanup', error: String(e) }));
    }
  }

  await section(`Server throughput (${CLIENTS} clients × ${PER_CLIENT} requests)`, async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-bench-'));
    let server: RunningServer | undefined;
    try {
      server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot: WEB_ROOT, demoPassword: DEMO_PASSWORD, log: false, onMail: () => {} });
      const ver: Target = { name: '/api/ver', path: '/api/ver', method: 'POST', form: {} };
      const targets: Target[] = [
        { name: '/api/police', path: '/api/police', method: 'POST', form: { musteri_no: '1001' } },
        { name: '/api/akis', path: '/api/akis', method: 'GET' },
      ];
      for (const t of [ver, ...targets]) await load(server.url, t, 4, 50); // warm-up
      const base = await load(server.url, ver, CLIENTS, PER_CLIENT);
      const results = [base];
      for (const t of targets) results.push(await load(server.url, t, CLIENTS, PER_CLIENT));
      details['throughput'] = { clients: CLIENTS, perClient: PER_CLIENT, results };
      for (const r of results) {
        const errs = r.errors ? `; ${r.errors} ERRORS` : '';
        row({ section: 'Server', measure: `${r.name} throughput`, unit: 'req/s', value: r.rps, baseline: base.rps, baselineLabel: '/api/ver', note: `${r.requests} requests${errs}` });
        row({ section: 'Server', measure: `${r.name} latency p50`, unit: 'ms', value: r.p50Ms, baseline: base.p50Ms, baselineLabel: '/api/ver', note: `p95 ${fmt(r.p95Ms, 'ms')} (base ${fmt(base.p95Ms, 'ms')}), p99 ${fmt(r.p99Ms, 'ms')}` });
      }
    } finally {
      await server?.close().catch(() => undefined);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  printTable();
  const totalS = (performance.now() - started) / 1000;
  const out = path.join(__dirname, 'results.json');
  writeFileSync(
    out,
    JSON.stringify({ when: new Date().toISOString(), node: process.version, totalSeconds: totalS, rows: rows.map((r) => ({ ...r, ratio: ratio(r.value, r.baseline) })), skipped, problems, details }, null, 2) + '\n',
  );
  console.log(`\nTotal ${totalS.toFixed(1)} s; details in ${path.relative(ROOT, out)}`);
  for (const s of skipped) console.log(`SKIPPED ${s.section}: ${s.reason}`);
  if (problems.length) {
    console.error(`\n${problems.length} measure(s) crashed: ${problems.map((p) => p.section).join(', ')}`);
    process.exitCode = 1;
  }
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function fmt(v: number, unit: Unit): string {
  if (!Number.isFinite(v)) return '–';
  switch (unit) {
    case 'B':
      return kB(v);
    case 'ms':
      return `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`;
    case 'req/s':
      return `${v.toFixed(0)} req/s`;
    default:
      return String(Math.round(v * 100) / 100);
  }
}

function printTable(): void {
  const header = ['Section', 'Measure', 'Value', 'Baseline', 'Ratio', 'Note'];
  const body = rows.map((r) => {
    const q = ratio(r.value, r.baseline);
    return [r.section, r.measure, fmt(r.value, r.unit), `${fmt(r.baseline, r.unit)} (${r.baselineLabel})`, Number.isFinite(q) ? `${q.toFixed(2)}×` : '–', r.note ?? ''];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const right = new Set([2, 4]);
  const line = (cells: string[]) => cells.map((c, i) => (right.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ').trimEnd();
  console.log('\n' + line(header));
  console.log(widths.map((w) => '─'.repeat(w)).join('  '));
  let last = '';
  for (let i = 0; i < body.length; i++) {
    const cells = [...body[i]];
    if (cells[0] === last) cells[0] = '';
    else last = cells[0];
    console.log(line(cells));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
