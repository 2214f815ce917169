import { type ReactElement, useEffect, useRef } from 'react';

import type { QrPreviewProps, QrScanner } from './QrScanner';
import { DarkPreview } from './UnavailablePreview';

/** The window event by which a sandbox build's journeys say what the camera "reads". */
export const SANDBOX_QR_TEXT_EVENT = 'pellora:sandbox-qr-text';

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The text of a `pellora:sandbox-qr-text` event (`{ text: "..." }`), or undefined for anything else. */
export function scriptedText(event: Event): string | undefined {
  const detail = (event as CustomEvent<{ text?: unknown } | undefined>).detail;
  return typeof detail?.text === 'string' ? detail.text : undefined;
}

function ScriptedPreview({ onScan, accessibilityLabel, testID, target }: QrPreviewProps & { target: Target | undefined }) {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const text = scriptedText(event);
      if (text !== undefined) {
        latest.current({ format: 'qr', text });
      }
    };
    target?.addEventListener(SANDBOX_QR_TEXT_EVENT, listener);
    return () => target?.removeEventListener(SANDBOX_QR_TEXT_EVENT, listener);
  }, [target]);
  return <DarkPreview accessibilityLabel={accessibilityLabel} testID={testID} />;
}

/**
 * Sandbox builds only (the browser's stand-in camera shows no code): while the preview is up,
 * every `pellora:sandbox-qr-text` window event is one QR code read with that text.
 */
export class ScriptedQrScanner implements QrScanner {
  readonly Preview: (props: QrPreviewProps) => ReactElement;

  constructor(target: Target | undefined = (globalThis as { window?: Window }).window) {
    this.Preview = (props) => <ScriptedPreview {...props} target={target} />;
  }
}
