import { createHash } from 'node:crypto';

import { utf8Encode } from '@/platform/text/Utf8';

import { hexText, sha256 } from './Sha256';

describe('sha256', () => {
  it.each([
    ['empty text', ''],
    ['"abc"', 'abc'],
    ['55 bytes, the last that fit one block', 'a'.repeat(55)],
    ['56 bytes, which need a second block', 'a'.repeat(56)],
    ['several blocks of Chinese text', '陳大文'.repeat(50)],
  ])('matches the reference for %s', (_label, text) => {
    expect(hexText(sha256(utf8Encode(text)))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
