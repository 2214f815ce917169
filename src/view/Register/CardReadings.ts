import type { HkidFrameResult } from '@/util/ocr/OCRManager';
import { OCRManager } from '@/util/ocr/OCRManager';

/** The fields collected over frames, in the order they were read. */
export type ReadingKey = 'hkid' | 'surname' | 'givenName' | 'chineseCode' | 'dateOfBirth' | 'gender' | 'chineseSurname' | 'chineseGivenName';

export type Readings = Record<ReadingKey, string[]>;

/** Readings of each field needed before the card counts as read. */
const FULL = 15;

export function emptyReadings(): Readings {
  return { hkid: [], surname: [], givenName: [], chineseCode: [], dateOfBirth: [], gender: [], chineseSurname: [], chineseGivenName: [] };
}

/** Adds one frame's fields: a card number only with at least ten characters, the others when not empty. */
export function collectReadings(readings: Readings, frame: HkidFrameResult): void {
  if (frame.hkid !== undefined && frame.hkid.length >= 10) {
    readings.hkid.push(frame.hkid);
  }
  for (const key of ['surname', 'givenName', 'chineseCode', 'dateOfBirth', 'gender'] as const) {
    const value = frame[key];
    if (value !== undefined && value !== '') {
      readings[key].push(value);
    }
  }
}

/** From 0 to 1: half for the card number, half for the surname, each full at 15 readings. */
export function scanningBarPercent(readings: Readings): number {
  return (Math.min(readings.hkid.length, FULL) + Math.min(readings.surname.length, FULL)) / 30;
}

export class ChineseCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChineseCodeError';
  }
}

/**
 * The Chinese name from the card's commercial codes: as many leading codes as the English surname
 * has words (split at blanks or at "-", whichever gives more) form the surname, the rest the given
 * name. A code the table cannot answer fails the whole reading rather than give a wrong name.
 */
export function chineseNameOf(table: string, codeLine: string, surname: string): { chineseSurname?: string; chineseGivenName?: string } {
  const lines = table.split('\n');
  if (lines.length < 2 || lines[1].split('-').length < 2) {
    throw new ChineseCodeError('the code table is not readable');
  }
  const surnameLength = Math.max(surname.split(' ').length, surname.split('-').length);
  const out: { chineseSurname?: string; chineseGivenName?: string } = {};
  codeLine.split(' ').forEach((code, index) => {
    if (code === '') {
      return;
    }
    if (!/^\d+$/.test(code)) {
      throw new ChineseCodeError('a code is not a number');
    }
    const parts = lines[Number(code)]?.split('-');
    if (!parts || parts.length < 2) {
      throw new ChineseCodeError('a code is not in the table');
    }
    const character = parts[1].replace(/[\r\n]/g, '');
    const key = index < surnameLength ? 'chineseSurname' : 'chineseGivenName';
    out[key] = (out[key] ?? '') + character;
  });
  return out;
}

/** The card's fields decided by majority over the readings, with the Chinese name from the codes. */
export async function decideCard(readings: Readings, imagePath: string, table: () => Promise<string>): Promise<Record<string, string>> {
  const result: Record<string, string> = {
    imagePath,
    mcardNumber: await OCRManager.getMostValueByStrList([]),
    cardID: await OCRManager.getHKIDMostValueByStrList(readings.hkid),
    surname: await OCRManager.getHKIDNameMostValueByStrList(readings.surname),
    givenName: OCRManager.convertFirstLetterToUpperCase(await OCRManager.getHKIDNameMostValueByStrList(readings.givenName)),
    chineseCode: await OCRManager.getMostValueByStrList(readings.chineseCode),
    dateOfBirth: await OCRManager.getMostValueByStrList(readings.dateOfBirth),
    gender: await OCRManager.getMostValueByStrList(readings.gender),
  };
  const name = chineseNameOf(await table(), result.chineseCode, result.surname);
  return { ...result, ...name };
}
