// Adds <link rel="modulepreload"> for the home screen's chunk (and the chunks it imports that the start-up
// bundle does not already load) to a built index.html, so the first screen's code is fetched together with
// the start-up bundle instead of after it; and lists, by page name, the files each other screen needs.
//
//   node scripts/preload-home.mjs [folder]     (default: dist/teminova/browser)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const MARK = 'data-first-screen';
// Quotes of any kind: esbuild writes "…", the chunk optimizer `…`.
const staticImport = /(?:\bfrom\s*|\bimport\s*)["'`]\.\/([^"'`]+?\.js)["'`]/g;

function staticClosure(dir, starts) {
  const seen = new Set();
  const todo = [...starts];
  while (todo.length) {
    const f = todo.pop();
    if (seen.has(f) || !existsSync(join(dir, f))) continue;
    seen.add(f);
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(staticImport)) todo.push(m[1]);
  }
  return seen;
}

/** Returns the files newly preloaded (empty when index.html already has them or no home entry is found). */
export function preloadHome(dir, page = 'HomePage') {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return [];
  const attrs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const scripts = attrs(/<script\b[^>]*\bsrc="([^"]+\.js)"/g);
  const preloaded = attrs(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g);
  const initial = staticClosure(dir, [...scripts, ...preloaded]);
  // The page table's entry: `load:()=>import("./x.js")…`, or its loader wrapped: `load:w(()=>import("./x.js"),…)`.
  const entry = new RegExp(`\\b${page}:\\{load:(?:[\\w$]+\\()?\\(\\)=>import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)`);
  let chunk;
  for (const f of initial) {
    const m = entry.exec(readFileSync(join(dir, f), 'utf8'));
    if (m) chunk = m[1];
  }
  if (!chunk) return [];
  const files = [...staticClosure(dir, [chunk])].filter((f) => !initial.has(f));
  const links = files.map((f) => `<link rel="modulepreload" href="${f}" ${MARK}>`).join('');
  const at = html.search(/<script\b[^>]*\bsrc="/);
  html = at >= 0 ? html.slice(0, at) + links + html.slice(at) : html.replace('</body>', `${links}</body>`);
  writeFileSync(indexPath, html);
  return files;
}

const CODE_LIST_ID = 'screen-code';

/**
 * Lists in index.html, by page name, the files each screen's code needs beyond what the page loads at start
 * (its scripts and preloads), so the app can fetch them before it imports a screen. Returns the number of
 * screens listed (0 when index.html has the list already or no page table is found).
 */
export function listScreenCode(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(`id="${CODE_LIST_ID}"`)) return 0;
  const attrs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const initial = staticClosure(dir, [...attrs(/<script\b[^>]*\bsrc="([^"]+\.js)"/g), ...attrs(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)]);
  const entry = /\b(\w+Page):\{load:(?:[\w$]+\()?\(\)=>import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g;
  const list = {};
  for (const f of initial) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(entry)) list[m[1]] = [...staticClosure(dir, [m[2]])].filter((c) => !initial.has(c)).sort();
  }
  const names = Object.keys(list);
  if (!names.length) return 0;
  const script = `<script type="application/json" id="${CODE_LIST_ID}">${JSON.stringify(list)}</script>`;
  const at = html.search(/<script\b[^>]*\bsrc="/);
  html = at >= 0 ? html.slice(0, at) + script + html.slice(at) : html.replace('</body>', `${script}</body>`);
  writeFileSync(indexPath, html);
  return names.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(new URL('..', import.meta.url).pathname);
  const files = preloadHome(resolve(process.argv[2] ?? join(root, 'dist/teminova/browser')));
  console.log(files.length ? `Ana sayfa önceden yükleniyor: ${files.join(', ')}` : 'Ana sayfa için eklenecek önyükleme yok.');
}
