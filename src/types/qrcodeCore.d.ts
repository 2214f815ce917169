// The QR encoder's own version rules (qrcode's core modules), which the QR component draws with.
declare module 'qrcode/lib/core/segments' {
  export interface Segment {
    getLength(): number;
  }
  export function fromArray(array: readonly { data: Uint8Array | string; mode: string }[]): Segment[];
}
declare module 'qrcode/lib/core/version' {
  import type { Segment } from 'qrcode/lib/core/segments';
  export function getBestVersionForData(data: readonly Segment[], errorCorrectionLevel: unknown): number | undefined;
}
declare module 'qrcode/lib/core/error-correction-level' {
  export const H: unknown;
}
declare module 'qrcode/lib/core/utils' {
  export function getSymbolSize(version: number): number;
}
