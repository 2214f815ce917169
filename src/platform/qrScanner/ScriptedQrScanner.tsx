import { type ReactElement, useEffect, useRef } from 'react';

import type { QrPreviewProps, QrScanner } from './QrScanner';
import { DarkPreview } from './UnavailablePreview';

/** The window event by which a sandbox build's journeys say what the camera "reads". */
export const SANDBOX_QR_TEXT_EVENT = 'pellora:sandbox-qr-text';

/**
 * The window property by which a journey puts the stand-in camera on a sandbox build's page
 * (`window[SANDBOX_QR_CAMERA] = true`, before the page loads). A page without it has the
 * browser's own camera.
 */
export const SANDBOX_QR_CAMERA = '__pelloraQrCamera';

/** Whether a journey put the stand-in camera on this page. */
export function standInCameraLeft(target: Record<string, unknown> | undefined): boolean {
  return target?.[SANDBOX_QR_CAMERA] === true;
}

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The text of a `pellora:sandbox-qr-text` event (`{ text: "..." }`), or undefined for anything else. */
export function scriptedText(event: Event): string | undefined {
  const detail = (event as CustomEvent<{ text?: unknown } | undefined>).detail;
  return typeof detail?.text === 'string' ? detail.text : undefined;
}

function ScriptedPreview({ onScan, onCameraState, accessibilityLabel, testID, target }: QrPreviewProps & { target: Target | undefined }) {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  // The stand-in camera is on at once: its "picture" is what the journey sends.
  useEffect(() => {
    onCameraState?.('live');
    // Told once, when the preview is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
