// Writes src/app/ionic/elements/: one typed Angular directive per Ionic element (and ionicons' `ion-icon`), read
// from the component typings the packages publish (`JSX.Ion*` in @ionic/core's and ionicons' components.d.ts).
// Each directive lists the element's properties as inputs, typed by those typings, which it sets on the element,
// and the element's events as outputs typed with their detail; so templates that use Ionic's elements are
// type-checked like any Angular component's, with no custom-elements schema. A directive's module registers its
// element, except for the few the app registers at a time of its own (REGISTERED_BY_APP).
//
//   node scripts/ionic-elements.mjs           write the files that differ (and remove those no element has)
//   node scripts/ionic-elements.mjs --check   exit 1, naming them, when the written files are not current
//
// npm runs it after every install (postinstall); the files are not committed.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as prettier from 'prettier';
import ts from 'typescript';

const root = resolve(new URL('..', import.meta.url).pathname);
export const OUT = join(root, 'src/app/ionic/elements');
/** Files in OUT that are written by hand: the directives' common base (and the tests beside it). */
const OWN = new Set(['ion-element.ts']);

/**
 * Ionic's components carry their own build of ionicons' `ion-icon` (their buttons show icons) on Ionic's component
 * runtime. The directive registers that build: ionicons' own would bring a second copy of the runtime to the start.
 */
const ionicBuild = (tag) => existsSync(join(root, 'node_modules/@ionic/core/components', `${tag}.js`));

const SOURCES = [
  { pkg: '@ionic/core', typings: 'dist/types/components.d.ts', define: (tag) => `@ionic/core/components/${tag}.js` },
  {
    pkg: 'ionicons',
    typings: 'dist/types/components.d.ts',
    define: (tag) => (ionicBuild(tag) ? `@ionic/core/components/${tag}.js` : `ionicons/components/${tag}.js`),
  },
];

/**
 * Elements the app registers itself, at a time of its own choosing: the closed menu's list and the back button
 * once the first screen is in place (src/app/ionic/later-elements.ts), the date picker once its screen is shown
 * (define-when-shown.ts), the modal and the overlays with their first use. Every other directive registers its
 * element when its module loads, that is with the code of the first template that uses it.
 */
const REGISTERED_BY_APP = new Set([
  'ion-list',
  'ion-label',
  'ion-item',
  'ion-footer',
  'ion-back-button',
  'ion-datetime',
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-toast',
  'ion-loading',
  'ion-action-sheet',
]);

/** `IonInputOtp` → `ion-input-otp`. */
const tagOf = (name) => name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase());

/** The elements of one typings file: tag, interface name, property names, event names. */
function readElements(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const jsx = source.statements.find((s) => ts.isModuleDeclaration(s) && s.name.text === 'LocalJSX');
  if (!jsx?.body || !ts.isModuleBlock(jsx.body)) throw new Error(`${file}: no LocalJSX namespace`);
  const tags = new Set();
  const elements = [];
  for (const s of jsx.body.statements) {
    if (ts.isInterfaceDeclaration(s) && s.name.text === 'IntrinsicElements') {
      for (const m of s.members) if (m.name && ts.isStringLiteral(m.name)) tags.add(m.name.text);
    }
  }
  for (const s of jsx.body.statements) {
    if (!ts.isInterfaceDeclaration(s) || !tags.has(tagOf(s.name.text))) continue;
    const inputs = [];
    const outputs = [];
    for (const m of s.members) {
      if (!ts.isPropertySignature(m) || !m.name) continue;
      const name = ts.isStringLiteral(m.name) || ts.isIdentifier(m.name) ? m.name.text : undefined;
      if (!name) continue;
      if (/^on[A-Z]/.test(name)) outputs.push({ name: name[2].toLowerCase() + name.slice(3), prop: name });
      else inputs.push(name);
    }
    elements.push({ name: s.name.text, tag: tagOf(s.name.text), inputs, outputs });
  }
  return elements;
}

const quoteList = (names) => names.map((n) => `'${n}'`).join(', ');

function directiveFile(el, pkg, define) {
  const element = `HTML${el.name}Element`;
  const registers = !REGISTERED_BY_APP.has(el.tag);
  const lines = [
    `// Written by scripts/ionic-elements.mjs from ${pkg}'s component typings; do not edit.`,
    `import { Directive } from '@angular/core';`,
    `import type { JSX } from '@ionic/core';`,
    ...(registers ? [`import { defineCustomElement } from '${define(el.tag)}';`] : []),
    `import { IonElement, typedElement${el.outputs.length ? ', type IonOutput' : ''} } from './ion-element';`,
    '',
    `type Props = JSX.${el.name};`,
    '',
    `/** \`<${el.tag}>\` with its properties as typed inputs${el.outputs.length ? ' and its events as typed outputs' : ''}; ${registers ? 'registers the element' : 'the app registers the element'}. */`,
    '@Directive({',
    `  selector: '${el.tag}',`,
    ...(el.inputs.length ? [`  inputs: [${quoteList(el.inputs)}],`] : []),
    ...(el.outputs.length ? [`  outputs: [${quoteList(el.outputs.map((o) => o.name))}],`] : []),
    '})',
    `export class ${el.name} extends IonElement<${element}> {}`,
    '',
    // The members' types merge into the class; the members themselves live on its prototype (`typedElement`).
    `export interface ${el.name} {`,
    ...el.inputs.map((n) => `  ${n}: Props['${n}'];`),
    ...el.outputs.map((o) => `  readonly ${o.name}: IonOutput<Props['${o.prop}']>;`),
    '}',
    `typedElement(${el.name}, [${quoteList(el.inputs)}], [${quoteList(el.outputs.map((o) => o.name))}]);`,
    ...(registers ? ['defineCustomElement();'] : []),
    '',
  ];
  return lines.join('\n');
}

/** Every generated file by name, with its text in the repository's format. */
export async function generate() {
  const files = new Map();
  const options = { ...(await prettier.resolveConfig(join(OUT, 'ion-element.ts'))), parser: 'typescript' };
  for (const { pkg, typings, define } of SOURCES) {
    for (const el of readElements(join(root, 'node_modules', pkg, typings))) {
      files.set(`${el.tag}.ts`, await prettier.format(directiveFile(el, pkg, define), options));
    }
  }
  return files;
}

/** Names of the files in OUT that differ from what would be written, or that would be removed. */
export function stale(files) {
  const out = [];
  for (const [name, text] of files) {
    const path = join(OUT, name);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) out.push(name);
  }
  if (existsSync(OUT)) for (const name of readdirSync(OUT)) if (!files.has(name) && !OWN.has(name) && !name.endsWith('.test.ts')) out.push(name);
  return out;
}

async function main() {
  const files = await generate();
  const changed = stale(files);
  if (process.argv.includes('--check')) {
    if (changed.length) {
      console.error(`Ionic öğe yönergeleri güncel değil (node scripts/ionic-elements.mjs): ${changed.join(', ')}`);
      process.exit(1);
    }
  } else {
    mkdirSync(OUT, { recursive: true });
    for (const name of changed) {
      if (files.has(name)) writeFileSync(join(OUT, name), files.get(name));
      else rmSync(join(OUT, name));
    }
    if (changed.length) console.log(`Ionic öğe yönergeleri yazıldı: ${changed.length} dosya`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
