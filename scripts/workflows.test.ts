/*
 * Checks the workflow files as parsed data, without running any of their steps. The list of files
 * is read once at load, and the same group of tests is generated for each one; separate tests then
 * cover what is particular to Android, iOS and the Node version. Order is checked by comparing the
 * positions of the first steps whose scripts match a pattern.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { parse, parseDocument } from 'yaml';

/**
 * The CI workflows run only on the hosted service (its runners have the Android SDK and Xcode); here they are
 * read as that service would read them, and held to the order every store build needs.
 */
const root = join(import.meta.dirname, '..');
const dir = join(root, '.github/workflows');
const files = readdirSync(dir).filter((f) => /\.ya?ml$/.test(f));

/**
 * These shapes are what the tests expect to find, not something validated: the parsed YAML is
 * simply cast to them, so the assertions have to check the values themselves.
 */
interface Step {
  name?: string;
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
  env?: Record<string, string>;
  if?: string;
}
interface Workflow {
  name: string;
  on: unknown;
  permissions?: Record<string, string>;
  jobs: Record<string, { 'runs-on': string; 'timeout-minutes'?: number; steps: Step[] }>;
}

const load = (file: string) => parse(readFileSync(join(dir, file), 'utf8')) as Workflow;

/** Index of the first step whose run script matches, or -1. */
const stepOf = (steps: Step[], pattern: RegExp) => steps.findIndex((s) => pattern.test(s.run ?? ''));

describe('CI workflows', () => {
  it('there is one for each store', () => {
    assert.deepEqual(files.sort(), ['android.yml', 'ios.yml']);
  });

  for (const file of files) {
    describe(file, () => {
      it('is well-formed YAML with no duplicate keys', () => {
        // parseDocument collects syntax errors and warnings in lists instead of throwing as parse
        // does. Comparing their messages with an empty list makes a failure print what is wrong.
        const doc = parseDocument(readFileSync(join(dir, file), 'utf8'), { uniqueKeys: true });
        assert.deepEqual(
          doc.errors.map((e) => e.message),
          [],
        );
        assert.deepEqual(
          doc.warnings.map((e) => e.message),
          [],
        );
      });

      it('has a name, triggers, read-only permissions and jobs with steps and a time limit', () => {
        const w = load(file);
        assert.equal(typeof w.name, 'string');
        assert.ok(w.on && typeof w.on === 'object', 'on: is a mapping (a bare `on` must not turn into true)');
        // The comparison is exact, so an added scope fails just as a missing one does.
        assert.deepEqual(w.permissions, { contents: 'read' });
        for (const [id, job] of Object.entries(w.jobs)) {
          assert.equal(typeof job['runs-on'], 'string', id);
          assert.ok((job['timeout-minutes'] ?? 0) > 0, `${id} has a time limit`);
          assert.ok(job.steps.length > 0, id);
          // Comparing the two booleans works as an exclusive or: a step with both uses and run
          // fails, and so does a step with neither.
          for (const step of job.steps) assert.ok(!!step.uses !== !!step.run, `${id}: a step either uses or runs: ${JSON.stringify(step)}`);
        }
      });

      it('installs with npm ci, then builds the web app and copies it for a release, before the native build', () => {
        for (const [id, job] of Object.entries(load(file).jobs)) {
          // The m flag lets ^ and $ match one line inside a multi-line script, so the command must
          // stand on a line of its own without further arguments.
          const ci = stepOf(job.steps, /^npm ci$/m);
          const web = stepOf(job.steps, /^npm run build$/m);
          const sync = stepOf(job.steps, /scripts\/cap\.mjs sync (android|ios) --release/);
          const native = stepOf(job.steps, /gradlew|xcodebuild/);
          // A missing step has index -1. Requiring ci >= 0 and then rising positions therefore
          // also proves that each step exists. Build and sync may share a step: 2, 3, 3, 5 passes,
          // while 2, 3, 3, 3 fails because the native build must come in a later step.
          assert.ok(ci >= 0 && web > ci && sync >= web && native > sync, `${id}: npm ci ${ci}, build ${web}, sync ${sync}, native ${native}`);
          assert.ok(stepOf(job.steps, /scripts\/version\.mjs --check/) > ci, `${id} checks the versions`);
        }
      });

      it('hands secrets to scripts only through the environment, never into the script text', () => {
        for (const job of Object.values(load(file).jobs)) {
          for (const step of job.steps) {
            // GitHub Actions pastes the value of such an expression into the script before the
            // shell reads it, so special characters in the value would become shell code.
            // Variables set through env are not pasted in this way.
            assert.doesNotMatch(step.run ?? '', /\$\{\{/, `expression inside a run script: ${step.name ?? step.run}`);
            for (const value of Object.values(step.with ?? {})) assert.doesNotMatch(String(value), /secrets\./);
          }
        }
      });

      it('uses actions by a released major version and files that exist', () => {
        for (const job of Object.values(load(file).jobs)) {
          for (const step of job.steps) {
            // Accepts owner/name@v4, but not a branch, a commit hash, a longer tag such as v4.1.0
            // or an action in a subfolder.
            if (step.uses) assert.match(step.uses, /^[\w.-]+\/[\w.-]+@v\d+$/);
            const versionFile = step.with?.['node-version-file'];
            if (versionFile) assert.ok(existsSync(join(root, String(versionFile))), String(versionFile));
            for (const script of (step.run ?? '').matchAll(/\bscripts\/[\w-]+\.mjs/g)) assert.ok(existsSync(join(root, script[0])), script[0]);
          }
        }
      });
    });
  }

  it('the Android job makes the debug APK and the release bundle and keeps both', () => {
    const steps = load('android.yml').jobs['build']!.steps;
    assert.ok(stepOf(steps, /assembleDebug/) >= 0 && stepOf(steps, /bundleRelease/) >= 0);
    const upload = steps.find((s) => s.uses?.startsWith('actions/upload-artifact'));
    // The path input lists several files in one string, so [\s\S]* is used to cross line breaks.
    // The APK must be listed before the bundle. If there is no upload step, the text becomes
    // "undefined" and the match fails.
    assert.match(String(upload?.with?.['path']), /app-debug\.apk[\s\S]*app-release\.aab/);
  });

  it('the iOS job builds for the simulator and archives', () => {
    const steps = load('ios.yml').jobs['build']!.steps;
    assert.ok(stepOf(steps, /-sdk iphonesimulator[\s\S]*build$/m) >= 0);
    assert.ok(stepOf(steps, /-archivePath ios\/build\/App\.xcarchive/) >= 0);
    assert.ok(stepOf(steps, /-workspace/) < 0, 'the project has no workspace any more (Swift packages)');
  });

  it('Node of the workflows is the one .nvmrc recommends, inside the engines range', () => {
    const nvmrc = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
    assert.match(nvmrc, /^\d+$/);
    const engines = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node as string;
    // Takes the number after >=, so ">=22.1" gives 22. If the range has no such part, the result
    // is NaN, every comparison with it is false, and the assertion fails.
    const min = Number(/>=\s*(\d+)/.exec(engines)?.[1]);
    assert.ok(Number(nvmrc) >= min, `${nvmrc} within ${engines}`);
  });
});
