/*
 * Lists the Android XML and iOS property lists at load time, then registers one test per file, so
 * a failure names the file at fault. parseXml turns parser trouble into a value the tests can
 * compare with null. Two further tests look past syntax: one follows the manifest's resource
 * references to files or entries on disk, the other loads the Xcode project and inspects its
 * object tables.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { JSDOM } from 'jsdom';

/**
 * The native projects' own files, read here as the build tools would read them (there is no Gradle or Xcode on
 * these machines): every XML resource and property list well-formed, the Xcode project parseable.
 */
const root = join(import.meta.dirname, '..');
const { DOMParser } = new JSDOM('').window;

/**
 * Collects file paths depth first into one shared array. The skipped names match directories at
 * any depth, so nothing below them reaches the tests.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (!['build', 'public', 'node_modules', '.gradle'].includes(e.name)) walk(p, out);
    } else out.push(p);
  }
  return out;
}

/** The parsed document, or the parser's complaint. */
function parseXml(file: string) {
  const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
  // element, so its absence is what means well-formed.
  const error = doc.getElementsByTagName('parsererror')[0];
  return { doc, error: error?.textContent ?? null };
}

/**
 * Must be filled before describe runs, because the loops below register a test for each entry.
 */
const androidXml = walk(join(root, 'android/app/src')).filter((f) => f.endsWith('.xml'));
const plists = walk(join(root, 'ios')).filter((f) => /\.(plist|entitlements|xcprivacy)$/.test(f));

describe('native project files', () => {
  // An empty list would register no per-file tests and still pass, so one known file of each kind
  // has to be present.
  it('finds the files to check', () => {
    assert.ok(androidXml.some((f) => f.endsWith('AndroidManifest.xml')));
    assert.ok(plists.some((f) => f.endsWith('Info.plist')));
  });

  for (const file of androidXml) {
    it(`${relative(root, file)} is well-formed XML`, () => assert.equal(parseXml(file).error, null));
  }

  for (const file of plists) {
    it(`${relative(root, file)} is a well-formed property list`, () => {
      const { doc, error } = parseXml(file);
      assert.equal(error, null);
      assert.equal(doc.documentElement.nodeName, 'plist');
      const dict = doc.documentElement.firstElementChild;
      assert.equal(dict?.nodeName, 'dict');
      // Keys and values alternate: every <key> is followed by one value element.
      const children = [...dict!.children];
      // Steps over pairs: with key, string, key the second round finds a key at 2 but nothing at
      // 3, and fails.
      for (let i = 0; i < children.length; i += 2) {
        assert.equal(children[i]!.nodeName, 'key', `element ${i} of ${relative(root, file)}`);
        assert.ok(children[i + 1] && children[i + 1]!.nodeName !== 'key', `value of ${children[i]!.textContent}`);
      }
    });
  }

  it('the manifest’s resources exist', () => {
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const res = join(root, 'android/app/src/main/res');
    for (const [, type, name] of manifest.matchAll(/"@(xml|drawable|color|string|mipmap)\/(\w+)"/g)) {
      // Colours and strings are entries inside the XML files of res/values; the other types are
      // files of their own. A folder counts by the part before its first hyphen, so mipmap-hdpi
      // serves mipmap, and the dot after the name keeps ic_launcher from matching
      // ic_launcher_round.png.
      const found =
        type === 'color' || type === 'string'
          ? readdirSync(join(res, 'values')).some((f) => new RegExp(`<${type} name="${name}"`).test(readFileSync(join(res, 'values', f), 'utf8')))
          : readdirSync(res).some((d) => d.split('-')[0] === type && readdirSync(join(res, d)).some((f) => f.startsWith(`${name}.`)));
      assert.ok(found, `@${type}/${name}`);
    }
  });

  it('the Xcode project parses, with one app target linking CapApp-SPM', () => {
    // The same parser the Capacitor CLI uses for the project (a dependency of @capacitor/cli).
    const xcode = createRequire(join(root, 'node_modules/@capacitor/cli/package.json'))('xcode');
    const project = xcode.project(join(root, 'ios/App/App.xcodeproj/project.pbxproj'));
    project.parseSync();
    const objects = project.hash.project.objects;
    // The parser stores each object's trailing comment under a second key ending in _comment,
    // which would otherwise count as another target.
    const targets = Object.entries(objects.PBXNativeTarget).filter(([k]) => !k.endsWith('_comment'));
    assert.equal(targets.length, 1);
    const products = objects.XCSwiftPackageProductDependency;
    // The parser keeps the quotes of the project file, hence the double quotes inside the expected
    // name.
    assert.ok((Object.values(products) as { productName?: string }[]).some((p) => p.productName === '"CapApp-SPM"'));
  });
});
