import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { startServer } from './app';
import { readConfig } from './config';
import { MIGRATIONS } from './migrations';
import {
  DEMO_PASSWORD,
  assertCleanError,
  getJson,
  makeJpeg,
  postForm,
  rawRequest,
  startTestServer,
  tempDir,
  upload,
} from './test-helpers';

describe('data directory lifecycle', () => {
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
      try {
        assert.equal(second.seeded, false);
        assert.equal(second.generatedDemoPassword, undefined);
        assert.equal((await postForm(second.url, '/api/hesabim', { musteri_no: '1001' })).json.cep, '5550001122');
        assert.equal((await fetch(`${second.url}/photos/tmb_1001.jpg`)).status, 200);
        const login = await postForm(second.url, '/api/login', { username: 'demo@teminova.test', password: DEMO_PASSWORD, sozlesme: '' });
        assert.equal(login.json.id, 1001);
        const db = second.app.teminovaDb;
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM customers').get() as any).n, 2);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM feed_items').get() as any).n, 3);
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as any).n, 1);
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
      const server = await startServer({ port: 0, dataDir, log: false, webRoot: path.join(dataDir, 'none') });
      try {
        const password = server.generatedDemoPassword;
        assert.ok(password && password.length >= 12);
        const login = await postForm(server.url, '/api/login', { username: 'bos@teminova.test', password, sozlesme: '' });
        assert.equal(login.json.id, 1002);
        const db = server.app.teminovaDb;
        const hashes = db.prepare('SELECT password_hash FROM customers').all() as { password_hash: string }[];
        for (const { password_hash } of hashes) {
          assert.ok(!password_hash.includes(password));
          assert.match(password_hash, /^scrypt\$/);
        }
        assert.notEqual(hashes[0].password_hash, hashes[1].password_hash, 'each hash has its own salt');
      } finally {
        await server.close();
      }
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
      const db = new Database(path.join(dataDir, 'teminova.sqlite'));
      db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
      db.close();
      await assert.rejects(startServer({ port: 0, dataDir, log: false }), /newer/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('seeded files that went missing come back on the next start', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      const photo = (await getJson(first.url, '/api/akis')).json.akis[0].photo;
      await first.stop();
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
      for (const file of ['main-ABCD1234.js', 'chunk-Z9Y8X7W6.js', 'styles-QWERTY12.css']) {
        const asset = await fetch(`${server.url}/${file}`);
        assert.equal(asset.status, 200, file);
        assert.equal(asset.headers.get('cache-control'), 'public, max-age=31536000, immutable', file);
      }
      const logo = await fetch(`${server.url}/assets/companies/Allianz.png`);
      assert.equal(logo.status, 200);
      assert.match(logo.headers.get('cache-control') ?? '', /^public, max-age=\d{1,5}$/);

      const page = await fetch(`${server.url}/hesabim?x=1`, { headers: { Accept: 'text/html,application/xhtml+xml' } });
      assert.equal(page.status, 200);
      assert.equal(page.headers.get('cache-control'), 'no-cache');
      assert.match(await page.text(), /<app-root>/);

      // Missing bundles and server paths are not answered with the page.
      assert.equal((await fetch(`${server.url}/main-MISSING1.js`, { headers: { Accept: '*/*' } })).status, 404);
      const api = await getJson(server.url, '/api/yok', { Accept: 'text/html' });
      assert.equal(api.status, 404);
      assert.deepEqual(api.json, { error: 'Bulunamadı.' });
      assert.equal((await fetch(`${server.url}/police/yok.pdf`, { headers: { Accept: 'text/html' } })).status, 404);
      assert.equal((await rawRequest(server.url, 'GET', '/../teminova.sqlite', { Accept: 'text/html' })).body.includes('SQLite'), false);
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
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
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

  test('malformed bodies get a 4xx JSON answer without internals', async () => {
    const server = await startTestServer();
    try {
      const json = await fetch(`${server.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"username":"x"' });
      assertCleanError({ status: json.status, headers: json.headers, text: await json.clone().text(), json: await json.json() }, 415);
      assertCleanError(await postForm(server.url, '/api/police', 'musteri_no=%ZZ'), 400);
      assertCleanError(await postForm(server.url, '/api/login', 'username=%C3%28&password=x'), 400);
      const huge = await postForm(server.url, '/api/sendTeklif', `teklifForm=${'a'.repeat(1_100_000)}`);
      assertCleanError(huge, 413);
      const multipartJunk = await fetch(`${server.url}/api/uploadPhoto/1001`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
        body: 'this is not multipart',
      });
      assert.ok(multipartJunk.status >= 400 && multipartJunk.status < 500, String(multipartJunk.status));
      assert.doesNotMatch(await multipartJunk.text(), /\.ts:\d|node_modules|at /);
    } finally {
      await server.stop();
    }
  });

  test('the request log has one line per request, without queries or bodies', async () => {
    const lines: string[] = [];
    const original = console.log;
    console.log = (...args: unknown[]) => {
      lines.push(args.join(' '));
    };
    let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
    try {
      server = await startTestServer({ log: true });
      await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password: 'gizli-Parola-99', sozlesme: '' });
      await fetch(`${server.url}/sifre-belirle?token=GIZLITOKEN1234567890abc`);
    } finally {
      await server?.stop();
      console.log = original;
    }
    assert.deepEqual(
      lines.map((line) => line.replace(/\d+\.\dms$/, 'Nms')),
      ['POST /api/login 200 Nms', 'GET /sifre-belirle 400 Nms'],
    );
  });

  test('settings come from the environment', () => {
    const config = readConfig({
      PORT: '9200',
      HOST: '0.0.0.0',
      TEMINOVA_DATA_DIR: '/tmp/teminova-x',
      TEMINOVA_DEMO_PASSWORD: 'p',
      TEMINOVA_APP_VERSION: '2.5',
      TEMINOVA_CORS_ORIGINS: 'capacitor://localhost, https://app.example',
      TEMINOVA_WEB_ROOT: '/srv/web',
      TEMINOVA_PUBLIC_URL: 'https://teminova.example',
    });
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
        log: undefined,
      },
    );
    const defaults = readConfig({});
    assert.equal(defaults.port, 8100);
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.demoPassword, undefined);
    assert.equal(defaults.appVersion, '2.2');
    assert.deepEqual(defaults.corsOrigins, ['capacitor://localhost', 'http://localhost']);
    assert.ok(defaults.webRoot?.endsWith(path.join('dist', 'teminova', 'browser')));
    assert.throws(() => readConfig({ PORT: 'abc' }));
  });
});
