// Writes the service worker's manifest (ngsw.json) of a finished web build again, from ngsw-config.json and the
// files as they are now. `ng build` writes one, but the finishing steps change files after it (index.html gets
// the first screen's preloads), and the worker refuses a file whose hash differs from the manifest's. Runs
// before the compressed siblings are written; those and the worker scripts themselves are never listed.
//
//   node scripts/ngsw-manifest.mjs [folder]     (default: dist/teminova/browser)
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Generator } from '@angular/service-worker/config';

const root = resolve(new URL('..', import.meta.url).pathname);
const WORKER_FILES = new Set(['/ngsw.json', '/ngsw-worker.js', '/safety-worker.js', '/worker-basic.min.js', '/app-worker.js']);
const unlisted = (url) => WORKER_FILES.has(url) || /\.(?:br|gz)$/.test(url);

/** The build folder as the manifest generator reads it: every file by its address under "/". */
class BuildFolder {
  constructor(dir) {
    this.dir = dir;
  }
  async list(path) {
    const out = [];
    const walk = (url) => {
      for (const e of readdirSync(join(this.dir, url), { withFileTypes: true })) {
        const child = `${url === '/' ? '' : url}/${e.name}`;
        if (e.isDirectory()) walk(child);
        else if (!unlisted(child)) out.push(child);
      }
    };
    walk(path);
    return out;
  }
  async read(url) {
    return readFileSync(join(this.dir, url), 'utf8');
  }
  async hash(url) {
    return createHash('sha1')
      .update(readFileSync(join(this.dir, url)))
      .digest('hex');
  }
  async write() {
    throw new Error('The manifest is written by writeNgswManifest.');
  }
}

/** Rewrites `dir`/ngsw.json when the build has a service worker; returns the number of files it lists (0: none). */
export async function writeNgswManifest(dir, configFile = join(root, 'ngsw-config.json')) {
  if (!existsSync(join(dir, 'ngsw-worker.js'))) return 0;
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const manifest = await new Generator(new BuildFolder(dir), '/').process(config);
  // The worker takes any change of the manifest for a new version of the app: a manifest that lists the same
  // files with the same hashes is kept with its old time stamp.
  const file = join(dir, 'ngsw.json');
  const same = (old) => JSON.stringify({ ...old, timestamp: 0 }) === JSON.stringify({ ...manifest, timestamp: 0 });
  if (!existsSync(file) || !same(JSON.parse(readFileSync(file, 'utf8')))) writeFileSync(file, JSON.stringify(manifest, null, 2));
  return Object.keys(manifest.hashTable).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void writeNgswManifest(resolve(process.argv[2] ?? join(root, 'dist/teminova/browser'))).then((n) =>
    console.log(n ? `Çevrimdışı önbellek listesi: ${n} dosya` : 'Derlemede service worker yok.'),
  );
}
