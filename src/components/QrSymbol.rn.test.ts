import jsQR from 'jsqr';

import { qrMatrix, qrModuleCount } from './QrSymbol';

/** The symbol drawn black on white, 4 pixels a module, with a quiet zone of 4 modules. */
function decode(matrix: number[][]): string | undefined {
  const scale = 4;
  const quiet = 4;
  const side = (matrix.length + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) {
        return;
      }
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          pixels.fill(0, at, at + 3);
        }
      }
    }),
  );
  return jsQR(pixels, side, side)?.data;
}

describe('the QR symbol', () => {
  it.each([
    ['a member code', 'MID-7Q4K-2026-000123', 21 + 4 * 2],
    ['30 characters grow the version', 'MID-7Q4K-2026-000123-ABCDEFGHI', 33],
    ['Chinese text, in bytes', '陳大文', 25],
  ])('%s reads back at level H', (_label, data, modules) => {
    const matrix = qrMatrix(data);
    expect([matrix.length, decode(matrix)]).toEqual([modules, data]);
  });

  it.each([
    ['the empty text', ''],
    ['a member code', 'MID-7Q4K-2026-000123'],
    ['the longest text of version 2', 'x'.repeat(14)],
    ['one byte more: version 3', 'x'.repeat(15)],
    ['Chinese text, in bytes', '陳大文'.repeat(20)],
    ['a text past version 9, whose count takes 16 bits', 'x'.repeat(200)],
  ])('counts the modules of %s without building the symbol', (_label, data) => {
    expect(qrModuleCount(data)).toBe(qrMatrix(data).length);
  });

  it('refuses data no version holds, as building the symbol does', () => {
    const data = 'x'.repeat(1300);
    expect(() => qrMatrix(data)).toThrow();
    expect(() => qrModuleCount(data)).toThrow();
  });

  it('encodes the empty text as a symbol of its own', () => {
    const matrix = qrMatrix('');
    expect([matrix.length, decode(matrix)]).toEqual([21, '']);
  });
});
