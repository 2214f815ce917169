import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chineseNameOf, collectReadings, emptyReadings, scanningBarPercent } from './CardReadings';

const TABLE = readFileSync(path.join(__dirname, '../../../assets/tflite/src_trandition.txt'), 'utf8');
const at = (code: number) => TABLE.split('\n')[code].split('-')[1];

describe('readings', () => {
  it.each([
    ['A123456(7)', 1],
    ['A12345(6)', 0],
    ['', 0],
  ])('counts the card number %p %i times', (hkid, count) => {
    const readings = emptyReadings();
    collectReadings(readings, { hkid, surname: '', gender: 'M' });
    expect([readings.hkid.length, readings.surname.length, readings.gender.length]).toEqual([count, 0, 1]);
  });

  it('fills the bar from the card number and the surname only, each capped at 15', () => {
    const readings = emptyReadings();
    readings.hkid = Array(20).fill('A123456(7)');
    readings.givenName = Array(20).fill('TAI MAN');
    expect(scanningBarPercent(readings)).toBe(0.5);
    readings.surname = Array(14).fill('CHAN');
    expect(scanningBarPercent(readings)).toBeCloseTo(29 / 30);
    readings.surname.push('CHAN');
    expect(scanningBarPercent(readings)).toBe(1);
  });
});

describe('the Chinese name from the codes', () => {
  it.each([
    ['CHAN', '7115 3382 1347', at(7115), at(3382) + at(1347)],
    ['AU-YEUNG', '7115 3382 1347', at(7115) + at(3382), at(1347)],
    ['AU YEUNG', '7115 3382 1347', at(7115) + at(3382), at(1347)],
  ])('%s with %s', (surname, codes, chineseSurname, chineseGivenName) => {
    expect(chineseNameOf(TABLE, codes, surname)).toEqual({ chineseSurname, chineseGivenName });
    expect(chineseSurname.startsWith('陳')).toBe(true);
  });

  it('gives neither name for no codes, and skips doubled blanks', () => {
    expect(chineseNameOf(TABLE, '', 'CHAN')).toEqual({});
    expect(chineseNameOf(TABLE, '7115  3382', 'CHAN')).toEqual({ chineseSurname: at(7115), chineseGivenName: at(3382) });
  });

  it.each([
    ['a code that is no number', 'CHAN', '71I5'],
    ['a code beyond the table', 'CHAN', '12000'],
  ])('fails for %s', (_, surname, codes) => {
    expect(() => chineseNameOf(TABLE, codes, surname)).toThrow();
    expect(() => chineseNameOf('0000-\n', '7115', 'CHAN')).toThrow();
  });
});
