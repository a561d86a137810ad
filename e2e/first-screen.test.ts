/*
 * Checks how the built app starts and how its files are packed. The first test reads the served
 * HTML without running it, then reloads a page under the DevTools protocol to learn whether the
 * parser or a script asked for the home code. The second works on disk alone, walking the build
 * folder and comparing the compressed siblings with their sources byte by byte.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStack, type Stack } from './harness';

const webRoot = process.env['TEMINOVA_WEB_ROOT']
  ? path.resolve(process.env['TEMINOVA_WEB_ROOT'])
  : path.resolve(__dirname, '..', 'dist', 'teminova', 'browser');

describe('first screen of the built app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('the still start screen shows before the code and is gone once the home screen is up, the home code coming with the start-up bundle', async () => {
    const html = await (await fetch(stack.url + '/', { headers: { accept: 'text/html' } })).text();
    assert.match(html, /<div id="boot-shell" aria-hidden="true" inert(="")?>/);
    for (const caption of ['Sigortalarım', 'Size Özel Hizmetler', 'Sigorta Vademi Hatırlat', 'Teklif Alın'])
      assert.ok(html.includes(`<span>${caption}</span>`), caption);

    const page = await stack.open();
    await page.locator('page-home .greeting').waitFor();
    // Who asked for each file on a fresh load: the HTML parser (index.html) or the running code.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const initiators = new Map<string, string>();
    // Subscribed before the reload so that no request is missed. Keys lose their leading slash,
    // /main.js becoming main.js, to match the names readdirSync gives.
    cdp.on('Network.requestWillBeSent', (e) => initiators.set(new URL(e.request.url).pathname.slice(1), e.initiator.type));
    await page.reload();
    await page.locator('page-home .greeting').waitFor();
    await page.locator('#boot-shell').waitFor({ state: 'detached' });
    // The home chunk is recognised by the component selector in its compiled text, in double
    // quotes or backticks, so its file name need not be known.
    const home = readdirSync(webRoot).find((f) => f.endsWith('.js') && /selectors:\[\[["`]page-home["`]\]\]/.test(readFileSync(path.join(webRoot, f), 'utf8')));
    assert.ok(home, 'a chunk defines page-home');
    assert.match(html, new RegExp(`<link rel="modulepreload" href="${home}"`));
    assert.equal(initiators.get(home), 'parser', 'the home chunk is fetched by index.html, not after the code ran');
  });

  it('every text file of the build has brotli and gzip siblings with the same content', () => {
    const texts: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        // Siblings such as index.html.br end in another extension, so the walk does not collect
        // them as sources.
        if (e.isDirectory()) walk(p);
        else if (/\.(js|css|json|svg|html)$/.test(e.name)) texts.push(p);
      }
    };
    walk(webRoot);
    // Guards against a walk that found nothing, over which the loop below would pass without
    // comparing a file.
    assert.ok(texts.some((f) => f.endsWith('index.html')) && texts.some((f) => f.endsWith('.svg')));
    for (const file of texts) {
      const raw = readFileSync(file);
      assert.ok(brotliDecompressSync(readFileSync(file + '.br')).equals(raw), `${file}.br`);
      assert.ok(gunzipSync(readFileSync(file + '.gz')).equals(raw), `${file}.gz`);
    }
  });
});
