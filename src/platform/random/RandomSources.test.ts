import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { FakeRandomSource } from './FakeRandomSource';
import { randomBelow, randomHex, type RandomSource, uuidV4 } from './RandomSource';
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

  it('draws a bounded number again above the last whole multiple of the bound, so no value is favoured', () => {
    // 0xFFFFFFFF lies above 42949 * 99999 (the last full run of 0..99998) and is drawn again.
    const words = [[0xff, 0xff, 0xff, 0xff], [0x00, 0x01, 0x86, 0xa0]];
    const source: RandomSource = { bytes: () => Uint8Array.from(words.shift() ?? [0, 0, 0, 0]) };
    expect(randomBelow(source, 99_999)).toBe(1);
    for (let i = 0; i < 200; i++) {
      const value = randomBelow(new WebRandomSource(), 99_999);
      expect(value >= 0 && value <= 99_998).toBe(true);
    }
  });

  it('fails rather than invent bytes where the browser has no generator', () => {
    expect(() => new WebRandomSource(null).bytes(4)).toThrow('no cryptographic random source');
  });

  it('is the only source of randomness in the app', () => {
    const users = sourceFiles(SRC).filter((file) => /Math\.random\s*\(/.test(readFileSync(file, 'utf8')));
    expect(users.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
