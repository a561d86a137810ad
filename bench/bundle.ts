/**
 * Bundle sizes of the built web app: the initial JS+CSS (what index.html loads and everything those
 * files import statically) and each lazily loaded screen with the chunks only it pulls in.
 * The import graph comes from the esbuild metafile (`ng build --stats-json`) when it belongs to the
 * current build, otherwise from scanning the import statements of the emitted ES modules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET_BYTES = 800 * 1000; // the build's error budget ("800kB")

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface PageChunk {
  page: string;
  /** The page's own entry chunk. */
  entry: FileSize;
  /** Entry plus the chunks reachable from it statically that the initial load does not already hold. */
  exclusive: { raw: number; gzip: number; files: number };
}

export interface BundleReport {
  graphSource: 'stats.json' | 'import scan';
  initial: { raw: number; gzip: number; js: number; css: number; jsGzip: number; files: FileSize[] };
  budget: number;
  pages: PageChunk[];
  totalJsFiles: number;
}

interface Graph {
  staticImports: Map<string, string[]>;
  dynamicImports: Map<string, string[]>;
}

const sizeCache = new Map<string, FileSize>();
function sizeOf(root: string, file: string): FileSize {
  let s = sizeCache.get(file);
  if (!s) {
    const buf = readFileSync(path.join(root, file));
    s = { file, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
    sizeCache.set(file, s);
  }
  return s;
}

function normalise(from: string, spec: string): string {
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
}

/** Graph from the emitted code: `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"` and `import("./x.js")`. */
function scanGraph(root: string, jsFiles: string[]): Graph {
  const staticImports = new Map<string, string[]>();
  const dynamicImports = new Map<string, string[]>();
  const staticRe = /(?:\bfrom\s*|\bimport\s*)["'`](\.{1,2}\/[^"'`]+?\.js)["'`]/g;
  const dynamicRe = /\bimport\(\s*["'`](\.{1,2}\/[^"'`]+?\.js)["'`]\s*\)/g;
  for (const file of jsFiles) {
    const text = readFileSync(path.join(root, file), 'utf8');
    staticImports.set(file, [...new Set([...text.matchAll(staticRe)].map((m) => normalise(file, m[1])))]);
    dynamicImports.set(file, [...new Set([...text.matchAll(dynamicRe)].map((m) => normalise(file, m[1])))]);
  }
  return { staticImports, dynamicImports };
}

interface Metafile {
  outputs: Record<string, { imports?: { path: string; kind: string }[]; entryPoint?: string }>;
}

/** Graph from the esbuild metafile, whose output paths are relative to the workspace. */
function metafileGraph(meta: Metafile, browserPrefix: string): Graph {
  const staticImports = new Map<string, string[]>();
  const dynamicImports = new Map<string, string[]>();
  const strip = (p: string) => (browserPrefix && p.startsWith(browserPrefix) ? p.slice(browserPrefix.length) : p.replace(/^.*\//, ''));
  for (const [out, info] of Object.entries(meta.outputs)) {
    if (!out.endsWith('.js')) continue;
    const key = strip(out);
    const imports = info.imports ?? [];
    staticImports.set(
      key,
      imports.filter((i) => i.kind === 'import-statement').map((i) => strip(i.path)),
    );
    dynamicImports.set(
      key,
      imports.filter((i) => i.kind === 'dynamic-import').map((i) => strip(i.path)),
    );
  }
  return { staticImports, dynamicImports };
}

function closure(graph: Graph, starts: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...starts];
  while (todo.length) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    for (const dep of graph.staticImports.get(f) ?? []) todo.push(dep);
  }
  return seen;
}

export function measureBundle(distDir: string): BundleReport {
  sizeCache.clear();
  const root = path.join(distDir, 'browser');
  const indexPath = path.join(root, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}=["']([^"']+)["']`).exec(tag)?.[1];

  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => attr(m[0], 'src')).filter((s): s is string => !!s && !/^[a-z]+:/i.test(s));
  // Module preloads are fetched at start-up as well: the build's own and the first screen's.
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .filter((m) => /rel=["']modulepreload["']/.test(m[0]))
    .map((m) => attr(m[0], 'href'))
    .filter((s): s is string => !!s && !/^[a-z]+:/i.test(s));
  const styles = [...html.matchAll(/<link\b[^>]*>/g)]
    .filter((m) => /rel=["']stylesheet["']/.test(m[0]))
    .map((m) => attr(m[0], 'href'))
    .filter((s): s is string => !!s && !/^[a-z]+:/i.test(s));

  const jsFiles = readdirJs(root);
  const statsPath = path.join(distDir, 'stats.json');
  let graph: Graph;
  let graphSource: BundleReport['graphSource'] = 'import scan';
  const meta =
    existsSync(statsPath) && statSync(statsPath).mtimeMs >= statSync(indexPath).mtimeMs - 60_000
      ? metafileGraph(JSON.parse(readFileSync(statsPath, 'utf8')) as Metafile, '')
      : undefined;
  // The chunk optimizer rewrites the output after esbuild: its metafile then names files that are not there.
  if (meta && scripts.every((s) => meta.staticImports.has(s))) {
    graph = meta;
    graphSource = 'stats.json';
  } else {
    graph = scanGraph(root, jsFiles);
  }

  const initialJs = closure(graph, [...scripts, ...preloads]);
  const initialFiles = [...[...initialJs].sort(), ...new Set(styles)].map((f) => sizeOf(root, f));
  const sum = (xs: FileSize[], k: 'raw' | 'gzip') => xs.reduce((a, x) => a + x[k], 0);
  const jsSizes = initialFiles.filter((f) => f.file.endsWith('.js'));
  const cssSizes = initialFiles.filter((f) => f.file.endsWith('.css'));

  // The screens' chunks, found by their entries in the page table: `XPage:{segment:"x",load:()=>import("./chunk-….js")`.
  const pageRe = /(\w+Page):\{segment:["'`][^"'`]*["'`],load:\(\)=>import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g;
  const pageEntries = new Map<string, string>();
  for (const f of initialJs) {
    for (const m of readFileSync(path.join(root, f), 'utf8').matchAll(pageRe)) pageEntries.set(m[1], m[2]);
  }
  const pages: PageChunk[] = [...pageEntries].map(([page, entry]) => {
    const own = [...closure(graph, [entry])].filter((f) => !initialJs.has(f)).map((f) => sizeOf(root, f));
    return { page, entry: sizeOf(root, entry), exclusive: { raw: sum(own, 'raw'), gzip: sum(own, 'gzip'), files: own.length } };
  });

  return {
    graphSource,
    initial: {
      raw: sum(initialFiles, 'raw'),
      gzip: sum(initialFiles, 'gzip'),
      js: sum(jsSizes, 'raw'),
      css: sum(cssSizes, 'raw'),
      jsGzip: sum(jsSizes, 'gzip'),
      files: initialFiles,
    },
    budget: INITIAL_BUDGET_BYTES,
    pages,
    totalJsFiles: jsFiles.length,
  };
}

function readdirJs(root: string): string[] {
  // Flat output folder: chunks, main and polyfills sit next to index.html.
  return readdirSync(root).filter((f) => f.endsWith('.js'));
}
