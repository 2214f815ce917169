// The size budget of start-up: the gzipped JS the page loads before its first screen (the
// scripts of index.html and the chunks named in the budget as loaded at start) must stay within
// the figure in scripts/bundleBudget.json. So must every lazily loaded chunk (the shared chunk,
// each flow's own, which a first entry into the flow waits for): one figure per chunk, by the
// chunk's name without its hash. Over budget, it lists the largest modules.
// Run after the web export: npx tsx scripts/checkBundleSize.ts [dist]
// Raise the budget only in a commit of its own that says why.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodeMappings } from './sharedParts';
import type { SignedInStart } from './signedInStart';
import { homeModules, startupModules } from './startupTexts';

const ROOT = path.resolve(__dirname, '..');
const BUDGET_FILE = path.join(__dirname, 'bundleBudget.json');
const LARGEST = 25;

export interface Budget {
  /** Gzipped bytes of the JS loaded before the first screen. */
  initialJsGzipBytes: number;
  /** File-name stems of chunks the page loads at start besides the scripts of index.html. */
  startChunks: string[];
  /** Gzipped bytes each lazily loaded chunk may take, by file-name stem (`__common`, `ChatFlow`). */
  chunkGzipBytes: Record<string, number>;
  /**
   * Gzipped bytes each part of the shared chunk (`__common.<name>`, scripts/sharedParts.ts) may
   * take. The parts follow the code (which flows share which modules), so their names change
   * with it: one figure holds each of them, and `sharedGzipBytes` all of them together.
   */
  sharedPartGzipBytes?: number;
  sharedGzipBytes?: number;
  /** Gzipped bytes of the JS a saved session's start fetches before the home page (start-up's and scripts/signedInStart.ts's). */
  signedInStartGzipBytes?: number;
}

/** The meta tag in which the page names a patient's home page's files (scripts/signedInStart.ts). */
export const SIGNED_IN_START_META = 'expo-signed-in-start';

/** A part of the shared chunk, by its stem. */
export const isSharedPart = (stem: string) => stem.startsWith('__common.');

export interface ChunkSize {
  /** The file name without its content hash. */
  stem: string;
  file: string;
  gzipBytes: number;
}

export type ChunkFault =
  | { kind: 'over'; chunk: ChunkSize; budget: number }
  | { kind: 'unbudgeted'; chunk: ChunkSize }
  | { kind: 'stale'; stem: string }
  | { kind: 'shared'; gzipBytes: number; budget: number };

/** A chunk file's name without its content hash: `ChatFlow-0a1b….js` is `ChatFlow`. */
export function chunkStem(fileName: string): string {
  return fileName.replace(/-[0-9a-f]{8,}\.js$/, '').replace(/\.js$/, '');
}

/** The lazily loaded chunks of the export: every chunk that is not among the start-up scripts. */
export function lazyChunks(dist: string, startup: StartupScripts): ChunkSize[] {
  const chunkDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const atStart = new Set(startup.files.map(({ file }) => path.join(dist, file)));
  return (existsSync(chunkDir) ? readdirSync(chunkDir) : [])
    .filter((name) => name.endsWith('.js') && !atStart.has(path.join(chunkDir, name)))
    .sort()
    .map((name) => ({ stem: chunkStem(name), file: path.relative(dist, path.join(chunkDir, name)), gzipBytes: gzipSync(readFileSync(path.join(chunkDir, name))).length }));
}

/**
 * Every chunk against its figure: over it, without one (a new chunk gets its figure in the
 * budget file), and figures whose chunk the export no longer holds (renamed or gone).
 */
export function chunkFaults(chunks: readonly ChunkSize[], budgets: Readonly<Record<string, number>>, shared: Pick<Budget, 'sharedPartGzipBytes' | 'sharedGzipBytes'> = {}): ChunkFault[] {
  const faults: ChunkFault[] = [];
  const parts = chunks.filter(({ stem }) => isSharedPart(stem));
  const together = parts.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  if (parts.length > 0 && (shared.sharedGzipBytes === undefined || together > shared.sharedGzipBytes)) {
    faults.push({ kind: 'shared', gzipBytes: together, budget: shared.sharedGzipBytes ?? 0 });
  }
  for (const chunk of chunks) {
    const budget = isSharedPart(chunk.stem) ? shared.sharedPartGzipBytes : Object.hasOwn(budgets, chunk.stem) ? budgets[chunk.stem] : undefined;
    if (budget === undefined) {
      faults.push({ kind: 'unbudgeted', chunk });
    } else if (chunk.gzipBytes > budget) {
      faults.push({ kind: 'over', chunk, budget });
    }
  }
  const held = new Set(chunks.map(({ stem }) => stem));
  for (const stem of Object.keys(budgets).filter((name) => !held.has(name))) {
    faults.push({ kind: 'stale', stem });
  }
  return faults;
}

export interface ModuleSize {
  source: string;
  bytes: number;
  gzipBytes: number;
}

export interface StartupScripts {
  files: { file: string; gzipBytes: number }[];
  gzipBytes: number;
}

/** The script files index.html names, as paths inside the export. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => decodeURIComponent(new URL(match[1], 'http://page/').pathname));
}

export function startupScripts(dist: string, budget: Budget): StartupScripts {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = scriptsOfPage(html).map((src) => path.join(dist, src));
  const chunkDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const chunks = existsSync(chunkDir) ? readdirSync(chunkDir).filter((name) => name.endsWith('.js')) : [];
  for (const stem of budget.startChunks) {
    const found = chunks.filter((name) => name.startsWith(`${stem}-`));
    if (found.length === 0) {
      throw new Error(`The budget names a start chunk "${stem}" that the export does not hold`);
    }
    files.push(...found.map((name) => path.join(chunkDir, name)));
  }
  const sized = files.map((file) => ({ file: path.relative(dist, file), gzipBytes: gzipSync(readFileSync(file)).length }));
  return { files: sized, gzipBytes: sized.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0) };
}

/** The source index of the first segment of each generated line (source maps v3 mappings). */
export function firstSourcePerLine(mappings: string): (number | undefined)[] {
  return decodeMappings(mappings).map((line) => line.find((segment) => segment.length >= 4)?.[1]);
}

/** The modules of one script (Metro writes one module per line), by the source they come from. */
export function modulesOf(file: string): ModuleSize[] {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) {
    return [];
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const sources = firstSourcePerLine(map.mappings);
  const bySource = new Map<string, ModuleSize>();
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((text, line) => {
      const index = sources[line];
      const name = index === undefined ? '(bundle glue)' : map.sources[index].replace(/^(\.\.\/)+\/?/, '');
      const entry = bySource.get(name) ?? { source: name, bytes: 0, gzipBytes: 0 };
      entry.bytes += Buffer.byteLength(text);
      entry.gzipBytes += gzipSync(text).length;
      bySource.set(name, entry);
    });
  return [...bySource.values()];
}

/**
 * The app's own modules that the entry script runs at start but that the start-up texts were not
 * derived from (scripts/startupTexts.js): their texts could be missing at start. The shared
 * `__common` script is left out: its modules run only when a lazily loaded chunk asks for them.
 */
export function modulesWithoutStartupTexts(dist: string, scripts: StartupScripts, known: ReadonlySet<string>): string[] {
  return appModulesOutside(
    dist,
    scripts.files.map(({ file }) => file).filter((file) => !path.basename(file).startsWith('__common')),
    known,
  );
}

/** The app's own modules of these scripts (by their source maps) that `known` lacks. */
function appModulesOutside(dist: string, files: readonly string[], known: ReadonlySet<string>): string[] {
  const missing = new Set<string>();
  for (const file of files) {
    const mapFile = path.join(dist, `${file}.map`);
    if (!existsSync(mapFile)) {
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      const name = source.replace(/^(\.\.\/)+\/?|^\//, '');
      if ((name === 'index.ts' || name.startsWith('src/')) && /\.(tsx?|jsx?)$/.test(name) && !known.has(name)) {
        missing.add(name);
      }
    }
  }
  return [...missing].sort();
}

/**
 * The app's own modules in the files a returning start fetches for its home page (a patient's
 * and a guest's, scripts/signedInStart.ts) whose texts neither the start-up table nor the home
 * table was derived from (scripts/startupTexts.js): the home pages wait only for those two, so
 * such a module's texts could be missing on the home. The parts of the shared chunk are left out
 * as at start-up: their modules run only as a chunk's modules ask for them (and a part may hold
 * modules of other flows too).
 */
export function modulesWithoutHomeTexts(dist: string, start: Pick<SignedInStart, 'base' | 'files' | 'guest'>, known: ReadonlySet<string>): string[] {
  const files = [...new Set([...start.files, ...start.guest])].filter((file) => !file.startsWith('__common')).map((file) => path.join(start.base, file).replace(/^\//, ''));
  return appModulesOutside(dist, files, known);
}

/**
 * The shared code the page defers, as paths inside the export: the shared chunk named in a meta
 * tag of index.html, or the parts it was cut into (scripts/sharedParts.ts).
 */
export function deferredSharedChunks(html: string): string[] {
  const whole = /<meta name="expo-shared-chunk" content="([^"]+)"\/?>/.exec(html);
  if (whole) {
    return [decodeURIComponent(whole[1])];
  }
  const parts = /<meta name="expo-shared-parts" content="([^"]+)"\/?>/.exec(html);
  if (!parts) {
    return [];
  }
  const table = JSON.parse(parts[1].replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&amp;/g, '&')) as { base: string; parts: string[] };
  return table.parts.map((part) => decodeURIComponent(table.base + part));
}

const IMPORT_CALL = /(withSharedChunk\(\(\) => )?import\(\s*'([^']+)'\s*\)/g;
const SOURCE_ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function resolveSource(spec: string, importer: string): string | undefined {
  const base = spec.startsWith('@/') ? path.join(ROOT, 'src', spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(importer), spec) : undefined;
  if (!base) {
    return undefined;
  }
  return SOURCE_ENDINGS.map((ending) => base + ending).find((file) => existsSync(file) && statSync(file).isFile());
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(file);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The `import()` calls of start-up code whose module sits in the deferred shared chunk: that
 * module has no chunk of its own, so the loader would not fetch anything and the import would
 * fail until some other lazy chunk had brought the shared one in. Such calls must go through
 * `withSharedChunk` (src/platform/chunks/SharedChunk).
 */
export function unwrappedSharedImports(dist: string, startup: readonly string[], srcDir = path.join(ROOT, 'src')): string[] {
  const shared = deferredSharedChunks(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  if (shared.length === 0) {
    return [];
  }
  const sourceKey = (file: string) => `/${path.relative(ROOT, file)}`;
  const inShared = new Set(shared.flatMap((file) => modulesOf(path.join(dist, file)).map((module) => module.source)));
  const atStart = new Set(startup.flatMap((file) => modulesOf(path.join(dist, file)).map((module) => module.source)));
  const found: string[] = [];
  for (const file of sourceFiles(srcDir)) {
    if (!atStart.has(sourceKey(file))) {
      continue;
    }
    for (const [, wrapped, spec] of readFileSync(file, 'utf8').matchAll(IMPORT_CALL)) {
      const target = resolveSource(spec, file);
      if (!wrapped && target && inShared.has(sourceKey(target))) {
        found.push(`${path.relative(ROOT, file)}: import('${spec}')`);
      }
    }
  }
  return found;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main(): void {
  const dist = path.resolve(process.argv[2] ?? process.env.WEB_EXPORT_DIR ?? path.join(ROOT, 'dist'));
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  const scripts = startupScripts(dist, budget);
  console.log(`JS loaded before the first screen: ${kb(scripts.gzipBytes)} gzip (budget ${kb(budget.initialJsGzipBytes)})`);
  for (const { file, gzipBytes } of scripts.files) {
    console.log(`  ${file.padEnd(72)} ${kb(gzipBytes).padStart(10)}`);
  }
  const startup = startupModules(ROOT);
  const known = new Set([...startup.keys()].map((file) => path.relative(ROOT, file)));
  const untexted = modulesWithoutStartupTexts(dist, scripts, known);
  if (untexted.length > 0) {
    console.error(`\nThe start-up script runs modules whose texts the start-up tables may lack (scripts/startupTexts.js did not read them):`);
    for (const name of untexted) {
      console.error(`  ${name}`);
    }
    process.exitCode = 1;
  }
  const start = signedInStartOfPage(dist);
  const knownAtHome = new Set([...known, ...[...homeModules(ROOT, startup).keys()].map((file) => path.relative(ROOT, file))]);
  const untextedAtHome = start ? modulesWithoutHomeTexts(dist, start, knownAtHome) : [];
  if (untextedAtHome.length > 0) {
    console.error(`\nA returning start's home runs modules whose texts the home tables may lack (load them with withHomeTexts, or leave them out of the home's start, scripts/compileHints.ts):`);
    for (const name of untextedAtHome) {
      console.error(`  ${name}`);
    }
    process.exitCode = 1;
  }
  const unwrapped = unwrappedSharedImports(dist, scripts.files.map(({ file }) => file));
  if (unwrapped.length > 0) {
    console.error('\nStart-up code loads modules of the deferred shared chunk with a bare import(); wrap each in withSharedChunk (src/platform/chunks/SharedChunk):');
    for (const line of unwrapped) {
      console.error(`  ${line}`);
    }
    process.exitCode = 1;
  }
  // The home's one file holds chunks that have their own figures; the start's figure holds it.
  checkChunks(
    dist,
    lazyChunks(dist, scripts).filter(({ file }) => path.basename(file) !== start?.bundle),
    budget,
  );
  checkSignedInStart(dist, scripts, budget);
  if (scripts.gzipBytes <= budget.initialJsGzipBytes) {
    return;
  }
  const modules = scripts.files.flatMap(({ file }) => modulesOf(path.join(dist, file))).sort((a, b) => b.gzipBytes - a.gzipBytes);
  console.error(`\nOver the start-up budget by ${kb(scripts.gzipBytes - budget.initialJsGzipBytes)}. Largest modules (gzip, each alone):`);
  for (const module of modules.slice(0, LARGEST)) {
    console.error(`  ${module.source.padEnd(90)} ${kb(module.gzipBytes).padStart(10)}`);
  }
  if (modules.length === 0) {
    console.error('  (no source maps in the export: export with --source-maps to see them)');
  }
  process.exitCode = 1;
}

/** What the exported page names for a returning start's home (scripts/signedInStart.ts), if it names it. */
export function signedInStartOfPage(dist: string): SignedInStart | undefined {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = new RegExp(`<meta name="${SIGNED_IN_START_META}" content="([^"]*)"`).exec(html);
  return found ? (JSON.parse(found[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')) as SignedInStart) : undefined;
}

/**
 * A saved session's start: start-up's scripts, what the page fetches for a patient's home page
 * (the one file that holds its files, where the page names one, else the files), and the larger
 * of the home's language tables.
 */
export function signedInStartBytes(dist: string, scripts: Pick<StartupScripts, 'gzipBytes'>): number | undefined {
  const start = signedInStartOfPage(dist);
  if (!start) {
    return undefined;
  }
  const gzipOf = (file: string) => gzipSync(readFileSync(path.join(dist, start.base, file))).length;
  const tables = Object.values(start.tables).map(gzipOf);
  const home = start.bundle === undefined ? start.files : [start.bundle];
  return scripts.gzipBytes + home.reduce((sum, file) => sum + gzipOf(file), 0) + Math.max(0, ...tables);
}

function checkSignedInStart(dist: string, scripts: StartupScripts, budget: Budget): void {
  const bytes = signedInStartBytes(dist, scripts);
  if (bytes === undefined) {
    console.error('\nThe page names no files for a saved session\'s start (scripts/signedInStart.ts)');
    process.exitCode = 1;
    return;
  }
  const figure = budget.signedInStartGzipBytes;
  console.log(`\nJS a saved session's start fetches before the home page: ${kb(bytes)} gzip (budget ${figure === undefined ? 'none' : kb(figure)})`);
  if (figure === undefined || bytes > figure) {
    console.error(figure === undefined ? '  no figure: add signedInStartGzipBytes to scripts/bundleBudget.json' : `  over its budget by ${kb(bytes - figure)}`);
    process.exitCode = 1;
  }
}

function checkChunks(dist: string, chunks: readonly ChunkSize[], budget: Budget): void {
  const shared = chunks.filter(({ stem }) => stem === '__common' || stem.startsWith('__common.'));
  const largest = shared.reduce((max, chunk) => Math.max(max, chunk.gzipBytes), 0);
  const sharedFigure = shared.length === 0 ? 'none' : shared.length === 1 ? kb(largest) : `in ${shared.length} parts, ${kb(shared.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0))}, the largest ${kb(largest)}`;
  console.log(`\nLazily loaded chunks: ${chunks.length}, ${kb(chunks.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0))} gzip; shared chunk ${sharedFigure}`);
  const faults = chunkFaults(chunks, budget.chunkGzipBytes ?? {}, budget);
  if (faults.length === 0) {
    return;
  }
  process.exitCode = 1;
  console.error('\nChunks against their figures in scripts/bundleBudget.json (chunkGzipBytes):');
  for (const fault of faults) {
    if (fault.kind === 'shared') {
      console.error(`  the shared chunk's parts together: ${kb(fault.gzipBytes)}, ${fault.budget ? `over their ${kb(fault.budget)}` : 'and no figure (sharedGzipBytes)'}`);
    } else if (fault.kind === 'stale') {
      console.error(`  ${fault.stem}: the export holds no such chunk (renamed or gone): move or drop its figure`);
    } else if (fault.kind === 'unbudgeted') {
      console.error(
        isSharedPart(fault.chunk.stem)
          ? `  ${fault.chunk.stem}: ${kb(fault.chunk.gzipBytes)} and no figure for a part of the shared chunk (sharedPartGzipBytes)`
          : `  ${fault.chunk.stem}: ${kb(fault.chunk.gzipBytes)} and no figure: add one ("${fault.chunk.stem}": ${fault.chunk.gzipBytes} or a little above)`,
      );
    } else {
      console.error(`  ${fault.chunk.stem}: ${kb(fault.chunk.gzipBytes)}, over its ${kb(fault.budget)} by ${kb(fault.chunk.gzipBytes - fault.budget)}. Largest modules:`);
      for (const module of modulesOf(path.join(dist, fault.chunk.file)).sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 10)) {
        console.error(`    ${module.source.padEnd(88)} ${kb(module.gzipBytes).padStart(10)}`);
      }
    }
  }
}

if (require.main === module) {
  main();
}
