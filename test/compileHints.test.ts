/*
 * Checks two functions that work on an exported web build: one writes a hint line at the head of
 * the named chunk files, the other works out which chunks to name. The first suite builds a small
 * export in a temporary folder before each test, marks it and reads the files back. The second
 * needs no disk, since it passes a list of file names and a hand-written cut of the shared chunk.
 * In both, a chunk is named by its stem, the file name without its hash, and a stem that no file
 * has is an error.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, fetchedAheadStems, markFetchedAheadChunks } from '../scripts/compileHints';
import { decodeMappings } from '../scripts/sharedParts';

const DIR = '_expo/static/js/web';

describe('marking the chunks fetched ahead for eager compiling', () => {
  let dist: string;
  // Without `mappings` the script gets no map beside it, so marking also runs over chunks that
  // have none.
  const write = (name: string, text: string, mappings?: string) => {
    writeFileSync(path.join(dist, DIR, name), text);
    if (mappings !== undefined) {
      writeFileSync(path.join(dist, DIR, `${name}.map`), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }));
    }
  };
  const read = (name: string) => readFileSync(path.join(dist, DIR, name), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
    mkdirSync(path.join(dist, DIR), { recursive: true });
    // The one chunk with a map. `AAAA;AACA` covers two generated lines, the second pointing one
    // source line below the first.
    write('ChatFlow-0a1b2c3d4e5f.js', '__d(function(){},1,[]);\n//# sourceMappingURL=/x.map\n', 'AAAA;AACA');
    write('__common.Chat-11112222aaaa.js', '__d(function(){},2,[]);\n');
    write('__common.Other-33334444bbbb.js', '__d(function(){},3,[]);\n');
    write('AccountFlow-55556666cccc.js', '__d(function(){},4,[]);\n');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks the named chunks and nothing else; a map still points at the same code', () => {
    expect(markFetchedAheadChunks(dist, ['ChatFlow', '__common.Chat'])).toEqual([`/${DIR}/ChatFlow-0a1b2c3d4e5f.js`, `/${DIR}/__common.Chat-11112222aaaa.js`]);

    expect(read('ChatFlow-0a1b2c3d4e5f.js')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){},1,[]);\n//# sourceMappingURL=/x.map\n`);
    expect(read('__common.Chat-11112222aaaa.js')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){},2,[]);\n`);
    expect(read('__common.Other-33334444bbbb.js')).toBe('__d(function(){},3,[]);\n');
    expect(read('AccountFlow-55556666cccc.js')).toBe('__d(function(){},4,[]);\n');
    // The code moved one line down, and so did every mapping.
    const lines = decodeMappings(JSON.parse(read('ChatFlow-0a1b2c3d4e5f.js.map')).mappings);
    // The hint line comes from no source, so its entry in the map must be empty.
    expect(lines[0]).toEqual([]);
    expect(lines.slice(1)).toEqual(decodeMappings('AAAA;AACA'));
  });

  it('marks a chunk once when the export is marked over again', () => {
    markFetchedAheadChunks(dist, ['ChatFlow']);
    markFetchedAheadChunks(dist, ['ChatFlow']);
    expect(read('ChatFlow-0a1b2c3d4e5f.js')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){},1,[]);\n//# sourceMappingURL=/x.map\n`);
    // A second hint would show here as `;;AAAA;AACA`, every mapping one line too low.
    expect(JSON.parse(read('ChatFlow-0a1b2c3d4e5f.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('fails on a name with no chunk in the export, before it marks anything', () => {
    expect(() => markFetchedAheadChunks(dist, ['ChatFlow', 'RenamedFlow'])).toThrow(/no chunk RenamedFlow/);
    // ChatFlow exists and comes first in the list, so marking name by name would already have
    // changed its file when RenamedFlow failed.
    expect(read('ChatFlow-0a1b2c3d4e5f.js').startsWith(EAGER_COMPILE_HINT)).toBe(false);
  });
});

describe('the chunks fetched ahead, from the cut of the shared chunk', () => {
  const at = (name: string) => `/${DIR}/${name}`;
  const names = ['ChatFlow-0a1b2c3d4e5f.js', 'HomePagesFlow-77778888dddd.js', '__common.Lists-1111aaaa2222.js', '__common.Home-3333bbbb4444.js', '__common.Texts-5555cccc6666.js', '__common.Dialogs-7777dddd8888.js', '__common.Icons-9999eeee0000.js'];
  const cut = {
    needs: {
      [at(names[0])]: [at(names[2]), at(names[3]), at(names[4]), at(names[5]), at(names[6])],
      [at(names[1])]: [at(names[3])],
      [at(names[5])]: [at(names[6])],
    },
    parts: [
      { address: at(names[2]), importedAtStart: false },
      { address: at(names[3]), importedAtStart: false },
      { address: at(names[4]), importedAtStart: false },
      { address: at(names[5]), importedAtStart: true },
      { address: at(names[6]), importedAtStart: false },
    ],
  };

  it("are the flows and their parts that start-up brings no earlier: not a start-up chunk's, not one start-up imports from, nor the parts that one needs", () => {
    // Of ChatFlow's five parts, Home drops out because HomePagesFlow needs it, Dialogs because
    // start-up imports from it, and Icons because Dialogs needs it. Lists and Texts are left.
    expect(fetchedAheadStems(names, cut, ['ChatFlow'], ['HomePagesFlow'])).toEqual(['ChatFlow', '__common.Lists', '__common.Texts']);
  });

  it('are the flows alone for an export without a cut', () => {
    expect(fetchedAheadStems(names, undefined, ['ChatFlow'], ['HomePagesFlow'])).toEqual(['ChatFlow']);
  });

  it('fail on a flow or a start-up chunk with no chunk in the export', () => {
    expect(() => fetchedAheadStems(names, cut, ['RenamedFlow'], ['HomePagesFlow'])).toThrow(/no chunk RenamedFlow/);
    expect(() => fetchedAheadStems(names, cut, ['ChatFlow'], ['RenamedHome'])).toThrow(/no chunk RenamedHome/);
  });
});
