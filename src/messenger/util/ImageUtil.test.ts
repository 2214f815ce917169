import UPNG from '@pdf-lib/upng';
import * as jpeg from 'jpeg-js';

import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { ImageUtil } from './ImageUtil';

let t: TestPlatform;

beforeEach(() => {
  t = installTestPlatform();
});

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

function png(width: number, height: number, rgba: [number, number, number, number] = [10, 120, 230, 255]): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data.set(rgba, i);
  }
  return new Uint8Array(UPNG.encode([data.buffer], width, height, 0));
}

function decoded(file: Uint8Array): { width: number; height: number; data: Uint8Array } {
  const image = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
  return { width: image.width, height: image.height, data: new Uint8Array(UPNG.toRGBA8(image)[0] as ArrayBuffer) };
}

describe('ImageUtil.mimeType', () => {
  it.each<[string, Uint8Array, string]>([
    ['PNG', png(1, 1), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1), 'image/jpeg'],
    ['WEBP of one RIFF size', bytes(0x52, 0x49, 0x46, 0x46, 0x80, 0x94, 0, 0, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['WEBP of any other RIFF size', bytes(0x52, 0x49, 0x46, 0x46, 0x01, 0x02, 0x03, 0x04, 0x57, 0x45, 0x42, 0x50, 0x56), 'image/webp'],
    ['a RIFF that is not WEBP (a WAVE)', bytes(0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x41, 0x56, 0x45), 'text/plain'],
    ['PDF', text('%PDF-1.7\n%âãÏÓ'), 'application/pdf'],
    ['GIF', text('GIF89a\x01\x00\x01\x00\x80\x00'), 'text/plain'],
    ['an error answer', text('{"timestamp":"2026-12-27"}'), 'text/plain'],
    ['a PNG cut to 5 bytes', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d), 'text/plain'],
    ['a WEBP cut to 11 bytes', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42), 'text/plain'],
    ['no bytes', bytes(), 'text/plain'],
  ])('%s is %s', (_label, data, type) => {
    expect(ImageUtil.mimeType(data)).toBe(type);
  });
});

describe('ImageUtil.getImageMaxSize', () => {
  it.each([
    [1000, 400, 500, 200],
    [200, 100, 500, 250],
    [400, 1000, 200, 500],
    [500, 500, 500, 500],
    [1, 125, 4, 500],
  ])('draws %i x %i as a %i x %i PNG', async (width, height, outWidth, outHeight) => {
    const preview = decoded(await ImageUtil.getImageMaxSize(png(width, height)));
    expect([preview.width, preview.height]).toEqual([outWidth, outHeight]);
  });

  it('keeps the picture’s colours, tile for tile, and leaves the rounding margin clear', async () => {
    const preview = decoded(await ImageUtil.getImageMaxSize(png(200, 100, [250, 20, 40, 255])));
    const at = (x: number, y: number) => Array.from(preview.data.subarray((y * preview.width + x) * 4, (y * preview.width + x) * 4 + 4));
    expect(at(0, 0)).toEqual([250, 20, 40, 255]);
    expect(at(499, 247)).toEqual([250, 20, 40, 255]);
    // Four tiles of 62 rows fill 248 of the 250: the last two stay transparent.
    expect(at(10, 249)).toEqual([0, 0, 0, 0]);
  });

  it('reads a JPEG too', async () => {
    const data = Buffer.alloc(40 * 20 * 4, 128);
    const file = jpeg.encode({ data, width: 40, height: 20 }, 90).data;
    const preview = decoded(await ImageUtil.getImageMaxSize(new Uint8Array(file)));
    expect([preview.width, preview.height]).toEqual([500, 250]);
  });

  it('reads a WEBP through the platform’s decoder, whatever its RIFF size', async () => {
    const webp = bytes(0x52, 0x49, 0x46, 0x46, 0x3a, 0x01, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x4c);
    t.imageTranscoder.register(webp, png(200, 100));
    const preview = decoded(await ImageUtil.getImageMaxSize(webp));
    expect([preview.width, preview.height]).toEqual([500, 250]);
    expect(t.imageTranscoder.inputs).toEqual([webp]);
  });

  it('fails for a WEBP the platform cannot decode or answers with no PNG', async () => {
    const broken = bytes(0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0);
    await expect(ImageUtil.getImageMaxSize(broken)).rejects.toThrow('picture does not decode');
    const odd = bytes(0x52, 0x49, 0x46, 0x46, 5, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 1);
    t.imageTranscoder.register(odd, text('not a png at all'));
    await expect(ImageUtil.getImageMaxSize(odd)).rejects.toThrow('no PNG');
  });

  it.each([
    ['a picture more than 125 times as high as wide', png(1, 126)],
    ['a picture more than 125 times as wide as high', png(130, 1)],
    ['bytes that are no picture', text('%PDF-1.4 not a picture')],
    ['a PNG cut short', png(20, 20).subarray(0, 40)],
  ])('fails for %s', async (_label, data) => {
    await expect(ImageUtil.getImageMaxSize(data)).rejects.toThrow();
  });
});
