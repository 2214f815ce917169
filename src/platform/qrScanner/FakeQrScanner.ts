import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { QrCameraState, QrPreviewProps, QrScan, QrScanner } from './QrScanner';

function FakePreview({ onCameraState, accessibilityLabel, testID, first }: QrPreviewProps & { first: QrCameraState | 'starting' }) {
  useEffect(() => {
    if (first !== 'starting') {
      onCameraState?.(first);
    }
    // Told once, when the preview is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, { accessible: true, accessibilityRole: 'image', accessibilityLabel, testID, style: { flex: 1, backgroundColor: '#000000' } });
}

/**
 * A scanner for tests: the test hands codes to the shown preview with `emit`; `shown` says
 * whether a preview is up. Its camera is live once shown, unless made `unavailable` or left
 * `starting` (it then tells nothing until `tell`).
 */
export class FakeQrScanner implements QrScanner {
  private listener: ((scan: QrScan) => void) | undefined;
  private cameraState: ((state: QrCameraState) => void) | undefined;

  constructor(private readonly camera: QrCameraState | 'starting' = 'live') {}

  readonly Preview = (props: QrPreviewProps) => {
    this.listener = props.onScan;
    this.cameraState = props.onCameraState;
    return createElement(FakePreview, { ...props, first: this.camera });
  };

  /** The camera comes to a state later (after `starting`). */
  tell(state: QrCameraState): void {
    this.cameraState?.(state);
  }

  get shown(): boolean {
    return this.listener !== undefined;
  }

  /** Reads one code; false when no preview is up. */
  emit(text: string, format = 'qr'): boolean {
    const listener = this.listener;
    listener?.({ format, text });
    return listener !== undefined;
  }
}
