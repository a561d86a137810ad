/*
 * Runs writeNgswManifest against small throwaway build folders and checks the ngsw.json it leaves
 * behind. build() writes the fixture, each test then changes a file or two, calls the writer and
 * reads the result back through read(). No config file is passed, so the writer falls back to the
 * project's own ngsw-config.json; the group names, the navigation rules and the file count
 * asserted here therefore change with that file. Each test owns its folder and removes it in a
 * finally block, so a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { writeNgswManifest } from './ngsw-manifest.mjs';

/**
 * The part of ngsw.json these tests depend on. The cast in read() checks nothing at run time, so a
 * renamed field shows up as undefined in an assertion.
 */
interface Manifest {
  timestamp: number;
  hashTable: Record<string, string>;
  assetGroups: { name: string; installMode: string; urls: string[]; patterns: string[] }[];
  navigationUrls: { positive: boolean; regex: string }[];
}

/**
 * Gives the hex digest that BuildFolder.hash computes from the file's bytes; the two agree because
 * the fixture files hold plain text written as UTF-8.
 */
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

/** A finished build in miniature: app files, assets, the worker scripts and compressed siblings. */
function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'teminova-ngsw-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><app-root></app-root>',
    'main-ABCD1234.js': 'import("./chunk-Ab_c-123.js")',
    'chunk-Ab_c-123.js': 'export const x = 1;',
    'styles-QWERTY12.css': 'body{}',
    'manifest.webmanifest': '{"name":"Teminova"}',
    'assets/icon2/trafik.png': 'png',
    'assets/companies/Ak Sigorta.png': 'png',
    'assets/imgs/harita.svg': '<svg/>',
    'assets/imgs/harita.svg.br': 'compressed',
    'svg/call.svg': '<svg/>',
    'app-worker.js': "importScripts('ngsw-worker.js')",
    'ngsw-worker.js': '/* worker */',
    'safety-worker.js': '/* safety */',
    'worker-basic.min.js': '/* safety */',
    'main-ABCD1234.js.br': 'compressed',
    'index.html.gz': 'compressed',
  };
  // Names such as assets/companies/Ak Sigorta.png need their parent folders first; the recursive
  // mkdir also accepts a folder that an earlier entry created.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const read = (dir: string) => JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')) as Manifest;

describe("the service worker's manifest of a finished build", () => {
  it('lists every app file with the hash of its contents as they are now, and nothing the worker must not keep', async () => {
    const dir = build();
    try {
      // The old manifest differs from the generated one, so it has to be replaced, and its
      // presence also checks that ngsw.json does not list itself.
      writeFileSync(join(dir, 'ngsw.json'), '{"stale":true}');
      // The finishing steps change the start page after the build wrote its manifest.
      writeFileSync(join(dir, 'index.html'), '<!doctype html><link rel="modulepreload" href="chunk-Ab_c-123.js"><app-root></app-root>');
      // Of the 16 fixture files, four worker scripts and three compressed siblings are left out,
      // and svg/call.svg gets no hash: five app files and three assets remain.
      assert.equal(await writeNgswManifest(dir), 8);
      const m = read(dir);
      assert.equal(m.hashTable['/index.html'], sha1(readFileSync(join(dir, 'index.html'), 'utf8')));
      assert.equal(m.hashTable['/chunk-Ab_c-123.js'], sha1('export const x = 1;'));
      assert.equal(m.hashTable['/assets/companies/Ak Sigorta.png'], sha1('png'));
      const listed = m.assetGroups.flatMap((g) => g.urls);
      for (const never of [
        '/app-worker.js',
        '/ngsw-worker.js',
        '/safety-worker.js',
        '/worker-basic.min.js',
        '/ngsw.json',
        '/main-ABCD1234.js.br',
        '/index.html.gz',
        '/assets/imgs/harita.svg.br',
      ]) {
        // A file could leak in through a group's address list or through the hash table, so both
        // are searched.
        assert.equal(listed.includes(never) || never in m.hashTable, false, never);
      }
      const groups = Object.fromEntries(m.assetGroups.map((g) => [g.name, g]));
      assert.deepEqual(groups['app'].urls, ['/chunk-Ab_c-123.js', '/index.html', '/main-ABCD1234.js', '/manifest.webmanifest', '/styles-QWERTY12.css']);
      assert.equal(groups['assets'].installMode, 'prefetch');
      // The icon set's files are kept only once asked for, by address, without a hash list of all of them.
      assert.equal(groups['icons'].installMode, 'lazy');
      assert.deepEqual(groups['icons'].urls, []);
      assert.equal(m.hashTable['/svg/call.svg'], undefined);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the server's own addresses are never answered with the app's start page", async () => {
    const dir = build();
    try {
      await writeNgswManifest(dir);
      const rules = read(dir).navigationUrls.map((u) => ({ positive: u.positive, regex: new RegExp(u.regex) }));
      // An address counts as an app page when at least one positive rule matches and no negative
      // one does: a path that matches both kinds, as /api/login may, is left to the server.
      const isAppPage = (path: string) => rules.some((r) => r.positive && r.regex.test(path)) && !rules.some((r) => !r.positive && r.regex.test(path));
      const cases: [string, boolean][] = [
        ['/', true],
        ['/hesabim', true],
        ['/api', false],
        ['/api/login', false],
        ['/api/getMessages/1001', false],
        ['/police/1001-kasko.pdf', false],
        ['/police/belge', false],
        ['/photos/tmb_1001.jpg', false],
        ['/photos/akis/kampanya', false],
        ['/duyuru/ilan', false],
        ['/sifre-belirle', false],
        ['/sifre-belirle/x', false],
      ];
      for (const [path, expected] of cases) assert.equal(isAppPage(path), expected, path);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is kept with its time stamp while the files stay the same, and made again when one changes', async () => {
    const dir = build();
    try {
      await writeNgswManifest(dir);
      const first = readFileSync(join(dir, 'ngsw.json'), 'utf8');
      // The pause moves the clock on, so a manifest written again would carry a later time stamp
      // and fail the byte comparison below.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await writeNgswManifest(dir);
      // Any change of the manifest counts for the worker as a new version to fetch.
      assert.equal(readFileSync(join(dir, 'ngsw.json'), 'utf8'), first);
      writeFileSync(join(dir, 'chunk-Ab_c-123.js'), 'export const x = 2;');
      await writeNgswManifest(dir);
      const again = read(dir);
      assert.equal(again.hashTable['/chunk-Ab_c-123.js'], sha1('export const x = 2;'));
      assert.ok(again.timestamp > (JSON.parse(first) as Manifest).timestamp);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('leaves a build without a service worker alone', async () => {
    const dir = build();
    try {
      // ngsw-worker.js is the file the writer looks for; without it the writer returns 0 before it
      // reads the config or creates a manifest.
      rmSync(join(dir, 'ngsw-worker.js'));
      assert.equal(await writeNgswManifest(dir), 0);
      assert.equal(existsSync(join(dir, 'ngsw.json')), false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
