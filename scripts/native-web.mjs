// The web app as the native shells carry it: a copy of the web build in capacitor.config.ts's webDir without
// what only browsers need (the .br/.gz siblings the stand-in sends them, the offline service worker) and without
// the icon set's SVGs the app never names. Also writes the Android debug build's network rule for a debug server address.
// Run by scripts/cap.mjs before sync, copy, update and run.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiAddress, PRODUCTION_API } from './api-address.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the web build is read from (TEMINOVA_WEB_ROOT as for the stand-in) and where the copy goes. */
export const WEB_BUILD = resolve(root, process.env.TEMINOVA_WEB_ROOT ?? 'dist/teminova/browser');
export const NATIVE_WEB = join(root, 'dist/native/www');
/** The marker scripts/build.mjs leaves beside the browser folder when the build has a debug server address. */
export const BUILD_INFO = 'native-build.json';
export const DEBUG_NETWORK_CONFIG = join(root, 'android/app/src/debug/res/xml/network_security_config.xml');

const COMPRESSED = /\.(br|gz)$/;
/**
 * The browser build's offline service worker (app-worker.js, written by scripts/offline-worker.mjs), which only
 * the browser build registers (src/main.ts): the shells carry the whole app on the device.
 */
const BROWSER_ONLY = new Set(['app-worker.js']);

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** Icon names the app's sources mention as quoted words: `<ion-icon name="call">`, `'logo-facebook'`. */
export function iconNamesUsed(srcDir = join(root, 'src')) {
  const names = new Set();
  for (const file of walk(srcDir)) {
    if (!/\.(ts|html)$/.test(file) || file.endsWith('.test.ts')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g)) names.add(m[1]);
  }
  return names;
}

/** Whether a file of the web build goes into the shells; `icons` are the icon names the app uses. */
export function keep(path, icons) {
  if (COMPRESSED.test(path) || BROWSER_ONLY.has(path)) return false;
  const parts = path.split(/[\\/]/);
  if (parts.length === 2 && parts[0] === 'svg') return icons.has(basename(parts[1], '.svg'));
  return true;
}

/** The debug server address the web build was made with (null: the agency's production server). */
export function buildAddress(webBuild = WEB_BUILD) {
  const info = join(dirname(webBuild), BUILD_INFO);
  if (!existsSync(info)) return null;
  return apiAddress(JSON.parse(readFileSync(info, 'utf8')).apiBaseUrl);
}

/**
 * Android debug builds only (src/debug overrides src/main): cleartext to the debug server's host when it is an
 * http address, everything else as in the release rule. Without such an address the file is removed.
 */
export function writeDebugNetworkConfig(address, file = DEBUG_NETWORK_CONFIG) {
  if (!address || !address.startsWith('http:')) {
    rmSync(file, { force: true });
    return false;
  }
  const host = new URL(address).hostname.replace(/^\[|\]$/g, '');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-web.mjs for a debug build against ${address}; not committed. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`,
  );
  return true;
}

/** Copies the web build into NATIVE_WEB; returns the debug server address of the build (or null). */
export function prepareNativeWeb({ from = WEB_BUILD, to = NATIVE_WEB, srcDir = join(root, 'src'), log = console.error } = {}) {
  if (!existsSync(join(from, 'index.html'))) {
    throw new Error(`No web build in ${from}: run \`npm run cap:sync\` (it builds first) or \`npm run build\`.`);
  }
  const icons = iconNamesUsed(srcDir);
  rmSync(to, { recursive: true, force: true });
  let files = 0;
  let skipped = 0;
  cpSync(from, to, {
    recursive: true,
    filter: (path) => {
      const rel = relative(from, path);
      if (rel === '' || statSync(path).isDirectory()) return true;
      const ok = keep(rel.split(sep).join('/'), icons);
      if (ok) files++;
      else skipped++;
      return ok;
    },
  });
  const address = buildAddress(from);
  log(`Web app for the shells: ${files} files in ${relative(root, to) || to} (${skipped} left out)` + `, server ${address ?? PRODUCTION_API}`);
  return address;
}
