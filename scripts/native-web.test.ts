/*
 * Checks three parts of the native build scripts: how a server address setting is normalised or
 * refused, which files of a web build reach the shells, and when the Android debug network rule is
 * written or removed. Some cases work on small made-up builds in one temporary folder; others read
 * the project's real sources, so they fail when those and the scripts drift apart. The cases of
 * the copy block depend on their order, because one leaves a source folder that the next one
 * reads.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { apiAddress, isProduction, PRODUCTION_API } from './api-address.mjs';
import { buildAddress, iconNamesUsed, keep, prepareNativeWeb, writeDebugNetworkConfig } from './native-web.mjs';

const root = join(import.meta.dirname, '..');
/**
 * The folder gets a random suffix, so runs side by side don't disturb each other; the top-level
 * hook removes it once the file's tests are done.
 */
const scratch = mkdtempSync(join(tmpdir(), 'teminova-native-web-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Creates the parent folders first, since writeFileSync fails on a missing one. The default text
 * serves cases where just the file's name matters.
 */
function write(path: string, text = 'x') {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

describe('the build setting TEMINOVA_API_BASE_URL', () => {
  for (const [value, expected] of [
    [undefined, null],
    ['', null],
    ['  ', null],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['http://127.0.0.1:8100/', 'http://127.0.0.1:8100'],
    [' https://staging.olvsigorta.com.tr ', 'https://staging.olvsigorta.com.tr'],
    ['HTTPS://Staging.Example.TEST:443', 'https://staging.example.test'],
    ['http://[::1]:8100', 'http://[::1]:8100'],
  ] as const) {
    // JSON.stringify puts quotes round the value, which keeps the empty and the blank case apart
    // in the test names.
    it(`${JSON.stringify(value)} -> ${expected}`, () => assert.equal(apiAddress(value), expected));
  }

  // Each value breaks the origin form in its own way: no scheme, a foreign scheme, a path, a
  // query, credentials, a bad host character, no host. The error must name the setting, so a plain
  // URL parsing error would not pass.
  for (const bad of [
    '127.0.0.1:8100',
    'ftp://127.0.0.1',
    'javascript:alert(1)',
    'http://127.0.0.1:8100/api',
    'http://127.0.0.1:8100?x=1',
    'http://user:pw@127.0.0.1',
    'http://a"b.test',
    'https://',
  ]) {
    it(`refuses ${JSON.stringify(bad)}`, () => assert.throws(() => apiAddress(bad), /TEMINOVA_API_BASE_URL/));
  }

  it('only the production server or none is fit for a release', () => {
    assert.equal(isProduction(null), true);
    assert.equal(isProduction(PRODUCTION_API), true);
    assert.equal(isProduction('http://127.0.0.1:8100'), false);
  });

  it('the production server is the one the app and the shells name', () => {
    // The settings hold the full address, while the Capacitor config holds the host alone. Both
    // are compared as source text, so renaming either constant breaks this test too.
    assert.match(readFileSync(join(root, 'src/app/config/settings.ts'), 'utf8'), new RegExp(`AGENCY_API = '${PRODUCTION_API}'`));
    assert.match(readFileSync(join(root, 'capacitor.config.ts'), 'utf8'), new RegExp(`AGENCY_HOST = '${new URL(PRODUCTION_API).host}'`));
  });
});

describe('the web app copied into the shells', () => {
  const icons = new Set(['call', 'logo-facebook']);
  // The icon rule applies to files directly in the top-level svg folder, so
  // assets/svg/airplane.svg stays although no icon of that name is used. The worker is likewise
  // matched by its whole path, and the compressed endings are tested before the icon names, which
  // drops svg/call.svg.br.
  for (const [path, kept] of [
    ['index.html', true],
    ['main-ABC.js', true],
    ['main-ABC.js.br', false],
    ['main-ABC.js.gz', false],
    ['assets/imgs/logo.png', true],
    ['assets/imgs/logo.png.gz', false],
    ['svg/call.svg', true],
    ['svg/logo-facebook.svg', true],
    ['svg/airplane.svg', false],
    ['svg/call.svg.br', false],
    ['assets/svg/airplane.svg', true],
    ['app-worker.js', false],
    ['assets/app-worker.js', true],
  ] as const) {
    it(`${kept ? 'keeps' : 'leaves out'} ${path}`, () => assert.equal(keep(path, icons), kept));
  }

  it('the service worker left out is the one the shells never register', () => {
    const worker = readFileSync(join(root, 'src/main.ts'), 'utf8');
    // With no worker registered in main.ts there is nothing to guard. Otherwise the platform check
    // has to stand before the registration on the same line, as the pattern does not cross a line
    // break.
    if (!/registerOfflineWorker|serviceWorker/.test(worker)) return;
    assert.match(worker, /!Capacitor\.isNativePlatform\(\)[^\n]*serviceWorker/);
  });

  it('every icon the app names in a template is in the copy', () => {
    const used = iconNamesUsed(join(root, 'src'));
    for (const file of walk(join(root, 'src'))) {
      if (!/\.(html|ts)$/.test(file) || file.endsWith('.test.ts')) continue;
      // Matches literal name attributes; a bound [name] is passed over because a space must come
      // right before the word.
      for (const m of readFileSync(file, 'utf8').matchAll(/<ion-icon[^>]*\sname="([^"]+)"/g)) {
        assert.ok(used.has(m[1]!), `${m[1]} of ${file}`);
        // iconNamesUsed accepts any quoted lower-case word, so a misspelt icon would pass the
        // check above; looking for its SVG catches that.
        assert.ok(existsSync(join(root, 'node_modules/ionicons/dist/ionicons/svg', `${m[1]}.svg`)), `${m[1]} is an icon`);
      }
    }
    for (const name of readFileSync(join(root, 'src/app/config/settings.ts'), 'utf8').matchAll(/'(logo-[a-z]+)'/g)) assert.ok(used.has(name[1]!));
  });

  it('copies a build without compressed siblings and unused icons, replacing an older copy', () => {
    const from = join(scratch, 'build/browser');
    const to = join(scratch, 'native/www');
    const src = join(scratch, 'src');
    write(join(src, 'app/x.html'), '<ion-icon name="call"></ion-icon>');
    // Names an icon in a test source, which iconNamesUsed skips, so airplane.svg must still be
    // left out.
    write(join(src, 'app/x.test.ts'), "const unused = 'airplane';");
    for (const f of ['index.html', 'index.html.br', 'main.js', 'main.js.gz', 'assets/a.png', 'svg/call.svg', 'svg/call.svg.gz', 'svg/airplane.svg'])
      write(join(from, f));
    // Left from an earlier copy; it must vanish because the target is deleted before copying.
    write(join(to, 'stale.js'));
    const logs: string[] = [];
    // Null, because no native-build.json lies beside this browser folder.
    assert.equal(prepareNativeWeb({ from, to, srcDir: src, log: (m: string) => logs.push(m) }), null);
    assert.deepEqual(
      walk(to)
        .map((f) => f.slice(to.length + 1))
        .sort(),
      ['assets/a.png', 'index.html', 'main.js', 'svg/call.svg'],
    );
    // Of the eight files, two compressed pages or scripts, one compressed icon and the unused icon
    // are left out, which makes 4 and 4. A null address is logged as the production server.
    assert.match(logs[0]!, /4 files .* \(4 left out\), server https:\/\/api\.olvsigorta\.com\.tr/);
  });

  it('reports the debug server the build was made with, and refuses a missing build', () => {
    const from = join(scratch, 'debug/browser');
    write(join(from, 'index.html'));
    // The marker belongs in the parent of the browser folder, where buildAddress looks for it.
    write(join(scratch, 'debug/native-build.json'), JSON.stringify({ apiBaseUrl: 'http://127.0.0.1:8100' }));
    assert.equal(buildAddress(from), 'http://127.0.0.1:8100');
    // Reads the source folder written by the previous test; without it the icon scan would fail.
    assert.equal(prepareNativeWeb({ from, to: join(scratch, 'debug-copy'), srcDir: join(scratch, 'src'), log: () => {} }), 'http://127.0.0.1:8100');
    write(join(scratch, 'debug/native-build.json'), JSON.stringify({ apiBaseUrl: 'file:///etc' }));
    assert.throws(() => buildAddress(from), /TEMINOVA_API_BASE_URL/);
    // No source folder is needed here: the missing index.html throws before the icon scan and
    // before the target is deleted.
    assert.throws(() => prepareNativeWeb({ from: join(scratch, 'none'), to: join(scratch, 'x'), log: () => {} }), /No web build/);
  });
});

describe('the Android debug build’s network rule', () => {
  // Passed in place of the default path, so the project's own Android folder stays untouched.
  const file = join(scratch, 'debug/res/xml/network_security_config.xml');

  it('permits cleartext to an http debug server only, and nothing else', () => {
    assert.equal(writeDebugNetworkConfig('http://127.0.0.1:8100', file), true);
    const xml = readFileSync(file, 'utf8');
    assert.match(xml, /<base-config cleartextTrafficPermitted="false">/);
    // The whole list is compared, so a second domain would fail. The port is gone, since the rule
    // takes a host name.
    assert.deepEqual(
      [...xml.matchAll(/<domain [^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]),
      ['127.0.0.1'],
    );
    assert.match(xml, /<domain-config cleartextTrafficPermitted="true">/);
  });

  for (const address of [null, 'https://staging.olvsigorta.com.tr']) {
    it(`is removed for ${address ?? 'the production server'}`, () => {
      // Writes the rule first, to prove that one left by an earlier debug build is deleted and not
      // merely left unwritten.
      writeDebugNetworkConfig('http://127.0.0.1:8100', file);
      assert.equal(writeDebugNetworkConfig(address, file), false);
      assert.equal(existsSync(file), false);
    });
  }

  // URL.hostname keeps the brackets of an IPv6 address, so the script has to strip them.
  it('writes IPv6 hosts without brackets', () => {
    writeDebugNetworkConfig('http://[::1]:8100', file);
    assert.match(readFileSync(file, 'utf8'), /<domain includeSubdomains="false">::1<\/domain>/);
  });

  it('lives only in the debug source set and is never committed', () => {
    const ignored = readFileSync(join(root, 'android/.gitignore'), 'utf8');
    // The m flag ties the pattern to one whole line of the ignore file.
    assert.match(ignored, /^app\/src\/debug\/res\/xml\/network_security_config\.xml$/m);
    assert.match(readFileSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8'), /cleartextTrafficPermitted="false"/);
    assert.doesNotMatch(readFileSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8'), /cleartextTrafficPermitted="true"/);
  });
});

/**
 * The recursion fills one shared array. Paths start with the given folder, which lets the copy
 * test cut that prefix off by length.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}
