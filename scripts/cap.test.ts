import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

/** What stops a native build before anything is built or copied: the scripts exit before ng or the CLI run. */
const root = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'teminova-cap-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The undefined entry drops a TEMINOVA_API_BASE_URL set in the developer's own shell; `env` is
 * spread last, so a test can still set it. A child stopped by the timeout has status null, which
 * fails the checks for 1.
 */
function run(script: string, args: string[], env: Record<string, string | undefined>) {
  const r = spawnSync(process.execPath, [join(root, script), ...args], {
    cwd: root,
    env: { ...process.env, TEMINOVA_API_BASE_URL: undefined, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
    timeout: 30_000,
  });
  return { status: r.status, stderr: r.stderr };
}

/** A web build in the scratch folder, made for `address` (none: the production server). */
function webBuild(name: string, address?: string): string {
  const browser = join(scratch, name, 'browser');
  mkdirSync(browser, { recursive: true });
  writeFileSync(join(browser, 'index.html'), '<!doctype html>');
  // The file lies beside `browser`, where scripts/build.mjs also writes it.
  if (address) writeFileSync(join(scratch, name, 'native-build.json'), JSON.stringify({ apiBaseUrl: address }));
  return browser;
}

describe('native build guards', () => {
  it('a release sync refuses a web build made for a debug server, and copies nothing', () => {
    const copy = join(root, 'dist/native/www');
    // Null stands for a copy that does not exist, so the comparison works with or without an
    // earlier sync.
    const before = existsSync(copy) ? statSync(copy).mtimeMs : null;
    const r = run('scripts/cap.mjs', ['sync', 'android', '--release'], { TEMINOVA_WEB_ROOT: webBuild('debug', 'http://127.0.0.1:8100') });
    assert.equal(r.status, 1);
    assert.match(r.stderr, /talks to http:\/\/127\.0\.0\.1:8100 \(TEMINOVA_API_BASE_URL\); a release build talks to the agency's server/);
    assert.equal(existsSync(copy) ? statSync(copy).mtimeMs : null, before);
  });

  it('a sync without a web build says how to make one', () => {
    const r = run('scripts/cap.mjs', ['copy'], { TEMINOVA_WEB_ROOT: join(scratch, 'nothing/browser') });
    assert.equal(r.status, 1);
    assert.match(r.stderr, /No web build in .*npm run cap:sync/);
  });

  // Another scheme, an address with a path, and a host without a scheme.
  for (const bad of ['ftp://127.0.0.1', 'http://127.0.0.1:8100/api', 'localhost:8100']) {
    it(`the web build refuses TEMINOVA_API_BASE_URL=${bad} before building`, () => {
      const out = join(scratch, 'never');
      const r = run('scripts/build.mjs', ['--output-path', out], { TEMINOVA_API_BASE_URL: bad });
      assert.equal(r.status, 1);
      assert.match(r.stderr, /TEMINOVA_API_BASE_URL/);
      assert.equal(existsSync(out), false);
    });
  }
});
