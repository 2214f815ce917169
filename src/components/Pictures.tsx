import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';

import { covidStepAssetName, pictureAsset, splashAssetName } from './AssetImages';

interface PictureProps {
  /** The looked-up description; without one the picture is decoration and screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

function Picture({ name, style, tintColor, accessibilityLabel, testID }: PictureProps & { name: string; style?: ImageStyle; tintColor?: string }) {
  const source = pictureAsset(name);
  if (!source) {
    Log.info(`no picture ${name}`, 'Pictures.Picture');
    return null;
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="center"
      style={[style, tintColor ? { tintColor } : null]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no' : 'yes'}
    />
  );
}

export function SystemDownImage({ tintColor, ...props }: PictureProps & { tintColor: string }) {
  const side = Dimension.getHSize(64);
  return <Picture {...props} name="assets/system_down.png" tintColor={tintColor} style={{ width: side, height: side, resizeMode: 'contain' }} />;
}

/** The Chinese picture when the app speaks Chinese. */
export function ClosedImage({ tintColor, ...props }: PictureProps & { tintColor?: string }) {
  const { isZh } = useTr();
  return <Picture {...props} name={isZh ? 'assets/close_zh.png' : 'assets/closed.png'} tintColor={tintColor} />;
}

export const NoRecordImage = (props: PictureProps) => <Picture {...props} name="assets/no_record.png" />;
export const NoMessageImage = (props: PictureProps) => <Picture {...props} name="assets/no_notification.webp" />;
export const LoadingImage = (props: PictureProps) => <Picture {...props} name="assets/countdown.gif" />;
export const NoDoctorImage = (props: PictureProps) => <Picture {...props} name="assets/NoDoctorImage.png" tintColor={Palette.salmon} />;
export const DoctorIconImage = (props: PictureProps) => <Picture {...props} name="assets/doctorIcon.png" />;
/** The round doctor and clock icons of the availability page. */
export const DoctorRoundIcon = (props: PictureProps) => <Picture {...props} name="assets/doctor_icon.webp" />;
export const ClockRoundIcon = (props: PictureProps) => <Picture {...props} name="assets/clock_icon.webp" />;
export const ArrowImage = (props: PictureProps) => <Picture {...props} name="assets/arrow.png" />;
export const EmailImage = (props: PictureProps) => <Picture {...props} name="assets/email.png" />;
export const PhoneImage = (props: PictureProps) => <Picture {...props} name="assets/phone.png" />;
export const PelloraImage = (props: PictureProps) => <Picture {...props} name="assets/pellora.webp" />;

export function DoctorImage({ size, ...props }: PictureProps & { size: number }) {
  return <Picture {...props} name="assets/doctor.gif" style={{ width: size, height: size, resizeMode: 'contain' }} />;
}

export function CovidStepImage({ step, ...props }: PictureProps & { step: number }) {
  return <Picture {...props} name={covidStepAssetName(step)} />;
}

/** The start-up background: the splash picture of a number, covering the page; none for a negative one. */
export function SplashScreen({ splashNumber, testID }: { splashNumber: number; testID?: string }) {
  const source: ImageSourcePropType | null = splashNumber < 0 ? null : pictureAsset(splashAssetName(splashNumber));
  return (
    <View testID={testID} style={styles.page}>
      {source ? <Image source={source} resizeMode="cover" style={styles.fill} accessibilityElementsHidden importantForAccessibility="no" /> : null}
    </View>
  );
}

/** The splash picture the launch shows (the page's own and the phone's native one): index 0. */
export const LAUNCH_SPLASH_INDEX = 0;

/**
 * The launch picture, drawn until the app's first page has its splash: no page colour of its
 * own, so while the image loads the launch colours underneath stay visible.
 */
export function LaunchSplash({ testID }: { testID?: string }) {
  const source = pictureAsset(splashAssetName(LAUNCH_SPLASH_INDEX));
  return (
    <View testID={testID} style={styles.launch}>
      {source ? <Image source={source} resizeMode="cover" style={styles.fill} accessibilityElementsHidden importantForAccessibility="no" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  launch: { flex: 1, overflow: 'hidden' },
  // Fills the page on every platform; on the web an image without a size shows at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
