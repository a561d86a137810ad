/*
 * Runs the real Workbox listing and esbuild bundling over a tiny made-up web build and checks the
 * list of kept files and the worker written from it. Each test makes its own temporary folder and
 * removes it in a finally block, so the tests share no state and need no order. The worker's
 * source is the project's own src/app-worker.js, so an error in bundling that file fails here too.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { keptFiles, writeOfflineWorker } from './offline-worker.mjs';

/** A finished build in miniature: app files (one in a folder a newer builder might write), the icon set, siblings. */
function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'teminova-worker-'));
  // Eight of these twelve files are to be kept; the three compressed siblings and the svg folder's
  // icon are not. The chunk's hash part, "Ab_c-123", has exactly the eight characters the name
  // pattern asks for at least, including "_" and "-".
  const files: Record<string, string> = {
    'index.html': '<!doctype html><app-root></app-root>',
    'main-ABCD1234.js': 'import("./chunk-Ab_c-123.js")',
    'chunk-Ab_c-123.js': 'export const x = 1;',
    'styles-QWERTY12.css': 'body{}',
    'manifest.webmanifest': '{"name":"Teminova"}',
    'media/font-ZXCV5678.woff2': 'font',
    'assets/companies/Ak Sigorta.png': 'png',
    'assets/imgs/harita.svg': '<svg/>',
    'assets/imgs/harita.svg.br': 'compressed',
    'svg/call.svg': '<svg/>',
    'main-ABCD1234.js.br': 'compressed',
    'index.html.gz': 'compressed',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('the offline worker of a finished build', () => {
  it('keeps every app file, by name where the name carries its hash and by the hash of its contents otherwise', async () => {
    const dir = build();
    try {
      // Turned into an object by address, so the order of the entries doesn't matter, while a
      // missing or extra file still fails.
      const kept = Object.fromEntries((await keptFiles(dir)).map((e: { url: string; revision: string | null }) => [e.url, e.revision]));
      // Null means the name itself serves as the revision. The font gets a content hash although
      // its name looks hashed, because the pattern accepts just js, mjs and css files outside any
      // folder.
      assert.deepEqual(kept, {
        'assets/companies/Ak Sigorta.png': md5('png'),
        'assets/imgs/harita.svg': md5('<svg/>'),
        'chunk-Ab_c-123.js': null,
        'index.html': md5('<!doctype html><app-root></app-root>'),
        'main-ABCD1234.js': null,
        'manifest.webmanifest': md5('{"name":"Teminova"}'),
        'media/font-ZXCV5678.woff2': md5('font'),
        'styles-QWERTY12.css': null,
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is written with the list in it, left as it is when nothing changed, and written anew when a file did', async () => {
    const dir = build();
    try {
      const worker = join(dir, 'app-worker.js');
      assert.equal(await writeOfflineWorker(dir), 8);
      const first = readFileSync(worker, 'utf8');
      assert.match(first, /"index\.html"/);
      // The placeholder must have been replaced by the list, and the icon set and compressed files
      // must not appear in it.
      assert.doesNotMatch(first, /__WB_MANIFEST|svg\/call\.svg|\.br"/);
      // An unchanged time stamp shows that the second run compared the text and skipped the write.
      const written = statSync(worker).mtimeMs;
      await writeOfflineWorker(dir);
      assert.equal(statSync(worker).mtimeMs, written, 'the same worker is not written again');
      // The finishing steps change the start page; the worker is then a new one, which the browser takes for a new build.
      writeFileSync(join(dir, 'index.html'), '<!doctype html><link rel="modulepreload" href="chunk-Ab_c-123.js"><app-root></app-root>');
      // The new start page has another content hash, which changes the list inside the worker and
      // so its bytes.
      await writeOfflineWorker(dir);
      assert.notEqual(readFileSync(worker, 'utf8'), first);
      // app-worker.js now lies in the folder as well, yet the count stays at 8 because the list
      // ignores it.
      assert.equal((await keptFiles(dir)).length, 8, 'the worker does not keep itself');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a folder without a start page', async () => {
    const dir = build();
    try {
      rmSync(join(dir, 'index.html'));
      // The two functions differ here: listing the files throws, while writing the worker checks
      // for the start page first and returns 0.
      await assert.rejects(keptFiles(dir), /no index\.html/);
      assert.equal(await writeOfflineWorker(dir), 0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
