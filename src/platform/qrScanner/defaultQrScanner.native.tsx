import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { QrPreviewProps, QrScanner } from './QrScanner';
import { DarkPreview } from './UnavailablePreview';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Phones: expo-camera's back camera reading QR codes; it asks for camera access once when shown. */
function ExpoQrPreview({ onScan, onCameraState, accessibilityLabel, unavailableText, testID }: QrPreviewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const latest = useRef(onScan);
  const told = useRef(onCameraState);
  const asked = useRef(false);
  useEffect(() => {
    latest.current = onScan;
    told.current = onCameraState;
  });
  useEffect(() => {
    if (!permission || permission.granted) {
      return;
    }
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().catch(() => told.current?.('unavailable'));
    } else {
      // Refused for good, or refused at the question just asked.
      told.current?.('unavailable');
    }
  }, [permission, requestPermission]);
  if (!permission?.granted) {
    return <DarkPreview accessibilityLabel={accessibilityLabel} text={permission && !permission.canAskAgain ? unavailableText : undefined} testID={testID} />;
  }
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => latest.current({ format: result.type, text: result.data })}
      onCameraReady={() => told.current?.('live')}
      onMountError={() => told.current?.('unavailable')}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export function defaultQrScanner(): QrScanner {
  return { Preview: ExpoQrPreview };
}
