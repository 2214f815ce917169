// The start-up script in parts. Chrome compiles a script's top level on a background thread as it
// streams in, one thread per script, and runs none of it until all of it is compiled: the one
// start-up script of a megabyte kept one thread compiling for tens of milliseconds after its last
// byte had come in while the page waited and the other threads idled. Cut at module boundaries
// into a few scripts of about even size, loaded with `defer`, its parts compile side by side and
// run in the page's order: the first ones only define their modules, the last one defines its own
// and starts the app. Every start runs the same code in the same order; only the compiling is
// shared out. Each module's factory is wrapped in parentheses, V8's sign that a function is called
// at once: it is compiled with its script on the streaming thread, not on the main thread when
// start-up first calls it (start-up calls nearly all of them); the functions inside stay lazy.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHUNK_DIR, decodeMappings, encodeMappings, mapOfLines, type Module, MODULE_TAIL, modulesOfChunk, type Segment } from './sharedParts';

/** How many scripts start-up's one is cut into. */
export const START_SCRIPT_PARTS = 3;

// Start-up's scripts ask for the first place: the home files the page preloads beside them
// (scripts/signedInStart.ts) would otherwise come first, ahead of the scripts that need to run
// before any of them is used.
const RUNTIME_SCRIPT = new RegExp(`<script src="/${CHUNK_DIR}/__expo-metro-runtime-[0-9a-f]+\\.js" defer></script>`);
const START_SCRIPT = new RegExp(`<script src="(/${CHUNK_DIR}/index-[0-9a-f]+\\.js)" defer></script>`);
/** The lines of a script that say where its map is and which build it is; each part has its own. */
const MAP_LINE = /^\/\/# (sourceMappingURL|debugId)=/;

export interface StartScriptPart {
  readonly address: string;
  readonly bytes: number;
}

/**
 * The line ranges of the parts: each begins at a module definition (the first also with whatever
 * comes before the first module) and together they hold every line in order. Cut where the bytes
 * so far pass the next even share, never inside a module; fewer parts when there are fewer modules.
 */
export function partRanges(lines: readonly string[], moduleStarts: readonly number[], parts: number): [number, number][] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = new Set(moduleStarts);
  const cuts = [0];
  let bytes = 0;
  lines.forEach((line, index) => {
    if (index > 0 && starts.has(index) && cuts.length < parts && bytes >= (total * cuts.length) / parts) {
      cuts.push(index);
    }
    bytes += line.length + 1;
  });
  return cuts.map((first, k) => [first, k + 1 < cuts.length ? cuts[k + 1] : lines.length]);
}

const FACTORY_START = '__d(function(';

/**
 * Wraps each module's factory in parentheses, `__d((function(…){…}),id,deps);`, in place, and moves
 * the generated columns of the mapping lines (when given) with the code.
 */
export function withEagerFactories(lines: string[], modules: readonly Module[], mapping?: Segment[][]): void {
  for (const module of modules) {
    const first = module.firstLine;
    const last = first + module.lines.length - 1;
    const tail = MODULE_TAIL.exec(lines[last]);
    if (!lines[first].startsWith(FACTORY_START) || !tail) {
      continue;
    }
    // The factory's closing brace, before the first line gains its character.
    const close = tail.index;
    const open = '__d('.length;
    lines[last] = `${lines[last].slice(0, close + 1)})${lines[last].slice(close + 1)}`;
    lines[first] = `__d((${lines[first].slice(open)}`;
    if (mapping) {
      const shift = (line: number, from: number) => (mapping[line] ?? []).forEach((segment) => segment[0] >= from && (segment[0] += 1));
      shift(last, close + 1);
      shift(first, open);
    }
  }
}

/**
 * Cuts the start-up script that index.html names into `parts` scripts named in its place, in order.
 * The last part keeps the name `index-<hash>.js` and the run calls; the others are
 * `index.<n>-<hash>.js`. Each part has its own source map, cut from the script's. Returns the parts,
 * or undefined when the page names no start-up script (or it holds too few modules to cut).
 */
export function splitStartScript(dist: string, parts = START_SCRIPT_PARTS): StartScriptPart[] | undefined {
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const found = START_SCRIPT.exec(html);
  if (!found) {
    return undefined;
  }
  const address = found[1];
  const file = path.join(dist, address);
  const text = readFileSync(file, 'utf8');
  const lines = text.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || MAP_LINE.test(lines[lines.length - 1]))) {
    lines.pop();
  }
  const modules = modulesOfChunk(text);
  const ranges = partRanges(lines, modules.map((module) => module.firstLine), parts);
  if (ranges.length < 2) {
    return undefined;
  }
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const mapping = map ? decodeMappings(map.mappings) : undefined;
  withEagerFactories(lines, modules, mapping);
  if (map && mapping) {
    map.mappings = encodeMappings(mapping);
  }
  const written = ranges.map(([first, end], k) => {
    const code = lines.slice(first, end).join('\n');
    const hash = createHash('md5').update(code).digest('hex');
    const name = k + 1 === ranges.length ? `index-${hash}.js` : `index.${k + 1}-${hash}.js`;
    const partAddress = `/${CHUNK_DIR}/${name}`;
    const partFile = path.join(dist, partAddress);
    writeFileSync(partFile, map ? `${code}\n//# sourceMappingURL=${partAddress}.map\n` : `${code}\n`);
    if (map) {
      const lineNumbers = Array.from({ length: end - first }, (_, i) => first + i);
      writeFileSync(`${partFile}.map`, JSON.stringify(mapOfLines(map, lineNumbers, name)));
    }
    return { address: partAddress, bytes: Buffer.byteLength(code) };
  });
  if (!written.some((part) => part.address === address)) {
    rmSync(file);
    rmSync(mapFile, { force: true });
  }
  const tags = written.map((part) => `<script src="${part.address}" defer fetchpriority="high"></script>`).join('');
  writeFileSync(htmlFile, html.replace(found[0], tags).replace(RUNTIME_SCRIPT, (tag) => tag.replace(' defer>', ' defer fetchpriority="high">')));
  return written;
}
