import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Line, Rect } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { DimButton, RedButton } from '@/components/Buttons';
import { BackIconButton } from '@/components/IconButtons';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { CameraPreview } from '@/platform/camera/CameraPreview';
import { defaultLiveCamera } from '@/platform/camera/defaultLiveCamera';
import { liveCamera } from '@/platform/camera/LiveCamera';
import { base64Encode } from '@/platform/text/Base64';
import { defaultTextRecognizer } from '@/platform/textRecognition/defaultTextRecognizer';
import { textRecognizer } from '@/platform/textRecognition/installedTextRecognizer';
import { Dimension } from '@/components/Dimension';
import { Log, textForm } from '@/util/Log';
import { OCRManager } from '@/util/ocr/OCRManager';
import { ScannerOverlayShape } from '@/util/ocr/ScannerOverlayShape';

import { confidentialWatermark } from './ConfidentialWatermark';
import { encodePng } from './IdentityPhotoProcessing';
import { IdentityPhotoStore } from './IdentityPhotoStore';
import { RealTimeOCRScanner, type ScanSnapshot } from './RealTimeOCRScanner';

const LIGHT_BLUE_ACCENT = '#40C4FF';

let watermarkUri: Promise<string> | undefined;
/** The on-screen mark, drawn once per run (again after a failure). */
function watermark(): Promise<string> {
  watermarkUri ??= encodePng(confidentialWatermark()).then(
    (png) => `data:image/png;base64,${base64Encode(png)}`,
    (error: unknown) => {
      watermarkUri = undefined;
      throw error;
    },
  );
  return watermarkUri;
}

/** The mark once it is drawn; none meanwhile, or when it could not be drawn (logged). */
function useWatermark(): string | undefined {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let live = true;
    watermark().then(
      (made) => live && setUri(made),
      (error: unknown) => Log.info(`watermark not drawn: ${textForm(error)}`, 'VerifyIDRealTimeOCRCameraView'),
    );
    return () => {
      live = false;
    };
  }, []);
  return uri;
}

/** The scan frame's corner marks over a box of the given size. */
function ScanFrame({ width, height }: { width: number; height: number }) {
  const shape = useMemo(() => new ScannerOverlayShape(), []);
  const steps = shape.paint({ left: 0, top: 0, right: width, bottom: height });
  return (
    <Svg width={width} height={height} pointerEvents="none">
      {steps.map((step, index) =>
        step.kind === 'fill' ? (
          <Rect key={index} x={step.rect.left} y={step.rect.top} width={step.rect.right - step.rect.left} height={step.rect.bottom - step.rect.top} fill="transparent" />
        ) : step.kind === 'line' ? (
          <Line key={index} x1={step.from.x} y1={step.from.y} x2={step.to.x} y2={step.to.y} stroke={step.color} strokeWidth={step.width} />
        ) : null,
      )}
    </Svg>
  );
}

function ProgressBar({ progress, label }: { progress: number; label: string }) {
  return (
    <View style={styles.bar} accessible accessibilityRole="progressbar" accessibilityLabel={label} accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      aria-valuenow={Math.round(progress * 100)}
      testID="ocrCamera.progress"
    >
      <View style={[styles.barFill, { width: `${progress * 100}%` }]} />
      <Text style={styles.barLabel}>{label}</Text>
    </View>
  );
}

interface Props {
  /** "hkidCard": kept as given; this page reads Hong Kong identity cards only. */
  cardType?: 'hkidCard';
  /** Called instead of closing the route when the page was pushed as a page of its own. */
  onResult?: (result: Record<string, string>) => void;
}

/**
 * The page "verify_id_real_time_ocr_camera_view": reads a Hong Kong identity card from the live
 * camera and closes with its fields and the watermarked photo ("imagePath"), or an empty map when
 * the capture failed. Backing out returns nothing.
 */
export function VerifyIDRealTimeOCRCameraView({ onResult }: Props) {
  const { tr } = useTr();
  const mark = useWatermark();
  const { width, height } = useWindowDimensions();
  const [scanner] = useState(
    () =>
      new RealTimeOCRScanner({
        camera: liveCamera(defaultLiveCamera),
        recognizer: textRecognizer(defaultTextRecognizer),
        codeTable: () => OCRManager.loadChineseCodeTranditionFile(),
        keepPhoto: (photo) => IdentityPhotoStore.keep({ base64: base64Encode(photo.bytes), mimeType: photo.mimeType }),
        close: (result) => (onResult ? onResult(result) : AppNavigator.pop(result)),
      }),
  );
  useEffect(() => {
    void scanner.start();
    return () => scanner.dispose();
  }, [scanner]);
  const snapshot: ScanSnapshot = useSyncExternalStore(
    (listener) => scanner.subscribe(listener),
    () => scanner.snapshot,
  );

  const h = (size: number) => Dimension.getHSize(size);
  const { phase, progress, session } = snapshot;
  const capturing = phase === 'capturing';

  if (phase === 'preparing') {
    return (
      <SafeAreaView style={styles.safe} testID="ocrCamera">
        <View style={[styles.black, styles.centre]}>
          <ActivityIndicator color={Palette.white} accessibilityLabel={tr('camera_starting')} />
        </View>
      </SafeAreaView>
    );
  }

  const frameBand = { top: h(141), bottom: h(235) };
  const previewBand = { top: h(141), bottom: h(174) };
  const bandHeight = height - previewBand.top - previewBand.bottom;
  const message = phase === 'noCamera' ? 'camera_no_back_camera' : phase === 'cameraFailed' ? 'camera_failed_to_start' : !snapshot.recognizes ? 'camera_no_recogniser' : undefined;

  return (
    <SafeAreaView style={styles.safe} testID="ocrCamera">
      <View style={styles.black}>
        {(!snapshot.hasResult || !session) && <Text style={styles.noResults}>{tr('camera_no_results')}</Text>}
        {session && (
          <View style={[styles.previewClip, { top: previewBand.top, height: Math.max(0, bandHeight) }]}>
            <View style={{ position: 'absolute', left: 0, width, height, top: (bandHeight - height) / 2 }}>
              <CameraPreview session={session} accessibilityLabel={tr('camera_frame_hint')} testID="ocrCamera.preview" />
            </View>
          </View>
        )}
        {session && (
          <View style={{ position: 'absolute', left: 20, right: 20, top: frameBand.top, bottom: frameBand.bottom }} pointerEvents="none">
            <ScanFrame width={Math.max(0, width - 40)} height={Math.max(0, height - frameBand.top - frameBand.bottom)} />
          </View>
        )}
        <View style={{ position: 'absolute', left: 30, right: 30, top: frameBand.top, bottom: frameBand.bottom }} pointerEvents="none">
          {mark ? <Image source={{ uri: mark }} style={styles.fill} resizeMode="contain" accessible={false} /> : null}
        </View>
        <View style={styles.back}>
          <BackIconButton testID="ocrCamera.back" style={styles.backFromEdge} />
        </View>
        {message && (
          <Text style={[styles.message, { bottom: h(116) + 28 }]} testID="ocrCamera.message">
            {tr(message)}
          </Text>
        )}
        <View style={{ position: 'absolute', left: 52, right: 52, bottom: h(116) }}>
          <ProgressBar progress={progress} label={tr(progress < 1 ? 'scanning_photo' : 'scanning_photo_complete')} />
        </View>
        <View style={{ position: 'absolute', left: 37, right: 37, bottom: h(30), height: 66 }}>
          {capturing ? (
            <DimButton text={tr('camera_busy')} testID="ocrCamera.busy" />
          ) : (
            <RedButton text={tr('upload_photo')} onPress={session ? () => void scanner.pressUpload() : undefined} testID="ocrCamera.upload" />
          )}
        </View>
        {capturing && (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator color={Palette.white} size="large" accessibilityLabel={tr('camera_busy')} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Palette.brandBlue },
  black: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  noResults: { color: Palette.white, fontSize: 16, textAlign: 'center', marginTop: 320 },
  previewClip: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  back: { position: 'absolute', left: 0, top: 25 },
  // At the screen's left edge: 4 more on the right make the button 44 wide, its touch area all on the screen.
  backFromEdge: { paddingRight: 12 },
  message: { position: 'absolute', left: 24, right: 24, color: Palette.white, fontSize: 14, textAlign: 'center' },
  bar: { height: 20, borderRadius: 50, backgroundColor: '#E0E0E0', overflow: 'hidden', justifyContent: 'center' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: LIGHT_BLUE_ACCENT, borderRadius: 50 },
  barLabel: { textAlign: 'center', fontSize: 12, color: '#000000' },
});
