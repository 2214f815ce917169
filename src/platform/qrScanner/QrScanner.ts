import type { ComponentType } from 'react';

/** One code the camera read: its format ("qr") and its text. */
export interface QrScan {
  readonly format: string;
  readonly text: string;
}

export interface QrPreviewProps {
  /** Called for every code read while the preview is shown, until it goes away. */
  onScan: (scan: QrScan) => void;
  accessibilityLabel: string;
  /** Shown in place of the picture when the camera cannot be opened or access was refused. */
  unavailableText: string;
  /**
   * Told once the camera shows its picture ("live") and when it cannot be opened or access was
   * refused ("unavailable"); a camera still starting tells nothing.
   */
  onCameraState?: (state: QrCameraState) => void;
  testID?: string;
}

/** What a preview's camera came to. */
export type QrCameraState = 'live' | 'unavailable';

/**
 * A QR-code reader: the back camera's preview, filling its box, and the codes it reads (QR only)
 * as a stream of scans handed to `onScan`. The page draws its own overlay over the preview.
 * Camera access and its refusal are the preview's own business.
 */
export interface QrScanner {
  readonly Preview: ComponentType<QrPreviewProps>;
}

let installed: QrScanner | undefined;

/** Tests install a fake; the build's own scanner is used otherwise. */
export function installQrScanner(scanner: QrScanner | undefined): void {
  installed = scanner;
}

export function qrScanner(fallback: () => QrScanner): QrScanner {
  installed ??= fallback();
  return installed;
}
