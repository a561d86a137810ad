// Writes brotli (.br) and gzip (.gz) siblings of every text file of a web build, so the server can send
// them as they are instead of compressing on each request. A sibling newer than its file is kept.
//
//   node scripts/compress.mjs [folder]     (default: dist/teminova/browser)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const ENCODERS = [
  ['.br', (buf) => brotli(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length } })],
  ['.gz', (buf) => gz(buf, { level: 9 })],
];

export const COMPRESSED_TYPES = ['.js', '.mjs', '.css', '.json', '.svg', '.html', '.txt', '.webmanifest'];

function* textFiles(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* textFiles(p);
    else if (COMPRESSED_TYPES.some((ext) => e.name.endsWith(ext))) yield p;
  }
}

function fresh(sibling, sourceMtime) {
  try {
    return statSync(sibling).mtimeMs >= sourceMtime;
  } catch {
    return false;
  }
}

/** Compresses every text file under `dir`; returns the counts and the byte totals. */
export async function compressTree(dir) {
  const totals = { files: 0, written: 0, raw: 0, br: 0, gz: 0 };
  const jobs = [];
  for (const file of textFiles(dir)) {
    totals.files++;
    const mtime = statSync(file).mtimeMs;
    jobs.push(
      (async () => {
        const buf = readFileSync(file);
        totals.raw += buf.length;
        for (const [ext, make] of ENCODERS) {
          const sibling = file + ext;
          let out;
          if (fresh(sibling, mtime)) out = readFileSync(sibling);
          else {
            out = await make(buf);
            writeFileSync(sibling, out);
            totals.written++;
          }
          totals[ext.slice(1)] += out.length;
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(new URL('..', import.meta.url).pathname);
  const dir = resolve(process.argv[2] ?? join(root, 'dist/teminova/browser'));
  const t = await compressTree(dir);
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  console.log(`Sıkıştırıldı: ${t.files} dosya, ${t.written} yeni kardeş dosya (${kB(t.raw)} → br ${kB(t.br)}, gz ${kB(t.gz)})`);
}
