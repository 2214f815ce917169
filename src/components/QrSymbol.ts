import { H } from 'qrcode/lib/core/error-correction-level';
import { fromArray } from 'qrcode/lib/core/segments';
import { getSymbolSize } from 'qrcode/lib/core/utils';
import { getBestVersionForData } from 'qrcode/lib/core/version';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/** The data as one byte-mode segment, so that an empty text still makes a symbol. */
export function qrSegments(data: string): { data: Uint8Array; mode: 'byte' }[] {
  return [{ data: new TextEncoder().encode(data), mode: 'byte' }];
}

/** The symbol's modules (rows of 0 and 1) at error correction level H. */
export function qrMatrix(data: string): number[][] {
  return genMatrix(qrSegments(data), 'H');
}

/**
 * The number of modules on a side of the symbol `qrMatrix` builds, from the encoder's own choice
 * of version alone: no symbol is built and no mask chosen (the costly part, which the QR component
 * does once itself). Data no version holds throws, as building the symbol does.
 */
export function qrModuleCount(data: string): number {
  const version = getBestVersionForData(fromArray(qrSegments(data)), H);
  if (!version) {
    throw new Error('The data is too long for a QR code');
  }
  return getSymbolSize(version);
}
