import { crc32, deflateSync } from 'node:zlib';

import * as jpeg from 'jpeg-js';

import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { ImageUtil, imageChannels, toGrey } from './ImageUtil';
import { Log } from './Log';

let p: TestPlatform;

beforeEach(async () => {
  p = installTestPlatform();
  Log.resetForTests();
  Log._instance.console = () => {};
  await Log.initLog();
});

/** A PNG of the given samples: cc colour channels (1 or 3) and ac alpha channels (0 or 1). */
function png(width: number, height: number, samples: number[], cc: number, ac: number): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = (cc === 3 ? 2 : 0) | (ac ? 4 : 0);
  const stride = width * (cc + ac);
  const rows = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    Buffer.from(samples.slice(y * stride, (y + 1) * stride)).copy(rows, y * (stride + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]));
}

function repeat(pixel: number[], count: number): number[] {
  return Array.from({ length: count }, () => pixel).flat();
}

function file(name: string, bytes: Uint8Array): string {
  const path = `/app/documents/${name}`;
  p.fileSystem.addFile(path, bytes);
  return path;
}

describe('ImageUtil.averageBrightness', () => {
  it.each([
    ['white RGBA', png(2, 2, repeat([255, 255, 255, 255], 4), 3, 1), 4, 1.0],
    ['white RGB (samples at bytes 0, 4 and 8)', png(2, 2, repeat([255, 255, 255], 4), 3, 0), 3, 0.75],
    ['pure red RGBA', png(2, 2, repeat([255, 0, 0, 255], 4), 3, 1), 4, 0.2126],
    ['white grey (one sample per 4 pixels)', png(2, 2, [255, 255, 255, 255], 1, 0), 1, 0.25],
  ])('of a 2 x 2 %s picture', async (name, bytes, channels, expected) => {
    expect(imageChannels(bytes)).toBe(channels);
    expect(await ImageUtil.averageBrightness(file(`${name}.png`, bytes))).toBeCloseTo(expected, 10);
  });

  it('reads a colour JPEG as 3 channels', async () => {
    const data = Buffer.from(repeat([255, 255, 255, 255], 64));
    const encoded = jpeg.encode({ data, width: 8, height: 8 }, 100).data;
    const bytes = new Uint8Array(encoded);
    expect(imageChannels(bytes)).toBe(3);
    expect(await ImageUtil.averageBrightness(file('white.jpg', bytes))).toBeCloseTo(0.75, 2);
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a text file', new TextEncoder().encode('not a picture')],
    ['a cut-off PNG', png(2, 2, repeat([255, 255, 255, 255], 4), 3, 1).slice(0, 40)],
  ])('gives 0 and 0 for %s, and logs it', async (name, bytes) => {
    const path = file(name, bytes);
    expect(await ImageUtil.averageBrightness(path)).toBe(0);
    expect(await ImageUtil.calculateVarianceOfLaplacian(path)).toBe(0);
    await p.clock.advanceAsync(0);
    expect((await Log.exportLog()).join('\n')).toContain('not a decodable picture');
  });

  it('fails with the file system for a file that is not there', async () => {
    await expect(ImageUtil.averageBrightness('/app/documents/none.png')).rejects.toThrow('No file');
  });
});

describe('Laplacian and its variance', () => {
  it('of a 3 x 3 grey 10 picture is 20 at the corners, 10 at the edges, 0 inside; variance 44.4', async () => {
    const bytes = png(3, 3, repeat([10, 10, 10, 255], 9), 3, 1);
    const filtered = ImageUtil.applyLaplacianFilter({ width: 3, height: 3, data: Uint8Array.from(repeat([10, 10, 10, 255], 9)) });
    expect([...filtered.data].filter((_, i) => i % 3 === 0)).toEqual([20, 10, 20, 10, 0, 10, 20, 10, 20]);
    expect(await ImageUtil.calculateVarianceOfLaplacian(file('grey.png', bytes))).toBeCloseTo(44.444, 3);
  });

  it.each([
    [64, 0],
    [75, 44],
  ])('keeps the low 8 bits of a magnitude (a lone pixel of %i: 4 x %i stored as %i)', (level, stored) => {
    const filtered = ImageUtil.applyLaplacianFilter({ width: 1, height: 1, data: Uint8Array.from([level, 0, 0, 255]) });
    expect([...filtered.data]).toEqual([stored, stored, stored]);
  });

  it.each([
    [[128, 128, 128], 127],
    [[1, 1, 1], 0],
    [[10, 10, 10], 10],
  ])('turns %j grey as %i', (rgb, grey) => {
    expect(toGrey({ width: 1, height: 1, data: Uint8Array.from([...rgb, 200]) }).data).toEqual(Uint8Array.from([grey, grey, grey, 200]));
  });

  it('is 0 for a 1 x 1 picture and high for a sharp edge', async () => {
    expect(await ImageUtil.calculateVarianceOfLaplacian(file('one.png', png(1, 1, [9, 9, 9], 3, 0)))).toBe(0);
    const edge = repeat([0, 0, 0, 255], 8).concat(repeat([255, 255, 255, 255], 8));
    expect(await ImageUtil.calculateVarianceOfLaplacian(file('edge.png', png(4, 4, edge, 3, 1)))).toBeGreaterThan(70);
  });
});
