/*
 * Exercises the server from outside: nearly every test starts a real one on a temporary data
 * directory, talks to it over HTTP, then looks at the answers, the files on disk and the database
 * handle. Two starts on one folder show what survives a restart, and files changed between them
 * stand in for crashes and damage. startServer is called directly where the start itself is under
 * test. The finally blocks matter: servers stop before their folder is deleted, mounts are undone,
 * and a replaced console.log is put back, since those outlive a failed assertion.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { startServer } from './app';
import { readConfig } from './config';
import { MIGRATIONS } from './data/migrations';
import { DEMO_PASSWORD, assertCleanError, encodeForm, getJson, makeJpeg, postForm, rawRequest, startTestServer, tempDir, upload } from './test-helpers';

describe('data directory lifecycle', () => {
  // Stores one thing of each kind before the restart: a changed account field, a push token row
  // and a photo whose thumbnail lives on disk. The first server is stopped before the second one
  // opens the same folder.
  test('a restart keeps what was stored and does not seed again', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      assert.equal(first.seeded, true);
      await postForm(first.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ cep: '5550001122' }) });
      await postForm(first.url, '/api/push', { userid: '1001', pushToken: 'token-1', platform: 'ios' });
      await upload(first.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }]);
      await first.stop();

      // Another demo password on the second start changes nothing: the accounts keep theirs.
      const second = await startTestServer({ dataDir, demoPassword: 'baska-bir-parola' });
      // The inner try stops the second server even when an assertion fails, so the outer finally
      // does not delete a folder still in use.
      try {
        assert.equal(second.seeded, false);
        assert.equal(second.generatedDemoPassword, undefined);
        assert.equal((await postForm(second.url, '/api/hesabim', { musteri_no: '1001' })).json.cep, '5550001122');
        assert.equal((await fetch(`${second.url}/photos/tmb_1001.jpg`)).status, 200);
        // Signing in with the first start's password proves that the second start's different
        // demoPassword did not replace the stored hashes.
        const login = await postForm(second.url, '/api/login', { username: 'demo@teminova.test', password: DEMO_PASSWORD, sozlesme: '' });
        assert.equal(login.json.id, 1001);
        const db = second.app.db;
        // The demo data has 2 customers and 3 feed items; a repeated seeding would show up as
        // higher counts. The single push token is the one registered before the restart.
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n, 2);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM feed_items').get() as { n: number }).n, 3);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as { n: number }).n, 1);
        // The schema version equals the number of migrations, so the reopened database is at the
        // last one.
        assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('without a configured password one is generated, reported once and usable', async () => {
    const dataDir = tempDir();
    try {
      // Port 0 lets the system pick a free port. The webRoot points to a folder that does not
      // exist, so the result does not depend on whether the web app has been built on this
      // machine.
      const server = await startServer({ port: 0, dataDir, log: false, webRoot: path.join(dataDir, 'none') });
      try {
        const password = server.generatedDemoPassword;
        assert.ok(password && password.length >= 12);
        // Uses the second demo account, 1002, to show that the one generated password works beyond
        // the main account.
        const login = await postForm(server.url, '/api/login', { username: 'bos@teminova.test', password, sozlesme: '' });
        assert.equal(login.json.id, 1002);
        const db = server.app.db;
        const hashes = db.prepare('SELECT password_hash FROM customers').all() as { password_hash: string }[];
        for (const { password_hash } of hashes) {
          // The stored value must not contain the plain password anywhere, and its prefix must
          // name the scheme it was hashed with.
          assert.ok(!password_hash.includes(password));
          assert.match(password_hash, /^scrypt\$/);
        }
        // Both accounts were given the same password, so without a salt per hash these two values
        // would be equal.
        assert.notEqual(hashes[0].password_hash, hashes[1].password_hash, 'each hash has its own salt');
      } finally {
        await server.close();
      }
      // The folder is seeded by now, so this start generates no password and has none to report.
      const again = await startServer({ port: 0, dataDir, log: false, webRoot: path.join(dataDir, 'none') });
      assert.equal(again.generatedDemoPassword, undefined);
      await again.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a database from a newer server version is not opened', async () => {
    const dataDir = tempDir();
    try {
      // Setting user_version is enough to create a valid SQLite file. It has no tables, and its
      // version is one above the number of known migrations, which the start must take for the
      // work of a later server.
      const db = new Database(path.join(dataDir, 'teminova.sqlite'));
      db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
      db.close();
      await assert.rejects(startServer({ port: 0, dataDir, log: false }), /newer/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a data directory that cannot be used stops the start at once, naming the folder and the reason', async () => {
    const parent = tempDir();
    try {
      // A plain file in the middle of the path makes it impossible to create the data folder
      // beneath it.
      fs.writeFileSync(path.join(parent, 'dosya'), 'not a folder');
      const underFile = path.join(parent, 'dosya', 'data');
      const readOnly = path.join(parent, 'salt-okunur');
      fs.mkdirSync(readOnly);
      // Root ignores permission bits, so for root the folder becomes a read-only mount; for other
      // users mode 0o555 does the job. That is why the expected message allows two reasons. getuid
      // is called with ?. because Windows does not have it.
      if (process.getuid?.() === 0) execFileSync('mount', ['-t', 'tmpfs', '-o', 'ro,size=1m', 'tmpfs', readOnly]);
      else fs.chmodSync(readOnly, 0o555);
      try {
        const cases: [string, RegExp][] = [
          [underFile, /could not be created: a part of the path is a file/],
          [readOnly, /cannot hold its folders: (it is on a read-only file system|permission denied)/],
        ];
        for (const [dataDir, reason] of cases) {
          const started = Date.now();
          // Both handlers belong to the same then call, so the assert.fail of an unexpected start
          // is not caught by the second handler and really fails the test.
          const error = await startServer({ port: 0, dataDir, log: false }).then(
            () => assert.fail(`started on ${dataDir}`),
            (e: Error) => e,
          );
          assert.ok(error.message.includes(dataDir), error.message);
          assert.match(error.message, reason);
          // The start has to fail right away: two seconds leave room for a slow machine but not
          // for long waits or retries.
          assert.ok(Date.now() - started < 2000);
        }
      } finally {
        // The mount has to go before the outer finally deletes the parent folder, because a mount
        // point cannot be removed.
        if (process.getuid?.() === 0) execFileSync('umount', [readOnly]);
      }
      // Nearly full disks: one without room for the start's probe file, one that fills up with the demo data.
      if (process.getuid?.() === 0) {
        // With memory pages of 4 KiB, 32k is 8 pages and 160k is 40. The two messages tell the
        // stages apart: the smaller disk fails at the first test write, the larger one gets past
        // that and runs out during seeding.
        for (const [size, reason] of [
          ['32k', /cannot hold files: the disk is full/],
          ['160k', /could not take the demo data: the disk is full/],
        ] as const) {
          const small = path.join(parent, `small-${size}`);
          fs.mkdirSync(small);
          execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', small]);
          try {
            const error = await startServer({ port: 0, dataDir: small, log: false }).then(
              () => assert.fail(`started on ${small}`),
              (e: Error) => e,
            );
            assert.ok(error.message.includes(small), error.message);
            assert.match(error.message, reason);
          } finally {
            // Unmounted after each size, also when an assertion fails, so that the parent folder
            // can be deleted at the end.
            execFileSync('umount', [small]);
          }
        }
      }
    } finally {
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });

  test('half-written files of an interrupted run are removed at start', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      await first.stop();
      // Two naming patterns for unfinished files: 24 hex digits with ".part" in the tmp folder,
      // and the target's own name followed by 12 hex digits and ".tmp" beside the target. The
      // names must match these patterns, or the start would rightly leave the files alone.
      const leftovers = [
        path.join(dataDir, 'tmp', '0123456789abcdef01234567.part'),
        path.join(dataDir, 'photos', 'thumbnails', 'tmb_1001.jpg.0123456789ab.tmp'),
        path.join(dataDir, 'uploads', 'profile', '1001.jpg.ba9876543210.tmp'),
      ];
      for (const file of leftovers) fs.writeFileSync(file, 'yarım');
      // A finished name that has to survive the clean-up. Its content is no picture, so the test
      // would also notice a start that judged files by content instead of by name.
      const kept = path.join(dataDir, 'uploads', 'profile', '1002.jpg');
      fs.writeFileSync(kept, 'tam');
      const second = await startTestServer({ dataDir });
      await second.stop();
      for (const file of leftovers) assert.equal(fs.existsSync(file), false, file);
      assert.equal(fs.readFileSync(kept, 'utf8'), 'tam');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a write that finds no room answers 507 with a hata text', async () => {
    const server = await startTestServer();
    try {
      // SQLite applies max_page_count to the connection that sets it, so the limit has to be set
      // through the server's own handle; a second connection to the file would not hold the server
      // back.
      const db = server.app.db;
      // The database may not grow by another page: the next insert finds it full.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
      // 60,000 letters need more than 14 pages of 4096 bytes, so spare room inside existing pages
      // cannot take the row.
      const filler = 'x'.repeat(60_000);
      const answer = await postForm(server.url, '/api/sendTeklif', { teklifForm: JSON.stringify({ adsoyad: filler, tip: 'saglik' }) });
      assert.equal(answer.status, 507);
      // The app reads the hata field, so a full disk must produce that text as well as the usual
      // error shape checked next.
      assert.equal(typeof answer.json.hata, 'string');
      assertCleanError(answer, 507);
    } finally {
      await server.stop();
    }
  });

  // The skip option is false for root, which runs the test; for others it is the text, which
  // node:test reports as the reason for skipping.
  test('an upload onto a full disk answers 507 and leaves nothing behind', { skip: process.getuid?.() !== 0 && 'needs a small tmpfs' }, async () => {
    const dataDir = tempDir();
    const server = await startTestServer({ dataDir });
    const tmp = path.join(dataDir, 'tmp');
    // Mounted after the server has started and over the tmp folder alone: the database and the
    // final upload folder keep their room, so just the temporary file hits the limit.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=64k', 'tmpfs', tmp]);
    try {
      // A real JPEG followed by 300,000 zero bytes: it begins like a picture, so its type is no
      // reason to refuse it, yet it is far larger than the 64 KiB available.
      const photo = Buffer.concat([await makeJpeg(), Buffer.alloc(300_000)]);
      const answer = await upload(server.url, `/api/uploadTeklif/${'e'.repeat(64)}`, [
        { name: 'teklifForm', value: '{"tip":"kasko"}' },
        { name: 'file', fileName: 'a.jpg', data: photo },
      ]);
      assert.equal(answer.status, 507, answer.text);
      assert.equal(typeof answer.json.hata, 'string');
      // Neither the partial temporary file nor a final one may remain; a leftover in tmp would
      // keep the small disk full for the next upload.
      assert.deepEqual(fs.readdirSync(tmp), []);
      assert.deepEqual(fs.readdirSync(path.join(dataDir, 'uploads', 'teklif')), []);
    } finally {
      execFileSync('umount', [tmp]);
      await server.stop();
    }
  });

  test('seeded files that went missing come back on the next start', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      // The feed answer supplies the name of a seeded picture, so the test does not depend on the
      // demo data's file names.
      const photo = (await getJson(first.url, '/api/akis')).json.akis[0].photo;
      await first.stop();
      // Deleted while no server runs. The next start finds the database already seeded and takes
      // the branch of seedIfNeeded that rewrites just the files that are gone.
      fs.rmSync(path.join(dataDir, 'photos', 'akis', photo));
      const second = await startTestServer({ dataDir });
      assert.equal((await fetch(`${second.url}/photos/akis/${photo}`)).status, 200);
      await second.stop();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('web app', () => {
  test('serves the built app with cache rules and falls back to index.html for pages', async () => {
    const webRoot = tempDir('teminova-web-');
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Teminova</title><app-root></app-root>');
    // Eight characters after the dash is the shortest ending cacheControlFor accepts as a content
    // hash, so these three names sit right at the limit of its pattern.
    fs.writeFileSync(path.join(webRoot, 'main-ABCD1234.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'chunk-Z9Y8X7W6.js'), 'export {}');
    fs.writeFileSync(path.join(webRoot, 'styles-QWERTY12.css'), 'body{}');
    fs.mkdirSync(path.join(webRoot, 'assets', 'companies'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'assets', 'companies', 'Allianz.png'), 'png');
    const server = await startTestServer({ webRoot });
    try {
      const index = await fetch(`${server.url}/`);
      assert.equal(index.status, 200);
      assert.equal(index.headers.get('cache-control'), 'no-cache');
      assert.match(await index.text(), /<app-root>/);
      // 31536000 seconds are 365 days. Such long caching is right because a changed bundle gets a
      // new name, and index.html, which is revalidated, points to it.
      for (const file of ['main-ABCD1234.js', 'chunk-Z9Y8X7W6.js', 'styles-QWERTY12.css']) {
        const asset = await fetch(`${server.url}/${file}`);
        assert.equal(asset.status, 200, file);
        assert.equal(asset.headers.get('cache-control'), 'public, max-age=31536000, immutable', file);
      }
      const logo = await fetch(`${server.url}/assets/companies/Allianz.png`);
      assert.equal(logo.status, 200);
      // Files under assets have no hash in their name, so they get a short life: the pattern
      // allows at most five digits, 99999 seconds or a little under 28 hours, and rules out
      // "immutable".
      assert.match(logo.headers.get('cache-control') ?? '', /^public, max-age=\d{1,5}$/);

      // No file has this name. The not-found handler drops the query, sees a GET that accepts
      // text/html outside the server's own prefixes and sends index.html, so a reloaded
      // client-side address opens the app.
      const page = await fetch(`${server.url}/hesabim?x=1`, { headers: { Accept: 'text/html,application/xhtml+xml' } });
      assert.equal(page.status, 200);
      assert.equal(page.headers.get('cache-control'), 'no-cache');
      assert.match(await page.text(), /<app-root>/);

      // Missing bundles and server paths are not answered with the page.
      assert.equal((await fetch(`${server.url}/main-MISSING1.js`, { headers: { Accept: '*/*' } })).status, 404);
      // The request asks for HTML, yet the /api/ prefix wins: a client calling an unknown endpoint
      // must get a JSON 404, not a page with status 200.
      const api = await getJson(server.url, '/api/yok', { Accept: 'text/html' });
      assert.equal(api.status, 404);
      assert.deepEqual(api.json, { error: 'Bulunamadı.' });
      assert.equal((await fetch(`${server.url}/police/yok.pdf`, { headers: { Accept: 'text/html' } })).status, 404);
      // Sent raw because fetch resolves "/../" before the request leaves. SQLite files start with
      // the word "SQLite", so finding it in the body would mean a database had been served.
      assert.equal((await rawRequest(server.url, 'GET', '/../teminova.sqlite', { Accept: 'text/html' })).body.includes('SQLite'), false);
    } finally {
      await server.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });

  test('pre-compressed siblings are sent to clients that accept them, with the cache rules of the file they stand for', async () => {
    const webRoot = tempDir('teminova-web-');
    // Long repetitive texts, about 3,600 characters here, make the compressed siblings clearly
    // different from the plain file.
    const script = `export const x = "${'teminova '.repeat(400)}";`;
    const index = `<!doctype html><title>Teminova</title><app-root></app-root>${'<!-- -->'.repeat(300)}`;
    for (const [name, text] of [
      ['main-ABCD1234.js', script],
      ['index.html', index],
    ]) {
      fs.writeFileSync(path.join(webRoot, name), text);
      fs.writeFileSync(path.join(webRoot, `${name}.br`), zlib.brotliCompressSync(text));
      fs.writeFileSync(path.join(webRoot, `${name}.gz`), zlib.gzipSync(text));
    }
    const server = await startTestServer({ webRoot });
    try {
      // Each row holds the address, the Accept-Encoding sent, the Content-Encoding expected (null
      // for no such header) and the Cache-Control expected. In the fourth row br comes last in the
      // client's list and is still the one chosen.
      const cases: [string, string, string | null, string][] = [
        ['/main-ABCD1234.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
        ['/main-ABCD1234.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
        ['/main-ABCD1234.js', 'identity', null, 'public, max-age=31536000, immutable'],
        ['/', 'gzip, deflate, br', 'br', 'no-cache'],
        ['/index.html', 'gzip', 'gzip', 'no-cache'],
      ];
      for (const [file, accept, encoding, cache] of cases) {
        // fetch would decode the body by itself; the raw request keeps the bytes as sent, so the
        // test can unpack them and compare the result with the source text.
        const answer = await rawRequest(server.url, 'GET', file, { 'Accept-Encoding': accept });
        const label = `${file} (${accept})`;
        assert.equal(answer.status, 200, label);
        assert.equal(answer.headers['content-encoding'] ?? null, encoding, label);
        assert.equal(answer.headers['cache-control'], cache, label);
        const body = encoding === 'br' ? zlib.brotliDecompressSync(answer.body) : encoding === 'gzip' ? zlib.gunzipSync(answer.body) : answer.body;
        assert.equal(body.toString(), file.endsWith('.js') ? script : index, label);
        // Without Vary, a shared cache could hand a brotli body to a client that accepts none.
        if (encoding) assert.match(String(answer.headers.vary), /accept-encoding/i, label);
      }
    } finally {
      await server.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });

  test('without a built app, "/" says so and the API still works', async () => {
    const server = await startTestServer();
    try {
      const page = await fetch(`${server.url}/`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /npm run build/);
      // The version is the default one, since this server was started without settings of its own.
      assert.deepEqual((await postForm(server.url, '/api/ver')).json, { ver: '2.2' });
    } finally {
      await server.stop();
    }
  });
});

describe('cross-cutting behaviour', () => {
  test('CORS allows only the configured origins', async () => {
    const server = await startTestServer({ corsOrigins: ['capacitor://localhost', 'http://localhost'] });
    try {
      const allowed = await fetch(`${server.url}/api/akis`, { headers: { Origin: 'capacitor://localhost' } });
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'capacitor://localhost');
      const refused = await fetch(`${server.url}/api/akis`, { headers: { Origin: 'https://evil.example' } });
      // A refused origin shows up as an absent header. The browser enforces the rule: without the
      // header it keeps the answer from the calling page.
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
      // The question a browser asks before some cross-origin requests. Any status below 300 will
      // do, as both 200 and 204 are common; the allowed origin is what counts.
      const preflight = await fetch(`${server.url}/api/login`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost', 'Access-Control-Request-Method': 'POST' },
      });
      assert.ok(preflight.status < 300);
      assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost');
    } finally {
      await server.stop();
    }
  });

  test('API answers are compressed for clients that accept it', async () => {
    const server = await startTestServer();
    try {
      const body = encodeForm({ musteri_no: '1001' });
      const headers = { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length };
      // The request without Accept-Encoding must come back plain. It also gives the size and
      // content that the compressed answers are measured against.
      const plain = await rawRequest(server.url, 'POST', '/api/police', headers, body);
      assert.equal(plain.headers['content-encoding'], undefined);
      for (const [accept, decode] of [
        ['br', zlib.brotliDecompressSync],
        ['gzip', zlib.gunzipSync],
      ] as const) {
        const packed = await rawRequest(server.url, 'POST', '/api/police', { ...headers, 'Accept-Encoding': accept }, body);
        assert.equal(packed.headers['content-encoding'], accept);
        // Compression has to at least halve the answer: a plain body of 3,000 bytes must arrive in
        // fewer than 1,500.
        assert.ok(packed.body.length < plain.body.length / 2, `${accept}: ${packed.body.length} of ${plain.body.length}`);
        assert.deepEqual(JSON.parse(decode(packed.body).toString()), JSON.parse(plain.body.toString()));
      }
      // Pictures are sent as they are.
      const photo = (await getJson(server.url, '/api/akis')).json.akis[0].photo;
      const picture = await rawRequest(server.url, 'GET', `/photos/akis/${photo}`, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(picture.headers['content-encoding'], undefined);
    } finally {
      await server.stop();
    }
  });

  test('security headers on every answer; no stored copies of customer data', async () => {
    const webRoot = tempDir('teminova-web-');
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><app-root></app-root>');
    const server = await startTestServer({ webRoot });
    try {
      // Without this upload there would be no thumbnail for the /photos/tmb_1001.jpg row, which
      // would then test just another 404.
      await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }]);
      // Takes the path of a real policy document from the API, so the table covers a PDF that is
      // served as well as one that is not found.
      const policy = (await postForm(server.url, '/api/police', { musteri_no: '1001' })).json.trafik[0].pdf;
      const form = (fields: Record<string, string>) => ({
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
      });
      // [address, request, Cache-Control expected (undefined: not checked)]
      const answers: [string, RequestInit, string | undefined][] = [
        ['/api/login', form({ username: 'demo@teminova.test', password: DEMO_PASSWORD, sozlesme: '' }), 'no-store'],
        ['/api/hesabim', form({ musteri_no: '1001' }), 'no-store'],
        ['/api/hesabimupdate', form({ musteri_no: '1001', form: '{"meslek":"Mühendis"}' }), 'no-store'],
        ['/api/police', form({ musteri_no: '1001' }), 'no-store'],
        ['/api/policeOld', form({ musteri_no: '1001' }), 'no-store'],
        ['/api/pushhistory', form({ userid: '1001' }), 'no-store'],
        ['/api/getMessages/1001', {}, 'no-store'],
        ['/api/forgetPass', form({ username: 'yok@teminova.test' }), 'no-store'],
        [`/police/${policy}`, {}, 'no-store'],
        ['/photos/tmb_1001.jpg?x=1', {}, 'no-store'],
        ['/api/yok', {}, 'no-store'],
        ['/api/getMessages/%FF', {}, 'no-store'],
        ['/', {}, 'no-cache'],
        ['/hesabim', { headers: { Accept: 'text/html' } }, 'no-cache'],
        ['/sifre-belirle?token=yok', {}, 'no-store'],
        // A 404 outside the API is not kept either: the file may be there a moment later.
        ['/police/2026/yok.pdf', {}, 'no-store'],
        ['/photos/tmb_9999.jpg', {}, 'no-store'],
        ['/yok.js', {}, 'no-store'],
        ['/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }, undefined],
      ];
      // The rows run in order against one server. The status goes into the label, so a failed
      // header check also tells which kind of answer lacked the header.
      for (const [address, init, cache] of answers) {
        const response = await fetch(server.url + address, init);
        const label = `${init.method ?? 'GET'} ${address} ${response.status}`;
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff', label);
        assert.equal(response.headers.get('referrer-policy'), 'no-referrer', label);
        const csp = response.headers.get('content-security-policy') ?? '';
        assert.match(csp, /frame-ancestors 'none'/, label);
        // The pattern stops at the next semicolon, so it looks at the script-src directive alone;
        // 'unsafe-inline' in another directive does not fail the test.
        assert.doesNotMatch(csp, /script-src[^;]*'unsafe-inline'/, label);
        assert.match(response.headers.get('permissions-policy') ?? '', /^camera=\(self\), .*microphone=\(\), geolocation=\(\)/, label);
        assert.equal(response.headers.get('cross-origin-opener-policy'), 'same-origin', label);
        if (cache) assert.equal(response.headers.get('cache-control'), cache, label);
        // Reads the body to its end even though it is not checked, so the connection is released
        // for the next request.
        await response.arrayBuffer();
      }
      const app = await fetch(`${server.url}/`);
      // The semicolon or the end of the text right after 'self' makes it the sole script source
      // allowed for the app.
      assert.match(app.headers.get('content-security-policy') ?? '', /script-src 'self'(;|$)/);
      // The reset page keeps its own, stricter policy.
      assert.match((await fetch(`${server.url}/sifre-belirle?token=yok`)).headers.get('content-security-policy') ?? '', /^default-src 'none'/);
    } finally {
      await server.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });

  test('malformed bodies get a 4xx JSON answer without internals', async () => {
    const server = await startTestServer();
    try {
      // Wrong in two ways, an unexpected content type and cut-off JSON. The 415 shows that the
      // type decides before the content is looked at.
      const json = await fetch(`${server.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"username":"x"' });
      // A response body can be read once, so the text is taken from a clone and the JSON from the
      // original.
      assertCleanError({ status: json.status, headers: json.headers, text: await json.clone().text(), json: await json.json() }, 415);
      // Two different faults: %ZZ is no percent-encoding at all, while %C3%28 on the next line
      // decodes to bytes that are no valid UTF-8, since C3 must be followed by a continuation byte
      // and 28 is not one.
      assertCleanError(await postForm(server.url, '/api/police', 'musteri_no=%ZZ'), 400);
      assertCleanError(await postForm(server.url, '/api/login', 'username=%C3%28&password=x'), 400);
      // Paths the router cannot decode are refused in the same words, not in the framework's own.
      for (const [address, status] of [
        ['/api/getMessages/%FF', 400],
        [`/api/getMessages/${'1'.repeat(120)}`, 414],
      ] as const) {
        // %FF decodes to a byte that UTF-8 does not use, so the path has no text form; the 120
        // digits are well-formed but too long, hence 414 instead of 400.
        const answer = await getJson(server.url, address);
        assertCleanError(answer, status);
        // Fastify's default error body also has statusCode and message, so a single error key
        // shows that the server's own answer was sent.
        assert.deepEqual(Object.keys(answer.json), ['error'], address);
        assert.match(answer.json.error, /^İstek /, address);
      }
      // The same bytes sent raw, not percent-encoded, are refused too instead of stored as U+FFFD.
      for (const raw of [Buffer.from([0xc3, 0x28]), Buffer.from([0xff]), Buffer.from([0xed, 0xa0, 0x80])]) {
        // Assembled from buffers because a JavaScript string would be encoded as valid UTF-8 on
        // the way out. The samples are a broken two-byte sequence, a byte that UTF-8 does not use,
        // and ED A0 80, the encoded form of the surrogate U+D800.
        const body = Buffer.concat([Buffer.from('teklifForm={"tip":"saglik","adsoyad":"'), raw, Buffer.from('"}')]);
        const answer = await rawRequest(
          server.url,
          'POST',
          '/api/sendTeklif',
          { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length },
          body,
        );
        assert.equal(answer.status, 400, raw.toString('hex'));
      }
      // Checked before the valid request below, so any row here would come from a body that was
      // answered with 400.
      assert.equal((server.app.db.prepare('SELECT COUNT(*) AS n FROM quote_requests').get() as { n: number }).n, 0);
      // The counterpart: Turkish letters sent as raw, valid UTF-8 must be accepted, so the
      // refusals above are about broken bytes and not about bytes that are not percent-encoded.
      const raw = Buffer.from('teklifForm={"tip":"saglik","adsoyad":"Ayşe Gül"}');
      const accepted = await rawRequest(
        server.url,
        'POST',
        '/api/sendTeklif',
        { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': raw.length },
        raw,
      );
      assert.equal(accepted.status, 200);
      // 1,100,000 letters are a little more than 1 MiB (1,048,576 bytes), so the body is refused
      // for its size before its JSON matters.
      const huge = await postForm(server.url, '/api/sendTeklif', `teklifForm=${'a'.repeat(1_100_000)}`);
      assertCleanError(huge, 413);
      // The header announces the boundary "xyz" but the body does not contain it, so the parser
      // finds no part. Any 4xx status is accepted here; a 5xx would mean the parser's failure had
      // leaked through as a server error.
      const multipartJunk = await fetch(`${server.url}/api/uploadPhoto/1001`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
        body: 'this is not multipart',
      });
      assert.ok(multipartJunk.status >= 400 && multipartJunk.status < 500, String(multipartJunk.status));
      // Looks for traces of a stack: a source position such as ".ts:12", a node_modules path or an
      // "at " line.
      assert.doesNotMatch(await multipartJunk.text(), /\.ts:\d|node_modules|at /);
    } finally {
      await server.stop();
    }
  });

  test('the request log has one line per request, without queries or bodies', async () => {
    const lines: string[] = [];
    const original = console.log;
    // Replaced before the server starts, so whatever it logs from then on is collected.
    console.log = (...args: unknown[]) => {
      lines.push(args.join(' '));
    };
    // Declared outside the try so that finally can stop it; it stays undefined when the start
    // itself fails.
    let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
    try {
      server = await startTestServer({ log: true });
      // The form carries a password and the next address a token; neither may turn up in the log
      // lines compared below.
      await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password: 'gizli-Parola-99', sozlesme: '' });
      await fetch(`${server.url}/sifre-belirle?token=GIZLITOKEN1234567890abc`);
    } finally {
      // The server stops first and console.log comes back afterwards, so lines logged while
      // stopping are collected too and do not reach the test output.
      await server?.stop();
      console.log = original;
    }
    // Durations differ from run to run, so "12.3ms" becomes "Nms" before comparing. Comparing the
    // whole array also fails on an extra line, not just on a wrong one.
    assert.deepEqual(
      lines.map((line) => line.replace(/\d+\.\dms$/, 'Nms')),
      ['POST /api/login 200 Nms', 'GET /sifre-belirle 400 Nms'],
    );
  });

  test('settings come from the environment', () => {
    // readConfig takes the environment as an argument, so the test leaves process.env alone. The
    // values cover the conversions: text to number, "1" to true, and comma lists whose spaces are
    // trimmed and whose trailing comma adds no empty entry.
    const config = readConfig({
      PORT: '9200',
      HOST: '0.0.0.0',
      TEMINOVA_DATA_DIR: '/tmp/teminova-x',
      TEMINOVA_DEMO_PASSWORD: 'p',
      TEMINOVA_APP_VERSION: '2.5',
      TEMINOVA_CORS_ORIGINS: 'capacitor://localhost, https://app.example',
      TEMINOVA_WEB_ROOT: '/srv/web',
      TEMINOVA_PUBLIC_URL: 'https://teminova.example',
      TEMINOVA_ALLOWED_HOSTS: 'api.teminova.example, 192.0.2.10,',
      TEMINOVA_TRUST_PROXY: '1',
    });
    // log is set to undefined on both sides to keep it out of the comparison; the strict deepEqual
    // would otherwise report a key that one side lacks.
    assert.deepEqual(
      { ...config, log: undefined },
      {
        port: 9200,
        host: '0.0.0.0',
        dataDir: '/tmp/teminova-x',
        demoPassword: 'p',
        appVersion: '2.5',
        corsOrigins: ['capacitor://localhost', 'https://app.example'],
        webRoot: '/srv/web',
        publicUrl: 'https://teminova.example',
        allowedHosts: ['api.teminova.example', '192.0.2.10'],
        trustProxy: true,
        log: undefined,
      },
    );
    // With an empty environment the server listens on the loopback address alone, so opening it to
    // the network takes an explicit HOST.
    const defaults = readConfig({});
    assert.equal(defaults.port, 8100);
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.demoPassword, undefined);
    assert.equal(defaults.appVersion, '2.2');
    assert.deepEqual(defaults.corsOrigins, ['capacitor://localhost', 'https://localhost', 'http://localhost']);
    assert.ok(defaults.webRoot?.endsWith(path.join('dist', 'teminova', 'browser')));
    assert.equal(defaults.trustProxy, false);
    assert.throws(() => readConfig({ PORT: 'abc' }));
    // A value other than the known ones stops the start with the variable's name, so a typing
    // error does not quietly turn into false.
    assert.throws(() => readConfig({ TEMINOVA_TRUST_PROXY: 'yes' }), /TEMINOVA_TRUST_PROXY/);
  });
});

describe('start-up checks', () => {
  test('an empty or damaged database is refused with the folder and the reason, never filled with demo data again', async () => {
    // Each case has a label, a function that puts a bad teminova.sqlite into an otherwise fresh
    // folder, and the reason the error must give. The loop below runs them alike.
    const cases: [string, (dataDir: string) => Promise<void>, RegExp][] = [
      ['empty file', async (dataDir) => fs.writeFileSync(path.join(dataDir, 'teminova.sqlite'), ''), /database file .*teminova\.sqlite is empty \(0 bytes\)/],
      [
        'damaged page',
        async (dataDir) => {
          // A normal start creates a complete, seeded database to damage; stopping the server
          // comes first, so the file is not altered under an open connection.
          const server = await startTestServer({ dataDir });
          await server.stop();
          const file = path.join(dataDir, 'teminova.sqlite');
          // The r+ mode writes in place and keeps the rest of the file. SQLite numbers pages from
          // 1, so the loop's 2 is page 3, which begins at byte 2 × 4096 = 8192, given pages of
          // 4096 bytes.
          const fd = fs.openSync(file, 'r+');
          // Pages 3 to 6 hold tables of the schema: their headers turn to junk.
          for (const page of [2, 3, 4, 5]) fs.writeSync(fd, Buffer.alloc(64, 0xa5), 0, 64, page * 4096);
          fs.closeSync(fd);
        },
        /damaged|malformed/,
      ],
      [
        'not a database',
        async (dataDir) => fs.writeFileSync(path.join(dataDir, 'teminova.sqlite'), 'x'.repeat(8192)),
        /could not be opened: file is not a database/,
      ],
      [
        'an index out of step with its table',
        async (dataDir) => {
          const server = await startTestServer({ dataDir });
          await server.stop();
          const file = path.join(dataDir, 'teminova.sqlite');
          const db = new Database(file);
          // The rootpage column gives the page where the index's tree begins. As long as the index
          // fits on one page, that root is also its leaf and holds the entries themselves.
          const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'policies_by_customer'").get() as { rootpage: number };
          const pageSize = db.pragma('page_size', { simple: true }) as number;
          db.close();
          // The last entry of the index's (single, leaf) page ends in its branch text: raising that last byte keeps
          // the tree in order, so quick_check finds nothing, but the entry no longer matches its row.
          const data = fs.readFileSync(file);
          // Pages count from 1: with a root page of 7 and pages of 4096 bytes, the index begins at
          // byte 6 × 4096 = 24576.
          const page = (rootpage - 1) * pageSize;
          // SQLite marks a leaf page of an index with 10 in its first byte. If the demo data
          // outgrew one page, the root would become an interior page, and this check would stop
          // the test before it changed the wrong bytes.
          assert.equal(data[page], 10, 'a leaf page of an index');
          // In the page header, bytes 3 and 4 hold the number of entries, and the list of two-byte
          // entry offsets starts at byte 8. With 5 entries the last offset stands at 8 + 4 × 2 =
          // 16; it counts from the start of the page, so page is added.
          const cell = page + data.readUInt16BE(page + 8 + (data.readUInt16BE(page + 3) - 1) * 2);
          // An entry starts with its payload length, a single byte while the length is below 128.
          // With a length of 20 the payload takes bytes 1 to 20 after that start, so adding the
          // length lands on its last byte.
          data[cell + data[cell]] = 0x7f;
          fs.writeFileSync(file, data);
          // Proves that the damage escapes the quicker check, so the expected refusal can come
          // just from the full integrity_check.
          const check = new Database(file);
          assert.deepEqual(check.pragma('quick_check'), [{ quick_check: 'ok' }]);
          check.close();
        },
        /damaged \(integrity_check: row \d+ missing from index policies_by_customer/,
      ],
      [
        "another program's SQLite file",
        async (dataDir) => {
          // Sound SQLite with a table this server does not know: the file opens without error, so
          // the refusal has to come from looking at its tables.
          const db = new Database(path.join(dataDir, 'teminova.sqlite'));
          db.exec("CREATE TABLE notlar (id INTEGER PRIMARY KEY, metin TEXT); INSERT INTO notlar (metin) VALUES ('kendi verim')");
          db.close();
        },
        /the database of another program \(tables: notlar\), not of this server/,
      ],
      [
        "another program's SQLite file with a schema version",
        async (dataDir) => {
          // The version number 3 could pass for a schema version of this server's own, so the
          // number alone must not be enough to accept the file.
          const db = new Database(path.join(dataDir, 'teminova.sqlite'));
          db.exec('CREATE TABLE a (x); CREATE TABLE b (x); PRAGMA user_version = 3');
          db.close();
        },
        /the database of another program \(tables: a, b\)/,
      ],
    ];
    for (const [label, prepare, reason] of cases) {
      const dataDir = tempDir();
      try {
        await prepare(dataDir);
        // The bytes from before the start are compared with those after it, so a refused start may
        // not migrate, repair or seed the file.
        const before = fs.readFileSync(path.join(dataDir, 'teminova.sqlite'));
        const error = await startServer({ port: 0, dataDir, log: false, webRoot: path.join(dataDir, 'none') }).then(
          () => assert.fail(`${label}: started`),
          (e: Error) => e,
        );
        assert.ok(error.message.includes(dataDir), `${label}: ${error.message}`);
        assert.match(error.message, reason, label);
        assert.ok(fs.readFileSync(path.join(dataDir, 'teminova.sqlite')).equals(before), `${label}: the file is left as it was`);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });

  test('a data directory with documents but no database is refused, not seeded into', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      await upload(first.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }]);
      await first.stop();
      // Removes the database but leaves the documents, as when a backup was restored without it.
      // Seeding now would hand existing customer files to new demo accounts.
      fs.rmSync(path.join(dataDir, 'teminova.sqlite'));
      // Only the profile photo is left: still a customer's document.
      fs.rmSync(path.join(dataDir, 'police'), { recursive: true });
      // With the policies and thumbnails gone too, the error has to name the one customer file
      // left, uploads/profile/1001.jpg.
      fs.rmSync(path.join(dataDir, 'photos', 'thumbnails'), { recursive: true });
      const options = { port: 0, dataDir, log: false, webRoot: path.join(dataDir, 'none') };
      await assert.rejects(startServer(options), (error: Error) => {
        assert.ok(error.message.includes(dataDir), error.message);
        assert.match(error.message, /holds documents \(uploads\/profile\/1001\.jpg\) but no database \(teminova\.sqlite\)/);
        return true;
      });
      // The refusal must come before a database is created; an empty file left behind would make
      // the next start fail for another reason and hide this one.
      assert.equal(fs.existsSync(path.join(dataDir, 'teminova.sqlite')), false);
      // An emptied folder (or one with only what the server seeds itself) starts afresh.
      fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true });
      // The same options now succeed. The seeded feed pictures are still in photos/akis, so they
      // must not count as customer documents.
      const next = await startServer(options);
      assert.equal(next.seeded, true);
      await next.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('debris of a killed run is removed at start: quote photos without their row, temporary files in subfolders', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      const photo = await makeJpeg();
      // The 64 letters in the upload address become the file name. This photo has its quote
      // request row, so it must outlive the clean-up that removes its neighbour.
      const kept = `${'a'.repeat(64)}.jpg`;
      await upload(first.url, `/api/uploadTeklif/${'a'.repeat(64)}`, [
        { name: 'teklifForm', value: '{"tip":"kasko"}' },
        { name: 'file', fileName: 'a.jpg', data: photo },
      ]);
      const document = (await postForm(first.url, '/api/police', { musteri_no: '1001' })).json.trafik[0].pdf as string;
      await first.stop();
      // Written straight into the folder while no server runs, so no quote request refers to it:
      // the state after a crash between storing the photo and storing its row.
      const orphan = path.join(dataDir, 'uploads', 'teklif', `${'b'.repeat(64)}.jpg`);
      fs.writeFileSync(orphan, photo);
      // The document's path starts with a year folder, so its temporary file lies one level below
      // police and the clean-up has to descend. The orphan was written above, hence the slice(1)
      // in the loop.
      const debris = [orphan, path.join(dataDir, 'police', `${document}.0123456789ab.tmp`), path.join(dataDir, 'photos', 'akis', 'x.jpg.ba9876543210.tmp')];
      for (const file of debris.slice(1)) fs.writeFileSync(file, 'yarım');

      const second = await startTestServer({ dataDir });
      try {
        for (const file of debris) assert.equal(fs.existsSync(file), false, file);
        // Comparing the whole listing shows both that the orphan is gone and that the photo with a
        // row is still there.
        assert.deepEqual(fs.readdirSync(path.join(dataDir, 'uploads', 'teklif')), [kept]);
        // The temporary file's name began with this document's full name; removing it must not
        // take the finished document along.
        assert.equal((await fetch(`${second.url}/police/${document}`)).status, 200);
        // The orphan's upload name is free again.
        const again = await upload(second.url, `/api/uploadTeklif/${'b'.repeat(64)}`, [
          { name: 'teklifForm', value: '{"tip":"kasko"}' },
          { name: 'file', fileName: 'a.jpg', data: photo },
        ]);
        assert.equal(again.status, 200);
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('every commit reaches the disk before it is answered', async () => {
    const server = await startTestServer();
    try {
      // The synchronous setting belongs to a connection and is not stored in the file, so it has
      // to be read through the server's own handle.
      const db = server.app.db;
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // In WAL mode SQLite's FULL syncs the log at every commit. With NORMAL, which reads as 1,
      // the last answered writes could be lost in a power cut.
      assert.equal(db.pragma('synchronous', { simple: true }), 2, 'FULL');
    } finally {
      await server.stop();
    }
  });

  test('a first start whose port is taken keeps nothing, so the next start seeds and shows its demo password', async () => {
    const dataDir = tempDir();
    // Holds a real port open for the whole test. listen is asynchronous, so the promise makes sure
    // the port is taken before the first start tries it.
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    try {
      const port = (blocker.address() as net.AddressInfo).port;
      const options = { dataDir, log: false, webRoot: path.join(dataDir, 'none') };
      await assert.rejects(startServer({ ...options, port }), /EADDRINUSE/);
      // Had the seeded database stayed, the next start would count as seeded and report no
      // password, and the generated one would be lost with the failed start.
      assert.equal(fs.existsSync(path.join(dataDir, 'teminova.sqlite')), false);
      const next = await startServer({ ...options, port: 0 });
      try {
        assert.equal(next.seeded, true);
        assert.ok(next.generatedDemoPassword);
        const login = await postForm(next.url, '/api/login', { username: 'demo@teminova.test', password: next.generatedDemoPassword, sozlesme: '' });
        assert.equal(login.json.id, 1001);
        // Only the documents of this seeding are there.
        const documents = fs
          .readdirSync(path.join(dataDir, 'police'), { recursive: true })
          .map(String)
          .filter((name) => name.endsWith('.pdf'));
        // policyDocument gives each policy a file of its own, so the number of PDFs has to equal
        // the number of policy rows.
        assert.equal(documents.length, (next.app.db.prepare('SELECT COUNT(*) AS n FROM policies').get() as { n: number }).n);
      } finally {
        await next.close();
      }
      // A later start that finds the port taken leaves the seeded data alone.
      await assert.rejects(startServer({ ...options, port }), /EADDRINUSE/);
      // The difference from the first failed start is that the data was there before: a start may
      // take back what it created itself, not what it found.
      assert.equal(fs.existsSync(path.join(dataDir, 'teminova.sqlite')), true);
    } finally {
      blocker.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('what a request may be', () => {
  test('only the names of this server are answered; others get 421 with the usual headers', async () => {
    const server = await startTestServer({ publicUrl: 'https://teminova.example', allowedHosts: ['api.teminova.example'] });
    try {
      const port = new URL(server.url).port;
      // Pairs of a Host header and the status expected. A name must match as a whole and in any
      // case, so a longer name that merely begins with an accepted one is refused. The port may be
      // absent, the server's own or, for the configured names, 443.
      const cases: [string | undefined, number][] = [
        [`127.0.0.1:${port}`, 200],
        ['127.0.0.1', 200],
        [`localhost:${port}`, 200],
        ['LOCALHOST', 200],
        ['teminova.example', 200],
        ['api.teminova.example:443', 200],
        [`api.teminova.example:${port}`, 200],
        ['teminova.example:443', 200],
        ['saldirgan.example', 421],
        // Another port of a name of this server is another program's.
        [`127.0.0.1:${Number(port) + 1}`, 421],
        ['localhost:80', 421],
        ['teminova.example:8443', 421],
        ['api.teminova.example:8080', 421],
        [`saldirgan.example:${port}`, 421],
        ['127.0.0.1.saldirgan.example', 421],
        ['localhost.saldirgan.example', 421],
        ['[::1]', 421],
        ['127.0.0.2', 421],
      ];
      for (const [host, status] of cases) {
        // An API call, a page and a document, because the name check has to come before routing,
        // whichever part of the server would answer.
        for (const [method, address] of [
          ['POST', '/api/ver'],
          ['GET', '/'],
          ['GET', '/police/yok.pdf'],
        ] as const) {
          const answer = await rawRequest(server.url, method, address, { Host: host ?? '' });
          // The document does not exist, so for an accepted host 404 is the sign that the request
          // got past the name check.
          const expected = status === 200 && address.startsWith('/police') ? 404 : status;
          assert.equal(answer.status, expected, `${method} ${address} Host ${host}`);
          if (status === 421) {
            // The refusal is made early, so this also checks that it still has the JSON shape and
            // the headers of an ordinary answer.
            assert.deepEqual(JSON.parse(answer.body.toString()), { error: 'Bu sunucu bu adla çağrılamaz.' });
            assert.equal(answer.headers['x-content-type-options'], 'nosniff');
            assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/);
          }
        }
      }
      // Without any Host (HTTP/1.0) there is no name to check: refused too.
      const socket = net.connect(Number(port), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // Written by hand because an HTTP client would add a Host header; HTTP/1.0 allows leaving it
      // out.
      socket.write('POST /api/ver HTTP/1.0\r\nContent-Length: 0\r\n\r\n');
      // An HTTP/1.0 connection closes after the answer unless asked to stay open, so the close
      // event marks the answer as complete.
      await new Promise((resolve) => socket.on('close', resolve));
      assert.match(received, /^HTTP\/1\.[01] 421/);
      // A mail was never sent for a refused host.
      await rawRequest(
        server.url,
        'POST',
        '/api/forgetPass',
        { Host: 'saldirgan.example', 'Content-Type': 'application/x-www-form-urlencoded' },
        'username=demo%40teminova.test',
      );
      // The username belongs to a demo account, so a request that got past the name check would
      // have produced a mail.
      assert.equal(server.mails.length, 0);
    } finally {
      await server.stop();
    }
  });

  test('multipart text fields must be UTF-8 without NUL, like form bodies', async () => {
    const server = await startTestServer();
    try {
      const photo = await makeJpeg();
      // Builds the multipart body by hand to control the exact bytes. A header passed in must end
      // with its own line break: the one after it then forms the blank line that ends the part's
      // headers. The name is one character, repeated to the 64 the address needs.
      const send = async (name: string, field: Buffer, header = '') => {
        const boundary = 'teminovasinir';
        const body = Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="teklifForm"\r\n${header}\r\n`),
          field,
          Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
          photo,
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]);
        return rawRequest(
          server.url,
          'POST',
          `/api/uploadTeklif/${name.repeat(64)}`,
          { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length },
          body,
        );
      };
      const json = (middle: Buffer) => Buffer.concat([Buffer.from('{"tip":"kasko","adsoyad":"'), middle, Buffer.from('"}')]);
      // Two samples go beyond those used for form bodies: 0x80 is valid just after a lead byte,
      // and NUL is valid UTF-8, so it needs a check of its own. The last row makes sure that a
      // declared charset does not bypass the check.
      const refused: [string, Buffer, string][] = [
        ['broken UTF-8', json(Buffer.from([0xc3, 0x28])), ''],
        ['a lone continuation byte', json(Buffer.from([0x80])), ''],
        ['a surrogate', json(Buffer.from([0xed, 0xa0, 0x80])), ''],
        ['NUL', json(Buffer.from([0x41, 0x00, 0x42])), ''],
        ['broken UTF-8 in a part that names its charset', json(Buffer.from([0xff])), 'Content-Type: text/plain; charset=utf-8\r\n'],
      ];
      for (const [label, field, header] of refused) {
        // The refused uploads share one upload name; the empty table and folder checked below show
        // that none of them claimed it.
        const answer = await send('1', field, header);
        assert.equal(answer.status, 400, label);
        assert.equal(typeof JSON.parse(answer.body.toString()).error, 'string', label);
      }
      const db = server.app.db;
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM quote_requests').get() as { n: number }).n, 0);
      // The photo follows the text field and is itself valid, so this makes sure that it is not
      // kept when the field is refused.
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'uploads', 'teklif')), []);
      const turkish = json(Buffer.from('Ayşe Gül Çığ İöü', 'utf8'));
      assert.equal((await send('2', turkish)).status, 200);
      // Compares with the exact text sent, so letters changed by a wrong decoding, or replaced by
      // U+FFFD, would show.
      assert.equal((db.prepare('SELECT form_json FROM quote_requests').get() as { form_json: string }).form_json, turkish.toString('utf8'));
    } finally {
      await server.stop();
    }
  });

  test('OPTIONS that is no preflight, long path segments and preflight headers', async () => {
    const server = await startTestServer({ corsOrigins: ['capacitor://localhost'] });
    try {
      // Without Origin and Access-Control-Request-Method this is not a CORS preflight, so the
      // server answers it as an ordinary bad request and lists the methods it takes in Allow.
      const bare = await rawRequest(server.url, 'OPTIONS', '/api/login');
      assert.equal(bare.status, 400);
      assert.match(String(bare.headers['content-type']), /application\/json/);
      assert.match(JSON.parse(bare.body.toString()).error, /^OPTIONS yalnızca/);
      assert.equal(bare.headers['x-content-type-options'], 'nosniff');
      assert.equal(bare.headers.allow, 'GET, HEAD, POST');

      // A preflight is answered with the one header the app sets, whatever else it asks for.
      const preflight = await rawRequest(server.url, 'OPTIONS', '/api/login', {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, x-baska, authorization',
      });
      assert.ok(preflight.status < 300);
      // The list is fixed and not an echo of the request, so asking for authorization or x-baska
      // does not get them allowed.
      assert.equal(preflight.headers['access-control-allow-headers'], 'Content-Type');
      assert.equal(preflight.headers['access-control-allow-origin'], 'capacitor://localhost');

      // One more than the longest path segment accepted, 100 characters. The addresses put it into
      // documents, pages, pictures and the API, since each of these reaches a different route.
      const long = 'a'.repeat(101);
      for (const address of [
        `/police/${long}.pdf`,
        `/police/2026/${long}.pdf`,
        `/${long}`,
        `/photos/akis/${long}.jpg`,
        `/api/getMessages/${'1'.repeat(101)}`,
      ]) {
        // Asking for HTML matters for the plain page address, where the fallback would otherwise
        // answer with a page; the length check has to win.
        const answer = await rawRequest(server.url, 'GET', address, { Accept: 'text/html' });
        assert.equal(answer.status, 414, address);
        assert.deepEqual(JSON.parse(answer.body.toString()), { error: 'İstek adresi çok uzun.' }, address);
        assert.equal(answer.headers['x-content-type-options'], 'nosniff', address);
      }
      // The extension counts: 96 letters and ".pdf" make exactly 100 characters, which passes the
      // limit and ends in an ordinary 404.
      assert.equal((await rawRequest(server.url, 'GET', `/police/${'a'.repeat(96)}.pdf`)).status, 404);
    } finally {
      await server.stop();
    }
  });

  test('a reset link is printed once; nothing else the server writes keeps its token', async () => {
    const lines: string[] = [];
    const original = console.log;
    console.log = (...args: unknown[]) => void lines.push(args.join(' '));
    let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
    try {
      // With onMail undefined the mail's text is expected on the console, where the collected
      // lines catch it. The request log is on as well, so its lines are searched for the token
      // too.
      server = await startTestServer({ log: true, onMail: undefined, resetMailRepeatMs: 0 });
      await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
      const printed = lines.filter((line) => line.includes('token='));
      assert.equal(printed.length, 1, lines.join('\n'));
      // The token exists in clear in the printed link, so the test reads it from there, as a user
      // would copy it.
      const token = /token=([A-Za-z0-9_-]+)/.exec(printed[0])![1];
      // Opening the link and then posting the form uses the token in an address and in a body, the
      // two places from which a log line could pick it up.
      await fetch(`${server.url}/sifre-belirle?token=${token}`);
      await postForm(server.url, '/sifre-belirle', { token, password: 'Yeni-Parola-2026!', password2: 'Yeni-Parola-2026!' });
      await postForm(server.url, '/api/forgetPass', { username: 'yok@teminova.test' });
      // The count of 1 is the printed mail itself; a request line or an error text that repeated
      // the token would raise it.
      assert.equal(lines.filter((line) => line.includes(token)).length, 1, lines.join('\n'));
      const outbox = server.app.db.prepare('SELECT body FROM outbox').all() as { body: string }[];
      // The outbox table keeps a record of mails, so its bodies are checked as well: a token
      // stored there would outlast the console output.
      assert.ok(outbox.every(({ body }) => !body.includes(token)));
    } finally {
      await server?.stop();
      console.log = original;
    }
  });
});
