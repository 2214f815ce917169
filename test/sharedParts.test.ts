/*
 * Checks how the shared chunk of a web export is cut into parts, first step by step and then on
 * real files. The early groups pass hand-made input to single functions: text is parsed into
 * modules, modules are grouped by the users that reach them, and small groups are merged. The last
 * group writes a small export to a new temporary directory before each test, runs splitSharedChunk
 * there, and reads back the files it rewrote.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firstSourcePerLine } from '../scripts/checkBundleSize';
import { mapOfLines, type Module, modulesOfChunk, nameOfSource, partsOf, splitSharedChunk, withPaths } from '../scripts/sharedParts';

// One Metro module definition line: `__d(function(…){body},id,deps);`.
const define = (id: number, deps: number[] | Record<string, unknown>, body = `m.exports=${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
/**
 * Builds a module directly, with no text to parse. Its one line has exactly `size` characters,
 * which puts the module below or above the minimum a test passes to partsOf.
 */
const mod = (id: number, deps: number[], size = 10): Module => ({ id, lines: ['x'.repeat(size)], firstLine: 0, deps });

describe('the module definitions of a chunk', () => {
  // In these bodies `d` is the dependency map, so d[0] is 11 and d[1] is 12. The first row only
  // hands 12's id to what 11 exports, which makes 12 asynchronous. The second also calls r(d[1]),
  // and one plain require takes 12 off the list, since it must then be there when the body runs.
  it.each([
    ['an import() alone', 'r(d[0])(d[1],d.paths)', [12]],
    ['an import() and a require of the same module', 'r(d[1]);r(d[0])(d[1],d.paths)', []],
    ['requires only', 'r(d[0]);r(d[1])', []],
  ])('tells the modules a definition reaches only by import(): %s', (_label, body, expected) => {
    expect(modulesOfChunk(define(5, { 0: 11, 1: 12, paths: {} }, body))[0].asyncDeps).toEqual(expected);
  });

  it('reads ids and dependencies of both map forms, definitions over several lines, and skips comments', () => {
    // The second definition breaks inside a template literal, so one line is not always one
    // definition. In its map the numeric keys are dependencies and "paths" is not, hence 1 and 5
    // alone. The closing comment line must not count towards its two lines.
    const text = [
      define(1, [2, 3]),
      '__d(function(g,r,i,a,m,e,d){m.exports=`two',
      'lines`},4,{"0":1,"1":5,"paths":{"5":"/x/Five-0a1b2c3d.js"}});',
      '//# sourceMappingURL=/x/c.js.map',
    ].join('\n');
    expect(modulesOfChunk(text).map(({ id, deps, firstLine, lines }) => ({ id, deps, firstLine, lines: lines.length }))).toEqual([
      { id: 1, deps: [2, 3], firstLine: 0, lines: 1 },
      { id: 4, deps: [1, 5], firstLine: 1, lines: 2 },
    ]);
  });
});

describe('cutting the shared modules by who reaches them', () => {
  const idsOf = (parts: ReturnType<typeof partsOf>) => parts.map((part) => ({ ids: part.modules.map((m) => m.id), users: [...part.users].sort() }));

  it('gives each set of users its own part, a module reached through another counting for the users of both', () => {
    // 10 and 11 are reached by A and B; 12 only through 11, and by C directly; 13 by B and C.
    const shared = [mod(10, []), mod(11, [12]), mod(12, []), mod(13, [])];
    // The 99 under A is not among the shared modules and leaves no trace in the result. A and B
    // list 11, which brings 12 along, so 12 ends with A, B and C although only C names it.
    const users = new Map([
      ['A', [10, 11, 99]],
      ['B', [10, 11, 13]],
      ['C', [12, 13]],
    ]);
    expect(idsOf(partsOf(shared, users, 0))).toEqual([
      { ids: [10, 11], users: ['A', 'B'] },
      { ids: [12], users: ['A', 'B', 'C'] },
      { ids: [13], users: ['B', 'C'] },
    ]);
  });

  it('merges a small part into the one that sends the fewest bytes to users that do not need them', () => {
    // With a minimum of 100 only module 3 is small. In part 1 it costs E 1000 unneeded characters;
    // in part 2 it would cost C and D 10 each and A, B and E 1000 each, 3020 together.
    const shared = [mod(1, [], 1000), mod(2, [], 1000), mod(3, [], 10)];
    const users = new Map([
      ['A', [1, 3]],
      ['B', [1, 3]],
      ['C', [2]],
      ['D', [2]],
      ['E', [3]],
    ]);
    // 3 (A, B, E) joins 1 (A, B): only E gets 1's bytes for nothing; joining 2 would cost more.
    expect(idsOf(partsOf(shared, users, 100))).toEqual([
      { ids: [1, 3], users: ['A', 'B', 'E'] },
      { ids: [2], users: ['C', 'D'] },
    ]);
  });

  it("keeps the parts a patient's start loads apart from the others, merging each only with its own kind", () => {
    // By the fewest bytes wasted alone 3 (A, E) joins 1 (A, B); but E is loaded at start, so 3
    // joins 4, the other part start-up loads, and 2 still joins 1.
    const shared = [mod(1, [], 1000), mod(2, [], 10), mod(3, [], 10), mod(4, [], 1000)];
    const users = new Map([
      ['A', [1, 3]],
      ['B', [1, 2]],
      ['E', [3]],
      ['S', [4]],
    ]);
    // Names the starts that load a user, with an empty list for a user fetched later. One such
    // user marks the whole part: 3 belongs to A and E, and E alone makes it a start-up part.
    const atStart = (user: string) => (user === 'E' || user === 'S' ? ['patient'] : []);
    expect(idsOf(partsOf(shared, users, 100))).toEqual([
      { ids: [1, 2, 3], users: ['A', 'B', 'E'] },
      { ids: [4], users: ['S'] },
    ]);
    expect(idsOf(partsOf(shared, users, 100, atStart))).toEqual([
      { ids: [1, 2], users: ['A', 'B'] },
      { ids: [3, 4], users: ['A', 'E', 'S'] },
    ]);
  });

  it("keeps a guest's start's parts apart from a patient's, and those both load apart from either's", () => {
    // By bytes alone the small parts 2 (P, G) and 3 (G) would both join 1 (P); each joins only a
    // part the same starts load: 3 joins the guest's 4 (H), and 2 has none of its kind.
    const shared = [mod(1, [], 1000), mod(2, [], 10), mod(3, [], 10), mod(4, [], 1000)];
    const users = new Map([
      ['P', [1, 2]],
      ['G', [2, 3]],
      ['H', [4]],
    ]);
    expect(idsOf(partsOf(shared, users, 100))).toEqual([{ ids: [1, 2, 3], users: ['G', 'P'] }, { ids: [4], users: ['H'] }]);
    const starts = (user: string) => (user === 'P' ? ['patient'] : ['guest']);
    // What has to match is the exact set of starts, not just whether there is one. Part 2 is
    // loaded by both and matches neither 1 nor 4, so it stays alone at 10 characters, below the
    // minimum of 100.
    expect(idsOf(partsOf(shared, users, 100, starts))).toEqual([
      { ids: [1], users: ['P'] },
      { ids: [2], users: ['G', 'P'] },
      { ids: [3, 4], users: ['G', 'H'] },
    ]);
  });

  it('leaves a small part of its kind alone when no other part is of that kind', () => {
    const shared = [mod(1, [], 1000), mod(2, [], 10)];
    const users = new Map([
      ['A', [1]],
      ['S', [2]],
    ]);
    expect(idsOf(partsOf(shared, users, 100, (user) => (user === 'S' ? ['patient'] : [])))).toEqual([
      { ids: [1], users: ['A'] },
      { ids: [2], users: ['S'] },
    ]);
  });
});

describe('the pieces of a part', () => {
  it('keeps a sliced source map pointing at the same sources, with only the sources it uses', () => {
    // Line 0 maps to source 0, line 1 to source 1, line 2 to source 2 (VLQ: "AAAA", "ACAA", "ACAA").
    const map = { version: 3, sources: ['a.ts', 'b.ts', 'c.ts'], sourcesContent: ['A', 'B', 'C'], names: [], mappings: 'AAAA;ACAA;ACAA' };
    const sliced = mapOfLines(map, [2, 0], 'part.js');
    expect(sliced.sources).toEqual(['c.ts', 'a.ts']);
    expect(sliced.sourcesContent).toEqual(['C', 'A']);
    expect(firstSourcePerLine(sliced.mappings).map((index) => sliced.sources[index!])).toEqual(['c.ts', 'a.ts']);
  });

  it.each([
    ['/node_modules/react-native-web/dist/index.js', 'react_native_web'],
    ['/node_modules/@react-navigation/core/lib/a.js', 'react_navigation.core'],
    ['/src/util/DialogUtil.tsx', 'DialogUtil'],
  ])('names a part after %s as %s', (source, name) => {
    expect(nameOfSource(source)).toBe(name);
  });

  it('adds the addresses of the listed dependencies to a dependency map, keeping its own', () => {
    const line = define(7, { 0: 3, 1: 4, 2: 5, paths: { 5: '/x/Five.js' } });
    const rewritten = withPaths(line, new Map([[3, '__common.Dialog']]));
    // The expected text has 3 before 5 because JSON.stringify writes integer keys in ascending
    // order, whatever order they were added in.
    expect(rewritten).toBe(define(7, { 0: 3, 1: 4, 2: 5, paths: { 3: '__common.Dialog', 5: '/x/Five.js' } }));
    expect(withPaths(line, new Map([[9, '__common.Other']]))).toBe(line);
  });
});

describe('the export with its shared chunk in parts', () => {
  let dist: string;
  const dir = () => path.join(dist, '_expo/static/js/web');
  const address = (name: string) => `/_expo/static/js/web/${name}`;

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'parts-'));
    mkdirSync(dir(), { recursive: true });
    // Start-up (1) imports shared module 22 by itself; flow A uses 20 and 22, flow B 21 and 22 (22 needs 23).
    writeFileSync(path.join(dir(), 'index-aaaaaaaa.js'), [define(1, { 0: 22, paths: {} }), '__r(1);'].join('\n'));
    writeFileSync(path.join(dir(), '__common-bbbbbbbb.js'), [define(20, []), define(21, []), define(22, [23]), define(23, [])].join('\n'));
    writeFileSync(path.join(dir(), 'FlowA-cccccccc.js'), define(30, [20, 22]));
    writeFileSync(path.join(dir(), 'FlowB-dddddddd.js'), define(31, [21, 22]));
    // The worker depends on 20 as a flow does, but begins with its own start-time line. The first
    // test expects no list of needs for it.
    writeFileSync(path.join(dir(), 'worker-eeeeeeee.js'), `var __BUNDLE_START_TIME__=0;\n${define(40, [20])}`);
    const scripts = ['__common-bbbbbbbb.js', 'index-aaaaaaaa.js'].map((name) => `<script src="${address(name)}" defer></script>`).join('');
    writeFileSync(path.join(dist, 'index.html'), `<html><head><title>t</title></head><body>${scripts}</body></html>`);
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('writes each flow only the parts it reaches, names them in the page and points start-up at its part', () => {
    const split = splitSharedChunk(dist, 0)!;
    const files = readdirSync(dir()).sort();
    expect(files.some((name) => name.startsWith('__common-'))).toBe(false);
    // Finds a part by a module id. The text `},20,` occurs only where a function body closes and
    // the id follows, so an id in a dependency list does not match.
    const part = (id: number) => split.parts.find(({ address: file }) => readFileSync(path.join(dist, file), 'utf8').includes(`},${id},`))!.address;
    expect(new Set([part(22), part(23)]).size).toBe(1);
    expect(split.needs[address('FlowA-cccccccc.js')].sort()).toEqual([part(20), part(22)].sort());
    expect(split.needs[address('FlowB-dddddddd.js')].sort()).toEqual([part(21), part(22)].sort());
    expect(split.needs[address('worker-eeeeeeee.js')]).toBeUndefined();
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-bbbbbbbb');
    expect(html).toContain('<meta name="expo-shared-parts" content="{&quot;base&quot;:&quot;/_expo/static/js/web/&quot;');
    // Cuts a name such as `__common.Dialog-1a2b.js` down to `Dialog`. Start-up's dependency map
    // carries this short name, without directory or hash.
    const name = path.basename(part(22)).replace(/^__common\.|-[0-9a-f]+\.js$/g, '');
    expect(readFileSync(path.join(dir(), 'index-aaaaaaaa.js'), 'utf8')).toContain(`"paths":{"22":"${name}"}`);
  });

  it('sends the parts a start-up import needs to every flow whose list brings that import in', () => {
    // 22 (imported at start, needs 23) is small and joins 24's part, which flow C fetches without
    // reaching 23: once C has brought 22 onto the page, start-up's import runs it at once.
    writeFileSync(path.join(dir(), '__common-bbbbbbbb.js'), [define(22, [23]), define(23, [], 'x'.repeat(1000)), define(24, [], 'y'.repeat(20))].join('\n'));
    writeFileSync(path.join(dir(), 'FlowA-cccccccc.js'), define(30, [22, 24]));
    writeFileSync(path.join(dir(), 'FlowB-dddddddd.js'), define(31, [23]));
    writeFileSync(path.join(dir(), 'FlowC-ffffffff.js'), define(32, [24]));
    // These three flows make it dear to put anything small into 23's part, as each would fetch it
    // for nothing. That steers 22 towards 24, where only C pays.
    for (const flow of ['D', 'E', 'F']) {
      writeFileSync(path.join(dir(), `Flow${flow}-00000000.js`), define(33, [23]));
    }
    // The definition of 22 is 51 characters long and that of 24 is 57, both under the limit of 60,
    // while 23 is above 1000.
    const split = splitSharedChunk(dist, 60)!;
    const part = (id: number) => split.parts.find(({ address: file }) => readFileSync(path.join(dist, file), 'utf8').includes(`},${id},`))!.address;
    expect(part(22)).toBe(part(24));
    expect(split.needs[part(22)]).toEqual([part(23)]);
    expect(split.needs[address('FlowC-ffffffff.js')].sort()).toEqual([part(22), part(23)].sort());
  });

  it("leaves a flow's import() of a shared module to the import: the flow's list goes without it, and its call names the part", () => {
    // Flow A requires 20 and imports 22 (which needs 23) only with import(); a part imports 21 the same way.
    const lazyImport = (index: number) => `r(d[0])(d[${index}],d.paths)`;
    writeFileSync(path.join(dir(), '__common-bbbbbbbb.js'), [define(20, { 0: 9, 1: 21 }, lazyImport(1)), define(21, []), define(22, [23]), define(23, [])].join('\n'));
    writeFileSync(path.join(dir(), 'FlowA-cccccccc.js'), define(30, { 0: 9, 1: 20, 2: 22 }, `r(d[1]);${lazyImport(2)}`));
    writeFileSync(path.join(dir(), 'FlowB-dddddddd.js'), define(31, [20, 21]));
    const split = splitSharedChunk(dist, 0)!;
    const part = (id: number) => split.parts.find(({ address: file }) => readFileSync(path.join(dist, file), 'utf8').includes(`},${id},`))!.address;
    const stem = (id: number) => path.basename(part(id)).replace(/^__common\.|-[0-9a-f]+\.js$/g, '');
    expect(split.needs[address('FlowA-cccccccc.js')]).toEqual([part(20)]);
    // Either layout is accepted. If 22 and 23 share a file, nothing more has to be fetched; if
    // not, 22's part must name 23's, or the import would run 22 without its dependency.
    expect(split.needs[part(22)]).toEqual(part(22) === part(23) ? [] : [part(23)]);
    expect(readFileSync(path.join(dir(), 'FlowA-cccccccc.js'), 'utf8')).toContain(`"paths":{"22":"${stem(22)}"}`);
    expect(readFileSync(path.join(dist, part(20)), 'utf8')).toContain(`"paths":{"21":"${stem(21)}"}`);
    // Flow B requires 21: it is in B's list all the same.
    expect(split.needs[address('FlowB-dddddddd.js')]).toContain(part(21));
  });

  it('changes nothing in an export without a shared chunk', () => {
    rmSync(path.join(dir(), '__common-bbbbbbbb.js'));
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    // The result is undefined when there was nothing to split, so a caller has to allow for it;
    // the other tests assert it away with `!`.
    expect(splitSharedChunk(dist)).toBeUndefined();
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe('<html><head></head><body></body></html>');
  });
});
