// `npm run build`: the typed Ionic element directives brought up to date, the production web build, then its finishing steps (first-screen preload, compressed siblings).
// The build merges small chunks (the builder's chunk optimizer): the first screen then loads a handful of
// files instead of dozens. Extra arguments go to `ng build`, e.g. --output-path /tmp/x.
// TEMINOVA_API_BASE_URL names the server a native debug build talks to (scripts/api-address.mjs).
//
//   node scripts/build.mjs [ng build options]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { API_SETTING, apiAddress } from './api-address.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const outputPath = at < 0 ? join(root, 'dist/teminova') : resolve(args[at].includes('=') ? args[at].split('=')[1] : args[at + 1]);

// The server address of the native shells: a build setting, the agency's production server when unset.
let address;
try {
  address = apiAddress();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const define = address ? ['--define', `${API_SETTING}=${JSON.stringify(address)}`] : [];

// The typed element directives follow the installed Ionic: written again where its typings changed.
const elements = spawnSync(process.execPath, [join(root, 'scripts/ionic-elements.mjs')], { cwd: root, stdio: 'inherit' });
if (elements.status !== 0) process.exit(elements.status ?? 1);

const ng = spawnSync(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...define, ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
if (ng.status !== 0) process.exit(ng.status ?? 1);
// Tells scripts/cap.mjs which server this build talks to (the browser folder itself stays as it was).
if (address) writeFileSync(join(outputPath, 'native-build.json'), JSON.stringify({ apiBaseUrl: address }) + '\n');
const finish = spawnSync(process.execPath, [join(root, 'scripts/finish-build.mjs'), join(outputPath, 'browser')], { cwd: root, stdio: 'inherit' });
process.exit(finish.status ?? 1);
