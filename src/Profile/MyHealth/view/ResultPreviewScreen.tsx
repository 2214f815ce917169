import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState, useLocalBloc } from '@/bloc';
import { BlueButton, BlueLinkButton, RedButton } from '@/components/Buttons';
import { ArrowBackIcon } from '@/components/Icons';
import { CustomStringPicker } from '@/components/CustomStringPicker';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { deletePhoto } from '@/platform/camera/PhotoFiles';
import { displayUri } from '@/platform/fileSystem/SessionFiles';
import type { CropRect } from '@/platform/images/ImageTranscoder';
import { ResultPreviewBloc, ResultPreviewCropEvent, ResultPreviewWheelEvent } from '@/Profile/MyHealth/bloc/ResultPreviewBloc';
import { APP_CAPTURE, bloodPressureRecord, MANUAL_INPUT, type BloodPressureReading } from '@/Profile/MyHealth/model/MeasurementRecord';
import { Log } from '@/util/Log';

import { CropFrame } from './CropFrame';
import { useMeasureUpload } from './MeasureUploadHook';

const TAG = 'ResultPreviewScreen';
const DARK_GREY = '#4A4A4A';
const FAIL_RED = '#E53935';

/** A bounded wheel of whole numbers, one row a step, each shown in plain digits. */
const wheelOf = (key: keyof BloodPressureReading, label: string, min: number, max: number) => ({
  key,
  label,
  min,
  items: Array.from({ length: max - min + 1 }, (_, i) => String(min + i)),
});

/** The wheels of the result stage, in order. */
const WHEELS = [
  wheelOf('systolic', 'bp_upload_data_page_systolic', 50, 200),
  wheelOf('diastolic', 'bp_upload_data_page_diatolic', 30, 200),
  wheelOf('pulse', 'bp_upload_data_page_pulse', 20, 200),
] as const;

export interface ResultPreviewScreenProps {
  /** The photo just taken; empty for manual entry. */
  imagePath?: string;
  /** Manual entry unless a photo is given (the route table opens manual entry). */
  isManualInput?: boolean;
}

interface Picture {
  uri: string;
  width: number;
  height: number;
}

/** The photo at its natural size, once the page can draw it; undefined until then or when it is gone. */
function usePicture(path: string): Picture | undefined | 'gone' {
  const [picture, setPicture] = useState<Picture | undefined | 'gone'>(undefined);
  useEffect(() => {
    if (path === '') {
      return undefined;
    }
    let live = true;
    displayUri(path)
      .then((uri) =>
        Image.getSize(
          uri,
          (width, height) => live && setPicture({ uri, width, height }),
          () => live && setPicture('gone'),
        ),
      )
      .catch(() => live && setPicture('gone'));
    return () => {
      live = false;
    };
  }, [path]);
  return picture;
}

/** The crop stage: the photo under the frame, "Upload photo" and "Revert". */
function CropStage({ picture, onUpload }: { picture: Picture | undefined | 'gone'; onUpload: (frame: CropRect) => void }) {
  const { tr } = useTr();
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const [frame, setFrame] = useState<CropRect | undefined>(undefined);
  // Room for the corner handles, which stand half outside the frame.
  const shown = picture !== undefined && picture !== 'gone' && box ? fit(picture, { width: box.width - 44, height: box.height - 44 }) : undefined;
  useEffect(() => {
    if (shown) {
      // The frame starts on the whole photo.
      setFrame({ x: 0, y: 0, width: shown.width, height: shown.height });
    }
  }, [shown?.width, shown?.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const upload = () => {
    if (picture === undefined || picture === 'gone' || !shown || !frame) {
      // Nothing to cut: the reading still goes ahead on the path, which tells its own failure.
      onUpload({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    const scale = picture.width / shown.width;
    onUpload({ x: frame.x * scale, y: frame.y * scale, width: frame.width * scale, height: frame.height * scale });
  };

  return (
    <SafeAreaView style={styles.black} testID="result_preview.crop">
      <Pressable accessibilityRole="button" accessibilityLabel={tr('back')} onPress={() => AppNavigator.pop()} style={styles.back} testID="result_preview.back">
        <ArrowBackIcon size={32} color={Palette.white} />
      </Pressable>
      <Text style={[appTextStyle(Palette.white, 18, '400'), styles.tip]}>{tr('profile_blood_pressure_scan_tips')}</Text>
      <View style={styles.photoBox} onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout)}>
        {shown && picture !== undefined && picture !== 'gone' ? (
          <View style={{ width: shown.width, height: shown.height }}>
            <Image source={{ uri: picture.uri }} style={{ width: shown.width, height: shown.height }} accessibilityLabel={tr('bp_camera_preview')} testID="result_preview.photo" />
            {frame ? (
              <CropFrame width={shown.width} height={shown.height} frame={frame} onChange={setFrame} cornerLabel={tr('bp_crop_corner')} frameLabel={tr('bp_crop_frame')} />
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.cameraButton}>
        <BlueButton text={tr('profile_blood_pressure_upload_photo')} onPress={upload} testID="result_preview.upload_photo" />
      </View>
      <View style={styles.revert}>
        <BlueLinkButton text={tr('bp_crop_revert')} onPress={() => AppNavigator.pop()} testID="result_preview.revert" />
      </View>
    </SafeAreaView>
  );
}

/** The picture fitted into the box, its aspect kept. */
function fit(picture: Picture, box: { width: number; height: number }): { width: number; height: number } {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: Math.max(1, Math.floor(picture.width * scale)), height: Math.max(1, Math.floor(picture.height * scale)) };
}

/**
 * The blood-pressure result screen: for a photo, first the crop of the display, then the three
 * wheels with the values read from it; for manual entry the wheels alone. The photo is deleted
 * when the screen closes.
 */
export function ResultPreviewScreen({ imagePath = '', isManualInput = imagePath === '' }: ResultPreviewScreenProps) {
  const { tr } = useTr();
  const bloc = useLocalBloc(() => new ResultPreviewBloc());
  const state = useBlocState(bloc);
  const picture = usePicture(isManualInput ? '' : imagePath);
  const upload = useMeasureUpload('BP', isManualInput ? 'push' : 'replace');
  const { width } = useWindowDimensions();

  useEffect(
    () => () => {
      if (imagePath !== '') {
        deletePhoto(imagePath).catch((error: unknown) => Log.info(`photo not deleted: ${error instanceof Error ? error.name : 'unknown'}`, TAG));
      }
    },
    [imagePath],
  );

  if (!isManualInput && !state.cropTaken) {
    return <CropStage picture={picture} onUpload={(frame) => bloc.add(new ResultPreviewCropEvent(imagePath, frame))} />;
  }

  const tip = isManualInput
    ? { text: tr('bp_upload_data_page_desc'), color: DARK_GREY, id: 'desc' }
    : state.read
      ? { text: tr('profile_blood_pressure_scan_successfully'), color: DARK_GREY, id: 'success' }
      : { text: tr('profile_blood_pressure_scan_fail'), color: FAIL_RED, id: 'fail' };
  const wheelWidth = Math.min(100, Math.floor((width - 60) / 3));
  const device = isManualInput ? MANUAL_INPUT : APP_CAPTURE;

  return (
    <TitleRoundedCardBaseView title={tr(isManualInput ? 'my_health_my_device_default_manual_input' : 'bp_upload_data_page_title')} isOnBack testID="result_preview">
      <View style={styles.body}>
        <Text style={[appTextStyle(tip.color, 18, '400'), styles.centre]} testID={`result_preview.tip.${tip.id}`}>
          {tip.text}
        </Text>
        {isManualInput ? null : (
          <View style={styles.cropped}>
            {state.croppedUri ? (
              <Image source={{ uri: state.croppedUri }} style={styles.croppedImage} resizeMode="contain" accessibilityLabel={tr('bp_cropped_photo')} testID="result_preview.cropped" />
            ) : null}
          </View>
        )}
        <View style={styles.wheels}>
          {WHEELS.map((wheel) => (
            <View key={wheel.key} style={styles.wheel}>
              <Text style={[appTextStyle(DARK_GREY, 14, '700'), styles.centre]}>{tr(wheel.label)}</Text>
              <View style={styles.panel}>
                <CustomStringPicker
                  items={wheel.items}
                  value={state.reading[wheel.key] - wheel.min}
                  visibleItemCount={3}
                  itemHeight={50}
                  itemWidth={wheelWidth}
                  onChanged={(index) => bloc.add(new ResultPreviewWheelEvent(wheel.key, wheel.min + index))}
                  accessibilityLabel={tr(wheel.label)}
                  testID={`result_preview.${wheel.key}`}
                />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.button}>
          <RedButton text={tr('bp_upload_data_page_upload')} onPress={() => upload((ms) => bloodPressureRecord(state.reading, device, ms))} testID="result_preview.upload" />
        </View>
        {isManualInput ? null : (
          <View style={styles.again}>
            <BlueLinkButton text={tr('bp_upload_data_page_capture_again')} onPress={() => AppNavigator.pop()} testID="result_preview.capture_again" />
          </View>
        )}
      </View>
    </TitleRoundedCardBaseView>
  );
}


const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Palette.black },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  tip: { paddingHorizontal: 20, paddingVertical: 8 },
  photoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 12 },
  cameraButton: { height: 66, marginHorizontal: 20 },
  revert: { alignItems: 'center', paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingVertical: 24 },
  centre: { textAlign: 'center' },
  cropped: { alignSelf: 'center', width: 150, height: 150, marginTop: 16 },
  croppedImage: { width: 150, height: 150 },
  wheels: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  wheel: { alignItems: 'center', gap: 6 },
  // The wheels draw their chosen row in white.
  panel: { backgroundColor: Palette.brandBlue, borderRadius: 12, overflow: 'hidden' },
  button: { height: 66, marginTop: 24 },
  again: { alignItems: 'center', marginTop: 12 },
});
