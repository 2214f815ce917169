/*
 * Checks that cutting a page's start-up script into parts changes neither what runs nor where its
 * source maps point. exportOf writes a small page, its script and its map into a temporary folder,
 * splitStartScript rewrites that folder in place, and runPage then executes what the page names
 * and returns the order in which the module factories ran. The tests share dist, made anew for
 * each, so the export has to be written before the split and the page read again after it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decodeMappings, encodeMappings, modulesOfChunk } from '../scripts/sharedParts';
import { partRanges, splitStartScript, withEagerFactories } from '../scripts/startScriptParts';

const DIR = '_expo/static/js/web';
/**
 * The name ends in 32 hex digits because the first test strips a hash of that length from the
 * parts' names to compare what is left.
 */
const SCRIPT = `/${DIR}/index-0123456789abcdef0123456789abcdef.js`;
/**
 * No file is written for this script, so runPage has to leave it out and supply __d and __r
 * itself.
 */
const RUNTIME = `<script src="/${DIR}/__expo-metro-runtime-aaaa.js" defer></script>`;

// A Metro module definition whose factory requires its dependencies and logs its id.
const define = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.log.push(${id});m.exports=${id}},${id},${JSON.stringify(deps)});`;

function exportOf(dist: string, lines: string[]): void {
  mkdirSync(path.join(dist, DIR), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), `<html><head>${RUNTIME}<script src="${SCRIPT}" defer></script></head><body></body></html>`);
  writeFileSync(path.join(dist, SCRIPT), [...lines, `//# sourceMappingURL=${SCRIPT}.map`, '//# debugId=1234'].join('\n'));
  // One segment per line, each line from its own place in one source.
  const mappings = lines.map((_, k) => (k === 0 ? 'AAAA' : 'AACA')).join(';');
  // Source lines are stored as differences from the segment before, so line k of the script maps
  // to line k of the source, counting from 0. The script's two trailing comment lines have no
  // entry here.
  writeFileSync(path.join(dist, `${SCRIPT}.map`), JSON.stringify({ version: 3, sources: ['src/app.ts'], names: [], mappings }));
}

/** Runs the page's scripts in order with a minimal module system: the ids the factories logged. */
function runPage(dist: string): number[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer[^>]*><\/script>/g)].map((m) => m[1]).filter((src) => !src.includes('metro-runtime'));
  type Factory = (global: unknown, require: (id: number) => unknown, i: unknown, a: unknown, module: { exports: unknown }, exports: unknown, deps: number[]) => void;
  const registry = new Map<number, { factory: Factory; deps: number[]; exports?: unknown }>();
  const sandbox: Record<string, unknown> = { log: [] as number[] };
  // Runs a factory on the first request for its id and hands back the stored exports after that.
  // An id not yet defined throws, so a part that started the app before the rest had loaded would
  // fail the test.
  const require = (id: number): unknown => {
    const entry = registry.get(id)!;
    if (!('done' in entry)) {
      Object.assign(entry, { done: true });
      const m = { exports: {} };
      entry.factory(sandbox, require, undefined, undefined, m, m.exports, entry.deps);
      entry.exports = m.exports;
    }
    return entry.exports;
  };
  sandbox.__d = (factory: Factory, id: number, deps: number[]) => registry.set(id, { factory, deps });
  sandbox.__r = require;
  const context = vm.createContext(sandbox);
  // One context serves all the scripts, so what an earlier part registered with __d is still there
  // when the last part calls __r.
  for (const src of scripts) {
    vm.runInContext(readFileSync(path.join(dist, src), 'utf8'), context);
  }
  return sandbox.log as number[];
}

describe("start-up's script in parts", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'start-parts-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const lines = [
    define(0, [1, 2]),
    // A definition over several lines (a licence comment inside it) is never cut.
    '__d(function(g,r,i,a,m,e,d){',
    '/** licence */',
    `g.log.push(1);m.exports=1},1,[]);`,
    define(2, [3]),
    define(3, []),
    define(4, []),
    define(5, [4]),
    '__r(5);',
    '__r(0);',
  ];

  it('runs the same modules in the same order, each part starting at a definition and the last one starting the app', () => {
    exportOf(dist, lines);
    // The split changes its folder in place, so an uncut copy is needed to compare with.
    const whole = mkdtempSync(path.join(tmpdir(), 'start-whole-'));
    try {
      exportOf(whole, lines);
      const parts = splitStartScript(dist, 3)!;
      expect(parts).toHaveLength(3);
      expect(runPage(dist)).toEqual(runPage(whole));
      // Dependencies log first: __r(5) gives 4 and 5; __r(0) runs 1, then 2, which needs 3 before
      // it, and logs 0 last.
      expect(runPage(dist)).toEqual([4, 5, 1, 3, 2, 0]);
    } finally {
      rmSync(whole, { recursive: true, force: true });
    }
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The pattern asks for fetchpriority, which the runtime's tag did not have going in. A tag
    // left without it would drop out of this list and fail the checks below.
    const named = [...html.matchAll(/<script src="([^"]+)" defer fetchpriority="high"><\/script>/g)].map((m) => m[1]);
    // The runtime first, then the parts in order; the last keeps the script's name, with a new hash.
    expect(named[0]).toContain('metro-runtime');
    expect(named.slice(1).map((src) => path.basename(src).replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(['index.1', 'index.2', 'index']);
    expect(existsSync(path.join(dist, SCRIPT))).toBe(false);
    const code = named.slice(1).map((src) => readFileSync(path.join(dist, src), 'utf8').split('\n').filter((line) => line !== '' && !line.startsWith('//# ')));
    // Nothing lost or moved: the parts hold the script's lines in order, each factory in parentheses.
    const unwrapped = (line: string) => line.replace(/^__d\(\(function\(/, '__d(function(').replace(/\}\),(\d+),(\[[\d,]*\])\);$/, '},$1,$2);');
    // The parentheses are undone line by line, because module 1 opens on one line and closes two
    // lines later: its last line ends in }),1,[]); and goes back to },1,[]);.
    expect(code.flat().map(unwrapped)).toEqual(lines);
    expect(code.flat().filter((line) => line.startsWith('__d((function(')).length).toBe(6);
    for (const part of code) {
      expect(part[0]).toMatch(/^__d\(\(function\(/);
    }
    // The calls that start the app must sit behind the last definition, or they would ask for
    // modules not yet registered.
    expect(code[code.length - 1].slice(-2)).toEqual(['__r(5);', '__r(0);']);
  });

  it("gives each part the map of its own lines, pointing where the script's did", () => {
    exportOf(dist, lines);
    const parts = splitStartScript(dist, 3)!;
    // Runs on across the parts without a reset, so the first line of one part must map to the
    // source line right after the last of the part before.
    let line = 0;
    for (const part of parts) {
      const file = path.join(dist, part.address);
      expect(readFileSync(file, 'utf8')).toContain(`//# sourceMappingURL=${part.address}.map`);
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      expect(map.sources).toEqual(['src/app.ts']);
      for (const segments of decodeMappings(map.mappings)) {
        // Each line of the part still maps to the source line its line of the script did.
        expect(segments[0][2]).toBe(line);
        line += 1;
      }
    }
    expect(line).toBe(lines.length);
  });

  it('wraps each factory in parentheses, and every mapped column still points at the same code', () => {
    const text = [define(7, [8]), '__d(function(g,r,i,a,m,e,d){', 'g.x=1},8,[]);', '__r(7);'];
    const modules = modulesOfChunk(text.join('\n'));
    // Segments on the factory's first character, inside it, on its closing brace and after it.
    const columnsOf = (line: string) => [0, 4, 13, line.indexOf('},'), line.indexOf('},') + 2].filter((c, i, all) => c >= 0 && all.indexOf(c) === i);
    const mapping = text.map((line) => columnsOf(line).map((column) => [column, 0, 0, column]));
    // Encoding and decoding makes a separate copy: withEagerFactories moves the columns in this
    // one, while mapping keeps the old columns for the comparison.
    const decoded = decodeMappings(encodeMappings(mapping));
    const lines = [...text];
    withEagerFactories(lines, modules, decoded);
    // The opening parenthesis moves what follows by one column and the closing one by one more. In
    // the first line the factory's start goes from column 4 to 5, its closing brace from 61 to 62,
    // and the id after it from 63 to 65.
    expect(lines).toEqual(['__d((function(g,r,i,a,m,e,d){r(d[0]);g.log.push(7);m.exports=7}),7,[8]);', '__d((function(g,r,i,a,m,e,d){', 'g.x=1}),8,[]);', '__r(7);']);
    text.forEach((line, k) => {
      decoded[k].forEach((segment, s) => expect(lines[k][segment[0]]).toBe(line[mapping[k][s][0]]));
    });
  });

  it('leaves a page without a start-up script, or with one module, as it is', () => {
    mkdirSync(path.join(dist, DIR), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), `<html><head>${RUNTIME}</head></html>`);
    expect(splitStartScript(dist)).toBeUndefined();
    exportOf(dist, [define(0, []), '__r(0);']);
    const before = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(splitStartScript(dist)).toBeUndefined();
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(path.join(dist, SCRIPT))).toBe(true);
  });

  it.each([
    ['even lines, three parts', ['a'.repeat(10), 'b'.repeat(10), 'c'.repeat(10), 'd'.repeat(10), 'e'.repeat(10), 'f'.repeat(10)], [0, 1, 2, 3, 4, 5], 3, [[0, 2], [2, 4], [4, 6]]],
    // A large definition is not split: the cut waits for the next start.
    ['one large definition', ['a'.repeat(100), 'b', 'c'.repeat(5), 'd'.repeat(5)], [0, 2, 3], 2, [[0, 2], [2, 4]]],
    ['fewer starts than parts', ['a', 'b'], [0], 3, [[0, 2]]],
  ])('cuts %s at definitions only', (_name, text, starts, parts, ranges) => {
    expect(partRanges(text, starts, parts)).toEqual(ranges);
  });
});
