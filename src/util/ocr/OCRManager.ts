import type { Asset as ExpoAsset } from 'expo-asset';

import type { RecognizedText } from '@/platform/textRecognition/TextRecognizer';
import { Log, textForm } from '@/util/Log';

const TAG = 'OCRManager';

/** The scan flags: which parts of a card have been read since the scan started. */
export type HkidScanFlag = 'hkidBBand' | 'hkidDateOfBirth' | 'hkidIssueDate';

/** Fields read from one camera frame; each present only when found in that frame. */
export interface HkidFrameResult {
  /** The raw line of Chinese commercial codes (digits and blanks). */
  chineseCode?: string;
  surname?: string;
  givenName?: string;
  /** "dd-mm-yyyy". */
  dateOfBirth?: string;
  gender?: 'M' | 'F';
  /** The corrected card number, or the empty text when correction failed. */
  hkid?: string;
}

const CARD_TITLES = new Set(['HONGKONGPERMANENTIDENTITYCARD', 'HONGKONGIDENTITYCARD']);
const CODE_LINE = /^[0-9 ]+$/;
const NAME = /^[a-z A-Z .-]+$/;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

const LETTER_TO_DIGIT: readonly [string, string][] = [
  ['O', '0'],
  ['Q', '0'],
  ['C', '0'],
  ['D', '0'],
  ['I', '1'],
  ['Z', '2'],
  ['S', '5'],
  ['G', '6'],
  ['B', '8'],
];
const DIGIT_TO_LETTER: Readonly<Record<string, string>> = { '0': 'O', '1': 'I', '2': 'Z', '5': 'S', '6': 'G', '8': 'B' };

function isDateShape(text: string): boolean {
  return text[2] === '-' && text[5] === '-';
}

function isGender(text: string | undefined): text is 'M' | 'F' {
  return text === 'M' || text === 'F';
}

/** A character's value in the check-digit sum; undefined outside A–Z and 0–9. */
function checkValue(char: string): number | undefined {
  if (char >= '0' && char <= '9' && char.length === 1) {
    return char.charCodeAt(0) - 48;
  }
  const letter = LETTERS.indexOf(char);
  return letter >= 0 && char.length === 1 ? letter + 10 : undefined;
}

/** Distinct texts by count, highest first; ties keep the order of first appearance. */
function byFrequency(list: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const text of list) {
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // Array sort is stable, so equal counts stay in insertion (first appearance) order.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([text]) => text);
}

/** Where the code table asset is read from; tests put their own reader here. */
export type CodeTableReader = () => Promise<string>;

function readCodeTableAsset(): Promise<string> {
  // Loaded on first use: the asset module only exists in app bundles.
  const { Asset } = require('expo-asset') as { Asset: typeof ExpoAsset };
  const module = require('../../../assets/tflite/src_trandition.txt') as number;
  return Asset.fromModule(module)
    .downloadAsync()
    .then((asset) => fetch(asset.localUri ?? asset.uri))
    .then((response) => response.text());
}

/**
 * Reading a Hong Kong identity card from camera frames: the fields of each frame, the repair of
 * characters recognisers confuse, the vote over frames, and the card number's check digit.
 */
export class OCRManager {
  private static instance: OCRManager | undefined;

  static codeTableReader: CodeTableReader = readCodeTableAsset;

  readonly hkidScanFlags: Record<HkidScanFlag, boolean> = { hkidBBand: false, hkidDateOfBirth: false, hkidIssueDate: false };

  private constructor() {}

  static get _instance(): OCRManager {
    OCRManager.instance ??= new OCRManager();
    return OCRManager.instance;
  }

  /** Starts a scan: no part of a card has been read. */
  static initOCRManager(): void {
    const flags = OCRManager._instance.hkidScanFlags;
    flags.hkidBBand = false;
    flags.hkidDateOfBirth = false;
    flags.hkidIssueDate = false;
  }

  /**
   * The card's fields in one frame. A number counts only below the card's title in the same
   * frame, and after a date of issue was read in this or an earlier frame of the scan. Only
   * counts and flags are logged: the card's data never reaches the log.
   */
  static getHKIDByCamera(recognized: RecognizedText): HkidFrameResult {
    const flags = OCRManager._instance.hkidScanFlags;
    const result: HkidFrameResult = {};
    let bandSeen = false;
    let birthSeen = false;
    let issueSeen = flags.hkidIssueDate;
    let lines = 0;
    for (const block of recognized.blocks ?? []) {
      for (const line of block.lines ?? []) {
        const text = typeof line?.text === 'string' ? line.text : '';
        lines += 1;
        if (!text.includes(',')) {
          if (text.length >= 4 && CODE_LINE.test(text)) {
            result.chineseCode = text;
          }
        } else {
          const [first, second = ''] = text.split(',');
          if (NAME.test(first)) {
            result.surname = first;
            const start = second.search(/[^ ]/);
            if (start >= 0) {
              result.givenName = second.slice(start);
            }
          }
        }

        let s = text.trim().replace(/\s+\b|\b\s/g, '');
        if (s.length >= 8 && s.endsWith(')')) {
          s = `${s.slice(0, -3)}(${s.slice(-2)}`;
        }

        if (!bandSeen && CARD_TITLES.has(s)) {
          flags.hkidBBand = true;
          bandSeen = true;
        } else if (!birthSeen && s.length >= 10 && isDateShape(s)) {
          flags.hkidDateOfBirth = true;
          result.dateOfBirth = s.slice(0, 10);
          const last = s[s.length - 1];
          if (isGender(last)) {
            result.gender = last;
          }
          birthSeen = true;
        } else if (s.length === 1) {
          if (isGender(s)) {
            result.gender = s;
          }
        } else if (!issueSeen && s.length === 8 && isDateShape(s)) {
          flags.hkidIssueDate = true;
          issueSeen = true;
        } else if (s.length >= 10 && s.includes('(') && s.includes(')')) {
          if (s.includes('-')) {
            // A date of issue "dd-mm-yy" read on the same line as the number.
            s = s.slice(8);
          }
          const shaped = s.length >= 10 && /^[A-Z]/.test(s) && s[s.length - 3] === '(' && s[s.length - 1] === ')';
          if (shaped && bandSeen && issueSeen) {
            result.hkid = OCRManager.convertOCRHKIDNumberToCorrectFormat(s);
            if (result.hkid !== '') {
              break;
            }
          }
        }
      }
    }
    const found = Object.keys(result).sort().join(',');
    Log.info(`frame: ${recognized.blocks?.length ?? 0} blocks, ${lines} lines, found [${found}], flags ${textForm(flags)}`, `${TAG}.getHKIDByCamera`);
    return result;
  }

  /** Prefix letters, six digits and the check character in brackets; the empty text when there is no check character. */
  static convertOCRHKIDNumberToCorrectFormat(text: string): string {
    const pieces = text.toUpperCase().split('(');
    if (pieces.length < 2 || pieces[1] === '') {
      return '';
    }
    const manager = OCRManager._instance;
    const check = manager.convertHKIDLetterToNumber(pieces[1][0]);
    const chars = [...pieces[0]];
    const mapped = chars.map((char, index) => {
      const fromEnd = chars.length - 1 - index;
      return fromEnd < 6 ? manager.convertHKIDLetterToNumber(char) : (DIGIT_TO_LETTER[char] ?? char);
    });
    return `${mapped.join('')}(${check})`;
  }

  /** Letters that recognisers read in place of digits, turned back into the digits. */
  convertHKIDLetterToNumber(text: string): string {
    return LETTER_TO_DIGIT.reduce((out, [letter, digit]) => out.split(letter).join(digit), text);
  }

  /** The most frequent text; the first seen among equals; the empty text for none. */
  static async getMostValueByStrList(list: readonly string[]): Promise<string> {
    return byFrequency(list)[0] ?? '';
  }

  static async getHKIDMostValueByStrList(list: readonly string[]): Promise<string> {
    return byFrequency(list)[0] ?? '';
  }

  /** The most frequent well-formed name; else the most frequent text without its digits. */
  static async getHKIDNameMostValueByStrList(list: readonly string[]): Promise<string> {
    const ranked = byFrequency(list);
    if (ranked.length === 0) {
      return '';
    }
    return ranked.find((text) => NAME.test(text)) ?? ranked[0].replace(/[0-9]/g, '');
  }

  /** Each word with a capital first letter and the rest in lower case ("KAR WING" → "Kar Wing"). */
  static convertFirstLetterToUpperCase(text: string): string {
    if (text === '') {
      return '';
    }
    return text
      .split(' ')
      .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
      .map((word) => ` ${word}`)
      .join('')
      .trim();
  }

  /** Whether the card number's check character is right; brackets around it are optional. */
  checkHKIDVerification(number: string): boolean {
    if (number.length <= 7) {
      return false;
    }
    const text = number.replace(/[()]/g, '').toUpperCase();
    let sum: number;
    let weight: number;
    if (this.checkIsLettersByIndex(text, 1)) {
      sum = 0;
      weight = 9;
    } else {
      sum = 36 * 9;
      weight = 8;
    }
    for (const char of text.slice(0, -1)) {
      const value = checkValue(char);
      if (value === undefined) {
        return false;
      }
      sum += value * weight;
      weight -= 1;
    }
    const r = sum % 11;
    const last = text[text.length - 1];
    const valid = (r === 0 && last === '0') || (r === 1 && last === 'A') || last === String(11 - r);
    Log.info(`checkHKIDVerification: ${valid}`, TAG);
    return valid;
  }

  /** Whether the character at the index (of the left-trimmed text) is a capital letter; false for 7 characters or fewer. */
  checkIsLettersByIndex(text: string, index: number): boolean {
    if (text.length <= 7) {
      return false;
    }
    const char = text.trimStart()[index];
    return char !== undefined && LETTERS.includes(char);
  }

  /** The number as the back-end takes it: without brackets; the empty text for fewer than 8 characters. */
  static getSubmitHKIDFormat(number: string): string {
    return number.length < 8 ? '' : number.replace(/[()]/g, '');
  }

  /** The whole Chinese commercial code table. */
  static loadChineseCodeTranditionFile(): Promise<string> {
    return OCRManager.codeTableReader();
  }

  /** Tests only: a fresh instance with cleared flags. */
  static resetForTests(): void {
    OCRManager.instance = undefined;
  }
}

/** The character of one commercial code: the second "-" field of line `code`; empty when unknown. */
export function chineseCharacterOf(table: string, code: number): string {
  if (!Number.isInteger(code) || code < 0) {
    return '';
  }
  const line = table.split('\n')[code];
  return line?.split('-')[1]?.trim() ?? '';
}

/**
 * The Chinese surname and given name of a scanned code line: as many codes as the English
 * surname has words form the surname (words split at "-" when that gives more parts than at
 * blanks), the rest the given name.
 */
export function chineseNameFromCodes(table: string, codeLine: string, englishSurname: string): { surname: string; givenName: string } {
  const codes = codeLine
    .trim()
    .split(/\s+/)
    .filter((code) => /^\d+$/.test(code))
    .map((code) => chineseCharacterOf(table, Number(code)));
  const byBlank = englishSurname.trim().split(/\s+/).filter(Boolean).length;
  const byDash = englishSurname.trim().split('-').filter(Boolean).length;
  const words = Math.max(1, byDash > byBlank ? byDash : byBlank);
  return { surname: codes.slice(0, words).join(''), givenName: codes.slice(words).join('') };
}
