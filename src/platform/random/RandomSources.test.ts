import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { FakeRandomSource } from './FakeRandomSource';
import { randomHex, uuidV4 } from './RandomSource';
import { WebRandomSource } from './WebRandomSource';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return sourceFiles(full);
    }
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('random sources', () => {
  it('makes version-4 UUIDs and hex ids from the source it is given', () => {
    expect(uuidV4(new FakeRandomSource(0))).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
    expect(randomHex(new FakeRandomSource(0xfe), 3)).toBe('feff00');
    expect(uuidV4(new WebRandomSource())).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(Array.from({ length: 50 }, () => uuidV4(new WebRandomSource()))).size).toBe(50);
  });

  it('fails rather than invent bytes where the browser has no generator', () => {
    expect(() => new WebRandomSource(null).bytes(4)).toThrow('no cryptographic random source');
  });

  it('is the only source of randomness in the app', () => {
    const users = sourceFiles(SRC).filter((file) => /Math\.random\s*\(/.test(readFileSync(file, 'utf8')));
    expect(users.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
