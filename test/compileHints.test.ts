import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, markFetchedAheadChunks } from '../scripts/compileHints';
import { decodeMappings } from '../scripts/sharedParts';

const DIR = '_expo/static/js/web';

describe('marking the chunks fetched ahead for eager compiling', () => {
  let dist: string;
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
    expect(lines[0]).toEqual([]);
    expect(lines.slice(1)).toEqual(decodeMappings('AAAA;AACA'));
  });

  it('marks a chunk once when the export is marked over again', () => {
    markFetchedAheadChunks(dist, ['ChatFlow']);
    markFetchedAheadChunks(dist, ['ChatFlow']);
    expect(read('ChatFlow-0a1b2c3d4e5f.js')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){},1,[]);\n//# sourceMappingURL=/x.map\n`);
    expect(JSON.parse(read('ChatFlow-0a1b2c3d4e5f.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('fails on a name with no chunk in the export, before it marks anything', () => {
    expect(() => markFetchedAheadChunks(dist, ['ChatFlow', 'RenamedFlow'])).toThrow(/no chunk RenamedFlow/);
    expect(read('ChatFlow-0a1b2c3d4e5f.js').startsWith(EAGER_COMPILE_HINT)).toBe(false);
  });
});
