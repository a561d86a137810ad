// One version for the app: package.json's "version" (major.minor.patch, each part below 100) is the source.
// Android's versionName and iOS's MARKETING_VERSION are that text; versionCode and CURRENT_PROJECT_VERSION are
// the number major*10000 + minor*100 + patch (2.2.0 -> 20200), which grows with every new version.
//
//   node scripts/version.mjs          write the derived values into the native projects
//   node scripts/version.mjs --check  only compare; exit 1 and name every file that disagrees
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The native values derived from a package version. */
export function derive(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`package.json version ${JSON.stringify(version)} is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1 || code > 2100000000) throw new Error(`version ${version} gives the build number ${code}, outside 1..2100000000`);
  return { name: version, code };
}

/** Each native file with the places the version is written in, as [name, pattern, value]. */
function places({ name, code }) {
  return [
    {
      file: 'android/app/build.gradle',
      fields: [
        ['versionCode', /(\bversionCode\s+)(\S+)/g, String(code)],
        ['versionName', /(\bversionName\s+)(\S+)/g, JSON.stringify(name)],
      ],
    },
    {
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      fields: [
        ['MARKETING_VERSION', /(\bMARKETING_VERSION = )([^;]*)/g, name],
        ['CURRENT_PROJECT_VERSION', /(\bCURRENT_PROJECT_VERSION = )([^;]*)/g, String(code)],
      ],
    },
  ];
}

/**
 * Compares (and with `write` sets) the native versions against package.json under `base`. Returns the list of
 * disagreements, one text per field and file; a field that is missing counts as one.
 */
export function syncVersions(base = root, { write = false } = {}) {
  const version = JSON.parse(readFileSync(join(base, 'package.json'), 'utf8')).version;
  const wanted = derive(version);
  const problems = [];
  for (const { file, fields } of places(wanted)) {
    const path = join(base, file);
    let text = readFileSync(path, 'utf8');
    for (const [label, pattern, value] of fields) {
      const found = [...text.matchAll(pattern)].map((m) => m[2]);
      if (found.length === 0) problems.push(`${file}: no ${label}`);
      for (const f of found) if (f !== value) problems.push(`${file}: ${label} ${f}, package.json ${version} gives ${value}`);
      if (write) text = text.replace(pattern, (_all, head) => head + value);
    }
    if (write) writeFileSync(path, text);
  }
  return { version, wanted, problems };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  try {
    const { version, wanted, problems } = syncVersions(root, { write: !check });
    if (check && problems.length) {
      console.error(`Native versions disagree with package.json:\n  ${problems.join('\n  ')}\nRun npm run version:native.`);
      process.exit(1);
    }
    console.log(
      `${version}: versionName/MARKETING_VERSION ${wanted.name}, versionCode/CURRENT_PROJECT_VERSION ${wanted.code}` + (check ? ' (all agree)' : ' (written)'),
    );
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
