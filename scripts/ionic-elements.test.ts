/*
 * Checks the generator against the installed typings in memory: one test compares its output with
 * the files on disk, the other samples the generated text; neither writes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { generate, stale } from './ionic-elements.mjs';

describe('typed Ionic element directives', () => {
  it('are current: the committed files are what the installed typings give', async () => {
    assert.deepEqual(stale(await generate()), [], 'node scripts/ionic-elements.mjs yeniden çalıştırılmalı');
  });

  it("take the element's properties as inputs and its events, typed with their detail, as outputs", async () => {
    // A missing file becomes empty text, so the first match fails as an assertion.
    const select = (await generate()).get('ion-select.ts') ?? '';
    assert.match(select, /selector: 'ion-select'/);
    for (const input of ['value', 'multiple', 'interface', 'placeholder']) assert.match(select, new RegExp(`  ${input}: Props\\['${input}'\\];`));
    assert.match(select, /readonly ionChange: IonOutput<Props\['onIonChange'\]>;/);
    // The colon matters: `Props['onIonChange']` legitimately contains the name, but a member
    // declared under it would mean the event was taken as an input.
    assert.doesNotMatch(select, /onIonChange:/);
    assert.match((await generate()).get('ion-icon.ts') ?? '', /selector: 'ion-icon'/);
  });
});
