// Run after `ng build`: preloads the first screen's code, lists the other screens' code files (both from the
// build's stats.json, which the production build writes beside the folder), writes the offline worker and the
// compressed siblings of the web build.
//
//   node scripts/finish-build.mjs [folder]     (default: dist/teminova/browser)
import { join, resolve } from 'node:path';
import { compressTree } from './compress.mjs';
import { writeOfflineWorker } from './offline-worker.mjs';
import { listScreenCode, preloadHome } from './preload-home.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const dir = resolve(process.argv[2] ?? join(root, 'dist/teminova/browser'));
const preloaded = preloadHome(dir);
if (preloaded.length) console.log(`Ana sayfa önceden yükleniyor: ${preloaded.join(', ')}`);
const screens = listScreenCode(dir);
if (screens) console.log(`Ekranların kod listesi: ${screens} ekran`);
// After every step that changes a file and before the compressed siblings: the worker keeps the files as served.
const listed = await writeOfflineWorker(dir);
if (listed) console.log(`Çevrimdışı önbellek listesi: ${listed} dosya`);
const t = await compressTree(dir);
console.log(`Sıkıştırıldı: ${t.files} dosya, ${t.written} yeni kardeş dosya`);
