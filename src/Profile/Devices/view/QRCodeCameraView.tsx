import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorMessage } from '@/components/ErrorMessage';
import { BackIconButton } from '@/components/IconButtons';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { defaultQrScanner } from '@/platform/qrScanner/defaultQrScanner';
import { qrScanner, type QrScan, type QrScanner } from '@/platform/qrScanner/QrScanner';
import { acceptDeviceCode, type DeviceCodeLists } from '@/Profile/Devices/bloc/DeviceCode';
import { Log } from '@/util/Log';

const TAG = 'QRCodeCameraView';
const DIM = 'rgba(0, 0, 0, 0.55)';
const CORNER_RADIUS = 10;
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 4;
const NO_LISTS: DeviceCodeLists = { typeCodes: [], brands: [], models: [] };

/** The cut-out's side: 150 when the screen's width or height is below 400 units, else 300. */
export function cutOutSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

function Corner({ at }: { at: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' }) {
  return <View style={[styles.corner, styles[at]]} />;
}

/** The dimmed screen around a clear square with corner marks. */
function CutOutOverlay({ side }: { side: number }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr_camera.cut_out">
      <View style={styles.dim} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={styles.dim} />
        <View style={{ width: side, height: side }} testID={`qr_camera.cut_out.${side}`}>
          <Corner at="topLeft" />
          <Corner at="topRight" />
          <Corner at="bottomLeft" />
          <Corner at="bottomRight" />
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

export interface QRCodeCameraViewProps {
  /** Tests only. */
  scanner?: QrScanner;
  /** Tests only: the catalogue's lists; the app's catalogue otherwise. */
  catalogue?: DeviceCodeLists;
}

/**
 * The camera page for a device's QR code: returns (pops with) the first code whose type, brand
 * and model the catalogue holds; any other code shows "qr_code_error" while scanning goes on.
 * Back returns nothing.
 */
export function QRCodeCameraView({ scanner: given, catalogue }: QRCodeCameraViewProps) {
  const { tr } = useTr();
  const { width, height } = useWindowDimensions();
  const [scanner] = useState(() => given ?? qrScanner(defaultQrScanner));
  const [errorMessage, setErrorMessage] = useState('');
  const lists = useRef<DeviceCodeLists>(catalogue ?? NO_LISTS);
  const returned = useRef(false);

  useEffect(() => {
    if (catalogue) {
      return undefined;
    }
    let gone = false;
    // The catalogue as it is at each scan: one that has not arrived takes no code.
    import('@/Profile/Devices/bloc/ZorqDeviceData').then(
      ({ ZorqDeviceData }) => {
        if (!gone) {
          lists.current = ZorqDeviceData.instance;
        }
      },
      () => Log.info('no device catalogue', TAG),
    );
    return () => {
      gone = true;
    };
  }, [catalogue]);

  const onScan = (scan: QrScan) => {
    if (returned.current) {
      return;
    }
    if (!acceptDeviceCode(scan.text, lists.current)) {
      Log.info(`code not taken: ${scan.format}, ${scan.text.length} characters`, `${TAG}._onQRViewCreated`);
      setErrorMessage('qr_code_error');
      return;
    }
    returned.current = true;
    Log.info(`code taken, ${scan.text.length} characters`, `${TAG}._onQRViewCreated`);
    setTimeout(() => {
      if (AppNavigator.canPop()) {
        AppNavigator.pop(scan.text);
      }
    }, 0);
  };

  const side = cutOutSide(width, height);
  const inset = (40 / 375) * width;
  const { Preview } = scanner;
  return (
    <View style={styles.page} testID="qr_camera">
      <Preview onScan={onScan} accessibilityLabel={tr('qr_camera_preview')} unavailableText={tr('qr_camera_unavailable')} testID="qr_camera.preview" />
      <CutOutOverlay side={side} />
      <View style={styles.back}>
        <BackIconButton accessibilityLabel={tr('back')} testID="qr_camera.back" />
      </View>
      {errorMessage.length > 1 ? (
        <View style={[styles.error, { left: inset, right: inset }]}>
          <ErrorMessage text={tr(errorMessage)} testID="qr_camera.error" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  dim: { flex: 1, backgroundColor: DIM },
  back: { position: 'absolute', left: 8, top: 25 },
  error: { position: 'absolute', bottom: 110 },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: '#FFFFFF' },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH, borderTopLeftRadius: CORNER_RADIUS },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH, borderTopRightRadius: CORNER_RADIUS },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH, borderBottomLeftRadius: CORNER_RADIUS },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH, borderBottomRightRadius: CORNER_RADIUS },
});
