/*
 * Checks how an advertised name is mapped to a meter kind and how the first fitting scan result is
 * chosen. Matching is by case-sensitive prefix: 'meter+ 12345' is BG, while 'Meter+ 1' belongs to
 * no kind.
 */
import type { BleScanResult } from '@/platform/ble/BleCentral';

import { kindOfName, pickMeter } from './MeterScan';

const result = (id: string, osName: string | null): BleScanResult => ({ device: { id, name: osName }, osName, rssi: -60 });

describe('meter names', () => {
  it.each([
    ['meter+ 12345', 'BG'],
    ['FORA W600', 'WS'],
    ['FORA P30 PLUS', 'BP'],
    ['FORA P30 PLUS 0042', 'BP'],
    ['Meter+ 1', undefined],
    ['fora w600', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j belongs to %s', (name, kind) => {
    expect(kindOfName(name)).toBe(kind);
  });
});

describe('picking a meter from the results', () => {
  // The monitor '3' stands before the scale '4', and both names begin with FORA, so a WS search by
  // that prefix alone would return '3'. Both '5' and '6' fit BG, and list order decides for '5'.
  const RESULTS = [result('1', null), result('2', ''), result('3', 'FORA P30 PLUS'), result('4', 'FORA W600'), result('5', 'meter+ 1'), result('6', 'meter+ 2')];

  it.each([
    ['WS', '4'],
    ['BP', '3'],
    ['BG', '5'],
    ['', undefined],
  ])('for %j takes %s: a monitor coming first is never taken for a scale', (kind, id) => {
    expect(pickMeter(RESULTS, kind)?.device.id).toBe(id);
  });

  it('finds nothing in results without names or duplicates of another kind', () => {
    expect(pickMeter([result('1', null), result('1', null), result('2', 'FORA W600'), result('2', 'FORA W600')], 'BG')).toBeUndefined();
  });
});
