// Writes the browser build's service worker, app-worker.js, into a finished web build: src/app-worker.js
// bundled with the Workbox modules it uses, and given the list of files it keeps (Workbox's precache manifest,
// from `workbox-build`) as the files are now. Runs after every finishing step that changes a file (index.html
// gets the first screen's preloads and the screens' code list) and before the compressed siblings are written.
//
// The worker keeps every file of the build but itself, the compressed siblings and the icon set (the app
// registers the icons it shows in its code): whatever a new builder writes, and wherever, is kept with the rest.
// A file the worker could not keep (larger than Workbox's limit, say) fails the build instead of going missing
// offline.
//
//   node scripts/offline-worker.mjs [folder]     (default: dist/teminova/browser)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { getManifest } from 'workbox-build';

const root = resolve(new URL('..', import.meta.url).pathname);
export const WORKER_FILE = 'app-worker.js';
const SOURCE = join(root, 'src', WORKER_FILE);
/** Every file the worker keeps, as a glob over the build folder. */
export const KEPT = { globPatterns: ['**/*'], globIgnores: [WORKER_FILE, '**/*.br', '**/*.gz', 'svg/**'] };
/** Bundler names carry a hash of their contents (letters, digits, "-" and "_"): their name is their revision. */
const HASHED = /^[^/]*-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css)$/;
const MAX_FILE_BYTES = 32 * 1024 * 1024;

/** The list of files the worker keeps: their addresses (relative to the worker) and, where unhashed, revisions. */
export async function keptFiles(dir) {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: dir,
    ...KEPT,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
  });
  if (warnings.length) throw new Error(`The offline worker would not keep every file of ${dir}:\n${warnings.join('\n')}`);
  if (!manifestEntries.some((e) => e.url === 'index.html')) throw new Error(`${dir} has no index.html for the offline worker`);
  return manifestEntries;
}

/** Writes `dir`/app-worker.js; returns the number of files it keeps (0 when `dir` is no web build). */
export async function writeOfflineWorker(dir) {
  if (!existsSync(join(dir, 'index.html'))) return 0;
  const entries = await keptFiles(dir);
  const out = join(dir, WORKER_FILE);
  const { outputFiles } = await build({
    entryPoints: [SOURCE],
    outfile: out,
    write: false,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    define: { 'self.__WB_MANIFEST': JSON.stringify(entries), 'process.env.NODE_ENV': '"production"' },
  });
  // The browser takes any change of the worker's bytes for a new build of the app: the same worker is left as it is.
  const text = outputFiles[0].text;
  if (!existsSync(out) || readFileSync(out, 'utf8') !== text) writeFileSync(out, text);
  return entries.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void writeOfflineWorker(resolve(process.argv[2] ?? join(root, 'dist/teminova/browser'))).then((n) =>
    console.log(n ? `Çevrimdışı önbellek listesi: ${n} dosya` : 'Derleme bulunamadı.'),
  );
}
