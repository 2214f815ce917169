import * as jpeg from 'jpeg-js';

import { scaled } from '../../../test/timeLimits';
import { type FixtureImageTranscoder } from '@/platform/images/FixtureImageTranscoder';
import { installTestPlatform } from '@/platform/testing/TestPlatform';

import { confidentialWatermark, watermarkFor } from './ConfidentialWatermark';
import {
  blankImage,
  compressedSize,
  convertBGRA8888,
  convertImagetoPng,
  convertYUV420toImageColor,
  type PixelFrame,
  type RgbaImage,
  recompressAsJpeg,
  rotateClockwise,
  stampWatermark,
  watermarkOrigin,
} from './IdentityPhotoProcessing';

// Full-size photos are encoded and turned in plain JavaScript: seconds alone, more beside other tests.
jest.setTimeout(scaled(60_000));

const pixel = (image: RgbaImage, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

function yuvFrame(width: number, height: number, y: number, u: number, v: number, formatCode = 35): PixelFrame {
  const chroma = { bytes: new Uint8Array((width / 2) * (height / 2) * 2).fill(u), bytesPerRow: width, bytesPerPixel: 2 };
  return { formatCode, width, height, planes: [{ bytes: new Uint8Array(width * height).fill(y), bytesPerRow: width }, chroma, { ...chroma, bytes: new Uint8Array(chroma.bytes.length).fill(v) }] };
}

describe('frame conversion', () => {
  it('turns Y = U = V = 128 into 129, 126, 128 (halves away from zero)', () => {
    const image = convertYUV420toImageColor(yuvFrame(4, 2, 128, 128, 128));
    expect(image && pixel(image, 3, 1)).toEqual([129, 126, 128, 255]);
  });

  it.each([
    ['two planes', { ...yuvFrame(4, 2, 1, 1, 1), planes: yuvFrame(4, 2, 1, 1, 1).planes.slice(0, 2) }],
    ['a chroma plane too short for the frame', { ...yuvFrame(4, 4, 1, 1, 1), planes: [yuvFrame(4, 4, 1, 1, 1).planes[0], ...yuvFrame(4, 2, 1, 1, 1).planes.slice(1)] }],
    ['a luma plane too short for the frame', { ...yuvFrame(4, 2, 1, 1, 1), height: 3 }],
  ])('gives no image for %s', (_, frame) => {
    expect(convertYUV420toImageColor(frame)).toBeUndefined();
  });

  it('reads BGRA as RGBA and leaves pixels beyond the plane blank', () => {
    const bytes = new Uint8Array([10, 20, 30, 40, 1, 2, 3]);
    const image = convertBGRA8888({ formatCode: 1111970369, width: 2, height: 1, planes: [{ bytes, bytesPerRow: 8 }] });
    expect(image && [pixel(image, 0, 0), pixel(image, 1, 0)]).toEqual([
      [30, 20, 10, 40],
      [0, 0, 0, 0],
    ]);
  });

  it('converts by format: 4:2:0, NV21 and BGRA, nothing else', () => {
    const nv21 = { formatCode: 17, width: 2, height: 2, planes: [{ bytes: new Uint8Array([128, 128, 128, 128, 128, 128]), bytesPerRow: 2 }] };
    expect(pixel(convertImagetoPng(nv21) as RgbaImage, 1, 1)).toEqual([129, 126, 128, 255]);
    expect(convertImagetoPng(yuvFrame(2, 2, 128, 128, 128, 875704438))).toBeDefined();
    expect(convertImagetoPng({ ...nv21, formatCode: 256 })).toBeUndefined();
  });
});

describe('watermark', () => {
  it('centres the mark with truncating halves: 4000 x 3000 and 1001 x 501 give 1500, 1250', () => {
    expect(watermarkOrigin({ width: 4000, height: 3000 }, { width: 1001, height: 501 })).toEqual({ x: 1500, y: 1250 });
    expect(watermarkOrigin({ width: 3, height: 3 }, { width: 5, height: 5 })).toEqual({ x: -1, y: -1 });
  });

  it('blends the mark by its alpha and clips it to the photo', () => {
    const photo = blankImage(3, 1);
    photo.data.fill(255);
    const mark = blankImage(5, 1);
    mark.data.set([0, 0, 0, 255, 0, 0, 0, 128, 0, 0, 0, 0, 0, 0, 0, 128, 0, 0, 0, 255]);
    stampWatermark(photo, mark);
    // The mark starts one pixel left of the photo: its first pixel falls outside.
    expect([pixel(photo, 0, 0), pixel(photo, 1, 0), pixel(photo, 2, 0)]).toEqual([
      [127, 127, 127, 255],
      [255, 255, 255, 255],
      [127, 127, 127, 255],
    ]);
  });

  it('turns the mark against the photo rotation so it reads upright afterwards', () => {
    const mark = confidentialWatermark();
    const turned = watermarkFor(90);
    expect([turned.width, turned.height]).toEqual([mark.height, mark.width]);
    expect(rotateClockwise(turned, 90).data).toEqual(mark.data);
    expect(watermarkFor(0)).toEqual(mark);
  });
});

describe('recompression', () => {
  it.each([
    [4000, 3000, 1365, 1024],
    [3000, 4000, 1024, 1365],
    [640, 480, 640, 480],
    [2048, 2048, 1024, 1024],
  ])('reduces %i x %i to %i x %i, never below 1024 on a side it had', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it('turns clockwise: the top-left pixel goes to the top-right', () => {
    const image = blankImage(2, 1);
    image.data.set([1, 1, 1, 1, 2, 2, 2, 2]);
    const turned = rotateClockwise(image, 90);
    expect([turned.width, turned.height, pixel(turned, 0, 0)[0], pixel(turned, 0, 1)[0]]).toEqual([1, 2, 1, 2]);
  });

  it('writes JPEG at quality 95, reduced and turned; a compressor that gives nothing leaves a readable PNG', async () => {
    const transcoder = installTestPlatform().imageTranscoder as FixtureImageTranscoder;
    const photo = blankImage(2048, 1536);
    photo.data.fill(90);
    const written = await recompressAsJpeg(photo, 90);
    expect(transcoder.jpegQualities).toEqual([95]);
    expect(written.mimeType).toBe('image/jpeg');
    const decoded = jpeg.decode(written.bytes);
    expect([decoded.width, decoded.height]).toEqual([1024, 1365]);

    transcoder.emptyJpeg = true;
    const fallback = await recompressAsJpeg(blankImage(4, 2), 0);
    expect(fallback.mimeType).toBe('image/png');
    expect([...fallback.bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
