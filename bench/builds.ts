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
 */
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NG = path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const OUT = path.join(tmpdir(), 'teminova-bench');

export interface Build {
  name: 'app' | 'plain' | 'starter';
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

/** Builds (or, with `reuse`, takes the previous build of) the app or the starter. */
export function build(name: Build['name'], reuse = false): Build {
  const dist = path.join(OUT, name);
  const webRoot = path.join(dist, 'browser');
  const t0 = performance.now();
  if (reuse && existsSync(path.join(webRoot, 'index.html'))) return { name, dist, webRoot, seconds: 0, note: 'previous build (--no-build)' };
  rmSync(dist, { recursive: true, force: true });
  if (name === 'app') run(ROOT, [path.join(ROOT, 'scripts', 'build.mjs'), '--output-path', dist]);
  else {
    run(path.join(__dirname, name === 'plain' ? 'plain-shell' : 'starter'), [NG, 'build', '--output-path', dist]);
    run(ROOT, [path.join(ROOT, 'scripts', 'finish-build.mjs'), webRoot]);
  }
  const seconds = (performance.now() - t0) / 1000;
  return { name, dist, webRoot, seconds, note: `built in ${seconds.toFixed(1)} s` };
}
