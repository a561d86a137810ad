/**
 * `npm run bench`: the app against baselines measured in the same run.
 * - start-up: the app against the plain shell (bench/plain-shell: a zoneless `@ionic/angular` app,
 *   menu, `ion-nav`, home page, no router, no Swiper), with the generated starter (bench/starter: router,
 *   zone.js, Swiper) as a second row; all built here and served by the stand-in server; cold start to an
 *   interactive home at 4× CPU (alternating runs), start-up JS (gzip), LCP, CLS, total blocking time from the
 *   page's performance entries, and Lighthouse's mobile profile, for a returning customer and for three first
 *   visits (nothing stored: the agreement gate comes first), each of which has to meet the goals;
 * - tap latency: tap → new screen in the page and its first painted frame, over every menu entry that opens a
 *   screen and the four home tiles, at 1× and 4× CPU;
 * - bundle sizes, home-entry request concurrency, memory and listeners after repeated navigation;
 * - long lists: "Sigortalarım", "Mesajlarım" and "Duyurular" with 10 to 5,000 items at 4× CPU (bench/lists.ts), each
 *   measure beside its goal;
 * - the stand-in server's /api/police and /api/login against a Fastify hello-world answering the same JSON;
 * - the Ionic integration (bench/ionic.ts): the app against the same app on `@ionic/angular`'s components, and
 *   with `--before <rev>` against the app at an earlier commit: start-up JS and cold start at 4× CPU.
 * The goal ratios are printed first; everything goes to bench/results.json. Benchmarks report; they do not
 * fail. The exit code is non-zero only when a measure crashes.
 *
 * Options: --no-build (measure the previous bench builds as they are); --before <rev> (also build and measure
 * the app at that commit); --cold-runs <n> (cold starts per build, 7 unless given); --only ionic (just the builds
 * and measures of the Ionic integration, written to bench/results-ionic.json instead of results.json); --only startup
 * (just the app and the plain shell: their start-up JS and cold starts, written to bench/results-startup.json; with
 * --lighthouse also the Lighthouse runs).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { chromePath, DEMO_PASSWORD, DEMO_USER } from '../e2e/harness';
import { homeEntryRequests, repeatedNavigation } from './browser';
import { LIST_CPU, LIST_SIZES, listBench, listLines, type ListRun } from './lists';
import { build, type Build } from './builds';
import { measureBundle } from './bundle';
import { audits } from './lighthouse';
import { ratio } from './stats';
import { compareIonic, LIBRARY_ALLOWANCE, type IonicTarget } from './ionic';
import { coldStarts, CPU_SLOWDOWN, type StartSummary, type Target as StartTarget } from './startup';
import { tapLatency, type LatencyResult } from './tap-latency';
import { fetchAnswer, helloWorld, load, type Target, underHeavyBodies, writeThroughput } from './throughput';

/**
 * Serves twice: as the hold put on the answers of the delayed run, and as the baseline its request
 * spread is divided by. A spread of 30 ms against 300 reads 0.10×.
 */
const ENTRY_DELAY_MS = 300;
const NAV_ROUNDS = 100;
/**
 * Read while the module loads, which works because `option` is a hoisted function declaration.
 * `--cold-runs 3` and `--cold-runs=3` both give 3; without the option it is 7.
 */
const COLD_RUNS = Number(option('--cold-runs') ?? 7);
const TAP_ROUNDS = 3;
/** Tap → screen in the page / first painted frame, by CPU slowdown. */
const TAP_GOALS: Record<number, { inserted: number; painted: number }> = { 1: { inserted: 60, painted: 120 }, 4: { inserted: 150, painted: 250 } };
const LIGHTHOUSE_RUNS = 3;
/** Cold start to an interactive home, and the JS it loads, as multiples of the plain shell's. */
const COLD_START_GOAL = 1.25;
/**
 * At 1.0 the app may load as much JS as the plain shell but no more; `met` compares with ≤, so an
 * exact tie still passes.
 */
const START_JS_GOAL = 1.0;
/** Each first visit (agreement not yet accepted), in Lighthouse's mobile profile. */
const FIRST_VISIT_GOALS = { score: 95, tbtMs: 200, cls: 0.01 };
const CONNECTIONS = 20;
const LOAD_SECONDS = 3;
/**
 * Several of these switch off Chromium's own background traffic (component updates, sync and the
 * like), which would otherwise run alongside the page loads being timed.
 */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
/**
 * Storage that puts a profile past the agreement gate. The value is JSON text, so the quotes are
 * part of what is stored. A target given no such storage is a first visit.
 */
const ACCEPTED = { 'CapacitorStorage.sozlesme': JSON.stringify('01/12/2026') };

/**
 * Chooses the format in `fmt`. 'n' and 'score' have no case of their own there and print as plain
 * numbers with up to two decimals.
 */
type Unit = 'B' | 'ms' | 'n' | 'req/s' | 'score' | 'shift';

/**
 * One line of the printed table. `value` and `baseline` share the unit, and their ratio is worked
 * out only when printing or saving. A row without a comparison carries NaN as its baseline, which
 * prints as an empty cell and a dash.
 */
interface Row {
  section: string;
  measure: string;
  unit: Unit;
  value: number;
  baseline: number;
  baselineLabel: string;
  note?: string;
}

/**
 * One line of the goals table. A limit of NaN means the figure is reported without being judged:
 * `met` then answers null and the goal cells stay empty.
 */
interface Goal {
  measure: string;
  value: number;
  unit: Unit | 'x';
  /** The value must be at most (or, for `atLeast`, at least) this. */
  limit: number;
  /**
   * Turns the comparison round for figures where more is better, such as a Lighthouse score; left
   * out, the limit is an upper bound.
   */
  atLeast?: boolean;
  note: string;
}

/**
 * These four collections are shared by the whole script: the sections fill them, the print
 * functions and the results file read them. Insertion order is print order, so the order in which
 * sections run decides how the tables read.
 */
const rows: Row[] = [];
const goals: Goal[] = [];
const details: Record<string, unknown> = {};
/**
 * Crashed sections, and an app server that would not close. A single entry is enough for a
 * non-zero exit code; an unmet goal never lands here.
 */
const problems: { section: string; error: string }[] = [];

/**
 * Runs one measure and keeps its failure to itself, so that the later ones still run. The promise
 * therefore resolves even after a crash: callers have to check for themselves whether the
 * variables the body was to fill were set. Rows and goals pushed before the error stay in the
 * report.
 */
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

/**
 * Starts a server for one build on a free port of the loopback address (port 0 lets the system
 * choose), with a data directory of its own so that servers do not share stored data. `extra` is
 * spread last and so overrides any of these defaults, as the throughput section does with the
 * login limits.
 */
async function serve(webRoot: string, extra: Parameters<typeof startServer>[0] = {}): Promise<RunningServer & { dataDir: string }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot, demoPassword: DEMO_PASSWORD, log: false, onMail: () => {}, ...extra });
  // A copy of the server with `close` replaced. The new `close` calls the original through
  // `server`, not itself.
  return {
    ...server,
    dataDir,
    close: async () => {
      // The server has to be down before its directory is deleted, since it may still be using the
      // files in there. If closing fails, the directory is left in place.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The value of an option given as `--name value` or `--name=value`. */
function option(name: string): string | undefined {
  // The first match wins. The `=` in the prefix test keeps a longer option that merely begins with
  // the same text from matching.
  const at = process.argv.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (at < 0) return undefined;
  // For `--only=ionic`, `slice(7)` drops the six characters of the name and the `=`, leaving
  // `ionic`. In the spaced form the value is the next argument, which is undefined when the option
  // comes last.
  return process.argv[at].includes('=') ? process.argv[at].slice(name.length + 1) : process.argv[at + 1];
}

/** The Ionic integration's section: the app, the app on `@ionic/angular`'s components and maybe an earlier app. */
async function ionicSection(browser: Browser, app: IonicTarget, library: IonicTarget, before?: IonicTarget): Promise<void> {
  await section(`Ionic integration: cold start at ${CPU_SLOWDOWN}× CPU (${COLD_RUNS} fresh contexts each, alternating)`, async () => {
    const c = await compareIonic(browser, { app, library, before }, COLD_RUNS, ACCEPTED);
    // The builds are stored beside the figures so that the results file tells what was compared;
    // `before` is undefined, and so missing from the JSON, when no earlier commit was given.
    details['ionic'] = { ...c, builds: { app: app.build, library: library.build, before: before?.build } };
    const runs = (r: typeof c.app) => r.runs.map((x) => x.readyMs.toFixed(0)).join('/');
    // The variants the app is set against, each with its label. The earlier app joins only if it
    // was measured, and its label takes whatever follows 'commit ' in the build's note.
    const versus = [
      [c.library, "on @ionic/angular's components"] as const,
      ...(c.before ? [[c.before, `app at ${before?.build.note.split('commit ')[1]}`] as const] : []),
    ];
    for (const [base, label] of versus) {
      // The app is the value and the variant the baseline, so a ratio below 1 favours the app: 200
      // kB against 250 kB prints 0.80×.
      row({
        section: 'Ionic',
        measure: 'start-up JS gzip (loaded until interactive)',
        unit: 'B',
        value: c.app.jsGzip,
        baseline: base.jsGzip,
        baselineLabel: label,
      });
      row({
        section: 'Ionic',
        measure: 'goto → home interactive (median)',
        unit: 'ms',
        value: c.app.readyMs,
        baseline: base.readyMs,
        baselineLabel: label,
        note: `runs ${runs(c.app)} vs ${runs(base)}`,
      });
    }
    // The JS and the cold start are two goals, each judged alone against the same allowance.
    // Nothing in this script combines them into one verdict.
    goals.push({
      measure: "@ionic/angular's components: start-up JS vs the app's own",
      value: c.jsRatio,
      unit: 'x',
      limit: LIBRARY_ALLOWANCE,
      note: `${kB(c.library.jsGzip)} vs ${kB(c.app.jsGzip)}; taken only where both stay within`,
    });
    goals.push({
      measure: "@ionic/angular's components: cold start vs the app's own",
      value: c.startRatio,
      unit: 'x',
      limit: LIBRARY_ALLOWANCE,
      note: `${fmt(c.library.readyMs, 'ms')} vs ${fmt(c.app.readyMs, 'ms')}`,
    });
  });
}

/** Cold starts of the app against the plain shell (and the starter, where given), with their goals and rows. */
async function coldStartSection(browser: Browser, app: IonicTarget, plain: IonicTarget, starter?: IonicTarget): Promise<void> {
  await section(`Cold start at ${CPU_SLOWDOWN}× CPU (${COLD_RUNS} fresh contexts each, alternating)`, async () => {
    // The plain shell and the starter open on the same home element and greeting, so they share
    // this pair; the app has its own.
    const blank = { home: 'app-home', greeting: 'Ready to create an app?' };
    // The order matters: the results are taken apart by position below. Only the app gets storage,
    // because its agreement gate would otherwise stand in front of the home.
    const targets: StartTarget[] = [
      { name: 'app', url: app.url, webRoot: app.build.webRoot, home: 'page-home', greeting: 'Merhaba', storage: ACCEPTED },
      { name: 'plain shell', url: plain.url, webRoot: plain.build.webRoot, ...blank },
      ...(starter ? [{ name: 'starter', url: starter.url, webRoot: starter.build.webRoot, ...blank }] : []),
    ];
    // `sc` is undefined when no starter was passed, which is why its later uses are guarded.
    const [ac, pc, sc] = await coldStarts(browser, targets, COLD_RUNS);
    details['coldStart'] = { app: ac, plain: pc, starter: sc };
    // Goals are set against the plain shell only; the starter appears in the note for orientation.
    // 1,100 ms against 1,000 ms gives 1.10×, inside the limit of 1.25.
    goals.push({
      measure: 'cold start to an interactive home vs plain shell',
      value: ratio(ac.readyMs, pc.readyMs),
      unit: 'x',
      limit: COLD_START_GOAL,
      note: `${fmt(ac.readyMs, 'ms')} vs ${fmt(pc.readyMs, 'ms')}${sc ? ` (starter ${fmt(sc.readyMs, 'ms')})` : ''}`,
    });
    goals.push({
      measure: 'start-up JS gzip (loaded until interactive) vs plain shell',
      value: ratio(ac.jsGzip, pc.jsGzip),
      unit: 'x',
      limit: START_JS_GOAL,
      note: `${kB(ac.jsGzip)} vs ${kB(pc.jsGzip)}${sc ? ` (starter ${kB(sc.jsGzip)})` : ''}`,
    });
    // Lists the single runs behind a median so that outliers can be seen: 812.4 and 790.6 become
    // `812/791`.
    const runs = (c: typeof ac) => c.runs.map((r) => r.readyMs.toFixed(0)).join('/');
    const bases: [StartSummary, string][] = [[pc, 'plain shell'], ...(sc ? [[sc, 'starter'] as [StartSummary, string]] : [])];
    for (const [base, label] of bases) {
      row({
        section: 'Cold start',
        measure: 'goto → home interactive (median)',
        unit: 'ms',
        value: ac.readyMs,
        baseline: base.readyMs,
        baselineLabel: label,
        note: `runs ${runs(ac)} vs ${runs(base)}`,
      });
      // The sizes are the summaries' figures, while the file counts in the note come from the
      // first run of each side.
      row({
        section: 'Cold start',
        measure: 'JS gzip loaded until interactive',
        unit: 'B',
        value: ac.jsGzip,
        baseline: base.jsGzip,
        baselineLabel: label,
        note: `${ac.runs[0]?.jsFiles.length} vs ${base.runs[0]?.jsFiles.length} files`,
      });
    }
    row({ section: 'Cold start', measure: 'first contentful paint', unit: 'ms', value: ac.fcpMs, baseline: pc.fcpMs, baselineLabel: 'plain shell' });
    row({
      section: 'Cold start',
      measure: 'largest contentful paint',
      unit: 'ms',
      value: ac.lcpMs,
      baseline: pc.lcpMs,
      baselineLabel: 'plain shell',
      note: `${ac.lcpElement} vs ${pc.lcpElement}`,
    });
    row({ section: 'Cold start', measure: 'total blocking time', unit: 'ms', value: ac.tbtMs, baseline: pc.tbtMs, baselineLabel: 'plain shell' });
    row({ section: 'Cold start', measure: 'cumulative layout shift', unit: 'shift', value: ac.cls, baseline: pc.cls, baselineLabel: 'plain shell' });
  });
}

/** Lighthouse's mobile profile: the app (agreement accepted), the plain shell and three first visits, with their goals. */
async function lighthouseSection(appUrl: string, plainUrl: string): Promise<void> {
  await section(`Lighthouse, mobile profile (${LIGHTHOUSE_RUNS} runs each)`, async () => {
    // Taken apart by position again. 'app' and 'first visit' load the same address and differ only
    // in storage: without the accepted agreement the gate comes first.
    const [al, sl, fl] = await audits(
      [
        { name: 'app', url: appUrl + '/', storage: ACCEPTED },
        { name: 'plain shell', url: plainUrl + '/' },
        { name: 'first visit', url: appUrl + '/' },
      ],
      LIGHTHOUSE_RUNS,
    );
    details['lighthouse'] = { app: al, plain: sl, firstVisit: fl };
    // A first visit: nothing stored, so the agreement gate comes in front of the home. Each run has to meet the goals.
    for (const [i, r] of fl.runs.entries()) {
      const visit = `first visit ${i + 1}/${fl.runs.length}`;
      const tasks = r.longTasks.map((t) => `${t.url.replace(/^\//, '') || '?'} @${t.startMs.toFixed(0)} +${t.durationMs.toFixed(0)}`).join(', ');
      // Three goals for every run, not for the median, so one slow visit shows as NOT MET even
      // when the others pass.
      goals.push({
        measure: `${visit}: Lighthouse performance score`,
        value: r.score,
        unit: 'score',
        limit: FIRST_VISIT_GOALS.score,
        atLeast: true,
        note: `plain shell ${sl.score}`,
      });
      goals.push({
        measure: `${visit}: Lighthouse total blocking time`,
        value: r.tbtMs,
        unit: 'ms',
        limit: FIRST_VISIT_GOALS.tbtMs,
        note: `long tasks: ${tasks || 'none'}`,
      });
      goals.push({ measure: `${visit}: Lighthouse CLS`, value: r.cls, unit: 'shift', limit: FIRST_VISIT_GOALS.cls, note: `LCP ${fmt(r.lcpMs, 'ms')}` });
    }
    // The first visits' medians are reported without a goal, as their runs have been judged one by
    // one above.
    row({
      section: 'Lighthouse',
      measure: 'first visit: total blocking time (median)',
      unit: 'ms',
      value: fl.tbtMs,
      baseline: sl.tbtMs,
      baselineLabel: 'plain shell',
      note: `scores ${fl.runs.map((r) => r.score).join('/')}, TBT ${fl.runs.map((r) => r.tbtMs.toFixed(0)).join('/')} ms`,
    });
    // These three goals judge the summary of the runs with the agreement accepted, unlike the
    // first visits' goals.
    goals.push({ measure: 'Lighthouse performance score', value: al.score, unit: 'score', limit: 95, atLeast: true, note: `plain shell ${sl.score}` });
    goals.push({ measure: 'Lighthouse LCP', value: al.lcpMs, unit: 'ms', limit: 2500, note: `plain shell ${fmt(sl.lcpMs, 'ms')}` });
    goals.push({ measure: 'Lighthouse CLS', value: al.cls, unit: 'shift', limit: 0.01, note: `plain shell ${fmt(sl.cls, 'shift')}` });
    row({
      section: 'Lighthouse',
      measure: 'performance score (median)',
      unit: 'score',
      value: al.score,
      baseline: sl.score,
      baselineLabel: 'plain shell',
      note: `runs ${al.runs.map((r) => r.score).join('/')} vs ${sl.runs.map((r) => r.score).join('/')}`,
    });
    row({ section: 'Lighthouse', measure: 'first contentful paint', unit: 'ms', value: al.fcpMs, baseline: sl.fcpMs, baselineLabel: 'plain shell' });
    row({
      section: 'Lighthouse',
      measure: 'largest contentful paint',
      unit: 'ms',
      value: al.lcpMs,
      baseline: sl.lcpMs,
      baselineLabel: 'plain shell',
      note: al.lcpElement.slice(0, 60),
    });
    row({ section: 'Lighthouse', measure: 'total blocking time', unit: 'ms', value: al.tbtMs, baseline: sl.tbtMs, baselineLabel: 'plain shell' });
    row({ section: 'Lighthouse', measure: 'cumulative layout shift', unit: 'shift', value: al.cls, baseline: sl.cls, baselineLabel: 'plain shell' });
    row({ section: 'Lighthouse', measure: 'speed index', unit: 'ms', value: al.speedIndexMs, baseline: sl.speedIndexMs, baselineLabel: 'plain shell' });
    // Taken from the first run alone; with no run at all the list is empty and the row below is
    // skipped.
    const opportunities = al.runs[0]?.opportunities ?? [];
    // Adds up the estimated savings, so 12,000 and 3,500 bytes show as 15.5 kB. There is nothing
    // to compare them with, hence the NaN baseline, which `JSON.stringify` writes as null.
    if (opportunities.length)
      row({
        section: 'Lighthouse',
        measure: 'its suggestions (first run)',
        unit: 'B',
        value: opportunities.reduce((t, o) => t + o.savingsBytes, 0),
        baseline: NaN,
        baselineLabel: '',
        note: opportunities.map((o) => `${o.id} ${kB(o.savingsBytes)}`).join(', '),
      });
  });
}

/** The app's start-up JS on disk (index.html and its preloads) against the plain shell's. */
function startupJsRow(ab: ReturnType<typeof measureBundle>, pb: ReturnType<typeof measureBundle>): void {
  // Counts what index.html names on disk. The cold-start section counts the JS a real page load
  // fetched until the home was interactive, so the two figures can differ.
  row({
    section: 'Bundle',
    measure: `start-up JS gzip, index.html + preloads (${ab.initial.files.length} files)`,
    unit: 'B',
    value: ab.initial.jsGzip,
    baseline: pb.initial.jsGzip,
    baselineLabel: 'plain shell',
    note: `raw ${kB(ab.initial.js)} vs ${kB(pb.initial.js)}`,
  });
}

/**
 * `--only startup`: the app and the plain shell, their start-up JS on disk and their cold starts (with `--lighthouse`
 * also Lighthouse's runs, the three first visits among them), in results-startup.json.
 */
async function startupOnly(reuse: boolean): Promise<void> {
  const builds: Build[] = [];
  await section('Building the app and the plain shell', async () => {
    // Both builds are made before `push` runs, so if either fails the list stays empty and the
    // check below stops the run.
    builds.push(build('app', reuse), build('plain', reuse));
  });
  // Needed because `section` has swallowed the build error. Throwing here ends in the catch on
  // `main`: exit code 1, and no results file.
  if (builds.length < 2) throw new Error('Nothing to measure without the builds');
  const [ab, pb] = builds.map((b) => measureBundle(b.dist));
  details['bundle'] = { app: ab, plain: pb };
  startupJsRow(ab, pb);
  // The served builds arrive in the order of `builds`, so the app comes first and the plain shell
  // second.
  await measureServed(builds, 'results-startup.json', async (browser, [app, plain]) => {
    await coldStartSection(browser, app, plain);
    if (process.argv.includes('--lighthouse')) await lighthouseSection(app.url, plain.url);
  });
}

/**
 * Serves each build, hands them to `measure` with one browser, then prints the goals and the table and writes the
 * results file (beside this script); a problem met on the way makes the run fail.
 */
async function measureServed(
  builds: Build[],
  file: string,
  measure: (browser: Browser, served: Array<{ build: Build; url: string }>) => Promise<void>,
): Promise<void> {
  // Server i belongs to build i; the pairing below relies on `Promise.all` keeping the order.
  const servers = await Promise.all(builds.map((b) => serve(b.webRoot)));
  const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: CHROMIUM_ARGS });
  try {
    await measure(
      browser,
      builds.map((b, i) => ({ build: b, url: servers[i].url })),
    );
  } finally {
    // Runs even when `measure` throws. The browser goes first, so no page is still talking to a
    // server that is shutting down. The error then passes on to the caller and nothing below is
    // printed; a crash inside a `section` does not get this far and is reported normally.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  printGoals();
  printTable();
  const out = path.join(__dirname, file);
  // Goals and rows are written as collected here, without the `met` and `ratio` fields that the
  // full run adds. NaN limits and baselines become null.
  writeFileSync(out, JSON.stringify({ when: new Date().toISOString(), node: process.version, goals, rows, problems, details }, null, 2) + '\n');
  console.log(`\nDetails in ${path.relative(process.cwd(), out)}`);
  // Sets the code instead of calling `process.exit`, so that pending output can still be written.
  if (problems.length) process.exitCode = 1;
}

/** `--only ionic`: the three builds, the Ionic integration's measures, and their own results file. */
async function ionicOnly(reuse: boolean, rev: string | undefined): Promise<void> {
  const builds: Build[] = [];
  await section('Building the app and its variants', async () => {
    // The two required builds are pushed together and the earlier commit separately. If only the
    // latter fails, two builds remain: the comparison runs without it, and the recorded problem
    // still makes the exit code 1.
    builds.push(build('app', reuse), build('library', reuse));
    if (rev) builds.push(build('before', reuse, rev));
  });
  if (builds.length < 2) throw new Error('Nothing to measure without the builds');
  // `before` is undefined when there are only two builds, and `ionicSection` then leaves out its
  // rows.
  await measureServed(builds, 'results-ionic.json', async (browser, [app, library, before]) => {
    await ionicSection(browser, app, library, before);
  });
}

async function main(): Promise<void> {
  const started = performance.now();
  console.log('Teminova bench\n');
  const reuse = process.argv.includes('--no-build');
  const rev = option('--before');
  // The short modes return before any of the full run's work and write their own files, so they
  // leave results.json untouched. Any other value of `--only` falls through to the full run.
  if (option('--only') === 'ionic') return ionicOnly(reuse, rev);
  if (option('--only') === 'startup') return startupOnly(reuse);
  // Declared outside the sections because the tables are printed at the very end. A crashed
  // section leaves them empty, or partly filled, and the printing copes with that.
  const latency: LatencyResult[] = [];
  let lists: ListRun[] = [];
  let app: Build | undefined;
  let plain: Build | undefined;
  let starter: Build | undefined;
  let library: Build | undefined;
  let before: Build | undefined;
  await section('Building the app, the plain shell and the generated starter', async () => {
    app = build('app', reuse);
    plain = build('plain', reuse);
    starter = build('starter', reuse);
    details['builds'] = { app, plain, starter };
  });
  // A section of its own, because these builds are optional: if they fail, the rest of the bench
  // still runs and only the Ionic comparison is affected.
  await section("Building the app on @ionic/angular's components" + (rev ? ` and the app at ${rev}` : ''), async () => {
    library = build('library', reuse);
    if (rev) before = build('before', reuse, rev);
  });
  if (!app || !plain || !starter) throw new Error('Nothing to measure without the three builds');
  // Constants without the `undefined` in their type. TypeScript does not carry the check above
  // into the callbacks below for variables declared with `let`.
  const [a, p, s] = [app, plain, starter];

  await section('Bundle sizes', async () => {
    const ab = measureBundle(a.dist);
    const pb = measureBundle(p.dist);
    const sb = measureBundle(s.dist);
    details['bundle'] = { app: ab, plain: pb, starter: sb };
    startupJsRow(ab, pb);
    row({
      section: 'Bundle',
      measure: 'start-up JS gzip, index.html + preloads',
      unit: 'B',
      value: ab.initial.jsGzip,
      baseline: sb.initial.jsGzip,
      baselineLabel: 'starter',
      note: `raw ${kB(ab.initial.js)} vs ${kB(sb.initial.js)}`,
    });
    // Here the baseline is a limit, not another build: a ratio of 0.90× means a tenth of the
    // budget is left. Exactly on the budget still counts as within it.
    row({
      section: 'Bundle',
      measure: 'start-up JS+CSS raw',
      unit: 'B',
      value: ab.initial.raw,
      baseline: ab.budget,
      baselineLabel: 'error budget',
      note: ab.initial.raw > ab.budget ? 'OVER the error budget' : 'within budget',
    });
    // Sorts a copy, because `ab` is already stored in `details`. The largest pages come first, and
    // those with under 2,000 raw bytes of their own are dropped. Inside the loop `p` is a page and
    // hides the plain build of the same name.
    for (const p of [...ab.pages].sort((x, y) => y.exclusive.raw - x.exclusive.raw).filter((p) => p.exclusive.raw >= 2_000)) {
      row({
        section: 'Bundle',
        measure: `lazy ${p.page}`,
        unit: 'B',
        value: p.exclusive.raw,
        baseline: ab.initial.raw,
        baselineLabel: 'start-up',
        note: `gzip ${kB(p.exclusive.gzip)}`,
      });
    }
  });

  // Declared before the `try` so that the `finally` can close whatever had been started when
  // something failed, for instance the first server when the second does not come up.
  let appServer: Awaited<ReturnType<typeof serve>> | undefined;
  let plainServer: Awaited<ReturnType<typeof serve>> | undefined;
  let starterServer: Awaited<ReturnType<typeof serve>> | undefined;
  let browser: Browser | undefined;
  try {
    appServer = await serve(a.webRoot);
    plainServer = await serve(p.webRoot);
    starterServer = await serve(s.webRoot);
    browser = await chromium.launch({
      executablePath: chromePath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    details['chromium'] = chromePath();
    // Constants again, so that the callbacks see defined values. `as` is only a contextual keyword
    // and may be used as a name.
    const [as, ps, ss, b] = [appServer, plainServer, starterServer, browser];

    await coldStartSection(b, { build: a, url: as.url }, { build: p, url: ps.url }, { build: s, url: ss.url });

    if (library) {
      // The second server exists only if the earlier app was built, so `extra[1]` may be read only
      // under the same condition, as the call below does with `before &&`.
      const extra = [await serve(library.webRoot), ...(before ? [await serve(before.webRoot)] : [])];
      try {
        await ionicSection(b, { build: a, url: as.url }, { build: library, url: extra[0].url }, before && { build: before, url: extra[1].url });
      } finally {
        // These servers are stopped before the tap measures begin, so they do not run beside them.
        await Promise.all(extra.map((x) => x.close()));
      }
    }

    // Once at full speed and once slowed down. The CPU rate is also the key into `TAP_GOALS`.
    for (const cpu of [1, CPU_SLOWDOWN]) {
      await section(`Tap latency at ${cpu}× CPU (${TAP_ROUNDS} fresh profiles)`, async () => {
        const l = await tapLatency(b, as.url, cpu, TAP_ROUNDS);
        latency.push(l);
        // A rate without an entry in the table gets NaN limits: its figures are printed but not
        // judged.
        const g = TAP_GOALS[cpu] ?? { inserted: NaN, painted: NaN };
        const n = `${l.taps.length} entries, median of each over ${TAP_ROUNDS} rounds`;
        // The median and the slowest entry share one limit, so the second goal is the stricter. At
        // 1×, a median of 48 ms and a slowest entry of 70 ms against 60 give one met and one not
        // met.
        goals.push({ measure: `tap → screen in the page at ${cpu}× CPU, median`, value: l.insertedMs, unit: 'ms', limit: g.inserted, note: n });
        goals.push({
          measure: `tap → screen in the page at ${cpu}× CPU, slowest entry`,
          value: l.slowestInserted.insertedMs,
          unit: 'ms',
          limit: g.inserted,
          note: l.slowestInserted.label,
        });
        goals.push({ measure: `tap → first painted frame at ${cpu}× CPU, median`, value: l.paintedMs, unit: 'ms', limit: g.painted, note: n });
        goals.push({
          measure: `tap → first painted frame at ${cpu}× CPU, slowest entry`,
          value: l.slowestPainted.paintedMs,
          unit: 'ms',
          limit: g.painted,
          note: l.slowestPainted.label,
        });
      });
    }
    // Stored after both rates; one whose section crashed is simply absent.
    details['tapLatency'] = latency;

    await lighthouseSection(as.url, ps.url);

    await section('Home-entry request concurrency', async () => {
      // The first run answers without delay and is the baseline. In the second the answers are
      // held back, so requests that leave together are still open together and can be counted as
      // in flight.
      const undelayed = await homeEntryRequests({ browser: b, url: as.url }, 0);
      const delayed = await homeEntryRequests({ browser: b, url: as.url }, ENTRY_DELAY_MS);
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
      // A request that waited for another's answer would leave at least one delay later, pushing
      // the ratio to 1 or above. Requests sent side by side stay far below it.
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

    await section(`Repeated navigation (${NAV_ROUNDS} push/pop rounds over every screen)`, async () => {
      // Takes an address only, not the browser used by the sections around it.
      const n = await repeatedNavigation(as.url, NAV_ROUNDS);
      details['navigation'] = n;
      // Growth is counted from the state after one pass over the screens, not from the start, so
      // what the first visit to each screen adds is not taken for a leak. The figures from before
      // that pass appear in the notes.
      const base = `after 1 pass`;
      const mid = `at ${n.middleRounds}`;
      // Names the screens that failed, so that a low count is not mistaken for one covering all of
      // them.
      const left = n.failed.length ? `; left out: ${n.failed.map((f) => f.title).join(', ')}` : '';
      row({
        section: 'Navigation',
        measure: `JS heap after ${n.rounds} push/pop`,
        unit: 'B',
        value: n.after.heapBytes,
        baseline: n.baseline.heapBytes,
        baselineLabel: base,
        note: `${n.screens.length} screens; before ${kB(n.before.heapBytes)}, ${mid} ${kB(n.middle.heapBytes)}; ${n.roundMs.toFixed(0)} ms/round at ${n.animationRate}× animations${left}`,
      });
      // Each label with the field it reads. One key serves all four snapshots (before, after one
      // pass, middle, end), so a row cannot mix two different counts.
      const counts: [string, keyof typeof n.after][] = [
        ['.ion-page elements in ion-nav', 'ionPages'],
        ['DOM listeners under document', 'documentListeners'],
        ['listeners on window', 'windowListeners'],
        ['JS event listeners (CDP, incl. detached)', 'jsEventListeners'],
        ['DOM nodes (CDP, incl. detached)', 'nodes'],
      ];
      for (const [label, key] of counts)
        row({
          section: 'Navigation',
          measure: label,
          unit: 'n',
          value: n.after[key],
          baseline: n.baseline[key],
          baselineLabel: base,
          note: `before ${n.before[key]}, ${mid} ${n.middle[key]}`,
        });
    });

    await section(`Long lists at ${LIST_CPU}× CPU (${LIST_SIZES.join(', ')} items, one fresh profile each)`, async () => {
      lists = await listBench(b, as.url, a.webRoot);
      details['lists'] = lists;
    });
  } finally {
    // Each close has its own catch, so one failure does not keep the remaining servers from being
    // closed, and `?.` skips what never started. Only a failure of the app's server is recorded as
    // a problem, which also makes the exit code 1.
    await browser?.close().catch(() => undefined);
    await appServer?.close().catch((e) => problems.push({ section: 'cleanup', error: String(e) }));
    await plainServer?.close().catch(() => undefined);
    await starterServer?.close().catch(() => undefined);
  }

  await section(`Server throughput (autocannon, ${CONNECTIONS} connections × ${LOAD_SECONDS} s per target)`, async () => {
    // Load on the login would soon meet its attempt limits; they are lifted for this server only.
    const lifted = { windowMs: 1000, perAddress: 1e9, perClient: 1e9 };
    const server = await serve(a.webRoot, { loginRateLimit: lifted });
    let hello: Awaited<ReturnType<typeof helloWorld>> | undefined;
    try {
      // `name` does more than label the output: the results are looked up by it further down, so
      // the names have to stay distinct.
      const targets: Target[] = [
        { name: '/api/police', path: '/api/police', method: 'POST', form: { musteri_no: '1001' } },
        { name: '/api/login', path: '/api/login', method: 'POST', form: { username: DEMO_USER, password: DEMO_PASSWORD, sozlesme: '01/12/2026' } },
      ];
      const answers = [];
      // The real answers are fetched first, because the hello-world server is built from them.
      // Both sides then send the same JSON, and the difference lies in the work behind it.
      for (const t of targets) answers.push({ target: t, json: await fetchAnswer(server.url, t) });
      hello = await helloWorld(answers);
      const results = [];
      // For each target the two servers are loaded one after the other, never at once, so they do
      // not compete for the CPU.
      for (const t of targets) {
        for (const [label, url] of [
          ['stand-in', server.url],
          ['hello-world', hello.url],
        ] as const) {
          // Four connections for one second, with the result thrown away, so that start-up costs
          // stay out of the measured run.
          await load(url, t, 4, 1); // warm-up
          results.push({ server: label, ...(await load(url, t, CONNECTIONS, LOAD_SECONDS)) });
        }
      }
      details['throughput'] = { connections: CONNECTIONS, seconds: LOAD_SECONDS, results };
      for (const t of targets) {
        // The `!` holds because the loops above store a result for every pair of target and
        // server; had one thrown, this line would not be reached.
        const mine = results.find((r) => r.server === 'stand-in' && r.name === t.name)!;
        const base = results.find((r) => r.server === 'hello-world' && r.name === t.name)!;
        const errs = mine.errors ? `; ${mine.errors} ERRORS` : '';
        // The NaN limit makes this a reported ratio without a goal. 8,000 req/s against 20,000
        // reads 0.40×.
        goals.push({
          measure: `${t.name} throughput vs hello-world`,
          value: ratio(mine.rps, base.rps),
          unit: 'x',
          limit: NaN,
          note: `${fmt(mine.rps, 'req/s')} vs ${fmt(base.rps, 'req/s')}; p99 ${fmt(mine.p99Ms, 'ms')} vs ${fmt(base.p99Ms, 'ms')}`,
        });
        row({
          section: 'Server',
          measure: `${t.name} throughput`,
          unit: 'req/s',
          value: mine.rps,
          baseline: base.rps,
          baselineLabel: 'hello-world',
          note: `${mine.requests} requests, ${kB(mine.bytesPerRequest)}/answer${errs}`,
        });
        row({
          section: 'Server',
          measure: `${t.name} latency p99`,
          unit: 'ms',
          value: mine.p99Ms,
          baseline: base.p99Ms,
          baselineLabel: 'hello-world',
          note: `p50 ${fmt(mine.p50Ms, 'ms')} (base ${fmt(base.p50Ms, 'ms')}), max ${fmt(mine.maxMs, 'ms')}`,
        });
      }
    } finally {
      await hello?.app.close().catch(() => undefined);
      await server.close().catch(() => undefined);
    }
  });

  await section(`Server under heavy bodies, and its writes (${CONNECTIONS} connections × ${LOAD_SECONDS} s)`, async () => {
    // A fresh server with its normal limits: the lifted login limits of the previous section do
    // not apply here.
    const attacked = await serve(a.webRoot);
    try {
      const r = await underHeavyBodies(attacked.url, CONNECTIONS, LOAD_SECONDS);
      details['heavyBodies'] = r;
      // Sums up the flood's answers by status, where status 0 is shown as `cut`. Integer-like keys
      // are listed in ascending order, so 900 answers of 413 and 12 of 0 read `12×cut, 900×413`.
      const flood = Object.entries(r.attacked.flood.statuses)
        .map(([status, n]) => `${n}×${status === '0' ? 'cut' : status}`)
        .join(', ');
      row({
        section: 'Server',
        measure: '/api/police throughput, one client flooding heavy bodies',
        unit: 'req/s',
        value: r.attacked.police.rps,
        baseline: r.calm.police.rps,
        baselineLabel: 'no flood',
        note: `flood of 40 connections from another address: ${flood}`,
      });
      row({
        section: 'Server',
        measure: "another client's /api/ver p50 during the flood",
        unit: 'ms',
        value: r.attacked.ver.p50Ms,
        baseline: r.calm.ver.p50Ms,
        baselineLabel: 'no flood',
        note: `max ${fmt(r.attacked.ver.maxMs, 'ms')}, ${r.attacked.ver.failures} failed of ${r.attacked.ver.requests}`,
      });
      // An absolute limit, whereas the row above sets the same figure against the calm run.
      goals.push({
        measure: "another client's /api/ver p50 during a heavy-body flood",
        value: r.attacked.ver.p50Ms,
        unit: 'ms',
        limit: 50,
        note: `${r.attacked.ver.requests} requests, ${r.attacked.ver.failures} failed`,
      });
    } finally {
      await attacked.close().catch(() => undefined);
    }
    // Writes: each acknowledged quote is a committed row (synchronous=FULL), against the same server set to NORMAL.
    const writer = await serve(a.webRoot, { storage: { textPerClient: Number.MAX_SAFE_INTEGER } });
    try {
      // The run at the server's own setting has to come first: the next line changes that setting
      // for good on this server.
      const full = await writeThroughput(writer.url, CONNECTIONS, LOAD_SECONDS);
      // Possible because the server runs in this very process and exposes its database. SQLite
      // keeps `synchronous` per connection, so the change applies to the connection in use without
      // a restart.
      writer.app.db.pragma('synchronous = NORMAL');
      const normal = await writeThroughput(writer.url, CONNECTIONS, LOAD_SECONDS);
      details['writes'] = { full, normal };
      row({
        section: 'Server',
        measure: '/api/sendTeklif acknowledged writes (synchronous=FULL)',
        unit: 'req/s',
        value: full.rps,
        baseline: normal.rps,
        baselineLabel: 'NORMAL',
        note: `p99 ${fmt(full.p99Ms, 'ms')}; the app sends one per submitted form${full.errors ? `; ${full.errors} ERRORS` : ''}`,
      });
    } finally {
      await writer.close().catch(() => undefined);
    }
  });
  // Reached even after crashed sections, so whatever was measured is still reported.
  printGoals();
  printLatency(latency);
  printLists(lists);
  printTable();
  const totalS = (performance.now() - started) / 1000;
  const out = path.join(__dirname, 'results.json');
  // Adds the verdict to each goal and the ratio to each row, so that a reader of the file need not
  // recompute them. `met` is true, false, or null for a figure that was not judged.
  writeFileSync(
    out,
    JSON.stringify(
      {
        when: new Date().toISOString(),
        node: process.version,
        totalSeconds: totalS,
        goals: goals.map((g) => ({ ...g, met: met(g) })),
        rows: rows.map((r) => ({ ...r, ratio: ratio(r.value, r.baseline) })),
        problems,
        details,
      },
      null,
      2,
    ) + '\n',
  );
  console.log(`\nTotal ${totalS.toFixed(1)} s; details in ${path.relative(process.cwd(), out)}`);
  // Looks at crashes only; goals that were not met leave the exit code at zero.
  if (problems.length) {
    console.error(`\n${problems.length} measure(s) crashed: ${problems.map((p) => p.section).join(', ')}`);
    process.exitCode = 1;
  }
}

/**
 * Prints nothing, not even the heading, when the list section did not deliver.
 */
function printLists(runs: ListRun[]): void {
  if (!runs.length) return;
  console.log(`\nLong lists at ${LIST_CPU}× CPU (✗: goal not met)`);
  for (const l of listLines(runs)) console.log(l);
}

function row(r: Row): void {
  rows.push(r);
}

/**
 * Three answers: a score of 95 with an at-least limit of 95 is true, 210 ms against at most 200 is
 * false, and a limit or value that is not finite gives null. Callers have to tell null from false,
 * or unjudged figures would appear as failures.
 */
function met(g: Goal): boolean | null {
  if (!Number.isFinite(g.limit) || !Number.isFinite(g.value)) return null;
  return g.atLeast ? g.value >= g.limit : g.value <= g.limit;
}

/**
 * Decimal kilobytes of 1,000 bytes, so 102,400 bytes are 102.4 kB.
 */
function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function fmt(v: number, unit: Unit | 'x'): string {
  // Covers NaN and both infinities, so callers may pass on a missing value as NaN instead of
  // checking it first.
  if (!Number.isFinite(v)) return '–';
  switch (unit) {
    case 'B':
      return kB(v);
    case 'ms':
      // Small times keep two decimals: 3.456 becomes `3.46 ms`, 123.4 becomes `123 ms`.
      return `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`;
    case 'req/s':
      return `${v.toFixed(0)} req/s`;
    case 'x':
      return `${v.toFixed(2)}×`;
    case 'shift':
      return v.toFixed(3);
    default:
      // Rounds to at most two decimals without padding: 3 stays `3`, 95.456 becomes `95.46`.
      return String(Math.round(v * 100) / 100);
  }
}

function printGoals(): void {
  console.log('\nRatios and goals');
  const body = goals.map((g) => {
    const ok = met(g);
    const limit = Number.isFinite(g.limit) ? `${g.atLeast ? '≥' : '≤'} ${fmt(g.limit, g.unit)}` : '';
    // Null leaves the verdict cell empty, in contrast to false, which prints NOT MET.
    return [g.measure, fmt(g.value, g.unit), limit, ok === null ? '' : ok ? 'met' : 'NOT MET', g.note];
  });
  printRows(['Measure', 'Value', 'Goal', '', 'Note'], body, new Set([1]));
}

/** Tap → screen per entry: medians of the rounds, one column pair per CPU rate. */
function printLatency(results: LatencyResult[]): void {
  if (!results.length) return;
  console.log('\nTap latency (median of the rounds; in the page / first painted frame)');
  // The first CPU rate sets the list of entries. The others are matched by label, so one that
  // lacks an entry shows a dash there instead of shifting its columns.
  const labels = results[0].taps.map((t) => t.label);
  const body = labels.map((label) => [
    label,
    ...results.flatMap((r) => {
      const t = r.taps.find((x) => x.label === label);
      return [fmt(t?.insertedMs ?? NaN, 'ms'), fmt(t?.paintedMs ?? NaN, 'ms')];
    }),
  ]);
  // The closing line uses the figures each result already carries, in the same column order as the
  // entries above it.
  body.push(['median over the entries', ...results.flatMap((r) => [fmt(r.insertedMs, 'ms'), fmt(r.paintedMs, 'ms')])]);
  const header = ['Entry', ...results.flatMap((r) => [`${r.cpu}× in page`, `${r.cpu}× painted`])];
  // Right-aligns every column but the label, however many CPU rates there are.
  printRows(header, body, new Set(header.map((_, i) => i).filter((i) => i > 0)));
}

function printTable(): void {
  console.log('');
  const body = rows.map((r) => {
    const q = ratio(r.value, r.baseline);
    return [
      r.section,
      r.measure,
      fmt(r.value, r.unit),
      Number.isFinite(r.baseline) ? `${fmt(r.baseline, r.unit)} (${r.baselineLabel})` : '',
      Number.isFinite(q) ? `${q.toFixed(2)}×` : '–',
      r.note ?? '',
    ];
  });
  // Prints a section's name only on its first row: Bundle, Bundle, Cold start becomes Bundle,
  // blank, Cold start. This works on neighbours, so a section whose rows were not pushed together
  // would have its name repeated.
  let last = '';
  for (const cells of body) {
    if (cells[0] === last) cells[0] = '';
    else last = cells[0];
  }
  printRows(['Section', 'Measure', 'Value', 'Baseline', 'Ratio', 'Note'], body, new Set([2, 4]));
}

/**
 * Aligns the columns for all the tables. `right` holds the indexes of right-aligned columns. Every
 * body row needs a string for each header column, as the width calculation reads its length; an
 * empty body prints just the heading and the rule.
 */
function printRows(header: string[], body: string[][], right: Set<number>): void {
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  // Trailing blanks are trimmed, so padding in the last column does not lengthen the lines.
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (right.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '─'.repeat(w)).join('  '));
  for (const cells of body) console.log(line(cells));
}

// Called last, once all the module's constants are set. Errors inside a section do not arrive
// here; this catches the rest, such as missing builds or a results file that cannot be written.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
