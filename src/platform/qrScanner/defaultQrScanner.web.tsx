import type jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';

import { CameraPreview } from '../camera/CameraPreview';
import { defaultLiveCamera } from '../camera/defaultLiveCamera';
import { liveCamera, type LiveCameraSession, type LiveFrame } from '../camera/LiveCamera';

import type { QrPreviewProps, QrScanner } from './QrScanner';
import { ScriptedQrScanner, standInCameraLeft } from './ScriptedQrScanner';
import { DarkPreview } from './UnavailablePreview';

/** The browser's frames come as BGRA; the decoder reads RGBA. */
export function rgbaOf(frame: LiveFrame): Uint8ClampedArray | undefined {
  const plane = frame.planes[0];
  if (!plane || plane.bytes.length < frame.width * frame.height * 4) {
    return undefined;
  }
  const bgra = plane.bytes;
  const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    rgba[i] = bgra[i + 2];
    rgba[i + 1] = bgra[i + 1];
    rgba[i + 2] = bgra[i];
    rgba[i + 3] = 255;
  }
  return rgba;
}

type Decoder = typeof jsQR;

/** The QR code in one frame, or undefined. */
export function decodeFrame(decode: Decoder, frame: LiveFrame): string | undefined {
  const rgba = rgbaOf(frame);
  if (!rgba) {
    return undefined;
  }
  return decode(rgba, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data;
}

/**
 * The browser: the camera the browser picks for "environment" through getUserMedia, each frame
 * decoded on the page by jsQR (no decoder is fetched from elsewhere at run time).
 */
function BrowserQrPreview({ onScan, onCameraState, accessibilityLabel, unavailableText, testID }: QrPreviewProps) {
  const [session, setSession] = useState<LiveCameraSession | undefined>();
  const [failed, setFailed] = useState(false);
  const latest = useRef(onScan);
  const told = useRef(onCameraState);
  useEffect(() => {
    latest.current = onScan;
    told.current = onCameraState;
  });

  useEffect(() => {
    let open: LiveCameraSession | undefined;
    let gone = false;
    const camera = liveCamera(defaultLiveCamera);
    void (async () => {
      try {
        // The decoder is large: it comes in its own chunk once a camera page opens.
        const decode = (await import('jsqr')).default;
        const back = (await camera.availableCameras()).find((info) => info.lensDirection === 'back');
        if (!back) {
          throw new Error('no back camera');
        }
        open = await camera.open(back, 'medium');
        if (gone) {
          open.dispose();
          return;
        }
        open.startFrameStream((frame) => {
          const text = decodeFrame(decode, frame);
          if (text !== undefined) {
            latest.current({ format: 'qr', text });
          }
        });
        setSession(open);
        told.current?.('live');
      } catch {
        if (!gone) {
          setFailed(true);
          told.current?.('unavailable');
        }
      }
    })();
    return () => {
      gone = true;
      open?.dispose();
    };
  }, []);

  if (!session) {
    return <DarkPreview accessibilityLabel={accessibilityLabel} text={failed ? unavailableText : undefined} testID={testID} />;
  }
  return <CameraPreview session={session} accessibilityLabel={accessibilityLabel} testID={testID} />;
}

/**
 * Sandbox builds (they carry the stand-in web host) read what their journeys script instead,
 * where a journey put the stand-in camera on the page; every other page has the browser's camera.
 */
export function defaultQrScanner(sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST): QrScanner {
  const page = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);
  return sandboxWebHost && standInCameraLeft(page) ? new ScriptedQrScanner() : { Preview: BrowserQrPreview };
}
