import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { chromePath, DEMO_PASSWORD, menuEntry, startStack, webRoot, type Stack } from './harness';
import { writeOfflineWorker } from '../scripts/offline-worker.mjs';

const DEMO = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
/** Addresses that belong to the server, never to the app. */
const SERVER_PATH = /^\/(?:api(?:\/|$)|photos\/|police\/|duyuru\/|sifre-belirle)/;
const NO_CONNECTION = 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Every address the worker is to hold after one visit, read from the build folder itself (not from the worker's
 * list, so a file the list misses shows): each file of the build but the worker script, the compressed siblings
 * and the icon set (the app registers the icons it shows in its code).
 */
function appFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string, url: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const child = `${url}/${e.name}`;
      if (e.isDirectory()) {
        if (child !== '/svg') walk(path.join(dir, e.name), child);
      } else if (child !== '/app-worker.js' && !/\.(?:br|gz)$/.test(child)) out.push(child);
    }
  };
  walk(root, '');
  return out.sort();
}

/** Whether the page's cache holds each of `urls`, under whatever revision query the worker keeps it. */
function missingFromCache(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const missing: string[] = [];
    for (const u of list) if (!(await caches.match(u, { ignoreSearch: true }))) missing.push(u);
    return missing;
  }, urls);
}

/**
 * Asks the page until `check` holds (a worker's progress shows in no event the test can wait on); bounded by
 * `timeoutMs`.
 */
async function until<A>(page: Page, what: string, check: (arg: A) => Promise<boolean>, arg: A, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The arguments are plain values (strings, lists of them), which reach the page as they are.
  while (!(await page.evaluate(check as (arg: unknown) => Promise<boolean>, arg))) {
    if (Date.now() > end) throw new Error(`Not reached in ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Waits until the service worker controls the page and is done activating; by then it holds every file of the app
 * (it becomes active only once it does).
 */
async function keptForOffline(page: Page, files: string[]): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30_000, polling: 100 });
  assert.deepEqual(await missingFromCache(page, files), [], 'files of the app the worker does not hold');
}

/** Every address held in any of the page's caches, as paths. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(new URL(request.url).pathname);
    }
    return out;
  });
}

/** Requests the server receives, as "METHOD path", while `log` is kept. */
function serverLog(stack: Stack): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const listen = (request: { method?: string; url?: string }) => lines.push(`${request.method} ${request.url}`);
  stack.server.app.server.on('request', listen);
  return { lines, stop: () => stack.server.app.server.off('request', listen) };
}

/**
 * Holds the server's answers to the worker's own requests (not the page's) for `file` until `release`: the worker
 * fetches the app one file after another, so its whole download waits there. `reached` settles once the worker
 * asked for it.
 */
function holdWorkerDownload(stack: Stack, file: string): { reached: Promise<void>; release(): void } {
  const server = stack.server.app.server;
  const handlers = server.listeners('request') as ((request: IncomingMessage, response: ServerResponse) => void)[];
  let reached!: () => void;
  let release!: () => void;
  const asked = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const gate = (request: IncomingMessage, response: ServerResponse) => {
    const answer = () => handlers.forEach((h) => h.call(server, request, response));
    // The worker's fetches have no destination; the page's own requests for the file (a picture) have one.
    if (decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname) === file && request.headers['sec-fetch-dest'] === 'empty') {
      reached();
      void released.then(answer);
    } else answer();
  };
  server.removeAllListeners('request');
  server.on('request', gate);
  return {
    reached: asked,
    release() {
      if (server.listeners('request').includes(gate)) {
        server.off('request', gate);
        for (const h of handlers) server.on('request', h);
      }
      release();
    },
  };
}

/** Failed loads of the app's own files (not of the server's addresses) seen by the page. */
function failedAppFiles(page: Page): string[] {
  const failed: string[] = [];
  const own = (url: string) => {
    const u = new URL(url);
    return u.protocol.startsWith('http') && !SERVER_PATH.test(u.pathname);
  };
  page.on('requestfailed', (r) => {
    if (own(r.url())) failed.push(`${r.url()} (${r.failure()?.errorText})`);
  });
  page.on('response', (r) => {
    if (own(r.url()) && r.status() >= 400) failed.push(`${r.url()} (${r.status()})`);
  });
  return failed;
}

/** The loading overlay is gone and every picture of the screen that is not lazy has been drawn, none broken. */
async function screenComplete(page: Page, tag: string): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const broken = await shown(page, tag).evaluate(async (el) => {
    const pictures = [...el.querySelectorAll('img')].filter((img) => img.loading !== 'lazy' && img.src !== '' && !/\/(?:photos|duyuru|police)\//.test(img.src));
    // A picture still on its way settles with its load or error event.
    await Promise.all(
      pictures
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((settled) => {
              img.addEventListener('load', settled, { once: true });
              img.addEventListener('error', settled, { once: true });
            }),
        ),
    );
    return pictures.filter((img) => img.naturalWidth === 0).map((img) => img.src);
  });
  assert.deepEqual(broken, [], `${tag}: pictures not drawn`);
}

/** The screen of this tag when it is the one shown on the stack. */
function shown(page: Page, tag: string) {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
}

async function back(page: Page, tag: string): Promise<void> {
  await shown(page, tag).locator('ion-back-button').click();
  await page.locator(tag).waitFor({ state: 'detached' });
}

describe('the browser build on a bad network', () => {
  let stack: Stack;
  let files: string[];
  before(async () => {
    stack = await startStack();
    files = appFiles(webRoot);
  });
  after(async () => {
    await stack?.close();
  });

  it("is installable: manifest, icons, theme colours and worker pass the browser's installability check", async () => {
    // The check refuses every private window, and a test context is one: this test has a profile of its own.
    const profile = mkdtempSync(path.join(tmpdir(), 'teminova-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromePath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(stack.url + '/');
      await page.locator('page-kisasozlesme, page-home').first().waitFor();
      await keptForOffline(page, files);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);

      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      const manifest = JSON.parse(data!) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
      assert.equal(manifest['name'], 'Teminova');
      assert.equal(manifest['lang'], 'tr');
      assert.equal(manifest['display'], 'standalone');
      assert.equal(new URL(String(manifest['start_url']), url).href, `${stack.url}/`);
      assert.equal(new URL(String(manifest['scope']), url).href, `${stack.url}/`);
      // The navy of the header and the white of the start screen.
      assert.equal(manifest['theme_color'], '#0b3c7d');
      assert.equal(manifest['background_color'], '#ffffff');
      for (const purpose of ['any', 'maskable']) {
        assert.deepEqual(
          manifest.icons
            .filter((i) => i.purpose === purpose)
            .map((i) => i.sizes)
            .sort(),
          ['192x192', '512x512'],
          purpose,
        );
      }
      // Every icon is there, at the size it claims.
      const icons = [...manifest.icons.map((i) => [new URL(i.src, url).href, i.sizes] as const)];
      icons.push([new URL((await page.locator('link[rel=apple-touch-icon]').getAttribute('href'))!, stack.url + '/').href, '180x180']);
      for (const [src, sizes] of icons) {
        const size = await page.evaluate(async (s) => {
          const img = new Image();
          img.src = s;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }, src);
        assert.equal(size, sizes, src);
      }
      const themes = await page.locator('meta[name=theme-color]').evaluateAll((ms) => ms.map((m) => `${m.getAttribute('media')} ${m.getAttribute('content')}`));
      assert.deepEqual(themes, ['(prefers-color-scheme: light) #0b3c7d', '(prefers-color-scheme: dark) #0b3c7d']);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('offline, a reload shows the start screen and then the gate or home, without one request to the server', async () => {
    for (const [accepted, first] of [
      [true, 'page-home'],
      [false, 'page-kisasozlesme'],
    ] as const) {
      const page = await stack.open({ accepted, serviceWorkers: 'allow' });
      await page.locator(first).waitFor();
      await keptForOffline(page, files);
      // As at a start of the app some time later, the browser has stopped the worker: the start page's request
      // starts it, and is answered from what the worker holds.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      const start = await page.reload();
      assert.ok(start?.fromServiceWorker(), `accepted ${accepted}: the start page from the worker`);
      await page.locator(first).waitFor();
      await page.waitForLoadState('networkidle');
      const failed = failedAppFiles(page);
      const log = serverLog(stack);
      try {
        await page.context().setOffline(true);
        await page.reload({ waitUntil: 'commit' });
        await page.locator('#boot-shell, ion-menu').first().waitFor({ state: 'attached' });
        await page.locator(first).waitFor();
        if (first === 'page-home') {
          // The home screen's own requests fail silently.
          await shown(page, 'page-home').getByText('Sigortalarım').first().waitFor();
          await screenComplete(page, first);
          assert.equal(await page.locator('ion-toast').count(), 0);
        }
        assert.deepEqual(failed, [], `accepted ${accepted}`);
        assert.deepEqual(log.lines, [], `accepted ${accepted}: the server heard nothing`);
      } finally {
        log.stop();
        await page.context().close();
      }
    }
  });

  it('offline, every screen opens, none of them opened before; their requests fail with the connection toast or silently', async () => {
    const page = await stack.open({ user: DEMO, serviceWorkers: 'allow' });
    await page.locator('page-home').waitFor();
    await keptForOffline(page, files);
    const failed = failedAppFiles(page);
    const log = serverLog(stack);
    await page.context().setOffline(true);
    try {
      // [menu entry, screen, toast its request leaves offline (undefined: none)]
      const menu: [string, string, string | undefined][] = [
        ['Sigortalarım', 'page-policelerim', NO_CONNECTION],
        ['Size Özel Hizmetler', 'page-yardim', NO_CONNECTION],
        ['Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat', undefined],
        ['Banka Hesap Bilgileri', 'page-bankahesap', undefined],
        ['İşinize Yarayacak Linkler', 'page-yararlilinkler', undefined],
        ['Teminova Hakkında', 'page-hakkimizda', undefined],
        ['Hesabım', 'page-hesabim', NO_CONNECTION],
        ['Kullanıcı Sözleşmesi ve KVKK', 'page-kullanicisozlesmesi', undefined],
      ];
      for (const [entry, tag, toast] of menu) {
        await menuEntry(page, entry);
        await shown(page, tag).waitFor();
        await screenComplete(page, tag);
        if (toast) {
          await page.locator('ion-toast').getByText(toast).waitFor();
        }
        await back(page, tag);
      }

      // The quote forms, from the chooser, and the notification history from the home screen's bell.
      await menuEntry(page, 'Teklif Alın');
      await shown(page, 'page-teklif').waitFor();
      for (const [key, tag] of [
        ['trafik', 'page-teklifarac'],
        ['konut', 'page-teklifkonut'],
        ['saglik', 'page-teklifsaglik'],
      ]) {
        await shown(page, 'page-teklif').locator(`button.entry[data-tip="${key}"]`).click();
        await shown(page, tag).waitFor();
        await screenComplete(page, tag);
        await back(page, tag);
      }
      await back(page, 'page-teklif');
      // The notification history, from the home screen's bell; it has the menu, not a way back.
      await shown(page, 'page-home').locator('ion-button.bell').click();
      await shown(page, 'page-pushhistory').waitFor();
      await screenComplete(page, 'page-pushhistory');

      // Logging out needs no server; then the logged-out entries.
      await menuEntry(page, 'Çıkış');
      await shown(page, 'page-cikis').waitFor();
      await page.locator('ion-menu ion-item', { hasText: 'Üye Girişi' }).waitFor({ state: 'attached' });
      await back(page, 'page-cikis');
      for (const [entry, tag] of [
        ['Üye Girişi', 'page-login'],
        ['Şifremi Unuttum', 'page-forgetpass'],
      ]) {
        await menuEntry(page, entry);
        await shown(page, tag).waitFor();
        await screenComplete(page, tag);
        await back(page, tag);
      }
      assert.deepEqual(failed, []);
      assert.deepEqual(log.lines, [], 'the server heard nothing');
    } finally {
      log.stop();
      await page.context().close();
    }
  });

  it('answers of the server never come from a cache: each request reaches the server, and no cache holds a server address', async () => {
    const page = await stack.open({ user: DEMO, serviceWorkers: 'allow' });
    await page.locator('page-home').waitFor();
    await keptForOffline(page, files);
    const log = serverLog(stack);
    try {
      const count = (line: RegExp) => log.lines.filter((l) => line.test(l)).length;
      for (let visit = 1; visit <= 2; visit++) {
        const feed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/akis');
        // A new start at home (a reload of the account's own address would open the account at once).
        await page.goto(stack.url + '/');
        await feed;
        await page.locator('page-home').waitFor();
        const thumbnail = page.waitForResponse((r) => new URL(r.url()).pathname === '/photos/tmb_1001.jpg');
        await menuEntry(page, 'Hesabım');
        await shown(page, 'page-hesabim').waitFor();
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await thumbnail;
        assert.equal(count(/^GET \/api\/akis$/), visit, 'feed');
        assert.equal(count(/^GET \/api\/getMessages\/1001$/), visit, 'message count');
        assert.equal(count(/^POST \/api\/hesabim$/), visit, 'account');
        assert.equal(count(/^GET \/photos\/tmb_1001\.jpg/), visit, 'profile thumbnail');
      }
      const kept = await cachedPaths(page);
      assert.ok(kept.includes('/index.html'), 'the app itself is kept');
      assert.deepEqual(
        kept.filter((p) => SERVER_PATH.test(p)),
        [],
      );
      // The device keeps the two entries of the session store and nothing else of the app's.
      const stored = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('CapacitorStorage.'))
          .sort(),
      );
      assert.deepEqual(stored, ['CapacitorStorage.data', 'CapacitorStorage.sozlesme']);
    } finally {
      log.stop();
      await page.context().close();
    }
  });
});

describe('a first visit while the worker installs', () => {
  let stack: Stack;
  let files: string[];
  before(async () => {
    stack = await startStack();
    files = appFiles(webRoot);
  });
  after(async () => {
    await stack?.close();
  });

  it('a tap on a screen never opened is not held by the worker fetching the app; the page is taken over once the app is all kept', async (t) => {
    // [menu entry, its screen]: screens the first visit has not opened.
    const taps = [
      ['Banka Hesap Bilgileri', 'page-bankahesap'],
      ['Teminova Hakkında', 'page-hakkimizda'],
    ] as const;
    const took: Record<string, number[]> = { block: [], allow: [] };
    let missing: string[] | undefined;
    for (const serviceWorkers of ['block', 'allow'] as const) {
      const page = await stack.open({ serviceWorkers });
      try {
        await page.locator('page-home').waitFor();
        if (serviceWorkers === 'allow') {
          // What the worker holds at the moment it takes the page over.
          await page.evaluate((urls) => {
            const w = window as unknown as { __keptAtTakeOver?: Promise<string[]> };
            navigator.serviceWorker.addEventListener(
              'controllerchange',
              () => {
                w.__keptAtTakeOver = (async () => {
                  const missing: string[] = [];
                  for (const u of urls) if (!(await caches.match(u, { ignoreSearch: true }))) missing.push(u);
                  return missing;
                })();
              },
              { once: true },
            );
          }, files);
          // The worker is registered and installing: from here on it is fetching the whole app.
          await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration()) !== undefined, undefined, {
            polling: 50,
            timeout: 30_000,
          });
        } else {
          await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
        }
        for (const [entry, tag] of taps) {
          const start = Date.now();
          await menuEntry(page, entry);
          await shown(page, tag).waitFor();
          took[serviceWorkers]!.push(Date.now() - start);
          await back(page, tag);
        }
        if (serviceWorkers === 'allow') {
          await keptForOffline(page, files);
          missing = await page.evaluate(() => (window as unknown as { __keptAtTakeOver?: Promise<string[]> }).__keptAtTakeOver);
        }
      } finally {
        await page.context().close();
      }
    }
    t.diagnostic(`tap to screen, ms: without worker ${took['block']!.join(', ')}; worker installing ${took['allow']!.join(', ')}`);
    assert.deepEqual(missing, [], 'files the worker did not hold yet when it took the page over');
  });

  it('while the worker is still fetching the app, taps and a reload are answered from the network, also once the browser stopped it half-way; then the same page opens a screen offline', async () => {
    // A picture: the worker asks the server for it (a bundle whose name carries its hash may come from the HTTP cache).
    const hold = holdWorkerDownload(stack, files.filter((f) => f.startsWith('/assets/')).at(-1)!);
    const page = await stack.open({ accepted: true });
    try {
      const fromWorker: string[] = [];
      page.on('response', (r) => {
        if (r.fromServiceWorker()) fromWorker.push(r.url());
      });
      await page.locator('page-home').waitFor();
      await hold.reached;
      const open = async (entry: string, tag: string) => {
        await menuEntry(page, entry);
        await shown(page, tag).waitFor();
        await screenComplete(page, tag);
        await back(page, tag);
      };
      const noPageTakenOn = async (when: string) => assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null, when);
      await open('Banka Hesap Bilgileri', 'page-bankahesap');
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null, 'the first page is not taken over yet');
      await page.reload();
      await page.locator('page-home').waitFor();
      await screenComplete(page, 'page-home');
      await open('Teminova Hakkında', 'page-hakkimizda');
      assert.deepEqual(fromWorker, [], 'answered by the worker while it did not hold the app');
      await noPageTakenOn('before the worker is stopped');
      // The browser stops the worker half-way through fetching the app, which ends its install: the page starts
      // another, which goes on from the files already kept.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      await open('Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
      await open('Kullanıcı Sözleşmesi ve KVKK', 'page-kullanicisozlesmesi');
      await noPageTakenOn('after the worker was stopped');

      hold.release();
      await keptForOffline(page, files);
      // The reloaded page is taken up by the worker now that it has everything: a screen its code was never
      // fetched for opens offline.
      await page.context().setOffline(true);
      await open('İşinize Yarayacak Linkler', 'page-yararlilinkler');
    } finally {
      hold.release();
      await page.context().close();
    }
  });
});

describe('a new build on the server', () => {
  const source = process.env['TEMINOVA_WEB_ROOT']
    ? path.resolve(process.env['TEMINOVA_WEB_ROOT'])
    : path.resolve(__dirname, '..', 'dist', 'teminova', 'browser');

  it('is fetched in the background and runs from the next start on; a page never mixes the two builds', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'teminova-web-'));
    const dataDir = mkdtempSync(path.join(tmpdir(), 'teminova-e2e-'));
    cpSync(source, webRoot, { recursive: true });
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webRoot,
      demoPassword: DEMO_PASSWORD,
      log: false,
      onMail: () => {},
    });
    const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 400, height: 800 } });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.locator('page-home').waitFor();
      await keptForOffline(page, appFiles(webRoot));

      // The operator ships a new build in place of the old one: here the same with a mark in its start page and
      // in all its code, under new names (as a new build's hashes give them), the old files gone.
      const renamed = new Map(
        readdirSync(webRoot)
          .filter((f) => /^(?:main|chunk)-.*\.js$/.test(f))
          .map((f) => [f, f.replace(/\.js$/, 'N.js')]),
      );
      const rename = (text: string) => text.replace(/(?:main|chunk)-[A-Za-z0-9_-]+\.js/g, (name) => renamed.get(name) ?? name);
      for (const [from, to] of renamed) {
        writeFileSync(path.join(webRoot, to), `${rename(readFileSync(path.join(webRoot, from), 'utf8'))}\n;globalThis.__teminovaBuild = "yeni";\n`);
        for (const f of [from, `${from}.br`, `${from}.gz`]) rmSync(path.join(webRoot, f), { force: true });
      }
      const index = path.join(webRoot, 'index.html');
      writeFileSync(index, rename(readFileSync(index, 'utf8')).replace('<head>', '<head><meta name="teminova-build" content="yeni">'));
      await writeOfflineWorker(webRoot);
      // (Loaded as a module of its own: the script waits at its top level, which a required module may not.)
      const { compressTree } = await import('../scripts/compress.mjs');
      await compressTree(webRoot);
      const build = () =>
        page.evaluate(() => ({
          page: document.querySelector('meta[name=teminova-build]')?.getAttribute('content') ?? 'ilk',
          code: (globalThis as { __teminovaBuild?: string }).__teminovaBuild ?? 'ilk',
        }));

      // The next start still runs the build the device has, whole; the worker fetches the new one meanwhile.
      await page.reload();
      await page.locator('page-home').waitFor();
      assert.deepEqual(await build(), { page: 'ilk', code: 'ilk' });
      const newFiles = appFiles(webRoot);
      await until(
        page,
        'the new build fetched, its worker active',
        async (urls) => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (!registration || registration.installing || registration.waiting || registration.active?.state !== 'activated') return false;
          for (const u of urls) if (!(await caches.match(u, { ignoreSearch: true }))) return false;
          return true;
        },
        newFiles,
      );
      assert.ok(newFiles.some((f) => /^\/main-.*N\.js$/.test(f)));
      // A screen first opened now, with the new build in and the old files gone from the server, comes whole
      // from the build the page runs.
      await menuEntry(page, 'Banka Hesap Bilgileri');
      await shown(page, 'page-bankahesap').waitFor();
      assert.deepEqual(await build(), { page: 'ilk', code: 'ilk' });

      // The start after that runs the new build, without asking anything.
      await page.reload();
      await page.locator('page-home').waitFor();
      assert.deepEqual(await build(), { page: 'yeni', code: 'yeni' });
      assert.equal(await page.locator('ion-alert').count(), 0);
    } finally {
      await browser.close();
      await server.close();
      rmSync(webRoot, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
