import { deflateSync } from 'node:zlib';

import * as jpeg from 'jpeg-js';

import { imageMimeType } from './ImageMimeType';
import { decodeImagePixels } from './ImagePixels';
import { isDarkColorTune, isDarkPixels } from './ImageTone';

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A PNG of one colour, RGBA. */
function solidPng(width: number, height: number, rgba: [number, number, number, number]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      raw.set(rgba, y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return new Uint8Array(png);
}

function solidJpeg(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data.set([...rgb, 255], i * 4);
  }
  return new Uint8Array(jpeg.encode({ width, height, data }, 90).data);
}

describe('isDarkPixels', () => {
  it.each<[string, number[], boolean]>([
    ['white', [255, 255, 255, 255], false],
    ['black', [0, 0, 0, 255], true],
    ['pale yellow: only blue is low', [250, 240, 150, 255], false],
    ['teal: red and green low', [20, 150, 210, 255], true],
    ['half-transparent red: green and blue low', [255, 0, 0, 128], true],
    ['transparent white: alpha counts', [255, 255, 150, 0], true],
  ])('%s', (_label, pixel, dark) => {
    expect(isDarkPixels([...pixel, ...pixel, ...pixel])).toBe(dark);
  });

  it('judges the mean, not single pixels', () => {
    // Half white, half black: every mean is 127.5 (alpha 255).
    expect(isDarkPixels([255, 255, 255, 255, 0, 0, 0, 255])).toBe(true);
    expect(isDarkPixels([])).toBe(false);
  });
});

describe('isDarkColorTune on encoded pictures', () => {
  it.each([
    ['a light PNG', () => solidPng(6, 4, [240, 235, 230, 255]), false],
    ['a dark PNG', () => solidPng(6, 4, [30, 60, 90, 255]), true],
    ['a light JPEG', () => solidJpeg(16, 16, [245, 245, 240]), false],
    ['a dark JPEG', () => solidJpeg(16, 16, [20, 30, 80]), true],
  ])('%s', async (_label, make, dark) => {
    await expect(isDarkColorTune(make())).resolves.toBe(dark);
  });

  it('decodes to four bytes per pixel and refuses what it cannot read', async () => {
    const pixels = await decodeImagePixels(solidPng(3, 2, [1, 2, 3, 4]));
    expect([pixels.width, pixels.height, pixels.data.length]).toEqual([3, 2, 24]);
    expect([...pixels.data.slice(0, 4)]).toEqual([1, 2, 3, 4]);
    await expect(isDarkColorTune(new Uint8Array([1, 2, 3]))).rejects.toThrow('unsupported picture format');
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
  ])('names the type of %j', (bytes, type) => {
    expect(imageMimeType(new Uint8Array(bytes))).toBe(type);
  });
});
