/*
 * Checks the shared-version script at two levels: derive on its own, and syncVersions on real
 * project files. The repository itself is only read, to prove its native projects agree with
 * package.json. Tests that need a disagreement copy the three files into a temporary folder, break
 * one there, and delete the folder in a finally block.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { derive, syncVersions } from './version.mjs';

const root = join(import.meta.dirname, '..');
const FILES = ['package.json', 'android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj'];

/** A copy of the three files the versions live in, edited by `edit`. */
function project(edit: (file: string, text: string) => string = (_f, t) => t): string {
  const dir = mkdtempSync(join(tmpdir(), 'teminova-version-'));
  // cpSync runs first because it creates the missing parent folders, which writeFileSync would not
  // do. The copy is then rewritten with the edited text.
  for (const file of FILES) {
    cpSync(join(root, file), join(dir, file));
    writeFileSync(join(dir, file), edit(file, readFileSync(join(dir, file), 'utf8')));
  }
  return dir;
}

describe('one version', () => {
  it('the native projects agree with package.json', () => {
    const { version, problems } = syncVersions(root);
    assert.deepEqual(problems, [], `run npm run version:native (package.json says ${version})`);
  });

  it('derives the build number so that every later version gets a larger one', () => {
    assert.deepEqual(derive('2.2.0'), { name: '2.2.0', code: 20200 });
    const order = ['2.2.0', '2.2.1', '2.2.99', '2.3.0', '2.10.0', '2.99.99', '3.0.0', '10.0.0'];
    const codes = order.map((v) => derive(v).code);
    // The spread matters: sort works in place, so without a copy the list would be compared with
    // itself. The numeric comparator avoids sorting the codes as text.
    assert.deepEqual(
      [...codes].sort((a, b) => a - b),
      codes,
    );
    // Equal neighbours would pass the sort check, so this also rules out two versions sharing one
    // code.
    assert.equal(new Set(codes).size, codes.length);
  });

  // Bad shapes fail the pattern, a part of 100 fails the range check, and 0.0.0 parses but gives
  // the code 0, below the minimum of 1.
  for (const bad of ['2.2', '2.2.0-beta.1', 'v2.2.0', '2.100.0', '2.2.100', '0.0.0', '']) {
    it(`refuses the version ${JSON.stringify(bad)}`, () => assert.throws(() => derive(bad)));
  }

  // Each row is label, file, text to find, drifted text and expected message. The patterns have no
  // g flag, so replace changes just the first match; a second iOS configuration stays correct and
  // exactly one problem is reported.
  const drifts: Array<[string, string, RegExp, string, RegExp]> = [
    ['versionCode', 'android/app/build.gradle', /versionCode \d+/, 'versionCode 20100', /versionCode 20100/],
    ['versionName', 'android/app/build.gradle', /versionName "[^"]*"/, 'versionName "2.1.0"', /versionName "2\.1\.0"/],
    [
      'MARKETING_VERSION of one configuration',
      'ios/App/App.xcodeproj/project.pbxproj',
      /MARKETING_VERSION = [^;]*/,
      'MARKETING_VERSION = 2.1',
      /MARKETING_VERSION 2\.1,/,
    ],
    [
      'CURRENT_PROJECT_VERSION of one configuration',
      'ios/App/App.xcodeproj/project.pbxproj',
      /CURRENT_PROJECT_VERSION = [^;]*/,
      'CURRENT_PROJECT_VERSION = 1',
      /CURRENT_PROJECT_VERSION 1,/,
    ],
  ];
  for (const [what, file, pattern, replacement, message] of drifts) {
    it(`names a ${what} that disagrees, and writing mends it`, () => {
      const dir = project((f, t) => (f === file ? t.replace(pattern, replacement) : t));
      try {
        const { problems } = syncVersions(dir);
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(problems[0], message);
        assert.ok(problems[0].startsWith(file));
        syncVersions(dir, { write: true });
        // A writing call still returns the problems it found before writing, so a second,
        // read-only call is needed to show they are gone.
        assert.deepEqual(syncVersions(dir).problems, []);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  it('follows a new package.json version into every field when written', () => {
    const dir = project((f, t) => (f === 'package.json' ? t.replace(/"version": "[^"]*"/, '"version": "2.3.1"') : t));
    try {
      // Six is one versionCode, one versionName and two of each iOS field, one per configuration.
      assert.equal(syncVersions(dir).problems.length, 6);
      syncVersions(dir, { write: true });
      assert.deepEqual(syncVersions(dir).problems, []);
      const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
      // 2.3.1 gives 2*10000 + 3*100 + 1 = 20301.
      assert.match(gradle, /versionCode 20301\n/);
      assert.match(gradle, /versionName "2\.3\.1"\n/);
      const pbx = readFileSync(join(dir, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
      assert.equal(pbx.match(/MARKETING_VERSION = 2\.3\.1;/g)?.length, 2);
      assert.equal(pbx.match(/CURRENT_PROJECT_VERSION = 20301;/g)?.length, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('counts a missing field as a disagreement', () => {
    // The line is removed rather than altered. Writing could not bring it back, since syncVersions
    // replaces values only where its pattern matches.
    const dir = project((f, t) => (f === 'android/app/build.gradle' ? t.replace(/\s*versionCode \d+/, '') : t));
    try {
      assert.deepEqual(syncVersions(dir).problems, ['android/app/build.gradle: no versionCode']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
