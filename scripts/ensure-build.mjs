// Builds the web app (scripts/build.mjs) when there is no build yet or a source file is newer than it; an
// existing build is finished (first-screen preload, compressed siblings) where that was not done yet.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const index = join(root, 'dist/teminova/browser/index.html');

function newest(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const inputs = [join(root, 'src'), join(root, 'angular.json'), join(root, 'package.json')];
const built = existsSync(index) ? statSync(index).mtimeMs : 0;
const changed = inputs.some((p) => (statSync(p).isDirectory() ? newest(p) : statSync(p).mtimeMs) > built);

if (changed) {
  console.log(built ? 'Kaynaklar değişti; uygulama yeniden derleniyor…' : 'Uygulama derleniyor…');
  const r = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
} else {
  // A build made by a bare `ng build` still gets its finishing steps (each skips what is already done).
  const finish = spawnSync(process.execPath, [join(root, 'scripts/finish-build.mjs'), dirname(index)], { cwd: root, stdio: 'inherit' });
  if (finish.status !== 0) process.exit(finish.status ?? 1);
}
