/**
 * The builds the bench compares, each into a folder of its own under the system's temp folder:
 * - the app, by `npm run build`'s script;
 * - the plain shell (bench/plain-shell, the baseline of the goals): a zoneless `@ionic/angular`
 *   app with `provideIonicAngular`, a menu of three entries and `ion-nav` with a home page, no router, no
 *   Swiper, on the same Angular;
 * - the generated starter (bench/starter, a second row): `@ionic/angular` with its router, the zone.js
 *   polyfill, a menu, `ion-nav` and a Swiper home page, see bench/starter/README.md.
 * The two baselines are built by a plain `ng build` and given the same finishing steps as the app
 * (first-screen preload, where they have one; compressed siblings).
 *
 * Two more builds of the app itself, from copies of its sources beside the repository's packages, weigh its Ionic
 * integration:
 * - the app on Ionic's Angular components (`library`): the work tree with every typed element directive that
 *   `@ionic/angular` has as a per-component entry point imported from there instead, except the navigation's and
 *   the overlays' (`ion-nav`, `ion-back-button`, `ion-modal`, `ion-popover`: the library's want its router-based
 *   navigation and content templates the app does not use, so those stay the app's own);
 * - the app at an earlier commit (`before`, with `--before <rev>`), built by its own build script.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NG = path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const OUT = path.join(tmpdir(), 'teminova-bench');

export interface Build {
  name: 'app' | 'plain' | 'starter' | 'library' | 'before';
  /** The output folder (stats.json beside browser/). */
  dist: string;
  webRoot: string;
  seconds: number;
  note: string;
}

function run(cwd: string, args: string[]): void {
  const r = spawnSync(process.execPath, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`${path.basename(args[0])} ${args.slice(1).join(' ')} failed in ${cwd} (${r.status ?? r.signal})`);
}

/** What a build of the app reads besides its packages (those a commit has). */
const APP_SOURCES = ['src', 'scripts', 'angular.json', 'package.json', 'ngsw-config.json', 'tsconfig.json', 'tsconfig.app.json'];
/** Elements whose library component brings a part of `@ionic/angular` the app replaces with its own. */
const OWN_PARTS = new Set(['ion-nav', 'ion-back-button', 'ion-modal', 'ion-popover']);

/** A copy of the app's sources (the work tree's, or those of commit `rev`) that builds with the repository's packages. */
function appCopy(dir: string, rev?: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  if (rev) {
    const held = APP_SOURCES.filter((p) => spawnSync('git', ['cat-file', '-e', `${rev}:${p}`], { cwd: ROOT }).status === 0);
    execFileSync('sh', ['-c', 'git archive "$0" -- "$@" | tar -x -C "$DEST"', rev, ...held], { cwd: ROOT, env: { ...process.env, DEST: dir } });
  } else for (const p of APP_SOURCES.filter((p) => existsSync(path.join(ROOT, p)))) cpSync(path.join(ROOT, p), path.join(dir, p), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Points the app's imports of the typed element directives at `@ionic/angular`'s per-component entry points. */
export function useLibraryComponents(src: string): number {
  const exported = Object.keys((JSON.parse(readFileSync(path.join(ROOT, 'node_modules/@ionic/angular/package.json'), 'utf8')) as { exports: object }).exports);
  let changed = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
        const text = readFileSync(p, 'utf8');
        const next = text.replace(/from '(?:\.{1,2}\/)+(?:[\w-]+\/)*ionic\/elements\/(ion-[a-z-]+)'/g, (whole, tag: string) =>
          OWN_PARTS.has(tag) || !exported.includes(`./${tag}`) ? whole : `from '@ionic/angular/${tag}'`,
        );
        if (next !== text) {
          writeFileSync(p, next);
          changed++;
        }
      }
    }
  };
  walk(src);
  return changed;
}

/** Builds (or, with `reuse`, takes the previous build of) the app, one of its variants or a baseline. */
export function build(name: Build['name'], reuse = false, rev?: string): Build {
  const dist = path.join(OUT, name);
  const webRoot = path.join(dist, 'browser');
  const t0 = performance.now();
  if (reuse && existsSync(path.join(webRoot, 'index.html'))) return { name, dist, webRoot, seconds: 0, note: 'previous build (--no-build)' };
  rmSync(dist, { recursive: true, force: true });
  let note = '';
  if (name === 'app') run(ROOT, [path.join(ROOT, 'scripts', 'build.mjs'), '--output-path', dist]);
  else if (name === 'library' || name === 'before') {
    const copy = path.join(OUT, `${name}-src`);
    appCopy(copy, name === 'before' ? rev : undefined);
    if (name === 'library') note = `, ${useLibraryComponents(path.join(copy, 'src'))} files on @ionic/angular's components`;
    else note = `, commit ${rev}`;
    run(copy, [path.join(copy, 'scripts', 'build.mjs'), '--output-path', dist]);
  } else {
    run(path.join(__dirname, name === 'plain' ? 'plain-shell' : 'starter'), [NG, 'build', '--output-path', dist]);
    run(ROOT, [path.join(ROOT, 'scripts', 'finish-build.mjs'), webRoot]);
  }
  const seconds = (performance.now() - t0) / 1000;
  return { name, dist, webRoot, seconds, note: `built in ${seconds.toFixed(1)} s${note}` };
}
