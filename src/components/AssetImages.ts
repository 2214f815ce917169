import type { ImageSourcePropType } from 'react-native';

/**
 * The named pictures by the asset names the screens use. The files are PNG drawings in
 * assets/images (made by scripts/drawPictures.mjs); animated and WebP names map to still PNGs.
 */
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/system_down.png': require('../../assets/images/system_down.png'),
  'assets/closed.png': require('../../assets/images/closed.png'),
  'assets/close_zh.png': require('../../assets/images/close_zh.png'),
  'assets/no_record.png': require('../../assets/images/no_record.png'),
  'assets/no_notification.webp': require('../../assets/images/no_notification.png'),
  'assets/countdown.gif': require('../../assets/images/countdown.png'),
  'assets/NoDoctorImage.png': require('../../assets/images/NoDoctorImage.png'),
  'assets/doctor.gif': require('../../assets/images/doctor.png'),
  'assets/doctorIcon.png': require('../../assets/images/doctorIcon.png'),
  'assets/doctor_icon.webp': require('../../assets/images/doctor_icon.png'),
  'assets/clock_icon.webp': require('../../assets/images/clock_icon.png'),
  'assets/splash-0.webp': require('../../assets/images/splash-0.png'),
  'assets/splash-1.webp': require('../../assets/images/splash-1.png'),
  'assets/splash-2.webp': require('../../assets/images/splash-2.png'),
  'assets/step1.png': require('../../assets/images/step1.png'),
  'assets/step2.png': require('../../assets/images/step2.png'),
  'assets/step3.png': require('../../assets/images/step3.png'),
  'assets/step4.png': require('../../assets/images/step4.png'),
  'assets/step5.png': require('../../assets/images/step5.png'),
  'assets/arrow.png': require('../../assets/images/arrow.png'),
  'assets/email.png': require('../../assets/images/email.png'),
  'assets/phone.png': require('../../assets/images/phone.png'),
  'assets/pellora.webp': require('../../assets/images/pellora.png'),
};

/** The picture of an asset name, or null when the app has none by that name. */
export function pictureAsset(name: string): ImageSourcePropType | null {
  return ASSETS[name] ?? null;
}

/** "assets/splash-3.webp": the number in decimal digits, no padding. */
export function splashAssetName(n: number): string {
  return `assets/splash-${n}.webp`;
}

export function covidStepAssetName(n: number): string {
  return `assets/step${n}.png`;
}
