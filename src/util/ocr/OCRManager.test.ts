/*
 * Runs the card reader against hand-written recognised text, then checks number repair, check
 * digits, voting, the code table, camera frame conversion and the overlay geometry. Text fixtures
 * stand in for camera frames: each array given to recognizedText becomes one block and its strings
 * the lines, so line order and block borders are part of what is tested. Scan flags live on the
 * OCRManager singleton and carry over between frames, which is why several tests read a frame with
 * a date of issue first. The setup before each test therefore drops that instance, and tests that
 * need an earlier frame must supply it themselves.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FixtureTextRecognizer, recognizedText } from '@/platform/textRecognition/FixtureTextRecognizer';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { UnavailableTextRecognizer } from '@/platform/textRecognition/UnavailableTextRecognizer';
import { Log } from '@/util/Log';

import { chineseCharacterOf, chineseNameFromCodes, OCRManager } from './OCRManager';
import { ScannerOverlayShape } from './ScannerOverlayShape';
import { type CameraFrame, ScannerUtils } from './ScannerUtils';

let p: TestPlatform;

// The log is reset and its console output replaced before initLog runs, so nothing prints during
// the test. resetForTests discards the singleton with its flags; codeTableReader is a static field
// and is not put back by it.
beforeEach(async () => {
  p = installTestPlatform();
  Log.resetForTests();
  Log._instance.console = () => {};
  await Log.initLog();
  OCRManager.resetForTests();
  OCRManager.initOCRManager();
});

/**
 * Joins the exported entries into one string, so a search covers the whole log rather than a
 * single entry.
 */
async function logText(): Promise<string> {
  await p.clock.advanceAsync(0);
  return (await Log.exportLog()).join('\n');
}

const TITLE = 'HONG KONG PERMANENT IDENTITY CARD';
/**
 * The order matters: the title and the date of issue have to come before the number, or the number
 * is passed over. "(01-79)" fits no branch, being too short for a number and no date, and "C123456
 * (9)" loses its blank before its shape is tested.
 */
const CARD = [TITLE, '陳大文', '2621 1129 2429', 'LEE, KAR WING', '01-01-1990 M', '(01-79)', '15-09-18', 'C123456 (9)'];

describe('OCRManager.getHKIDByCamera', () => {
  it('reads every field of a whole card frame', () => {
    expect(OCRManager.getHKIDByCamera(recognizedText(CARD))).toEqual({
      chineseCode: '2621 1129 2429',
      surname: 'LEE',
      givenName: 'KAR WING',
      dateOfBirth: '01-01-1990',
      gender: 'M',
      hkid: 'C123456(9)',
    });
    expect(OCRManager._instance.hkidScanFlags).toEqual({ hkidBBand: true, hkidDateOfBirth: true, hkidIssueDate: true });
  });

  it('takes a number only under the title and after a date of issue of this scan', () => {
    // No date of issue yet: the number is ignored.
    expect(OCRManager.getHKIDByCamera(recognizedText([TITLE, 'C123456(9)'])).hkid).toBeUndefined();
    // A date of issue read in an earlier frame counts.
    OCRManager.getHKIDByCamera(recognizedText(['15-09-18']));
    // The title must be in this frame because bandSeen starts false on every call, while issueSeen
    // starts from the stored flag and so remembers the earlier frame.
    expect(OCRManager.getHKIDByCamera(recognizedText([TITLE, 'C123456(9)'])).hkid).toBe('C123456(9)');
    // Without the title in the frame, never.
    expect(OCRManager.getHKIDByCamera(recognizedText(['C123456(9)'], ['C123456(9)'])).hkid).toBeUndefined();
    // A new scan forgets the date of issue.
    OCRManager.initOCRManager();
    expect(OCRManager.getHKIDByCamera(recognizedText([TITLE, 'C123456(9)'])).hkid).toBeUndefined();
  });

  // Blanks are removed first, giving "15-09-18C123456(9)". With a date of birth already seen in
  // the frame, the line reaches the number branch, which cuts the first 8 characters. Otherwise
  // the date-of-birth branch comes first, as the text has dashes at positions 2 and 5 and at least
  // 10 characters, and it keeps the first 10: "15-09-18C1". A date of birth from an earlier frame
  // does not help, since birthSeen is local to the call.
  it('reads a date of issue and number on one line once a date of birth was read, else as the date of birth', () => {
    OCRManager.getHKIDByCamera(recognizedText(['15-09-18']));
    expect(OCRManager.getHKIDByCamera(recognizedText([TITLE, '01-01-1990 M', '15-09-18 C123456(9)'])).hkid).toBe('C123456(9)');
    const noBirth = OCRManager.getHKIDByCamera(recognizedText([TITLE, '15-09-18 C123456(9)']));
    expect(noBirth).toEqual({ dateOfBirth: '15-09-18C1' });
  });

  it('keeps the first date of birth of a frame, repairs a misread bracket and skips the block after a number', () => {
    OCRManager.getHKIDByCamera(recognizedText(['15-09-18']));
    // "A12345G 17)" becomes "A12345G17)"; the third character from the end is then replaced by
    // "(", giving "A12345G(7)", and G is turned into 6. A successful number breaks out of the
    // inner loop only, so the "F" after it is skipped and gender stays M, while the next block
    // still supplies the name.
    const result = OCRManager.getHKIDByCamera(
      recognizedText([TITLE, '01-01-1990 M', '02-02-1992 F', 'A12345G 17)', 'F'], ['ZHANG, SAN']),
    );
    expect(result).toEqual({ dateOfBirth: '01-01-1990', gender: 'M', hkid: 'A123456(7)', surname: 'ZHANG', givenName: 'SAN' });
  });

  // The blank line has 3 characters, below the 4 a code line needs. "LEE1" fails the name pattern,
  // and the given name is only read once the surname has passed, so "KAR" is dropped too.
  it.each([
    ['garbage blocks', recognizedText(['@@##', ''], ['12', ',,,', '   ']), {}],
    ['no blocks at all', { text: '', blocks: [] }, {}],
    ['a name line with digits', recognizedText(['LEE1, KAR']), {}],
  ])('finds nothing in %s, without failing', (_name, text, expected) => {
    expect(OCRManager.getHKIDByCamera(text)).toEqual(expected);
  });

  it('logs counts and flags, never the card data', async () => {
    OCRManager.getHKIDByCamera(recognizedText(CARD));
    const log = await logText();
    // The number is the last of the 8 lines and is counted before the loop breaks, so the full
    // count appears.
    expect(log).toContain('1 blocks, 8 lines');
    expect(log).toContain('hkid');
    for (const secret of ['LEE', 'KAR', 'C123456', '1990', '2621']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('card number correction', () => {
  // Position decides the direction of repair: the last six characters before the bracket go from
  // letter to digit, anything earlier from digit to letter. In "812345S(7)" the leading 8 becomes
  // B and the S becomes 5, while the B of "AB987654" stays a letter. Only the first character
  // after the bracket is kept, which drops "xyz".
  it.each([
    ['A12345G(7)', 'A123456(7)'],
    ['812345S(7)', 'B123455(7)'],
    ['a123456(3)xyz', 'A123456(3)'],
    ['AB987654(A)', 'AB987654(A)'],
    ['A123456(O)', 'A123456(0)'],
    ['A123456', ''],
    ['A123456(', ''],
  ])('%s becomes "%s"', (input, expected) => {
    expect(OCRManager.convertOCRHKIDNumberToCorrectFormat(input)).toBe(expected);
  });
});

describe('check digit and submission form', () => {
  // For A123456(3) the sum starts at 36 × 9 = 324, and A counts 10 × 8 = 80. The digits, weighted
  // 7 down to 2, add 77, giving 481. The remainder by 11 is 8, and 11 - 8 = 3. With two letters
  // the sum starts at 0 and the weights at 9: AB987654 gives 371, again remainder 8. Remainder 1
  // needs "A" (the G case) and remainder 0 needs "0" (the K case).
  it.each([
    ['A123456(3)', true],
    ['G123456(A)', true],
    ['K123456(0)', true],
    ['AB987654(3)', true],
    ['A1234563', true],
    ['a123456(3)', true],
    ['A123456(7)', false],
    ['A12345', false],
    ['A123456', false],
    ['A12*456(3)', false],
    ['', false],
  ])('%s is valid: %s', (number, valid) => {
    expect(OCRManager._instance.checkHKIDVerification(number)).toBe(valid);
  });

  // The length test counts brackets, so "A12345(" with 7 characters gives the empty text.
  it.each([
    ['A123456(3)', 'A1234563'],
    ['AB987654(3)', 'AB9876543'],
    ['A12345(', ''],
  ])('submits %s as "%s"', (number, expected) => {
    expect(OCRManager.getSubmitHKIDFormat(number)).toBe(expected);
  });
});

describe('voting and capitalisation', () => {
  it.each([
    [['A123456(3)', 'A123456(8)', 'A123456(3)'], 'A123456(3)'],
    [['X', 'Y'], 'X'],
    [['Y', 'X', 'X', 'Y'], 'Y'],
    [[], ''],
  ])('the most frequent of %j is "%s"', async (list, expected) => {
    expect(await OCRManager.getMostValueByStrList(list)).toBe(expected);
    expect(await OCRManager.getHKIDMostValueByStrList(list)).toBe(expected);
  });

  // A well-formed name beats a more frequent one with digits. Digits are stripped only when no
  // candidate is well formed; stripping "CHAN 7AI MAN" would have lost a letter.
  it.each([
    [['LEE1', 'LEE1', 'LEE'], 'LEE'],
    [['LEE1', 'LEE1'], 'LEE'],
    [['CHAN TAI MAN', 'CHAN 7AI MAN', 'CHAN 7AI MAN'], 'CHAN TAI MAN'],
    [[], ''],
  ])('the name vote of %j is "%s"', async (list, expected) => {
    expect(await OCRManager.getHKIDNameMostValueByStrList(list)).toBe(expected);
  });

  // Words are split at single blanks only, so the part after a hyphen stays lower case and a
  // double blank inside the text survives.
  it.each([
    ['KAR WING', 'Kar Wing'],
    ['kar-wing', 'Kar-wing'],
    [' TAI  MAN ', 'Tai  Man'],
    ['', ''],
  ])('"%s" is capitalised as "%s"', (text, expected) => {
    expect(OCRManager.convertFirstLetterToUpperCase(text)).toBe(expected);
  });

  it('takes the given names of LEE, KAR WING through the vote as Kar Wing', async () => {
    // The third frame never reaches the vote: "LEE1" is rejected as a surname, so its givenName
    // stays undefined and the filter removes it.
    const frames = [recognizedText(['LEE, KAR WING']), recognizedText(['LEE, KAR WING']), recognizedText(['LEE1, KAR W1NG'])];
    const given = frames.map((frame) => OCRManager.getHKIDByCamera(frame).givenName).filter((name): name is string => name !== undefined);
    expect(OCRManager.convertFirstLetterToUpperCase(await OCRManager.getHKIDNameMostValueByStrList(given))).toBe('Kar Wing');
  });
});

describe('Chinese commercial code table', () => {
  const table = readFileSync(path.join(__dirname, '../../../assets/tflite/src_trandition.txt'), 'utf8');

  // The line index is the code itself, so a line added or removed would shift every later
  // character. Codes past the end, like 12000, give the empty text instead of failing.
  it('holds one line per code from 0000 to 9999, read by line index', () => {
    expect(table.trimEnd().split('\n')).toHaveLength(10000);
    expect(chineseCharacterOf(table, 7115)).toBe('陳');
    expect(chineseCharacterOf(table, 2621)).toBe('李');
    expect(chineseCharacterOf(table, 0)).toBe('');
    expect(chineseCharacterOf(table, 12000)).toBe('');
  });

  it('splits a code line into surname and given name by the English surname', () => {
    expect(chineseNameFromCodes(table, '7115 1129 2429', 'CHAN')).toEqual({ surname: '陳', givenName: '大文' });
    // "AU-YEUNG" is one word by blanks but two by dashes; the larger count wins, so two codes form
    // the surname.
    expect(chineseNameFromCodes(table, '1129 7115 1129', 'AU-YEUNG')).toEqual({ surname: '大陳', givenName: '大' });
  });

  it('loads through the reader the build gives', async () => {
    OCRManager.codeTableReader = async () => table;
    expect(await OCRManager.loadChineseCodeTranditionFile()).toBe(table);
  });
});

describe('ScannerUtils', () => {
  const yPlane = { bytes: Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]), bytesPerRow: 4, bytesPerPixel: 1 };
  // With a pixel stride of 2 the samples are 10 and 11; the zeros between them must not reach the
  // output.
  const uPlane = { bytes: Uint8Array.from([10, 0, 11, 0]), bytesPerRow: 4, bytesPerPixel: 2 };
  const vPlane = { bytes: Uint8Array.from([20, 0, 21, 0]), bytesPerRow: 4, bytesPerPixel: 2 };

  it('converts a 4 x 2 YUV_420_888 frame into 12 NV21 bytes: luma, then (V, U) pairs', () => {
    const out = ScannerUtils.convertYUV420ToNV21({ width: 4, height: 2, planes: [yPlane, uPlane, vPlane] });
    expect([...out]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 20, 10, 21, 11]);
  });

  // The 9s are padding after each 2-pixel row. Copying the plane whole, without regard to the row
  // stride, would let them into the luma.
  it('follows the row strides and uses the default pixel strides when the planes give none', () => {
    const padded = { bytes: Uint8Array.from([1, 2, 9, 9, 3, 4, 9, 9]), bytesPerRow: 4 };
    const u = { bytes: Uint8Array.from([10, 0]), bytesPerRow: 2 };
    const v = { bytes: Uint8Array.from([20, 0]), bytesPerRow: 2 };
    expect([...ScannerUtils.convertYUV420ToNV21({ width: 2, height: 2, planes: [padded, u, v] })]).toEqual([1, 2, 3, 4, 20, 10]);
  });

  it('hands the recogniser NV21 for YUV_420_888 frames and the joined planes otherwise', async () => {
    const recognizer = new FixtureTextRecognizer().enqueue(['LEE, KAR WING']).enqueue(['X']);
    const frame: CameraFrame = { formatCode: 35, width: 4, height: 2, planes: [yPlane, uPlane, vPlane] };
    const text = await ScannerUtils.detect(recognizer, frame, 90);
    expect(text.blocks[0].lines[0].text).toBe('LEE, KAR WING');
    expect(recognizer.inputs[0]).toMatchObject({ format: 'nv21', rotation: 90, width: 4, height: 2, bytesPerRow: 4 });
    expect(recognizer.inputs[0].bytes).toHaveLength(12);

    // The joined planes make 8 + 4 + 4 = 16 bytes, and a rotation of 45 reaches the recogniser as
    // 0.
    await ScannerUtils.detect(recognizer, { ...frame, formatCode: 1111970369 }, 45);
    expect(recognizer.inputs[1]).toMatchObject({ format: 'bgra8888', rotation: 0 });
    expect(recognizer.inputs[1].bytes).toHaveLength(16);
  });

  it('passes the recogniser failure on; a build without one says it is unavailable', async () => {
    const frame: CameraFrame = { formatCode: 17, width: 1, height: 1, planes: [{ bytes: new Uint8Array(2), bytesPerRow: 1 }] };
    const none = new UnavailableTextRecognizer();
    expect(none.available).toBe(false);
    await expect(ScannerUtils.detect(none, frame, 0)).rejects.toThrow('not available');
    // A fixture recogniser with nothing enqueued rejects, so each detect call needs its own
    // enqueued text.
    await expect(ScannerUtils.detect(new FixtureTextRecognizer(), frame, 0)).rejects.toThrow('no recognised text');
  });

  it('picks the first back-facing camera and fails without one', async () => {
    const cameras = [
      { name: 'front', lensDirection: 'front' as const, sensorOrientation: 270 },
      { name: 'back0', lensDirection: 'back' as const, sensorOrientation: 90 },
      { name: 'back1', lensDirection: 'back' as const, sensorOrientation: 90 },
    ];
    expect((await ScannerUtils.getCamera(async () => cameras)).name).toBe('back0');
    // The slice leaves only the front camera.
    await expect(ScannerUtils.getCamera(async () => cameras.slice(0, 1))).rejects.toThrow('back-facing');
  });
});

describe('ScannerOverlayShape', () => {
  it('covers all but a centred window 3/4 of the width and marks its corners', () => {
    const shape = new ScannerOverlayShape();
    // The window is 300 wide and high, leaving side margins of (400 - 300) / 2 = 50. The fills
    // come first, in the order top, bottom, left, right, and the side strips span only the
    // window's height so that the four do not overlap.
    const steps = shape.paint({ left: 0, top: 0, right: 400, bottom: 500 });
    // a = 100, m = (500 - 300) / 2 = 100.
    expect(steps.slice(0, 4).map((step) => step.kind === 'fill' && step.rect)).toEqual([
      { left: 0, top: 0, right: 400, bottom: 100 },
      { left: 0, top: 400, right: 400, bottom: 500 },
      { left: 0, top: 100, right: 50, bottom: 400 },
      { left: 350, top: 100, right: 400, bottom: 400 },
    ]);
    // The kind is tested again inside map so that TypeScript can narrow the step before reading
    // its point.
    const points = steps.filter((step) => step.kind === 'point').map((step) => step.kind === 'point' && step.at);
    expect(points).toEqual([
      { x: 400, y: 101 },
      { x: 51, y: 101 },
      { x: 400, y: 399 },
      { x: 51, y: 399 },
    ]);
    // The corner lines follow the four fills directly, and each is a = 100 long.
    expect(steps[4]).toEqual({ kind: 'line', from: { x: 400, y: 101 }, to: { x: 400, y: 201 }, color: '#8BC34A', width: 2 });
    expect(steps[5]).toMatchObject({ from: { x: 400, y: 101 }, to: { x: 300, y: 101 } });
    expect(shape.innerPath({ left: 0, top: 0, right: 1, bottom: 1 }).fillRule).toBe('evenodd');
    expect(shape.scale()).toEqual(shape);
  });
});
