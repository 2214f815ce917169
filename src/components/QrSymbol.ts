import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/** The data as one byte-mode segment, so that an empty text still makes a symbol. */
export function qrSegments(data: string): { data: Uint8Array; mode: 'byte' }[] {
  return [{ data: new TextEncoder().encode(data), mode: 'byte' }];
}

/** The symbol's modules (rows of 0 and 1) at error correction level H. */
export function qrMatrix(data: string): number[][] {
  return genMatrix(qrSegments(data), 'H');
}
