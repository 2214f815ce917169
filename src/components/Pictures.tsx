import { Image, type ImageStyle } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';

import { covidStepAssetName, pictureAsset } from './AssetImages';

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

// The start-up pictures have a module of their own, so start-up's script holds none of the others.
export { LAUNCH_SPLASH_INDEX, LaunchSplash, SplashScreen, SystemDownImage } from './SplashPictures';
