import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BlueButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { BackIconButton } from '@/components/IconButtons';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { defaultQrScanner } from '@/platform/qrScanner/defaultQrScanner';
import { qrScanner, type QrCameraState, type QrScan, type QrScanner } from '@/platform/qrScanner/QrScanner';
import { acceptDeviceCode, type DeviceCodeLists } from '@/Profile/Devices/bloc/DeviceCode';
import { Log, textForm } from '@/util/Log';

const TAG = 'QRCodeCameraView';
const DIM = 'rgba(0, 0, 0, 0.55)';
const CORNER_RADIUS = 10;
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 4;
const NO_LISTS: DeviceCodeLists = { typeCodes: [], brands: [], models: [] };
/** How long a camera may take to show its picture (a permission question included) before the page says it cannot be used. */
export const CAMERA_START_WAIT_MS = 8_000;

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
 * Back returns nothing. A camera that cannot start, is refused, or shows no picture within
 * `CAMERA_START_WAIT_MS` gives "qr_camera_unavailable" and the way back to the form instead.
 */
export function QRCodeCameraView({ scanner: given, catalogue }: QRCodeCameraViewProps) {
  const { tr } = useTr();
  const { width, height } = useWindowDimensions();
  const [scanner] = useState(() => given ?? qrScanner(defaultQrScanner));
  const [errorMessage, setErrorMessage] = useState('');
  const lists = useRef<DeviceCodeLists>(catalogue ?? NO_LISTS);
  const returned = useRef(false);
  const [camera, setCamera] = useState<QrCameraState | 'starting'>('starting');

  // A camera that neither shows its picture nor refuses within the wait counts as unavailable;
  // should it come on later, its picture takes the notice's place.
  useEffect(() => {
    if (camera !== 'starting') {
      return undefined;
    }
    const timer = setTimeout(() => {
      Log.info('camera not started in time', TAG);
      setCamera((now) => (now === 'starting' ? 'unavailable' : now));
    }, CAMERA_START_WAIT_MS);
    return () => clearTimeout(timer);
  }, [camera]);
  const onCameraState = useCallback((state: QrCameraState) => {
    Log.info(`camera ${state}`, TAG);
    setCamera(state);
  }, []);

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

  /** Back to the activation form, where the device's details can be typed in. */
  const toForm = () => {
    if (AppNavigator.canPop()) {
      AppNavigator.pop();
    } else {
      void AppNavigator.pushReplacementNamed('activate_device_view').catch((error: unknown) => Log.info(`no form: ${textForm(error)}`, TAG));
    }
  };

  const side = cutOutSide(width, height);
  const inset = (40 / 375) * width;
  const { Preview } = scanner;
  const unavailable = camera === 'unavailable';
  return (
    <View style={styles.page} testID={unavailable ? 'qr_camera.unavailable' : 'qr_camera'}>
      <Preview
        onScan={onScan}
        onCameraState={onCameraState}
        accessibilityLabel={tr('qr_camera_preview')}
        unavailableText={tr('qr_camera_unavailable')}
        testID="qr_camera.preview"
      />
      {unavailable ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText} accessibilityRole="alert" testID="qr_camera.unavailable.text">
            {tr('qr_camera_unavailable')}
          </Text>
          <View style={styles.noticeButton}>
            <BlueButton text={tr('qr_camera_to_form')} onPress={toForm} testID="qr_camera.to_form" />
          </View>
        </View>
      ) : (
        <CutOutOverlay side={side} />
      )}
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
  notice: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#1A1A1A', alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: 32 },
  noticeText: { color: '#FFFFFF', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  noticeButton: { marginTop: 32 },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: '#FFFFFF' },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH, borderTopLeftRadius: CORNER_RADIUS },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH, borderTopRightRadius: CORNER_RADIUS },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH, borderBottomLeftRadius: CORNER_RADIUS },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH, borderBottomRightRadius: CORNER_RADIUS },
});
