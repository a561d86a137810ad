// Adds <link rel="modulepreload"> for the home screen's chunk (and the chunks it imports that the start-up
// bundle does not already load) to a built index.html, so the first screen's code is fetched together with
// the start-up bundle instead of after it; and lists, by page name, the files each other screen needs.
//
// Both read the builder's account of its output: the esbuild metafile that `ng build` writes as stats.json
// beside the browser folder (`statsJson` in angular.json, `--stats-json` on the command line). In it, each
// output file names the files it imports, statically or on demand, and the exports it has; a screen is a
// file the start-up code imports on demand that exports a page class of the page table (`HomePage`, ...).
//
//   node scripts/preload-home.mjs [folder]     (default: dist/teminova/browser)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const MARK = 'data-first-screen';
const CODE_LIST_ID = 'screen-code';
const PAGE_EXPORT = /^[A-Z]\w*Page$/;

/**
 * The output files of the build in `dir` by name, from stats.json beside it; null when the build wrote none.
 * Throws when the metafile does not describe the files in `dir` (a stats.json left from another build).
 */
export function readBuildOutputs(dir) {
  const file = join(dirname(resolve(dir)), 'stats.json');
  if (!existsSync(file)) return null;
  const outputs = JSON.parse(readFileSync(file, 'utf8')).outputs ?? {};
  const missing = Object.keys(outputs).filter((f) => f.endsWith('.js') && !existsSync(join(dir, f)));
  if (missing.length) throw new Error(`${file} belongs to another build: ${missing.slice(0, 3).join(', ')} not in ${dir}`);
  return outputs;
}

/** `starts` and every output file they import statically, directly or not. */
function staticClosure(outputs, starts) {
  const seen = new Set();
  const todo = [...starts];
  while (todo.length) {
    const f = todo.shift();
    if (seen.has(f) || !outputs[f]) continue;
    seen.add(f);
    for (const i of outputs[f].imports ?? []) if (i.kind === 'import-statement') todo.push(i.path);
  }
  return seen;
}

/** The files index.html loads at start (its scripts and module preloads, and what they import statically). */
function startUpFiles(outputs, html) {
  const attrs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  return staticClosure(outputs, [...attrs(/<script\b[^>]*\bsrc="([^"]+\.js)"/g), ...attrs(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)]);
}

/** Each screen's own file by page name: the files the start-up code imports on demand that export a page. */
function screenFiles(outputs, initial) {
  const screens = {};
  for (const f of initial) {
    for (const i of outputs[f].imports ?? []) {
      if (i.kind !== 'dynamic-import') continue;
      for (const name of outputs[i.path]?.exports ?? []) if (PAGE_EXPORT.test(name)) screens[name] = i.path;
    }
  }
  return screens;
}

function insertBeforeScripts(html, text) {
  const at = html.search(/<script\b[^>]*\bsrc="/);
  return at >= 0 ? html.slice(0, at) + text + html.slice(at) : html.replace('</body>', `${text}</body>`);
}

/** Returns the files newly preloaded (empty when index.html already has them, or there is no metafile or home screen). */
export function preloadHome(dir, page = 'HomePage') {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const outputs = readBuildOutputs(dir);
  if (html.includes(MARK) || !outputs) return [];
  const initial = startUpFiles(outputs, html);
  const chunk = screenFiles(outputs, initial)[page];
  if (!chunk) return [];
  const files = [...staticClosure(outputs, [chunk])].filter((f) => !initial.has(f));
  writeFileSync(indexPath, insertBeforeScripts(html, files.map((f) => `<link rel="modulepreload" href="${f}" ${MARK}>`).join('')));
  return files;
}

/**
 * Lists in index.html, by page name, the files each screen's code needs beyond what the page loads at start
 * (its scripts and preloads), so the app can fetch them before it imports a screen. Returns the number of
 * screens listed (0 when index.html has the list already, or there is no metafile or screen).
 */
export function listScreenCode(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const outputs = readBuildOutputs(dir);
  if (html.includes(`id="${CODE_LIST_ID}"`) || !outputs) return 0;
  const initial = startUpFiles(outputs, html);
  const list = {};
  for (const [name, chunk] of Object.entries(screenFiles(outputs, initial))) {
    list[name] = [...staticClosure(outputs, [chunk])].filter((f) => !initial.has(f)).sort();
  }
  const names = Object.keys(list).sort();
  if (!names.length) return 0;
  const sorted = Object.fromEntries(names.map((n) => [n, list[n]]));
  writeFileSync(indexPath, insertBeforeScripts(html, `<script type="application/json" id="${CODE_LIST_ID}">${JSON.stringify(sorted)}</script>`));
  return names.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(new URL('..', import.meta.url).pathname);
  const files = preloadHome(resolve(process.argv[2] ?? join(root, 'dist/teminova/browser')));
  console.log(files.length ? `Ana sayfa önceden yükleniyor: ${files.join(', ')}` : 'Ana sayfa için eklenecek önyükleme yok.');
}
