/*
 * Checks how the web server hands out the service worker and the web manifest, and what the app's
 * content security policy allows workers. The first test calls the cache rule directly with file
 * names. The second writes small files into a temporary web root, starts a real server on it and
 * reads the answers over HTTP, compressed and plain. The last one takes the policy string apart
 * without a server.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_CONTENT_SECURITY_POLICY } from './hardening/security-headers';
import { cacheControlFor } from './routes/web';
import { rawRequest, startTestServer, tempDir } from './test-helpers';

describe('service worker files of the web app', () => {
  test('cache rules by file name', () => {
    const cases: [string, string][] = [
      // The browser decides on updates by the worker: never kept by the HTTP cache, nor its compressed siblings.
      ['app-worker.js', 'no-store'],
      ['app-worker.js.br', 'no-store'],
      ['app-worker.js.gz', 'no-store'],
      // Bundler names: the hash may hold "-" and "_".
      ['main-QHPL6U2O.js', 'public, max-age=31536000, immutable'],
      ['chunk-3UwJ-5Ei.js', 'public, max-age=31536000, immutable'],
      ['chunk-DMLqy_-3.js.br', 'public, max-age=31536000, immutable'],
      ['styles-745E6QOJ.css', 'public, max-age=31536000, immutable'],
      ['index.html', 'no-cache'],
      ['manifest.webmanifest', 'no-cache'],
      ['assets/icon/icon-192.png', 'public, max-age=3600'],
      // Only the root's file is the worker: an asset of the same name is an asset.
      ['assets/app-worker.js', 'public, max-age=3600'],
    ];
    // The file name doubles as the assertion message, so a failure tells which row broke.
    for (const [name, expected] of cases) assert.equal(cacheControlFor(name), expected, name);
  });

  test('the worker and the web manifest are served with their types, rules and compressed siblings', async () => {
    const webRoot = tempDir('teminova-web-');
    // These texts are both the source of the files on disk and the expected bodies further down.
    // The repeated comment pads the worker by 2000 characters (5 times 400).
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>Teminova</title><app-root></app-root>',
      'app-worker.js': `self.addEventListener('fetch', () => {});${'/* */'.repeat(400)}`,
      'manifest.webmanifest': JSON.stringify({ name: 'Teminova', lang: 'tr' }),
    };
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(webRoot, name), text);
      // Only a Brotli sibling is written, so a request for "br" can be answered from disk under
      // the same name plus ".br".
      fs.writeFileSync(path.join(webRoot, `${name}.br`), zlib.brotliCompressSync(text));
    }
    // The given webRoot replaces the helper's default, which points at a folder inside the data
    // directory.
    const server = await startTestServer({ webRoot });
    try {
      const cases: [string, RegExp, string][] = [
        ['/app-worker.js', /^(?:text|application)\/javascript/, 'no-store'],
        ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
      ];
      for (const [address, type, cache] of cases) {
        // null means a request without an Accept-Encoding header, which must get the plain file.
        for (const encoding of ['br', null]) {
          // rawRequest neither adds an Accept-Encoding of its own nor unpacks the answer, as fetch
          // would; the test needs the bytes and headers as they were sent.
          const answer = await rawRequest(server.url, 'GET', address, encoding ? { 'Accept-Encoding': encoding } : {});
          const label = `${address} (${encoding ?? 'identity'})`;
          assert.equal(answer.status, 200, label);
          assert.match(String(answer.headers['content-type']), type, label);
          assert.equal(answer.headers['cache-control'], cache, label);
          // A missing header reads as undefined; it is turned into null to match the plain case
          // under strict equality.
          assert.equal(answer.headers['content-encoding'] ?? null, encoding, label);
          const body = encoding ? zlib.brotliDecompressSync(answer.body) : answer.body;
          // '/app-worker.js' becomes the key 'app-worker.js' by dropping the leading slash.
          assert.equal(body.toString(), files[address.slice(1).split('?')[0]], label);
        }
      }
    } finally {
      // The server is closed before its web root goes. stop() removes only the data directory it
      // made itself, so webRoot is deleted here, also after a failed assertion.
      await server.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });

  test("the app's policy lets it start workers of its own origin only", async () => {
    // Each directive is kept whole under its first word: "worker-src 'self'" is stored under
    // worker-src. Comparing the whole text makes any additional source fail the test.
    const directives = new Map(APP_CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d]));
    assert.equal(directives.get('worker-src'), "worker-src 'self'");
    // Nothing else was widened for it: scripts still come from the origin only.
    assert.equal(directives.get('script-src'), "script-src 'self'");
    assert.equal(directives.get('default-src'), "default-src 'self'");
  });
});
