/*
 * Runs the real engine on pictures of a drawn card and on frames that hold nothing readable, then
 * compares the fields that OCRManager takes from the blocks. One engine serves all the reading
 * tests, started before them and stopped after, while OCRManager is reset before each test. The
 * size table at the end needs no engine: it checks plain arithmetic.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { SPECIMEN } from '../../../sandbox/specimen/specimenCard';
import { SPECIMEN_CARD_PNG, specimenFrameRgb } from '../../../sandbox/specimen/specimenVideo';
import { scaled } from '../../../test/timeLimits';
import { OCRManager } from '@/util/ocr/OCRManager';

import { fitWithin } from './FramePicture';
import { TesseractEngine } from './TesseractEngine';

// The web build's engine, run in Node from the installed model (no address outside the machine).
const LANG = path.dirname(require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'));
const CARD = readFileSync(SPECIMEN_CARD_PNG);

let engine: TesseractEngine;

beforeAll(async () => {
  engine = await TesseractEngine.start({ langPath: LANG });
}, scaled(60_000));

// The engine is still undefined here when its start failed; the optional call then leaves that
// first error as the one reported.
afterAll(() => engine?.stop());

beforeEach(() => OCRManager.resetForTests());

/** The fields of one picture, as the scanner takes them from the first frame of a scan. */
async function fieldsOf(picture: Buffer) {
  OCRManager.initOCRManager();
  return OCRManager.getHKIDByCamera(await engine.read(picture));
}

/**
 * Raw pixels carry no header, so size and channel count must be given: 640 x 400 at 3 bytes a
 * pixel is 768,000 bytes.
 */
const rgbPng = (rgb: Buffer, width: number, height: number) => sharp(rgb, { raw: { width, height, channels: 3 } }).png().toBuffer();

describe('the web build recogniser on the drawn specimen card', () => {
  it.each([
    ['the still', async () => CARD],
    ['a frame of its video (640 x 400)', async () => rgbPng(await specimenFrameRgb(), 640, 400)],
  ])('reads the card number, the names, the codes, the birth date and sex from %s', async (_, picture) => {
    expect(await fieldsOf(await picture())).toEqual({
      hkid: SPECIMEN.cardNumber,
      surname: SPECIMEN.surname,
      givenName: SPECIMEN.givenName,
      chineseCode: SPECIMEN.chineseCodes,
      dateOfBirth: SPECIMEN.dateOfBirth,
      gender: SPECIMEN.sex,
    });
  }, scaled(30_000));

  it('hands its lines on as blocks of lines in reading order', async () => {
    const lines = (await engine.read(CARD)).blocks.flatMap((block) => block.lines.map((line) => line.text));
    const order = [SPECIMEN.title, `${SPECIMEN.surname}, ${SPECIMEN.givenName}`, SPECIMEN.chineseCodes, SPECIMEN.issueDate, SPECIMEN.cardNumber].map((text) => lines.indexOf(text));
    // A missing line has index -1, and -1 in first place would still pass the sorted check below.
    expect(order.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  }, scaled(30_000));

  // The noise is computed from the index, so each run sees the same bytes.
  it.each([
    ['random noise', async () => rgbPng(Buffer.from(Array.from({ length: 640 * 400 * 3 }, (_, i) => (i * 7919 + ((i * i) % 251)) % 256)), 640, 400)],
    ['a dark frame', async () => sharp(CARD).linear(0.04, 0).png().toBuffer()],
    ['the card upside down', async () => sharp(CARD).rotate(180).png().toBuffer()],
    ['a blank frame', async () => rgbPng(Buffer.alloc(640 * 400 * 3, 30), 640, 400)],
  ])('takes no field from %s', async (_, picture) => {
    expect(await fieldsOf(await picture())).toEqual({});
  }, scaled(30_000));
});

describe('the size a frame is read at', () => {
  // For 4000 x 3000 the scales are 0.32 and 0.24; the smaller wins, giving 960 x 720. At 5000 x
  // 100 the long side decides: 100 x 0.256 = 25.6, rounded to 26.
  it.each([
    [4000, 3000, 960, 720],
    [3000, 4000, 720, 960],
    [1920, 1080, 1280, 720],
    [1280, 720, 1280, 720],
    [640, 400, 640, 400],
    [5000, 100, 1280, 26],
  ])('%i x %i is read at %i x %i', (width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});
