/*
 * Runs preloadHome and listScreenCode against a small build written to a temporary directory, and
 * checks both what they return and what they leave in index.html. Each test makes its own build,
 * calls the functions with its browser directory, reads the page back from disk and removes the
 * directory in a finally block. The two functions meet only through that page: what the first adds
 * counts as start-up code for the second, so the order of the calls matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { listScreenCode, preloadHome } from './preload-home.mjs';

type Import = { path: string; kind: 'import-statement' | 'dynamic-import' };
const imports = (kind: Import['kind'], ...paths: string[]): Import[] => paths.map((path) => ({ path, kind }));

/**
 * A finished build in miniature, as the builder describes it: the start-up bundle imports the page table's
 * screens on demand (and an overlay that is no screen); the login and password screens share a file, the login
 * screen also uses one the start-up bundle has already.
 */
const OUTPUTS: Record<string, { imports: Import[]; exports: string[] }> = {
  'main-AAAA.js': {
    imports: [
      ...imports('import-statement', 'chunk-core.js'),
      ...imports('dynamic-import', 'chunk-home.js', 'chunk-login.js', 'chunk-forget.js', 'chunk-toast.js'),
    ],
    exports: [],
  },
  'chunk-core.js': { imports: [], exports: ['a', 'b'] },
  'chunk-home.js': { imports: imports('import-statement', 'main-AAAA.js', 'chunk-slides.js'), exports: ['HomePage', 'TILES'] },
  'chunk-slides.js': { imports: imports('import-statement', 'chunk-core.js'), exports: ['c'] },
  'chunk-login.js': { imports: imports('import-statement', 'chunk-forms.js', 'chunk-core.js'), exports: ['LOGIN_TEXTS', 'LoginPage'] },
  'chunk-forget.js': { imports: imports('import-statement', 'chunk-forms.js'), exports: ['ForgetpassPage'] },
  'chunk-forms.js': { imports: [], exports: ['d'] },
  'chunk-toast.js': { imports: imports('import-statement', 'main-AAAA.js'), exports: ['IonToast', 'defineCustomElement'] },
};
const INDEX =
  '<!doctype html><html><head><link rel="modulepreload" href="chunk-core.js"></head><body><app-root></app-root><script src="main-AAAA.js" type="module"></script></body></html>';

/**
 * Passing null writes no stats.json, while leaving the argument out describes the build with
 * OUTPUTS.
 */
function build(outputs: Record<string, unknown> | null = OUTPUTS): { dir: string; index: () => string; done: () => void } {
  const out = mkdtempSync(join(tmpdir(), 'teminova-screens-'));
  const dir = join(out, 'browser');
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), INDEX);
  // The files on disk come from OUTPUTS whatever was passed in, so a metafile can name a bundle
  // that the directory does not hold.
  for (const f of Object.keys(OUTPUTS)) writeFileSync(join(dir, f), '/* code */');
  // The metafile goes beside the browser directory, not into it.
  if (outputs) writeFileSync(join(out, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  return { dir, index: () => readFileSync(join(dir, 'index.html'), 'utf8'), done: () => rmSync(out, { recursive: true, force: true }) };
}

/**
 * If the list is missing from the page, exec gives null and the index throws, which fails the
 * test.
 */
const codeList = (html: string) => JSON.parse(/<script type="application\/json" id="screen-code">(.*?)<\/script>/.exec(html)![1]!) as Record<string, string[]>;

describe("the screens' code in a finished build, from the builder's metafile", () => {
  it('preloads the home screen and what only it needs, then lists every screen by page name beyond the start-up files; once', () => {
    const b = build();
    try {
      // chunk-core.js is not returned although chunk-slides.js imports it, because main-AAAA.js
      // already loads it at start.
      assert.deepEqual(preloadHome(b.dir), ['chunk-home.js', 'chunk-slides.js']);
      // The three are home, login and password. The login chunk exports LOGIN_TEXTS before
      // LoginPage, so taking the first export would give a wrong name.
      assert.equal(listScreenCode(b.dir), 3);
      const html = b.index();
      assert.match(
        html,
        /<link rel="modulepreload" href="chunk-home.js" data-first-screen><link rel="modulepreload" href="chunk-slides.js" data-first-screen><script type="application\/json" id="screen-code">.*<\/script><script src="main-AAAA.js"/,
      );
      // The home's files are loaded at start now; the overlay's chunk exports no page.
      assert.deepEqual(codeList(html), {
        ForgetpassPage: ['chunk-forget.js', 'chunk-forms.js'],
        HomePage: [],
        LoginPage: ['chunk-forms.js', 'chunk-login.js'],
      });
      // A second run on the edited page must add nothing: both results are empty and the text
      // stays identical.
      assert.deepEqual(preloadHome(b.dir), []);
      assert.equal(listScreenCode(b.dir), 0);
      assert.equal(b.index(), html);
    } finally {
      b.done();
    }
  });

  it('leaves index.html as it is without a metafile, and refuses the metafile of another build', () => {
    const bare = build(null);
    // main-OTHER.js is only in the metafile: index.html does not load it and no such file is
    // written.
    const other = build({ ...OUTPUTS, 'main-OTHER.js': OUTPUTS['main-AAAA.js'] });
    try {
      assert.deepEqual(preloadHome(bare.dir), []);
      assert.equal(listScreenCode(bare.dir), 0);
      assert.equal(bare.index(), INDEX);
      assert.throws(() => preloadHome(other.dir), /belongs to another build: main-OTHER\.js/);
      assert.throws(() => listScreenCode(other.dir), /belongs to another build/);
    } finally {
      bare.done();
      other.done();
    }
  });
});
