import { createElement } from 'react';
import { View } from 'react-native';

import type { QrPreviewProps, QrScan, QrScanner } from './QrScanner';

/**
 * A scanner for tests: the test hands codes to the shown preview with `emit`; `shown` says
 * whether a preview is up.
 */
export class FakeQrScanner implements QrScanner {
  private listener: ((scan: QrScan) => void) | undefined;

  readonly Preview = ({ onScan, accessibilityLabel, testID }: QrPreviewProps) => {
    this.listener = onScan;
    return createElement(View, { accessible: true, accessibilityRole: 'image', accessibilityLabel, testID, style: { flex: 1, backgroundColor: '#000000' } });
  };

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
